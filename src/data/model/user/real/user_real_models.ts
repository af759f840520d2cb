import { defineModel, type ModelType, t } from '@/data/model/model';

/** Reply of "/api/user/real_info": the user's verification state. */
export const UserRealInfoModel = defineModel({
  is_real: t.boolean,
  is_face_real: t.boolean,
  name: t.text,
  cert_no: t.text,
  is_need_face_real: t.boolean,
});
export type UserRealInfoModel = ModelType<typeof UserRealInfoModel>;

/** Reply of "/api/user/face_state": "passed" is "T" once the face check has passed. */
export const UserRealFaceStateModel = defineModel({ passed: t.text });
export type UserRealFaceStateModel = ModelType<typeof UserRealFaceStateModel>;

/** Reply of "/api/user/face_order": the face-check page. */
export const UserRealFaceOrderModel = defineModel({ certify_url: t.text });
export type UserRealFaceOrderModel = ModelType<typeof UserRealFaceOrderModel>;

/** Reply of "/api/user/preconsult": the signed authorisation text and the attempt's id. */
export const UserPreconsultModel = defineModel({ sign: t.text, verify_id: t.text });
export type UserPreconsultModel = ModelType<typeof UserPreconsultModel>;
