/*
 * Exercises the product detail controller and its text helpers against spies on the `ShopApis`
 * prototype, which also catch calls from the instance each controller builds for itself.
 * `beforeEach` installs successful replies for loading and the favourite mark, and a test
 * overrides what it needs before it opens a controller or taps. `opened()` registers a controller
 * and waits for its first load, so assertions start from a product on screen. Replies kept open
 * with `held` let a test look at the state between a request and its answer.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ShopApis } from '@/data/api/shop/shop_apis';
import type { ShopDetailModel } from '@/data/model/shop/shop_detail_model';
import { markKefuChat } from '@/pages/kefu/kefu_presence';
import * as kefuRoutes from '@/pages/kefu/routes';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';

import * as shopRoutes from '../routes';
import {
  energyText,
  leadingThumbnail,
  postageText,
  priceText,
  ShopDetailController,
  stockText,
} from './shop_detail_controller';

/**
 * `fields` is spread last, so `detail({ userCollect: true })` keeps id 57 and the price but starts
 * marked. Each call builds a new object, which matters because the controller writes `userCollect`
 * into the model it was given.
 */
const detail = (fields: Record<string, unknown> = {}): ShopDetailModel => ({
  storeInfo: { id: 57, price: '12.50', userCollect: false, ...fields },
});

let productDetail: MockInstance<ShopApis['productDetail']>;
let collectAdd: MockInstance<ShopApis['collectAdd']>;
let collectDel: MockInstance<ShopApis['collectDel']>;
let cartAdd: MockInstance<ShopApis['cartAdd']>;
let openConfirm: MockInstance<typeof shopRoutes.openOrderConfirm>;

/** A reply that waits until the returned function answers it. */
function held<T>(mock: MockInstance<(...args: never[]) => Promise<T>>) {
  // The promise executor runs at once, so `answer` is already the real resolver when `held`
  // returns. The no-op is there only so that the variable has a value from the start.
  let answer: (value: T) => void = () => undefined;
  mock.mockReturnValueOnce(new Promise<T>((resolve) => (answer = resolve)));
  return (value: T) => answer(value);
}

beforeEach(() => {
  productDetail = vi
    .spyOn(ShopApis.prototype, 'productDetail')
    .mockResolvedValue({ ok: true, data: detail() });
  collectAdd = vi.spyOn(ShopApis.prototype, 'collectAdd').mockResolvedValue(true);
  collectDel = vi.spyOn(ShopApis.prototype, 'collectDel').mockResolvedValue(true);
  // No reply is set here, and a bare spy runs the real method. A test that buys must queue its own
  // answer first.
  cartAdd = vi.spyOn(ShopApis.prototype, 'cartAdd');
  openConfirm = vi.spyOn(shopRoutes, 'openOrderConfirm').mockResolvedValue(undefined);
});

afterEach(() => {
  // Runs after a failed test too, so the fake clock of the refresh test cannot carry over into the
  // next one.
  vi.useRealTimers();
});

/**
 * Loading starts unawaited in `onInit`, hence the wait for `info`. It needs a successful reply:
 * with a failed one `info` stays undefined and the wait times out.
 */
async function opened(id = '57'): Promise<ShopDetailController> {
  const c = Get.put(new ShopDetailController(id));
  await vi.waitFor(() => expect(c.info).toBeDefined());
  return c;
}

describe('the texts', () => {
  // An absent field and an absent product both read "--". The energy text is dropped for "0.00" as
  // well as for no value, while postage is free only for "0.00".
  it.each([
    [
      'a product',
      { price: '12.50', postage: '0.00', stock: 8, give_energy: '5' },
      ['¥12.50', '免运费', '库存：8', '赠送5能量'],
    ],
    [
      'postage to pay',
      { postage: '6.00', give_energy: '0.00' },
      ['¥--', '运费: 6.00元', '库存：--', undefined],
    ],
    ['no product', undefined, ['¥--', '运费: --元', '库存：--', undefined]],
  ])('%s', (_name, product, expected) => {
    expect([priceText(product), postageText(product), stockText(product), energyText(product)]).toEqual(
      expected,
    );
  });

  // Picture 5 puts thumbnail 4 first, so the one before the selection stays in sight. Picture 0
  // would give -1 and is held at 0.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 4],
  ])('picture %d brings thumbnail %d to the leading edge', (index, lead) => {
    expect(leadingThumbnail(index)).toBe(lead);
  });
});

describe('loading', () => {
  it('a failed reply forgets the product; one that cannot be read keeps it', async () => {
    const c = await opened();
    // The unreadable reply has to come first: after the failed one there would be no product left
    // to keep.
    productDetail.mockResolvedValueOnce({ ok: false, kind: 'shape', shown: false });
    await c.getInfo();
    expect(c.product?.id).toBe(57);
    productDetail.mockResolvedValueOnce({ ok: false, kind: 'status', code: 400, shown: true });
    await c.getInfo();
    expect(c.info).toBeUndefined();
  });
});

describe('pull to refresh', () => {
  it('reloads after 500 ms, keeps the picture shown and completes', async () => {
    const c = await opened();
    c.onPictureChanged(2);
    // The fake clock starts only after the first load, and the calls are cleared next, so the
    // single call counted below is the reload.
    vi.useFakeTimers();
    productDetail.mockClear();
    const ended = c.refreshController.beginRefresh();
    const refreshed = c.onRefresh();
    await vi.advanceTimersByTimeAsync(499);
    expect(productDetail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    await ended;
    expect(productDetail).toHaveBeenCalledTimes(1);
    expect(c.current).toBe(2);
    expect(c.refreshController.header).toBe('completed');
  });
});

describe('the favourite mark', () => {
  it('marks at once and takes back a refused add', async () => {
    const c = await opened();
    const answer = held(collectAdd);
    const toggled = c.toggleCollect();
    // Checked before any reply: the mark is set synchronously, ahead of the request.
    expect(c.isCollected).toBe(true);
    answer(false);
    await toggled;
    expect(c.isCollected).toBe(false);
    expect(collectAdd).toHaveBeenCalledWith('57');
  });

  it('unmarks with the id as a one-entry list and takes back a refusal', async () => {
    productDetail.mockResolvedValue({ ok: true, data: detail({ userCollect: true }) });
    const c = await opened();
    collectDel.mockResolvedValueOnce(false);
    await c.toggleCollect();
    // Removal sends a number in a list, while adding sends the id as the string it came in.
    expect(collectDel).toHaveBeenCalledWith([57]);
    expect(c.isCollected).toBe(true);
  });

  // Only an optional sign and up to 15 digits count as a number. "12x" therefore becomes 0 and not
  // 12, and "-3" keeps its sign.
  it.each([
    ['abc', 0],
    ['12x', 0],
    ['-3', -3],
  ])('an id of "%s" is removed as %d', async (id, sent) => {
    productDetail.mockResolvedValue({ ok: true, data: detail({ userCollect: true }) });
    const c = await opened(id);
    await c.toggleCollect();
    expect(collectDel).toHaveBeenCalledWith([sent]);
  });

  it('ignores taps while its request runs, so the mark ends as the server answered', async () => {
    const c = await opened();
    const answer = held(collectAdd);
    const first = c.toggleCollect();
    // The mark is already set here, so a second run would take the removal branch. That is why
    // `collectDel` is checked as well.
    await c.toggleCollect();
    expect(collectAdd).toHaveBeenCalledTimes(1);
    expect(collectDel).not.toHaveBeenCalled();
    answer(true);
    await first;
    expect(c.isCollected).toBe(true);
  });

  it('without a product a tap still adds and changes no mark', async () => {
    productDetail.mockResolvedValue({ ok: false, kind: 'status', shown: true });
    const c = Get.put(new ShopDetailController('57'));
    // `opened()` cannot be used, since this reply never fills `info`; the request itself is
    // awaited instead.
    await vi.waitFor(() => expect(productDetail).toHaveBeenCalled());
    await c.toggleCollect();
    expect(collectAdd).toHaveBeenCalledWith('57');
    expect(c.isCollected).toBe(false);
  });
});

describe('buy now', () => {
  it('shows the overlay, adds one piece once and opens the confirmation with the cart id', async () => {
    const c = await opened();
    const answer = held(cartAdd);
    const bought = c.cartAdd();
    expect(overlay.state()).toMatchObject({ kind: 'loading', text: '创建订单中' });
    // The overlay tapped away does not open the guard.
    overlay.dismiss();
    // The first add is still waiting, so the guard drops this one although no overlay covers the
    // button any more.
    await c.cartAdd();
    answer({ cartId: 'c9', cartNum: 1 });
    await bought;
    expect(cartAdd.mock.calls).toEqual([['1', '57']]);
    expect(openConfirm.mock.calls).toEqual([['c9']]);
    expect(overlay.state()).toBeNull();
  });

  // `String(undefined ?? null)` gives the text "null", which is passed on like a cart id.
  it('a reply without a cart id opens the confirmation with "null"', async () => {
    const c = await opened();
    cartAdd.mockResolvedValueOnce({});
    await c.cartAdd();
    expect(openConfirm).toHaveBeenCalledWith('null');
  });

  it('no model leaves the screen; a silent failure still ends the overlay', async () => {
    const c = await opened();
    cartAdd.mockResolvedValueOnce(undefined);
    await c.cartAdd();
    expect(openConfirm).not.toHaveBeenCalled();
    expect(overlay.state()).toBeNull();
  });
});

describe('"客服"', () => {
  it('opens the chat, or with a chat open below closes this screen and opens none', () => {
    const openChat = vi.spyOn(kefuRoutes, 'openKefuIndex').mockResolvedValue(undefined);
    const remove = vi.spyOn(nav, 'removeRoute').mockImplementation(() => undefined);
    // The route id is needed for the second half: without one, `openKefu` has no route to remove
    // and does nothing while a chat is open.
    const c = Get.put(new ShopDetailController('57'), { routeId: 7 });
    c.openKefu();
    expect([openChat.mock.calls.length, remove.mock.calls.length]).toEqual([1, 0]);
    markKefuChat(true);
    // The chat mark lives outside the controller, so it is cleared even when the call throws.
    try {
      c.openKefu();
    } finally {
      markKefuChat(false);
    }
    expect(openChat).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledWith(7);
  });
});
