import { defineModel, type ModelType, t } from '@/data/model/model';

/** One delivery address of the user. */
export const AddressList = defineModel({
  id: t.integer,
  uid: t.integer,
  real_name: t.text,
  phone: t.text,
  province: t.text,
  city: t.text,
  street: t.text,
  /** The district's region code. */
  city_id: t.integer,
  district: t.text,
  detail: t.text,
  post_code: t.integer,
  longitude: t.text,
  latitude: t.text,
  /** 1 marks the default address. */
  is_default: t.integer,
});
export type AddressList = ModelType<typeof AddressList>;

/** One page of the user's addresses, reply of "/api/address/list". */
export const AddressListModel = defineModel({ address_list: t.list(t.record(AddressList)) });
export type AddressListModel = ModelType<typeof AddressListModel>;
