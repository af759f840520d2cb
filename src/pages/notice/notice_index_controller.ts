import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { NoticeList } from '@/data/model/basics/notice_model';
import { openHtmlDetail } from '@/pages/help/routes';
import { PagedController } from '@/platform/paged_list';

import { noticeDetailHtml } from './notice_detail_html';

/** The system announcements, loaded five at a time. */
export class NoticeIndexController extends PagedController<NoticeList> {
  readonly api = new BasicsApis();
  constructor() {
    super(5);
  }

  get limit(): number {
    return this.list.limit;
  }

  protected async fetchPage(page: number, limit: number) {
    const model = await this.api.appGetNotice({ page, limit });
    // A reply without "notice_list" is an empty page, and so ends the list.
    return model && (model.notice_list ?? []);
  }

  /** The announcements loaded so far, in the order received. */
  get noticeList(): readonly NoticeList[] {
    return this.list.rows;
  }

  get page(): number {
    return this.list.page;
  }

  /** Whether more pages may follow. */
  get hasMore(): boolean {
    return this.list.hasMore;
  }

  /** Whether no request is in flight. */
  get idle(): boolean {
    return this.list.idle;
  }

  /** Loads the current page and appends it; a short page ends the list. */
  async getNoticeList(): Promise<void> {
    await this.list.load();
  }

  /** Opens the announcement in full; everything it shows is already here, so nothing is requested. */
  openDetail(notice: NoticeList): Promise<unknown> {
    const key = notice.id === undefined ? '' : String(notice.id);
    return openHtmlDetail(key, 3, '系统公告', noticeDetailHtml(notice));
  }
}
