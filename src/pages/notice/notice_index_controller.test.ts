/*
 * Drives the announcement controller through its paging life: first load, pull up, pull down, and
 * removal during the wait. Page replies are queued on a spy and used up in order, so each test
 * lists them in the order its requests will go out. `opened` gives a controller whose first load
 * is over, and `pullUp` stands in for the list widget. Assertions compare the queries sent, the
 * rows held and the states of header and footer.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { NoticeList, NoticeModel } from '@/data/model/basics/notice_model';
import { openHtmlDetail } from '@/pages/help/routes';
import { Get } from '@/platform/controller';

import { NoticeIndexController } from './notice_index_controller';

vi.mock('@/pages/help/routes', () => ({ openHtmlDetail: vi.fn(() => Promise.resolve()) }));

/**
 * Ids count downwards: `rows(12, 5)` yields 12, 11, 10, 9, 8, so `rows(7, 5)` continues it without
 * a gap or a duplicate.
 */
const rows = (from: number, count: number): NoticeList[] =>
  Array.from({ length: count }, (_, i) => ({ id: from - i, title: `公告${from - i}` }));
/**
 * `undefined` gives a reply that lacks the list, which is different from a failed request, where
 * the whole model is `undefined`.
 */
const page = (list: NoticeList[] | undefined): NoticeModel => (list ? { notice_list: list } : {});

let getNotice: MockInstance<BasicsApis['appGetNotice']>;

/** Replies to the page requests in order; `undefined` is a failed request. */
function replies(...models: (NoticeModel | undefined)[]) {
  for (const model of models) getNotice.mockResolvedValueOnce(model);
}

async function opened(): Promise<NoticeIndexController> {
  const c = Get.put(new NoticeIndexController());
  // Registering the controller starts the first load; acting before it is idle would mix a test's
  // own requests with that one.
  await vi.waitFor(() => expect(c.idle).toBe(true));
  return c;
}

const ids = (c: NoticeIndexController) => c.noticeList.map((n) => n.id);
const asked = () => getNotice.mock.calls.map(([query]) => query);

/** What the list does at its end: as `RefreshList` would, the footer shows loading first. */
async function pullUp(c: NoticeIndexController): Promise<void> {
  // When the footer refuses to start, the list would not load either, so no request is made.
  if (!c.refreshController.beginLoad()) return;
  await c.onLoad();
}

beforeEach(() => {
  getNotice = vi.spyOn(BasicsApis.prototype, 'appGetNotice');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the first page', () => {
  it('asks for page 1 of 5 with nothing else', async () => {
    replies(page(rows(12, 5)));
    await opened();
    expect(asked()).toEqual([{ page: 1, limit: 5 }]);
  });

  // The page size is 5: five rows may have a successor, three cannot. A failure must keep
  // `hasMore` true, or one lost request would end the list for good.
  it.each([
    ['5 announcements leave loading more on', page(rows(12, 5)), 5, true, 'idle'],
    ['3 announcements end the list at once', page(rows(12, 3)), 3, false, 'noMore'],
    ['a reply without "notice_list" counts as empty and ends the list', page(undefined), 0, false, 'noMore'],
    ['a failed request adds nothing and ends nothing', undefined, 0, true, 'idle'],
  ])('%s', async (_name, reply, count, hasMore, footer) => {
    replies(reply);
    const c = await opened();
    expect([c.noticeList.length, c.hasMore, c.refreshController.footer]).toEqual([count, hasMore, footer]);
  });
});

describe('paging through the shared list', () => {
  it('a pull up asks for the next page of 5 and appends it', async () => {
    replies(page(rows(12, 5)), page(rows(7, 5)));
    const c = await opened();
    await pullUp(c);
    expect(asked()).toEqual([
      { page: 1, limit: 5 },
      { page: 2, limit: 5 },
    ]);
    expect(ids(c)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3]);
    expect([c.page, c.refreshController.footer]).toEqual([2, 'idle']);
  });

  it('after the end: a pull down waits 500 ms, reloads page 1 and lets pull up work again', async () => {
    // The replies serve the short first page, the reload of page 1 and then page 2.
    replies(page(rows(3, 3)), page(rows(12, 5)), page(rows(7, 5)));
    const c = await opened();
    expect(c.refreshController.footer).toBe('noMore');
    // Switched on after the first load but before `onRefresh`, so that the refresh wait runs on
    // the fake clock.
    vi.useFakeTimers();
    const refreshed = c.onRefresh();
    await vi.advanceTimersByTimeAsync(499);
    // One millisecond before the end of the wait the old rows are still in place; the list is not
    // emptied early.
    expect(ids(c)).toEqual([3, 2, 1]);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    expect(ids(c)).toEqual([12, 11, 10, 9, 8]);
    expect(c.refreshController.header).toBe('completed');
    await pullUp(c);
    // The reload sets the page back to 1, so the pull up asks for 2 again.
    expect(asked().map((q) => q.page)).toEqual([1, 1, 2]);
    expect(c.noticeList).toHaveLength(10);
  });

  it('closing the screen during the wait leaves no timer and requests nothing', async () => {
    replies(page(rows(12, 5)));
    const c = await opened();
    vi.useFakeTimers();
    void c.onRefresh();
    Get.remove(NoticeIndexController);
    expect(vi.getTimerCount()).toBe(0);
    // Moves past the point where the wait would have ended; the only call remains that of the
    // first page.
    await vi.advanceTimersByTimeAsync(500);
    expect(getNotice).toHaveBeenCalledOnce();
  });
});

describe('the detail', () => {
  it('opens "系统公告" of type 3 with the built HTML and sends no request', async () => {
    replies(page([{ id: 12, title: 'T', content: 'a\\nb', author: 'A', add_time: '2026-12-20' }]));
    const c = await opened();
    await c.openDetail(c.noticeList[0]);
    // The numeric id is passed on as a string key; an announcement without an id would give an
    // empty one.
    expect(openHtmlDetail).toHaveBeenCalledWith(
      '12',
      3,
      '系统公告',
      '<h2>T</h2><p>2026-12-20</p>a<br>b<p style="text-align:right;margin-right:15px;">A</p>',
    );
    expect(getNotice).toHaveBeenCalledOnce();
  });
});
