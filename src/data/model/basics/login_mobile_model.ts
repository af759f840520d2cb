/*
 * Defines the login reply once, as a runtime model and its static type.
 */
import { defineModel, type ModelType, t } from '@/data/model/model';

/** Reply of both logins. */
export const LoginMobileModel = defineModel({ token: t.text, expires_time: t.text, uid: t.integer });
export type LoginMobileModel = ModelType<typeof LoginMobileModel>;
