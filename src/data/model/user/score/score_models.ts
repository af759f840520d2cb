import { defineModel, type ModelType, t } from '@/data/model/model';

/** One offer of the coin-to-wallet exchange. */
export const ScoreExWalletList = defineModel({
  id: t.integer,
  /** The gold coins the offer costs. */
  need_integral_nub: t.text,
  /** The red-packet money it yields, in yuan. */
  money: t.text,
});
export type ScoreExWalletList = ModelType<typeof ScoreExWalletList>;

/** The offers, reply of "/api/integral/exchange_wallet_index". */
export const ScoreExListModel = defineModel({
  score_ex_wallet_list: t.list(t.record(ScoreExWalletList)),
});
export type ScoreExListModel = ModelType<typeof ScoreExListModel>;

/** The receiver a present is looked up for, reply of "/api/integral/present_find_user". */
export const ScorePresentFindUserModel = defineModel({
  find: t.boolean,
  id: t.integer,
  nickname: t.text,
  avatar: t.text,
  pledge_nub: t.text,
  /** The big-player grade; "0" is none. */
  grade: t.text,
  grade_name: t.text,
  grade_icon: t.text,
  /** The fee in percent, as decimal text; no fee is shown without it. */
  service_charge: t.text,
});
export type ScorePresentFindUserModel = ModelType<typeof ScorePresentFindUserModel>;

/** One gain or consumption of a currency. */
export const ScoreRecordRes = defineModel({
  id: t.integer,
  uid: t.integer,
  link_id: t.text,
  /** 1 a gain, 0 a consumption. */
  pm: t.integer,
  title: t.text,
  category: t.text,
  type: t.text,
  number: t.integer,
  balance: t.integer,
  mark: t.text,
  add_time: t.text,
  status: t.integer,
  take: t.integer,
});
export type ScoreRecordRes = ModelType<typeof ScoreRecordRes>;

/** One page of records, reply of "/api/integral/list". */
export const ScoreRecordModel = defineModel({
  score_record_res: t.list(t.record(ScoreRecordRes)),
});
export type ScoreRecordModel = ModelType<typeof ScoreRecordModel>;

/** One present of gold coins, given or received. */
export const ScorePresentRes = defineModel({
  id: t.integer,
  user_id: t.integer,
  user_grade: t.integer,
  present_id: t.integer,
  present_grade: t.integer,
  present_nub: t.text,
  service_charge_nub: t.text,
  add_time: t.text,
  /** The other user of the present. */
  nickname: t.text,
  avatar: t.text,
  uid: t.integer,
  /** True when the user gave it. */
  is_present: t.boolean,
});
export type ScorePresentRes = ModelType<typeof ScorePresentRes>;

/** One page of presents, reply of "/api/integral/present_list". */
export const ScorePresentRecordModel = defineModel({
  score_present_res: t.list(t.record(ScorePresentRes)),
});
export type ScorePresentRecordModel = ModelType<typeof ScorePresentRecordModel>;
