import { defineModel, type ModelType, t } from '@/data/model/model';

/** Which agent serves the user, and the guest id of a user who is not signed in. */
export const ServiceTouristUserModel = defineModel({
  nickname: t.text,
  avatar: t.text,
  real_name: t.text,
  uid: t.integer,
  tourist_uid: t.integer,
  tourist_avatar: t.text,
  is_tourist: t.boolean,
});
export type ServiceTouristUserModel = ModelType<typeof ServiceTouristUserModel>;
