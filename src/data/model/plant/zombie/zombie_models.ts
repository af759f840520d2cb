import { defineModel, type ModelType, t } from '@/data/model/model';

/** The state of one beast, reply of "/api/plant/zombie/get_index_info". */
export const ZombieIndexInfoModel = defineModel({
  level: t.integer,
  experience: t.text,
  max_experience: t.text,
  power_exchange_rate: t.text,
  power: t.text,
  award_nub: t.text,
  total_award_nub: t.text,
  last_output_time: t.integer,
  day_award_nub: t.text,
  one_output: t.text,
  one_output_second: t.integer,
  one_output_time_str: t.text,
  output_goods_id: t.integer,
  power_max: t.text,
  active_award_nub: t.text,
  power_progress: t.text,
  can_add_power_nub: t.integer,
  now_output_second: t.integer,
  power_is_enough: t.boolean,
  is_get_award: t.boolean,
});
export type ZombieIndexInfoModel = ModelType<typeof ZombieIndexInfoModel>;

/** A beast's add-power state in ad mode, reply of "/api/plant/zombie/get_add_power_info". */
export const ZombieAddPowerInfoModel = defineModel({
  money: t.text,
  ad_nub: t.text,
  user_ad_nub: t.integer,
  draw_nub: t.text,
  is_today_draw: t.boolean,
  user_is_draw: t.boolean,
});
export type ZombieAddPowerInfoModel = ModelType<typeof ZombieAddPowerInfoModel>;

/** The spirit stones left in the user's stone warehouse. */
export const StoneWareHouseModel = defineModel({ integral: t.text });
export type StoneWareHouseModel = ModelType<typeof StoneWareHouseModel>;
