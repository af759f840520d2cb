import { defineModel, type ModelType, t } from '@/data/model/model';

/** One right of a card type, shown in the member-card dialog's grid. */
export const MemberRights = defineModel({
  id: t.integer,
  right_type: t.text,
  vip_type: t.integer,
  title: t.text,
  show_title: t.text,
  image: t.text,
  explain: t.text,
  number: t.text,
  sort: t.integer,
  status: t.integer,
  add_time: t.integer,
  pic: t.text,
  right: t.text,
});
export type MemberRights = ModelType<typeof MemberRights>;

/** The user's own card. */
export const UserCardInfo = defineModel({ is_vip: t.boolean, vip_type: t.text, vip_ex_days: t.integer });
export type UserCardInfo = ModelType<typeof UserCardInfo>;

/** A card type on sale; "id" goes out as "vip_type" when loading and "member_type" when buying. */
export const MemberType = defineModel({
  id: t.integer,
  title: t.text,
  type: t.text,
  vip_day: t.integer,
  pre_price: t.text,
  price: t.text,
  user_purchase_nub: t.integer,
});
export type MemberType = ModelType<typeof MemberType>;

/** Reply of "/api/user/member/card/index". */
export const UserMemberCardIndexModel = defineModel({
  member_rights: t.list(t.record(MemberRights)),
  user_card_info: t.record(UserCardInfo),
  member_type: t.list(t.record(MemberType)),
});
export type UserMemberCardIndexModel = ModelType<typeof UserMemberCardIndexModel>;
