/*
 * Drives the shop tab's controller against stubbed banner and product requests. By default the
 * stubs answer one banner and a full page of ten products, and single tests override the next
 * reply. They cover the parallel first load, the order of a refresh, the scroll threshold and the
 * search toast.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { HomeApis } from '@/data/api/shop/home_apis';
import type { ProductList } from '@/data/model/shop/home_model';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { REFRESH_DELAY_MS } from '@/platform/paged_list';

import { ShopIndexController } from './shop_index_controller';

/**
 * Ids run on from `from`: `products(11, 3)` has the ids 11, 12 and 13.
 */
const products = (from: number, count: number): ProductList[] =>
  Array.from({ length: count }, (_, i) => ({ id: from + i }));

let banner: MockInstance<HomeApis['groomBanner']>;
let list: MockInstance<HomeApis['groomIndexList']>;

// The spies sit on the prototype because the controller creates its own `HomeApis` in a field, out
// of a test's reach before `onInit` sends the first requests.
beforeEach(() => {
  banner = vi.spyOn(HomeApis.prototype, 'groomBanner').mockResolvedValue({ banner_list: [{ id: 1 }] });
  list = vi.spyOn(HomeApis.prototype, 'groomIndexList').mockResolvedValue({ product_list: products(1, 10) });
});

afterEach(() => {
  vi.useRealTimers();
});

async function opened(): Promise<ShopIndexController> {
  const c = Get.put(new ShopIndexController());
  // `onInit` returns no promise to await, so the ten rows of page 1 are the sign that the first
  // load is over.
  await vi.waitFor(() => expect(c.productList).toHaveLength(10));
  return c;
}

describe('ShopIndexController', () => {
  it('asks for the banners and page 1 together, without waiting for either', () => {
    // This reply never comes. If `onInit` awaited the banners before the products, page 1 would
    // not be asked for.
    banner.mockReturnValue(new Promise(() => undefined));
    Get.put(new ShopIndexController());
    expect(banner).toHaveBeenCalledTimes(1);
    expect(list.mock.calls).toEqual([[1]]);
  });

  it('a failed banner reply brings back the placeholder', async () => {
    const c = await opened();
    expect(c.banners).toEqual({ banner_list: [{ id: 1 }] });
    banner.mockResolvedValueOnce(undefined);
    await c.getBanner();
    expect(c.banners).toBeUndefined();
  });

  it('a refresh reloads the banners after the wait, then page 1, and a full page 1 lets loading go on', async () => {
    const c = await opened();
    // Three rows are fewer than the page limit of ten, so this page ends the list; the refresh
    // below has to undo that.
    list.mockResolvedValueOnce({ product_list: products(11, 3) });
    await c.onLoad();
    expect(c.products.hasMore).toBe(false);
    // Switched on only after the opening loads, so that just the refresh's wait is under the
    // test's control.
    vi.useFakeTimers();
    const order: string[] = [];
    banner.mockImplementationOnce(() => (order.push('banner'), Promise.resolve(undefined)));
    list.mockImplementationOnce(
      (page) => (order.push(`page ${page}`), Promise.resolve({ product_list: products(1, 10) })),
    );
    const refreshed = c.onRefresh();
    // One millisecond short of the wait nothing may be requested; the next millisecond releases
    // both requests.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(order).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    expect(order).toEqual(['banner', 'page 1']);
    // The 13 rows loaded so far give way to the new ten; a refresh replaces and does not append.
    expect(c.productList.map((p) => p.id)).toEqual(products(1, 10).map((p) => p.id));
    expect(c.products.hasMore).toBe(true);
    expect(c.refreshController.footer).toBe('idle');
  });

  it.each([
    [1000, false],
    [1000.5, true],
    [1001, true],
  ])('at offset %d the back-to-top button shows: %s', async (offset, shown) => {
    // The comparison is strict: exactly 1000 keeps the button hidden, 1000.5 already shows it.
    const c = await opened();
    const update = vi.spyOn(c, 'update');
    c.onScroll(offset);
    expect(c.showTop).toBe(shown);
    c.onScroll(offset);
    // Only a change rebuilds the view.
    expect(update).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('the search box shows only its centred toast', async () => {
    const c = await opened();
    // Counted before the tap, since opening the tab has already made requests.
    const calls = banner.mock.calls.length + list.mock.calls.length;
    c.onSearchTap();
    expect(overlay.state()).toMatchObject({
      kind: 'toast',
      text: '当前商品较少，请直接浏览以下商品',
      position: 'center',
    });
    expect(banner.mock.calls.length + list.mock.calls.length).toBe(calls);
  });
});
