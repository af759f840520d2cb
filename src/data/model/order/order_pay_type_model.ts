import { defineModel, type ModelType, t } from '@/data/model/model';

/** Reply of "/api/order/offline/pay/type": which pay methods are on (1 = on). */
export const OrderPayTypeModel = defineModel({
  ali_pay_status: t.integer,
  pay_weixin_open: t.integer,
  site_name: t.text,
  now_money: t.text,
  offline_pay_status: t.boolean,
});
export type OrderPayTypeModel = ModelType<typeof OrderPayTypeModel>;
