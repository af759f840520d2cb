import { defineModel, type ModelType, t } from '@/data/model/model';

/** Reply of the version check; the server writes its keys in UpperCamelCase. */
export const VersionInfoModel = defineModel({
  Code: t.integer,
  Msg: t.text,
  UpdateStatus: t.integer,
  VersionCode: t.integer,
  VersionName: t.text,
  ModifyContent: t.text,
  DownloadUrl: t.text,
  ApkSize: t.integer,
  ApkMd5: t.any,
});
export type VersionInfoModel = ModelType<typeof VersionInfoModel>;
