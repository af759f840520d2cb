import { defineModel, type ModelType, t } from '@/data/model/model';

const noticeFields = { id: t.integer, title: t.text, content: t.text, author: t.text, add_time: t.text };

/** The announcement shown at start-up. */
export const NoticeInfo = defineModel(noticeFields);
export type NoticeInfo = ModelType<typeof NoticeInfo>;

/** One row of the announcement list. */
export const NoticeList = defineModel(noticeFields);
export type NoticeList = ModelType<typeof NoticeList>;

/** Reply of "/api/app/get_notice". */
export const NoticeModel = defineModel({
  notice_info: t.record(NoticeInfo),
  notice_list: t.list(t.record(NoticeList)),
});
export type NoticeModel = ModelType<typeof NoticeModel>;
