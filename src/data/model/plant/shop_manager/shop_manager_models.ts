import { defineModel, type ModelType, t } from '@/data/model/model';

/** The user's own big-player standing in brief, reply of "/api/plant/shop_manager/index_info". */
export const ShopManagerIndexModel = defineModel({
  /** Below 1: the user holds no grade. */
  grade: t.integer,
  grade_name: t.text,
  /** A quit application of the user is under way. */
  is_quit_ing: t.boolean,
  /** The help article with the rules. */
  article_id: t.text,
});
export type ShopManagerIndexModel = ModelType<typeof ShopManagerIndexModel>;

/** One big player of the public list. */
export const ShopManagerUserList = defineModel({
  id: t.integer,
  level_id: t.integer,
  /** Active lately: shown as a tag. */
  is_active: t.boolean,
  add_time: t.integer,
  uid: t.integer,
  nickname: t.text,
  avatar: t.text,
  level_discount: t.integer,
  level_name: t.text,
  level_money: t.text,
  level_icon: t.text,
  level_image: t.text,
  level_is_pay: t.integer,
  level_grade: t.integer,
  level_exp_num: t.text,
  wechat: t.text,
  qq: t.text,
});
export type ShopManagerUserList = ModelType<typeof ShopManagerUserList>;

/** One page of the big players, reply of "/api/plant/shop_manager/user_level_list". */
export const ShopManagerUserLevelListModel = defineModel({
  shop_manager_user_list: t.list(t.record(ShopManagerUserList)),
});
export type ShopManagerUserLevelListModel = ModelType<typeof ShopManagerUserLevelListModel>;

/** The signed-in big player's own data, reply of "/api/plant/shop_manager/manager_index". */
export const ShopManagerInfoModel = defineModel({
  avatar: t.text,
  id: t.integer,
  nickname: t.text,
  grade: t.integer,
  grade_name: t.text,
  grade_icon: t.text,
  /** Purchase discount, in percent. */
  discount: t.integer,
  /** Fee on presents of gold coins, in percent. */
  present_charge: t.integer,
  wechat: t.text,
  qq: t.text,
  pledge_nub: t.integer,
  day_present_nub: t.integer,
  /** Text, unlike the two counts beside it. */
  now_present_nub: t.text,
  /** The official group's QR code picture; absent when there is none. */
  qr_code: t.text,
});
export type ShopManagerInfoModel = ModelType<typeof ShopManagerInfoModel>;

/** The user's quit application, reply of "/api/plant/shop_manager/quit_index". */
export const ShopManagerQuitIndexModel = defineModel({
  grade_name: t.text,
  pledge_nub: t.integer,
  /** A quit application is pending. */
  is_quit: t.boolean,
  /** From when the pledge can be returned (display text). */
  quit_end_time: t.text,
  /** That time has come: the quit can be confirmed. */
  is_quit_end_time: t.boolean,
  quit_audit_day: t.integer,
});
export type ShopManagerQuitIndexModel = ModelType<typeof ShopManagerQuitIndexModel>;

/** One grade on offer. */
export const GradeList = defineModel({
  name: t.text,
  discount: t.integer,
  image: t.text,
  icon: t.text,
  explain: t.text,
  id: t.integer,
  /** What an upgrade sends as gradeId (not "id"). */
  grade: t.integer,
  is_forever: t.integer,
  valid_date: t.integer,
  /** Gold coins the grade requires in pledge. */
  exp_num: t.integer,
  present_charge: t.text,
  day_present_nub: t.text,
  exp_num_str: t.text,
  is_clear: t.boolean,
  task_list: t.list(t.any),
});
export type GradeList = ModelType<typeof GradeList>;

/** The upgrade sheet's data, reply of "/api/plant/shop_manager/upgrade_index". */
export const UpgradeLevelIndexModel = defineModel({
  article_id: t.text,
  /** The user's gold coins, as display text. */
  user_score: t.text,
  /** Fee rate of an upgrade in percent, as decimal text. */
  service_charge: t.text,
  wechat: t.text,
  qq: t.text,
  grade: t.integer,
  grade_name: t.text,
  /** Gold coins pledged already. */
  grade_exp_num: t.integer,
  grade_list: t.list(t.record(GradeList)),
});
export type UpgradeLevelIndexModel = ModelType<typeof UpgradeLevelIndexModel>;
