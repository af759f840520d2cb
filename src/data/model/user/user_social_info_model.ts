import { defineModel, type ModelType, t } from '@/data/model/model';

/** The user's social contacts and who may see them; the visibility flags are 1 (visible) or 0. */
export const SocialInfo = defineModel({
  wechat: t.text,
  qq: t.text,
  referrer_visible: t.integer,
  friend_visible: t.integer,
});
export type SocialInfo = ModelType<typeof SocialInfo>;

/** Reply of "/api/user/check_social". */
export const UserSocialInfoModel = defineModel({ social_info: t.record(SocialInfo) });
export type UserSocialInfoModel = ModelType<typeof UserSocialInfoModel>;
