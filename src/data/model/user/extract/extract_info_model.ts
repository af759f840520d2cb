import { defineModel, type ModelType, t } from '@/data/model/model';

/** Reply of "/api/extract/info": the balance and the amounts the user may withdraw, as sent. */
export const ExtractInfoModel = defineModel({
  user_money: t.text,
  allow_money_list: t.list(t.text),
  allow_type: t.text,
  day_nub: t.integer,
});
export type ExtractInfoModel = ModelType<typeof ExtractInfoModel>;
