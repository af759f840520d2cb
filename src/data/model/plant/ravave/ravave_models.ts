import { defineModel, type ModelType, t } from '@/data/model/model';

/** How often the beast chose one room in the last 100 rounds. */
export const OneHundred = defineModel({
  room_id: t.text,
  nubs: t.integer,
});
export type OneHundred = ModelType<typeof OneHundred>;

/** The beast's room in one of the last 10 rounds. */
export const Ten = defineModel({
  game_id: t.integer,
  room_id: t.text,
});
export type Ten = ModelType<typeof Ten>;

/** The game's statistics and the user's totals, reply of "/api/plant/ravave/get_record_index". */
export const RavaveRecordIndexModel = defineModel({
  one_hundred: t.list(t.record(OneHundred)),
  ten: t.list(t.record(Ten)),
  put_sum: t.text,
  get_sum: t.text,
});
export type RavaveRecordIndexModel = ModelType<typeof RavaveRecordIndexModel>;

/** One round the user took part in. */
export const RavaveUserRecord = defineModel({
  id: t.integer,
  user_id: t.integer,
  stake: t.text,
  room_id: t.integer,
  kill_room_id: t.integer,
  bonus: t.text,
  game_id: t.integer,
  lucky_user_id: t.integer,
  is_succ: t.integer,
  date_time: t.text,
  lucky_nickname: t.text,
  lucky_avatar: t.text,
});
export type RavaveUserRecord = ModelType<typeof RavaveUserRecord>;

/** One page of the user's rounds, reply of "/api/plant/ravave/get_user_record". */
export const RavaveUserRecordModel = defineModel({
  ravave_user_record: t.list(t.record(RavaveUserRecord)),
});
export type RavaveUserRecordModel = ModelType<typeof RavaveUserRecordModel>;
