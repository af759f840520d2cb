import type { ApiOutcome } from '@/data/api/reply';
import { ShopCollectIndexModel } from '@/data/model/shop/shop_collect_index_model';
import { CartAddModel, ShopDetailModel } from '@/data/model/shop/shop_detail_model';

import { ShopRequest } from './shop_request';

/** Rows per page of the favourites. */
export const COLLECT_PAGE_SIZE = 10;

/** The shop's product, cart and favourites API. */
export class ShopApis {
  /**
   * The product `id`. The outcome tells a reply that cannot be read (`kind` "shape", nothing shown) from
   * one that failed, since the detail screen keeps what it shows for the former.
   */
  productDetail(id: string): Promise<ApiOutcome<ShopDetailModel>> {
    return ShopRequest.getOutcome(ShopRequest.recordPath('/api/product/detail', id), ShopDetailModel);
  }

  /** Puts `cartNum` pieces of product `productId` into a new cart. */
  cartAdd(cartNum: string, productId: string): Promise<CartAddModel | undefined> {
    return ShopRequest.postModel('/api/cart/add', CartAddModel, { productId, cartNum, new: '1' });
  }

  /** One page of the user's favourite products; pages count from 1. */
  collectUser(page: number): Promise<ShopCollectIndexModel | undefined> {
    const path = `/api/collect/user?page=${page}&limit=${COLLECT_PAGE_SIZE}&category=product`;
    return ShopRequest.getModel(path, ShopCollectIndexModel);
  }

  /** Marks product `id` as a favourite. */
  collectAdd(id: string): Promise<boolean> {
    return ShopRequest.postYes('/api/collect/add', { id });
  }

  /** Removes favourites: product ids from the detail screen, favourite ids from the favourites screen. */
  collectDel(ids: readonly number[]): Promise<boolean> {
    return ShopRequest.postJsonYes('/api/collect/del', { id: [...ids] });
  }
}
