import { defineModel, type ModelType, t } from '@/data/model/model';

/** The price figures of the order about to be made; "pay_price" and "pay_postage" are compared with the text "0". */
export const Result = defineModel({
  total_price: t.text,
  pay_price: t.text,
  total_postage: t.text,
  pay_postage: t.text,
  first_order_price: t.integer,
  coupon_price: t.integer,
  promotions_price: t.integer,
  promotions_detail: t.list(t.any),
  deduction_price: t.integer,
  usedIntegral: t.integer,
  SurplusIntegral: t.text,
  maxDeductionPrice: t.text,
  storePostageDiscount: t.integer,
  isStoreFreePostage: t.boolean,
  storeFreePostage: t.integer,
});
export type Result = ModelType<typeof Result>;

/** The "data" of "/api/order/computed/{order key}". */
export const OrderComputedModel = defineModel({
  status: t.text,
  result: t.record(Result),
});
export type OrderComputedModel = ModelType<typeof OrderComputedModel>;
