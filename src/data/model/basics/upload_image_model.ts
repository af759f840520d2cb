import { defineModel, type ModelType, t } from '@/data/model/model';

/** Reply of the image upload: the stored file's name and address. */
export const UploadImageModel = defineModel({ name: t.text, url: t.text });
export type UploadImageModel = ModelType<typeof UploadImageModel>;
