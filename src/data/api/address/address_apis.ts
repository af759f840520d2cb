import { ShopRequest } from '@/data/api/shop/shop_request';
import type { AddressInfoModel } from '@/data/model/address/address_info_model';
import { AddressListModel } from '@/data/model/address/address_list_model';

/** Rows per page of the address list. */
export const ADDRESS_PAGE_SIZE = 10;

/** The user's delivery addresses. */
export class AddressApis {
  /** One page of addresses; pages count from 1. */
  addressList(page: number): Promise<AddressListModel | undefined> {
    return ShopRequest.getModel(
      `/api/address/list?page=${page}&limit=${ADDRESS_PAGE_SIZE}`,
      AddressListModel,
    );
  }

  /** Saves an address: a new one for the id "". */
  addressEdit(info: Readonly<AddressInfoModel>): Promise<boolean> {
    return ShopRequest.postYes('/api/address/edit', {
      id: info.id,
      real_name: info.realName,
      phone: info.phone,
      'address[province]': info.province,
      'address[city]': info.city,
      'address[district]': info.district,
      'address[city_id]': info.cityId,
      detail: info.detail,
      is_default: String(info.isDefault),
    });
  }

  addressDel(id: string): Promise<boolean> {
    return ShopRequest.postYes('/api/address/del', { id });
  }

  addressDefaultSet(id: string): Promise<boolean> {
    return ShopRequest.postYes('/api/address/default/set', { id });
  }
}
