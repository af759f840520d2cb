import { defineModel, type ModelType, t } from '@/data/model/model';

/** One standing order of the exchange. */
export const DealOrderList = defineModel({
  id: t.integer,
  uid: t.integer,
  /** 0 sell order, 1 buy order. */
  type: t.integer,
  goods_id: t.integer,
  ex_goods_id: t.integer,
  nub: t.integer,
  /** The quantity still open: the most one deal can take. */
  surplus_nub: t.integer,
  unit_price: t.text,
  sum_price: t.text,
  status: t.integer,
  create_time: t.text,
  update_time: t.text,
});
export type DealOrderList = ModelType<typeof DealOrderList>;

/** One page of the order book, reply of "/api/plant/deal/order_list". */
export const DealOrderListModel = defineModel({
  deal_order_list: t.list(t.record(DealOrderList)),
});
export type DealOrderListModel = ModelType<typeof DealOrderListModel>;

/** The user's balance of one goods and the exchange's service charge in percent. */
export const DealUserGoodsNubModel = defineModel({
  goods_nub: t.text,
  service_charge: t.text,
});
export type DealUserGoodsNubModel = ModelType<typeof DealUserGoodsNubModel>;
