/*
 * Drives `CollectIndexController` against a stubbed `ShopApis`, covering paging, marking and
 * removal. `opened` creates the controller, whose start loads page 1, and waits for rows; a test
 * that needs another first page must therefore queue its answer before calling it. Answers queued
 * later serve the next pull-up or the reload after a removal. The checks read the public state
 * together with the calls that reached the stubs, so they also show when no request was sent.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ShopApis } from '@/data/api/shop/shop_apis';
import type { CollectList } from '@/data/model/shop/shop_collect_index_model';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { REFRESH_DELAY_MS } from '@/platform/paged_list';

import * as shopRoutes from '../routes';
import { CollectIndexController, NOTHING_MARKED, removalQuestion } from './collect_index_controller';

/**
 * Builds consecutive favourites whose product ids lie 100 above their own: `rows(11, 2)` gives ids
 * 11 and 12 with products 111 and 112. The gap lets a test tell which of the two ids was used.
 */
const rows = (from: number, count: number, extra: Partial<CollectList> = {}): CollectList[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i, product_id: 100 + from + i, ...extra }));

let user: MockInstance<ShopApis['collectUser']>;
let del: MockInstance<ShopApis['collectDel']>;

beforeEach(() => {
  // The default first page is full, ten rows out of a count of 12, so the list stays open for a
  // second page.
  user = vi
    .spyOn(ShopApis.prototype, 'collectUser')
    .mockResolvedValue({ collect_list: rows(1, 10), collect_count: 12 });
  del = vi.spyOn(ShopApis.prototype, 'collectDel').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
});

async function opened(): Promise<CollectIndexController> {
  const c = Get.put(new CollectIndexController());
  await vi.waitFor(() => expect(c.rows.length).toBeGreaterThan(0));
  return c;
}

const byId = (c: CollectIndexController, id: number) => c.rows.find((r) => r.id === id)!;

describe('CollectIndexController', () => {
  // Seven rows are fewer than the page size of ten, which closes the list; the single recorded
  // call shows that `onLoad` then stopped before the API.
  it('loads page 1 with the count; a short page ends the list and a pull-up then sends nothing', async () => {
    user.mockResolvedValueOnce({ collect_list: rows(1, 7), collect_count: 7 });
    const c = await opened();
    expect(c.count).toBe(7);
    expect(c.list.hasMore).toBe(false);
    await c.onLoad();
    expect(user.mock.calls).toEqual([[1]]);
  });

  it.each([
    ['no list', {}, 0, 0],
    ['no count', { collect_list: rows(1, 2) }, 2, 0],
  ])('reads a page with %s as empty or uncounted', async (_, model, length, count) => {
    user.mockResolvedValueOnce(model);
    const c = Get.put(new CollectIndexController());
    // Waits for the list to be idle rather than for rows, since the first case never gets a row
    // and `opened` would time out.
    await vi.waitFor(() => expect(c.list.idle).toBe(true));
    expect(c.rows).toHaveLength(length);
    expect(c.count).toBe(count);
    expect(c.list.hasMore).toBe(false);
  });

  it('asks for a failed page again on the next pull-up', async () => {
    const c = await opened();
    user.mockResolvedValueOnce(undefined);
    await c.onLoad();
    user.mockResolvedValueOnce({ collect_list: rows(11, 2), collect_count: 12 });
    await c.onLoad();
    // The failed answer leaves the page number where it was, so page 2 is requested twice and its
    // two rows bring the list to 12.
    expect(user.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(c.rows).toHaveLength(12);
  });

  it('marks rows in manage mode in marking order, and a tap outside it opens the product', async () => {
    const open = vi.spyOn(shopRoutes, 'openShopDetail').mockResolvedValue(undefined);
    const c = await opened();
    c.tapRow(byId(c, 3));
    expect(open).toHaveBeenCalledWith('103');
    expect(c.selection).toEqual([]);
    c.toggleManage();
    c.tapRow(byId(c, 5));
    c.tapRow(byId(c, 3));
    // The order is that of the taps, 5 before 3, not that of the rows in the list.
    expect(c.selection).toEqual([5, 3]);
    c.tapRow(byId(c, 5));
    expect(c.selection).toEqual([3]);
    expect(byId(c, 5).is_select).toBe(false);
    // Leaving manage mode keeps the marks.
    c.toggleManage();
    c.toggleManage();
    expect(c.selection).toEqual([3]);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens product 0 for a row without a product id', async () => {
    const open = vi.spyOn(shopRoutes, 'openShopDetail').mockResolvedValue(undefined);
    user.mockResolvedValueOnce({ collect_list: [{ id: 1 }], collect_count: 1 });
    const c = await opened();
    c.tapRow(c.rows[0]);
    expect(open).toHaveBeenCalledWith('0');
  });

  // The toggle goes true with 12 marks, stays true when row 4 is unmarked and 11 remain, so the
  // second press turns it false and clears those 11 instead of completing the set. The third press
  // marks all 12 again.
  it('"全选" covers every loaded page, unmarks all the second time, and single taps leave the toggle', async () => {
    const c = await opened();
    user.mockResolvedValueOnce({ collect_list: rows(11, 2), collect_count: 12 });
    await c.onLoad();
    c.toggleManage();
    c.checkAll();
    expect(c.selection).toHaveLength(12);
    c.tapRow(byId(c, 4));
    expect(c.selection).toHaveLength(11);
    expect(c.isCheckAll).toBe(true);
    c.checkAll();
    expect(c.selection).toEqual([]);
    expect(c.rows.every((r) => r.is_select === false)).toBe(true);
    c.checkAll();
    expect(c.selection).toHaveLength(12);
  });

  // Two rows share id 8, and the last has no id and counts as 0. Tapping the third row marks the
  // second 8, so the marked ids read 8, 0, 8 in marking order and shrink to 8, 0; the question
  // then names 2 items although three rows are marked.
  it('counts a row that arrives marked, and an id twice only once', async () => {
    user.mockResolvedValueOnce({
      collect_list: [{ id: 8, is_select: true }, { id: 9 }, { id: 8 }, { is_select: true }],
      collect_count: 4,
    });
    const c = await opened();
    expect(c.selection).toEqual([8, 0]);
    c.toggleManage();
    c.tapRow(c.rows[2]);
    expect(c.selection).toEqual([8, 0]);
    expect(removalQuestion(c.selection.length)).toBe('确定要将2件商品移出收藏吗？');
  });

  it('says so when nothing is marked, and sends nothing', async () => {
    const toast = vi.spyOn(overlay, 'toast');
    const c = await opened();
    expect(c.hasSelection()).toBe(false);
    expect(toast).toHaveBeenCalledWith(NOTHING_MARKED, { position: 'center' });
    await c.collectDel();
    expect(del).not.toHaveBeenCalled();
  });

  it('removes the marked ids once, then reloads page 1 after the wait, open for more', async () => {
    const c = await opened();
    user.mockResolvedValueOnce({ collect_list: rows(11, 2), collect_count: 12 });
    await c.onLoad();
    expect(c.list.hasMore).toBe(false);
    c.toggleManage();
    c.tapRow(byId(c, 3));
    c.tapRow(byId(c, 5));
    // Fake timers start after both pages are loaded, because `opened` polls with real ones. From
    // here the test decides when the removal is answered and when the wait before the reload ends.
    vi.useFakeTimers();
    let answer: (ok: boolean) => void = () => undefined;
    del.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const show = vi.spyOn(overlay, 'show');
    const removed = c.collectDel();
    // A second removal while the first runs sends nothing.
    await c.collectDel();
    expect(del.mock.calls).toEqual([[[3, 5]]]);
    expect(show).toHaveBeenCalledWith('取消收藏中');
    user.mockResolvedValueOnce({ collect_list: rows(20, 10), collect_count: 10 });
    answer(true);
    // One millisecond before the wait ends the 12 old rows still stand; the last millisecond lets
    // the reload replace them.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(c.rows).toHaveLength(12);
    await vi.advanceTimersByTimeAsync(1);
    await removed;
    expect(user.mock.calls.at(-1)).toEqual([1]);
    expect(c.rows.map((r) => r.id)).toEqual(rows(20, 10).map((r) => r.id));
    expect(c.count).toBe(10);
    expect(c.selection).toEqual([]);
    expect(c.isManage).toBe(true);
    // The reloaded page holds ten rows and a count of 10, yet the list stays open: a full page
    // decides this, not the count.
    expect(c.list.hasMore).toBe(true);
  });

  it('a refused removal keeps marks, selection and rows, and can be tried again', async () => {
    const c = await opened();
    c.toggleManage();
    c.tapRow(byId(c, 2));
    del.mockResolvedValueOnce(false);
    await c.collectDel();
    expect(c.selection).toEqual([2]);
    expect(c.rows).toHaveLength(10);
    // The second call reaches the API, which shows that a refusal releases the guard as well as
    // keeping the mark.
    await c.collectDel();
    expect(del).toHaveBeenCalledTimes(2);
  });
});
