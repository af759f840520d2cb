import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { NoticeList } from '@/data/model/basics/notice_model';
import { openHtmlDetail } from '@/pages/help/routes';
import { Controller } from '@/platform/controller';
import { PagedList } from '@/platform/paged_list';
import type { RefreshController } from '@/platform/refresh_list';

import { noticeDetailHtml } from './notice_detail_html';

/** The system announcements, loaded five at a time. */
export class NoticeIndexController extends Controller {
  readonly api = new BasicsApis();
  readonly limit = 5;
  readonly list = new PagedList<NoticeList>({
    limit: this.limit,
    fetch: async (page, limit) => {
      const model = await this.api.appGetNotice({ page, limit });
      // A reply without "notice_list" is an empty page, and so ends the list.
      return model && (model.notice_list ?? []);
    },
    changed: () => this.update(),
  });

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

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  override onInit(): void {
    void this.getNoticeList();
  }

  override onClose(): void {
    this.list.close();
  }

  /** Loads the current page and appends it; a short page ends the list. */
  async getNoticeList(): Promise<void> {
    await this.list.load();
  }

  /** Pull down: back to page 1, a short wait, then the list anew. */
  onRefresh(): Promise<void> {
    return this.list.refresh();
  }

  /** Pull up: the next page, unless one is loading or the list has ended. */
  onLoad(): Promise<void> {
    return this.list.loadMore();
  }

  /** Opens the announcement in full; everything it shows is already here, so nothing is requested. */
  openDetail(notice: NoticeList): Promise<unknown> {
    const key = notice.id === undefined ? '' : String(notice.id);
    return openHtmlDetail(key, 3, '系统公告', noticeDetailHtml(notice));
  }
}
