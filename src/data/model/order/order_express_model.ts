import { defineModel, type ModelType, t } from '@/data/model/model';

/** The product of a tracked order's item. */
export const ProductInfo = defineModel({ image: t.text, store_name: t.text, unit_name: t.text });
export type ProductInfo = ModelType<typeof ProductInfo>;

/** One item of a tracked order; "truePrice" is a decimal in this reply. */
export const CartInfo = defineModel({
  cart_num: t.integer,
  truePrice: t.decimal,
  productInfo: t.record(ProductInfo),
});
export type CartInfo = ModelType<typeof CartInfo>;

/** The order's delivery data. */
export const Order = defineModel({
  /** The tracking number. */
  delivery_id: t.text,
  delivery_name: t.text,
  delivery_code: t.text,
  delivery_type: t.text,
  user_address: t.text,
  user_mark: t.text,
  cartInfo: t.list(t.record(CartInfo)),
});
export type Order = ModelType<typeof Order>;

/** One tracking step, as the carrier words it. */
export const ExpressList = defineModel({ time: t.text, status: t.text });
export type ExpressList = ModelType<typeof ExpressList>;

/** The carrier's steps, in the server's order. */
export const ExpressResult = defineModel({ express_list: t.list(t.record(ExpressList)) });
export type ExpressResult = ModelType<typeof ExpressResult>;

export const Express = defineModel({ express_result: t.record(ExpressResult) });
export type Express = ModelType<typeof Express>;

/** The "data" of "/api/order/express/{order number}". */
export const OrderExpressModel = defineModel({ order: t.record(Order), express: t.record(Express) });
export type OrderExpressModel = ModelType<typeof OrderExpressModel>;
