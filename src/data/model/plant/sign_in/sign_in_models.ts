import { defineModel, type ModelType, type Reader, t } from '@/data/model/model';

// Avatar lists from the sign-in reply drop entries that are not texts instead of failing the whole reply.
const textEntries: Reader<string[]> = {
  read: (v) => t.list(t.text).read(Array.isArray(v) ? v.filter((e) => typeof e === 'string') : v),
  write: (v) => v,
};

/** The user's sign-in state, reply of "/api/sign/index_info". */
export const SignInfoModel = defineModel({
  ad_nub: t.integer,
  user_ad_nub: t.integer,
  user_is_draw: t.boolean,
  sign_num: t.integer,
  user_integral_nub: t.text,
  sign_award_nub: t.text,
  sign_contribution_nub: t.text,
  sign_contribution_shenshou_nub: t.text,
  sum_sign_day: t.integer,
  is_day_sign: t.boolean,
  is_yesterday_sign: t.boolean,
  total_sign_in_count: t.integer,
  sign_avatar_list: textEntries,
});
export type SignInfoModel = ModelType<typeof SignInfoModel>;

/** Goods the user has just received: the sign-in reward and the pet's award. */
export const SignInIntegralModel = defineModel({
  goods_id: t.integer,
  goods_name: t.text,
  nub: t.text,
});
export type SignInIntegralModel = ModelType<typeof SignInIntegralModel>;

/** One row of the sign-in history. */
export const SignList = defineModel({
  id: t.integer,
  uid: t.integer,
  title: t.text,
  nub: t.text,
  date: t.text,
  add_time: t.integer,
});
export type SignList = ModelType<typeof SignList>;

/** One page of the sign-in history, reply of "/api/sign/list". */
export const SignListModel = defineModel({ sign_list: t.list(t.record(SignList)) });
export type SignListModel = ModelType<typeof SignListModel>;
