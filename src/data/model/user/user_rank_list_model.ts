import { defineModel, type ModelType, t } from '@/data/model/model';

/** One place of a leader board. */
export const UserRankList = defineModel({ sum_money: t.integer, nickname: t.text, avatar: t.text });
export type UserRankList = ModelType<typeof UserRankList>;

/** Reply of "/api/user_rank". */
export const UserRankListModel = defineModel({ user_rank_list: t.list(t.record(UserRankList)) });
export type UserRankListModel = ModelType<typeof UserRankListModel>;
