import { defineModel, type ModelType, t } from '@/data/model/model';

/** One level task that leads to becoming a channel agent. */
export const LevelTaskList = defineModel({
  id: t.integer,
  level_id: t.integer,
  name: t.text,
  type: t.integer,
  number: t.integer,
  desc: t.text,
  is_must: t.integer,
  sort: t.integer,
  status: t.integer,
  is_del: t.integer,
  add_time: t.integer,
  finish: t.integer,
  task_type_title: t.text,
  speed: t.text,
  new_number: t.text,
  image: t.text,
});
export type LevelTaskList = ModelType<typeof LevelTaskList>;

/** The level tasks of a user. */
export const LevelTaskInfo = defineModel({
  level_task_list: t.list(t.record(LevelTaskList)),
  speedAll: t.integer,
});
export type LevelTaskInfo = ModelType<typeof LevelTaskInfo>;

/** The user's inviter on the invite tab. */
export const UserSpreadInfo = defineModel({
  uid: t.integer,
  nickname: t.text,
  avatar: t.text,
  sum_invite_nub: t.integer,
  sum_award_stone_nub: t.text,
});
export type UserSpreadInfo = ModelType<typeof UserSpreadInfo>;

/** The invite tab, reply of "/api/agent/invite_index". */
export const AgentInviteIndexModel = defineModel({
  level_task_info: t.record(LevelTaskInfo),
  today_stone_award_nub: t.text,
  sum_stone_award_nub: t.text,
  user_brokerage_stone_nub: t.text,
  is_user_channel: t.boolean,
  user_friend_nub: t.integer,
  user_friend_avatar_list: t.list(t.text),
  user_spread_info: t.record(UserSpreadInfo),
});
export type AgentInviteIndexModel = ModelType<typeof AgentInviteIndexModel>;

/** Goods received from a reward claim (friend reward or carved coins). */
export const AgentDrawAwardModel = defineModel({
  goods_id: t.integer,
  good_name: t.text,
  nub: t.text,
});
export type AgentDrawAwardModel = ModelType<typeof AgentDrawAwardModel>;

/** One day of friend rewards. */
export const AwardRecordList = defineModel({
  one_friend_money: t.text,
  two_friend_money: t.text,
  sum: t.text,
  time: t.text,
});
export type AwardRecordList = ModelType<typeof AwardRecordList>;

export const AgentAwardRecordModel = defineModel({ award_record_list: t.list(t.record(AwardRecordList)) });
export type AgentAwardRecordModel = ModelType<typeof AgentAwardRecordModel>;

/** The channel screen, reply of "/api/agent/agent_level_info". */
export const AgentLevelInfoModel = defineModel({
  jackpot_nub: t.text,
  sum_agent_level_nub: t.integer,
  agent_day_carve_nub: t.text,
  level_task_info: t.record(LevelTaskInfo),
  is_user_channel: t.boolean,
  user_one_brokerage: t.text,
  user_two_brokerage: t.text,
  user_carve_integral_nub: t.text,
  user_carve_sum_integral_nub: t.text,
});
export type AgentLevelInfoModel = ModelType<typeof AgentLevelInfoModel>;

/** One channel agent of the platform. */
export const AgentLevelUserList = defineModel({ avatar: t.text, nickname: t.text, spread_count: t.integer });
export type AgentLevelUserList = ModelType<typeof AgentLevelUserList>;

export const AgentLevelUserListModel = defineModel({
  agent_level_user_list: t.list(t.record(AgentLevelUserList)),
});
export type AgentLevelUserListModel = ModelType<typeof AgentLevelUserListModel>;

/** Coins carved out of the jackpot for the user. */
export const CarveRecordList = defineModel({ nub: t.text, add_time: t.text });
export type CarveRecordList = ModelType<typeof CarveRecordList>;

export const AgentCarveRecordModel = defineModel({ carve_record_list: t.list(t.record(CarveRecordList)) });
export type AgentCarveRecordModel = ModelType<typeof AgentCarveRecordModel>;

/** One member of the user's team. */
export const AgentUserList = defineModel({
  uid: t.integer,
  nickname: t.text,
  avatar: t.text,
  spread_time: t.text,
  level_type: t.integer,
  overdue_time: t.integer,
  is_real: t.integer,
  is_vip: t.boolean,
  contribution_nub: t.text,
});
export type AgentUserList = ModelType<typeof AgentUserList>;

export const AgentUserListModel = defineModel({ agent_user_list: t.list(t.record(AgentUserList)) });
export type AgentUserListModel = ModelType<typeof AgentUserListModel>;

/** A user looked up by id: the bind screen's candidate, the user card. */
export const AgentInviterInfoModel = defineModel({
  id: t.integer,
  nickname: t.text,
  avatar: t.text,
  qq: t.text,
  wechat: t.text,
  sum_stone_award_nub: t.text,
});
export type AgentInviterInfoModel = ModelType<typeof AgentInviterInfoModel>;

/** The invitation-code screen, reply of "/api/agent/agent_code_index". */
export const AgentCodeIndexModel = defineModel({
  friend_one_nub: t.integer,
  friend_two_nub: t.integer,
  invite_code: t.integer,
  spread_uid: t.integer,
});
export type AgentCodeIndexModel = ModelType<typeof AgentCodeIndexModel>;

export const Spread = defineModel({ pic: t.text });
export type Spread = ModelType<typeof Spread>;

/** The share poster, reply of "/api/user/spread_info". */
export const UserSpreadInfoModel = defineModel({
  spread: t.list(t.record(Spread)),
  qrcode: t.text,
  uid: t.integer,
  nickname: t.text,
  avatar: t.text,
  site_name: t.text,
});
export type UserSpreadInfoModel = ModelType<typeof UserSpreadInfoModel>;

const GroupQrcodeModel = defineModel({ url: t.any });

/** The "url" text of the group QR reply; undefined when there is none. */
export function groupQrcodeUrl(data: unknown): string | undefined {
  const url = GroupQrcodeModel.fromJson(data)?.url;
  return typeof url === 'string' ? url : undefined;
}
