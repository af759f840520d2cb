/*
 * Tests the sell and buy list controllers without rendering a page. Row mapping is checked by
 * calling `dealOrderItem` directly; paging and reloading run on a controller registered through
 * `Get.put`, with the API and the bottom sheet spied on. Replies are queued once each, so a test
 * that triggers another request must queue its reply beforehand.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import type { DealOrderList } from '@/data/model/plant/deal/deal_models';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { setSessionUid } from '@/services/session';

import { DealBuyListController, DealSellListController } from './deal_exchange_list_controller';

let orderList: MockInstance<DealAPis['dealOrderList']>;
let sheet: MockInstance<typeof nav.showBottomSheet>;

/**
 * The uids start at 2000 so that no row belongs to session user 7; `openDeal` would return early
 * on such a row. `from` gives a later page ids that can be told apart from the first one's.
 */
const rows = (n: number, from = 1): DealOrderList[] =>
  Array.from({ length: n }, (_, i) => ({ id: from + i, uid: 2000 + i, goods_id: 1, ex_goods_id: 3 }));

beforeEach(() => {
  vi.useFakeTimers();
  // The session uid is text while an order's uid is a number, so these tests also cover the
  // conversion before the comparison.
  setSessionUid('7');
  orderList = vi.spyOn(DealAPis.prototype, 'dealOrderList');
  sheet = vi.spyOn(nav, 'showBottomSheet');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('a row of the exchange list', () => {
  const c = () => new DealSellListController(1);

  // 70 begins with the session's 7, which would expose a comparison by prefix.
  it.each([
    ['the user’s own order', { uid: 7 }, true],
    ['another user’s order', { uid: 70 }, false],
    ['an order without a uid', {}, false],
  ])('%s', (_name, order, own) => {
    expect(c().dealOrderItem(order, 0).own).toBe(own);
  });

  // 3 has a name only as exchange goods, so the same id reads "金币" in one column and "未知" in the
  // other.
  it.each([
    [1, 3, '灵石', '金币'],
    [2, 2, '能量', '能量'],
    [3, 1, '未知', '灵石'],
    [9, 9, '未知', '未知'],
    [undefined, undefined, '未知', '未知'],
  ])('goods %s and exchange goods %s are named %s and %s', (goodsId, exGoodsId, name, exName) => {
    const { sheet: args } = c().dealOrderItem({ goods_id: goodsId, ex_goods_id: exGoodsId }, 0);
    expect([args.goodsName, args.exGoodsName]).toEqual([name, exName]);
  });

  it('passes an absent id, price and quantity on as 0, "" and 0', () => {
    expect(c().dealOrderItem({}, 0).sheet).toEqual({
      orderId: 0,
      goodsId: '',
      goodsName: '未知',
      exGoodsId: '',
      exGoodsName: '未知',
      unitPrice: '',
      surplusNub: 0,
    });
  });

  // The order carries the opposite type of its list (1 - 0 = 1, 1 - 1 = 0), so words taken from
  // the order instead of the list would fail.
  it.each([
    [DealSellListController, '出售', '购买'],
    [DealBuyListController, '求购', '出售'],
  ])('takes its words from the list’s type', (Type, word, action) => {
    const item = new Type(1).dealOrderItem({ type: 1 - new Type(1).type }, 0);
    expect([item.typeWord, item.action]).toEqual([word, action]);
  });
});

describe('the exchange list', () => {
  async function open(
    Type: typeof DealSellListController | typeof DealBuyListController,
    first: DealOrderList[],
  ) {
    orderList.mockResolvedValueOnce({ deal_order_list: first });
    const c = Get.put(new Type(1));
    // Advancing by 0 ms lets the first load, started by `Get.put`, settle before the test looks at
    // the rows.
    await vi.advanceTimersByTimeAsync(0);
    return c;
  }

  it('asks for page 1 of its own type and ends at once on a short page', async () => {
    const c = await open(DealBuyListController, rows(3));
    // The arguments are goods id, page and type, all 1 here.
    expect(orderList).toHaveBeenCalledWith(1, 1, 1);
    expect(c.rows).toHaveLength(3);
    expect(c.refreshController.footer).toBe('noMore');
    // 3 rows are fewer than the page size of 15, so the list has ended and this call must not send
    // a request.
    await c.onLoad();
    expect(orderList).toHaveBeenCalledOnce();
  });

  it('a full page leaves loading more on; an empty next page ends it', async () => {
    const c = await open(DealSellListController, rows(15));
    expect(c.list.hasMore).toBe(true);
    // A reply without a list counts as an empty page, not as a failure: the 15 rows stay and
    // loading more ends.
    orderList.mockResolvedValueOnce({});
    await c.onLoad();
    expect(orderList).toHaveBeenLastCalledWith(1, 2, 0);
    expect(c.rows).toHaveLength(15);
    expect(c.list.hasMore).toBe(false);
  });

  it.each([
    ['"success"', 'success', 2],
    ['no result', undefined, 1],
  ])('a sheet closing with %s reloads the list after 500 ms or not at all', async (_n, result, calls) => {
    const c = await open(DealSellListController, rows(2));
    sheet.mockResolvedValueOnce(result);
    // Queued for the reload. In the "no result" case nothing asks for it, and the call count stays
    // at 1.
    orderList.mockResolvedValueOnce({ deal_order_list: rows(1, 50) });
    await c.openDeal(c.dealOrderItem(c.rows[0], 0));
    // One millisecond short of the delay the old rows must still be there; the next step crosses
    // it. Id 50 can only come from the reload.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.rows).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(orderList).toHaveBeenCalledTimes(calls);
    expect(c.rows.map((r) => r.id)).toEqual(calls === 2 ? [50] : [1, 2]);
  });

  // Uid 7 is the session user, so `openDeal` returns before it reaches the navigator.
  it('opens nothing for the user’s own order', async () => {
    const c = await open(DealSellListController, [{ id: 1, uid: 7 }]);
    await c.openDeal(c.dealOrderItem(c.rows[0], 0));
    expect(sheet).not.toHaveBeenCalled();
  });
});
