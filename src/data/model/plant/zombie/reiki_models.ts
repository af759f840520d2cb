import { defineModel, type ModelType, t } from '@/data/model/model';

/** One spirit pearl on offer. */
export const ReikiList = defineModel({
  id: t.integer,
  name: t.text,
  image: t.text,
  need_nub: t.text,
  add_power_nub: t.text,
  is_user_use: t.boolean,
  user_now_output_nub: t.text,
  user_max_output_nub: t.text,
});
export type ReikiList = ModelType<typeof ReikiList>;

/** The spirit-pearl offers and the user's spirit stones, reply of "/api/plant/zombie/get_reiki_index". */
export const ReikiIndexModel = defineModel({
  stone_nub: t.text,
  reiki_list: t.list(t.record(ReikiList)),
});
export type ReikiIndexModel = ModelType<typeof ReikiIndexModel>;
