import { isJsonObject } from '@/data/model/json';
import { defineModel, type ModelType, type Reader, t } from '@/data/model/model';

/** The product of a live product card. */
export const ProductInfo = defineModel({
  store_name: t.text,
  sales: t.text,
  image: t.text,
  slider_image: t.list(t.text),
  price: t.text,
  vip_price: t.text,
  ot_price: t.text,
  stock: t.integer,
  id: t.integer,
});
export type ProductInfo = ModelType<typeof ProductInfo>;

/** A record about the conversation that comes with a reply; nothing reads it. */
export const Recored = defineModel({
  id: t.integer,
  user_id: t.integer,
  to_uid: t.integer,
  nickname: t.text,
  avatar: t.text,
  is_tourist: t.integer,
  online: t.integer,
  type: t.integer,
  add_time: t.integer,
  update_time: t.integer,
  mssage_num: t.integer,
  message: t.text,
  message_type: t.integer,
});
export type Recored = ModelType<typeof Recored>;

function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return isJsonObject(value) && Object.keys(value).length === 0;
}

// The server sends an empty object, array or text for "no product"; anything else must be a product.
const productReader: Reader<ProductInfo> = {
  read: (value) =>
    isEmptyValue(value) ? t.record(ProductInfo).read(null) : t.record(ProductInfo).read(value),
  write: (value) => ProductInfo.toJson(value),
};

/** One live message of a "reply" frame. */
export const Data = defineModel({
  to_uid: t.integer,
  msn_type: t.integer,
  msn: t.text,
  uid: t.integer,
  add_time: t.integer,
  is_tourist: t.integer,
  type: t.integer,
  create_time: t.text,
  update_time: t.text,
  id: t.text,
  nickname: t.text,
  avatar: t.text,
  productInfo: productReader,
  orderInfo: t.list(t.any),
  recored: t.record(Recored),
});
export type Data = ModelType<typeof Data>;

/** A frame of the chat socket: its kind and, for a "reply", the message. */
export const ServiceMessageReplyModel = defineModel({
  type: t.text,
  data: t.record(Data),
});
export type ServiceMessageReplyModel = ModelType<typeof ServiceMessageReplyModel>;
