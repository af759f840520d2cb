import { defineModel, type ModelType, t } from '@/data/model/model';

/** One standing order of the exchange. */
const dealOrderFields = {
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
};
export const DealOrderList = defineModel(dealOrderFields);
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

/** One completed exchange of the user. */
export const DealUserExList = defineModel({
  id: t.integer,
  order_id: t.integer,
  uid: t.integer,
  buy_uid: t.integer,
  sell_uid: t.integer,
  buy_goods_nub: t.text,
  buy_goods_id: t.integer,
  sell_goods_id: t.integer,
  sell_goods_nub: t.text,
  create_time: t.text,
});
export type DealUserExList = ModelType<typeof DealUserExList>;

/** One page of the user's completed exchanges, reply of "/api/plant/deal/user_ex_deal_list". */
export const DealUserExListModel = defineModel({
  deal_user_ex_list: t.list(t.record(DealUserExList)),
});
export type DealUserExListModel = ModelType<typeof DealUserExListModel>;

/**
 * One of the user's own orders: the keys of a standing order and two more. Its `status` 0 is open (it
 * can be taken off the market); any other value is closed, labelled by `status_str`.
 */
export const DealUserOrderList = defineModel({
  ...dealOrderFields,
  deal_nub_ed: t.integer,
  status_str: t.text,
});
export type DealUserOrderList = ModelType<typeof DealUserOrderList>;

/** One page of the user's own orders, reply of "/api/plant/deal/user_order_list". */
export const DealUserOrderListModel = defineModel({
  deal_user_order_list: t.list(t.record(DealUserOrderList)),
});
export type DealUserOrderListModel = ModelType<typeof DealUserOrderListModel>;
