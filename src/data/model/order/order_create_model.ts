import { defineModel, type ModelType, t } from '@/data/model/model';

/** The new order: "orderId" and, for Alipay, the signed order string "jsConfig". */
export const Result = defineModel({
  orderId: t.text,
  key: t.text,
  jsConfig: t.text,
  pay_key: t.text,
});
export type Result = ModelType<typeof Result>;

/** The "data" of "/api/order/create/{order key}"; "status" says how the purchase goes on. */
export const OrderCreateModel = defineModel({
  status: t.text,
  result: t.record(Result),
});
export type OrderCreateModel = ModelType<typeof OrderCreateModel>;
