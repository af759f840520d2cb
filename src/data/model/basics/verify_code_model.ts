import { defineModel, type ModelType, t } from '@/data/model/model';

/** Reply of "/api/verify_code": the one-time key the SMS request must carry. */
export const VerifyCodeModel = defineModel({ key: t.text, expire_time: t.text });
export type VerifyCodeModel = ModelType<typeof VerifyCodeModel>;
