import { defineModel, type ModelType, t } from '@/data/model/model';

/** One movement of the red-packet wallet; "pm" not 0 is money in, "status" -1 failed, 0 pending, 1 done. */
export const UserMoneyList = defineModel({
  id: t.integer,
  uid: t.integer,
  link_id: t.text,
  type: t.text,
  title: t.text,
  number: t.text,
  balance: t.text,
  pm: t.integer,
  mark: t.text,
  status: t.integer,
  add_time: t.text,
  time: t.text,
  time_key: t.text,
  day: t.text,
  type_name: t.text,
});
export type UserMoneyList = ModelType<typeof UserMoneyList>;

/** Reply of "/api/user/money_list/0". */
export const UserMoneyListModel = defineModel({
  user_money_list: t.list(t.record(UserMoneyList)),
  time: t.list(t.text),
});
export type UserMoneyListModel = ModelType<typeof UserMoneyListModel>;
