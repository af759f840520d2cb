import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { NoticeList } from '@/data/model/basics/notice_model';
import { openHtmlDetail } from '@/main/screens';
import { Controller } from '@/platform/controller';
import { RefreshController } from '@/platform/refresh_list';

import { noticeDetailHtml } from './notice_detail_html';

/** How long a pull down waits before it reloads. */
export const REFRESH_DELAY_MS = 500;

/** The system announcements, loaded five at a time. */
export class NoticeIndexController extends Controller {
  readonly api = new BasicsApis();
  /** The announcements loaded so far, in the order received. */
  noticeList: NoticeList[] = [];
  page = 1;
  readonly limit = 5;
  /** Whether more pages may follow. */
  hasMore = true;
  /** Whether no request is in flight. */
  idle = true;
  readonly refreshController = new RefreshController();
  /** Counts refreshes, so that a page asked for before one cannot land in the list after it. */
  private generation = 0;
  private refreshTimer: ReturnType<typeof setTimeout> | undefined;
  private closed = false;

  override onInit(): void {
    void this.getNoticeList();
  }

  override onClose(): void {
    this.closed = true;
    clearTimeout(this.refreshTimer);
  }

  /** Loads the current page and appends it; a short page ends the list. */
  async getNoticeList(): Promise<void> {
    const generation = this.generation;
    this.idle = false;
    const model = await this.api.appGetNotice({ page: this.page, limit: this.limit });
    if (generation !== this.generation || this.closed) return;
    if (model) {
      const rows = model.notice_list ?? [];
      this.noticeList = [...this.noticeList, ...rows];
      if (rows.length < this.limit) {
        this.hasMore = false;
        this.refreshController.loadNoData();
      }
      this.update();
    }
    this.idle = true;
  }

  /** Pull down: back to page 1, a short wait, then the list anew. */
  async onRefresh(): Promise<void> {
    this.generation++;
    this.page = 1;
    this.hasMore = true;
    // A pull up during the wait would move the page on under the refresh.
    this.idle = false;
    this.refreshController.resetNoData();
    await this.wait(REFRESH_DELAY_MS);
    this.noticeList = [];
    this.update();
    await this.getNoticeList();
    this.refreshController.refreshCompleted();
  }

  /** Pull up: the next page, unless one is loading or the list has ended. */
  async onLoad(): Promise<void> {
    if (!this.idle || !this.hasMore) {
      if (this.hasMore) this.refreshController.loadComplete();
      else this.refreshController.loadNoData();
      return;
    }
    this.page++;
    await this.getNoticeList();
    if (this.hasMore) this.refreshController.loadComplete();
  }

  /** Opens the announcement in full; everything it shows is already here, so nothing is requested. */
  openDetail(notice: NoticeList): Promise<unknown> {
    const key = notice.id === undefined ? '' : String(notice.id);
    return openHtmlDetail(key, 3, '系统公告', noticeDetailHtml(notice));
  }

  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => {
      this.refreshTimer = setTimeout(resolve, ms);
    });
  }
}
