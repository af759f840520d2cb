import { defineModel, type ModelType, t } from '@/data/model/model';

/** "uid" to "integral" of the server's user record: the order confirmation's buyer has them too. */
export const userHeadFields = {
  uid: t.integer,
  real_name: t.text,
  birthday: t.integer,
  card_id: t.text,
  mark: t.text,
  partner_id: t.integer,
  group_id: t.integer,
  nickname: t.text,
  avatar: t.text,
  phone: t.text,
  add_time: t.integer,
  last_time: t.integer,
  now_money: t.text,
  brokerage_price: t.text,
  integral: t.text,
};

/** "exp" to "is_newcomer" of the server's user record: the order confirmation's buyer has them too. */
export const userBodyFields = {
  exp: t.text,
  sign_num: t.integer,
  status: t.integer,
  level: t.integer,
  agent_level: t.integer,
  spread_open: t.integer,
  spread_uid: t.integer,
  spread_time: t.integer,
  spread_lottery: t.integer,
  work_uid: t.integer,
  work_userid: t.any,
  user_type: t.text,
  is_promoter: t.integer,
  pay_count: t.integer,
  spread_count: t.integer,
  addres: t.text,
  adminid: t.integer,
  login_type: t.text,
  login_city: t.text,
  record_phone: t.text,
  is_money_level: t.integer,
  is_ever_level: t.integer,
  overdue_time: t.integer,
  uniqid: t.text,
  bar_code: t.text,
  rand_code: t.integer,
  sex: t.integer,
  provincials: t.text,
  province: t.integer,
  city: t.integer,
  area: t.integer,
  street: t.integer,
  is_del: t.integer,
  delete_time: t.any,
  extend_info: t.list(t.any),
  level_status: t.integer,
  level_extend_info: t.list(t.any),
  is_first_order: t.integer,
  is_newcomer: t.integer,
};

/** The signed-in user's data from "/api/userinfo"; balances are decimal texts, shown as sent. */
export const UserInfoModel = defineModel({
  ...userHeadFields,
  energy: t.text,
  stone_nub: t.text,
  ...userBodyFields,
  broken_commission: t.text,
  commissionCount: t.text,
});
export type UserInfoModel = ModelType<typeof UserInfoModel>;

/** One entry of the "我的" tab's grids. */
export interface NavigationBarModel {
  title: string;
  /** Asset path of the icon image. */
  icon: string;
  /** The named route to open, or "check_version". */
  route: string;
}
