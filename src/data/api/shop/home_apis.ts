import { GroomBannerModel, GroomProductListModel } from '@/data/model/shop/home_model';

import { ShopRequest } from './shop_request';

/** Rows per page of the recommended products. */
export const GROOM_PAGE_SIZE = 10;

/** The shop home's API: its banners and its pages of recommended products. */
export class HomeApis {
  /** The banners of the shop home's carousel. */
  groomBanner(): Promise<GroomBannerModel | undefined> {
    return ShopRequest.getModel(ShopRequest.recordPath('/api/groom/banner', '1'), GroomBannerModel);
  }

  /** One page of recommended products; pages count from 1. */
  groomIndexList(page: number): Promise<GroomProductListModel | undefined> {
    return ShopRequest.getModel('/api/groom/index/list', GroomProductListModel, {
      page,
      limit: GROOM_PAGE_SIZE,
    });
  }
}
