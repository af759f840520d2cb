import { defineModel, type ModelType, t } from '@/data/model/model';

/** The pay result's payload: "jsConfig" is the signed order string for the Alipay SDK. */
export const Result = defineModel({ jsConfig: t.text, order_id: t.text, pay_key: t.text });
export type Result = ModelType<typeof Result>;

/** The "data" of a reply that starts a payment; "status" "ALIPAY_PAY" means pay in Alipay, "SUCCESS" nothing left. */
export const OrderPayModel = defineModel({ status: t.text, result: t.record(Result) });
export type OrderPayModel = ModelType<typeof OrderPayModel>;
