import type { Page } from '@playwright/test';

import {
  bottomTab,
  expectRoutes,
  overlayMessage,
  pullDown,
  screenOf,
  scrollToEnd,
  settled,
  shoot,
  swipe,
  tabsBuilt,
} from './app';
import { expect, type LoggedRequest, ok, type StandInControl, test } from './fixtures';
import { openMain } from './screens';

const SHOTS = 'test-results/screens/shop';

/**
 * Root for the shop lookups below. Scoping to it keeps matches out of other screens that are in
 * the page at the same time, such as a detail lying on top.
 */
const shopTab = (page: Page) => page.locator('.shop-page');
const cards = (page: Page) => shopTab(page).locator('.shop-card');
/**
 * Tests write `scrollTop` straight to this element, so it must be the one that scrolls. A new
 * wrapper as first child would take the writes and stay at 0.
 */
const scroller = (page: Page) => page.locator('.shop-page > div').first();
const bars = (page: Page) => shopTab(page).locator('.shop-banner-bar');
/**
 * Matches the attribute whatever its value, so one locator serves both the state check (`failed`)
 * and the footer's text.
 */
const footer = (page: Page) => shopTab(page).locator('[data-refresh-footer]');

/**
 * Returns once the tab is visible, without waiting for cards or banners, so callers wait for the
 * count they expect. Replies for the first banner and list requests have to be scripted before
 * this call.
 */
async function openShop(page: Page): Promise<void> {
  await openMain(page);
  await bottomTab(page, '商城').click();
  await expect(shopTab(page)).toBeVisible();
}

/** A finger swipe to the left over `box`. */
const swipeLeft = (page: Page, box: { x: number; y: number; width: number; height: number }) =>
  swipe(page, box.x + box.width * 0.8, box.x + box.width * 0.2, box.y + box.height / 2);

/**
 * Reduces the log to query strings and keeps repeats, so a single assertion can compare the whole
 * paging history, retries included.
 */
const listPages = async (standIn: StandInControl) =>
  (await standIn.requests('/api/groom/index/list')).map((r: LoggedRequest) => r.query);

test.describe('the shop tab', () => {
  test('loads banners and page 1 together, once, and another tab and back sends nothing', async ({
    page,
    standIn,
  }) => {
    // If the list waited for the banners, the two requests would lie about 1000 ms apart and break
    // the 500 ms limit below.
    await standIn.script('/api/groom/banner/1', [{ delayMs: 1_000 }]);
    await openShop(page);
    const list = await standIn.waitForRequest('/api/groom/index/list');
    expect(list.query).toBe('page=1&limit=10');
    const banner = await standIn.waitForRequest('/api/groom/banner/1');
    // The held banner reply does not hold the list back.
    expect(Math.abs(list.time - banner.time)).toBeLessThan(500);
    await expect(cards(page)).toHaveCount(10);
    await expect(bars(page)).toHaveCount(3);
    await shoot(page, `${SHOTS}/shop_tab.png`);
    // Marks the log's length, so that `slice(before)` looks only at what the tab change caused.
    // The `/api/groom` filter then lets the other tab send requests of its own.
    const before = (await standIn.requests()).length;
    await bottomTab(page, '我的').click();
    await bottomTab(page, '商城').click();
    // Proves coming back to the tab asks nothing again.
    await page.waitForTimeout(500);
    const after = (await standIn.requests()).slice(before).filter((r) => r.path.startsWith('/api/groom'));
    expect(after).toEqual([]);
    // These totals cover the whole log, so they also catch a doubled request during opening, which
    // the slice above leaves out.
    expect(await standIn.requests('/api/groom/banner/1')).toHaveLength(1);
    expect(await standIn.requests('/api/groom/index/list')).toHaveLength(1);
  });

  test('pages through 23 goods, retries a failed page and reloads page 1 on a pull down', async ({
    page,
    standIn,
  }) => {
    // The first entry changes nothing for page 1, it only uses up a turn so that the 500 falls on
    // page 2. The retry comes after the script has run out and gets the normal reply.
    await standIn.script('/api/groom/index/list', [{ delayMs: 0 }, { httpStatus: 500 }], 'GET');
    await openShop(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(shopTab(page));
    await expect(overlayMessage(page)).toHaveText('接口请求失败，请稍后再试');
    await expect(footer(page)).toHaveAttribute('data-refresh-footer', 'failed');
    // Reaching the end again is what retries. The failed page must be asked for under the same
    // number, or goods 11 to 20 would be missing.
    await scrollToEnd(shopTab(page));
    await expect(cards(page)).toHaveCount(20);
    expect(await listPages(standIn)).toEqual(['page=1&limit=10', 'page=2&limit=10', 'page=2&limit=10']);
    // Page 3 brings 3 goods where 10 were asked for: 10 + 10 + 3 = 23. That ends the list and
    // makes four requests with the failed one.
    await scrollToEnd(shopTab(page));
    await expect(cards(page)).toHaveCount(23);
    await expect(footer(page)).toHaveText('没有更多数据了');
    await scrollToEnd(shopTab(page));
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(300);
    expect(await listPages(standIn)).toHaveLength(4);

    // Brings the banner back into view, so that its box gives the drag a starting point on the
    // screen.
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    const box = (await shopTab(page).locator('.shop-banner').boundingBox())!;
    const released = await pullDown(page, box.x + 20, box.y + 10, 240);
    // The time condition passes over the banner request made when the tab opened. Request times
    // and `released` are compared directly, so both have to come from the same clock.
    const banner = await standIn.waitForRequest('/api/groom/banner/1', (r) => r.time > released);
    expect(banner.time - released).toBeGreaterThanOrEqual(500);
    await expect.poll(() => listPages(standIn)).toHaveLength(5);
    // Index 4 is the fifth request, after pages 1, 2, 2 and 3. It may not be logged earlier than
    // the banner request of the same reload.
    const reload = (await standIn.requests('/api/groom/index/list'))[4];
    expect(reload.query).toBe('page=1&limit=10');
    expect(reload.time).toBeGreaterThanOrEqual(banner.time);
    await expect(cards(page)).toHaveCount(10);
    // The reload also has to reset the paging: the next page is 2, not 4, and the end reached
    // earlier no longer blocks loading.
    await scrollToEnd(shopTab(page));
    await expect.poll(() => listPages(standIn)).toHaveLength(6);
    expect((await listPages(standIn))[5]).toBe('page=2&limit=10');
  });
});

/**
 * Written as `rgb()` because `toHaveCSS` compares with the computed style, where a hex colour
 * would not match.
 */
const THEME = 'rgb(252, 105, 58)';
/**
 * The id goes into the image name, so a `src` pattern such as `/banner-1/` identifies the banner.
 * Inside the tests above, a local `banner` holding a logged request shadows this builder.
 */
const banner = (id: number) => ({ id, img: `/static/shop/banner-${id}.svg`, comment: '', link: '' });
const activeBanner = (page: Page) => shopTab(page).locator('.adm-swiper-slide-active img');
const currentBar = (page: Page) => shopTab(page).locator('.shop-banner-bar[aria-current="true"]');

test.describe('the banners', () => {
  test('turn by themselves every 4 s, and a bar moves to its banner', async ({ page }) => {
    await openShop(page);
    await expect(bars(page)).toHaveCount(3);
    await expect(bars(page).nth(0).locator('span')).toHaveCSS('background-color', THEME);
    await expect(activeBanner(page)).toHaveAttribute('src', /banner-1/);
    // One turn of the 4 s autoplay.
    await page.waitForTimeout(4_500);
    // 4.5 s is half a second past the first turn and well short of the second at 8 s, so exactly
    // one step is expected. Bar and picture are both checked because they could drift apart.
    await expect(currentBar(page)).toHaveAccessibleName('第2张');
    await expect(activeBanner(page)).toHaveAttribute('src', /banner-2/);
    await bars(page).nth(2).click();
    await expect(currentBar(page)).toHaveAccessibleName('第3张');
    await expect(activeBanner(page)).toHaveAttribute('src', /banner-3/);
  });

  test('stop while another screen lies on top', async ({ page, standIn }) => {
    await openShop(page);
    await expect(bars(page)).toHaveCount(3);
    await expect(cards(page)).toHaveCount(10);
    await shopTab(page).locator('.shop-card').first().click();
    // Makes sure the detail has really opened before the 5 s begin. Otherwise part of the wait
    // could pass with the banners still uncovered.
    await standIn.waitForRequest('/api/product/detail/50');
    // Longer than a turn: the covered banners must not turn meanwhile.
    await page.waitForTimeout(5_000);
    // `detail` is declared further down the module, which works because test bodies run only after
    // the whole module has been evaluated.
    await detail(page).getByRole('button', { name: '返回' }).click();
    await expect(shopTab(page)).toBeVisible();
    // An autoplay that ran on under the detail would have reached the second banner by now. This
    // has to be checked soon after the return, before the restarted 4 s are over.
    await expect(currentBar(page)).toHaveAccessibleName('第1张');
    // One turn of the 4 s autoplay, restarted on the way back.
    await page.waitForTimeout(4_500);
    await expect(currentBar(page)).toHaveAccessibleName('第2张');
  });

  test('one banner stays put', async ({ page, standIn }) => {
    await standIn.script('/api/groom/banner/1', [ok({ banner_list: [banner(1)] })]);
    await openShop(page);
    await expect(bars(page)).toHaveCount(1);
    // Proves a single banner never turns, over two autoplay periods.
    await page.waitForTimeout(10_000);
    await expect(currentBar(page)).toHaveAccessibleName('第1张');
    await expect(activeBanner(page)).toHaveAttribute('src', /banner-1/);
  });

  test('no "banner_list" shows the placeholder; an empty one no bars', async ({ page, standIn }) => {
    // The first reply serves the opening and the second the pull down, so one test sees the page
    // change from a missing list to an empty one.
    await standIn.script('/api/groom/banner/1', [ok({}), ok({ banner_list: [] })]);
    await openShop(page);
    await expect(shopTab(page).getByTestId('banner-placeholder')).toBeVisible();
    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    const box = (await shopTab(page).getByTestId('banner-placeholder').boundingBox())!;
    await pullDown(page, box.x + 20, box.y + 10, 240);
    // An empty array counts as an answer: the banner area replaces the placeholder, just without
    // bars.
    await expect(shopTab(page).locator('.shop-banner')).toBeVisible();
    await expect(shopTab(page).getByTestId('banner-placeholder')).toHaveCount(0);
    await expect(bars(page)).toHaveCount(0);
  });
});

/**
 * `fields` is spread last and wins over the defaults. Title and prices have no default, so leaving
 * one out produces the missing-field case.
 */
const product = (fields: Record<string, unknown>) => ({ id: 50, image: '', ...fields });

test.describe('the cards', () => {
  test('show prices, a title or "暂无标题", and ignore a price sent as a number', async ({
    page,
    standIn,
  }) => {
    // Three goods are fewer than the page limit of 10, which is why the footer already reports the
    // end of the list.
    await standIn.script('/api/groom/index/list', [
      ok({
        product_list: [
          product({ id: 1, store_name: '一号', price: '9.90', ot_price: '12.00' }),
          product({ id: 2, price: '1.00', ot_price: '2.00' }),
          product({ id: 3, store_name: '三号', price: 9.9, ot_price: '12.00' }),
        ],
      }),
    ]);
    await openShop(page);
    await expect(cards(page)).toHaveCount(3);
    await expect(cards(page).nth(0)).toContainText('¥9.90');
    await expect(cards(page).nth(0).locator('.shop-card-former')).toHaveText('¥12.00');
    await expect(cards(page).nth(0).locator('.shop-card-former')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    await expect(cards(page).nth(1)).toContainText('暂无标题');
    // `¥9.9` is also contained in `¥9.90`, so this rules out the numeric price both as sent and
    // padded to two decimals.
    await expect(cards(page).nth(2)).not.toContainText('¥9.9');
    await expect(footer(page)).toHaveText('没有更多数据了');
  });

  test('the search box only shows its toast', async ({ page, standIn }) => {
    await openShop(page);
    await expect(cards(page)).toHaveCount(10);
    // Requests still running from the start would land after the mark and look like the search
    // box's doing. The slice below is not filtered by path, so the page has to be quiet first.
    await tabsBuilt(page);
    await settled(page);
    const before = (await standIn.requests()).length;
    await shopTab(page).getByRole('button', { name: '搜索' }).click();
    await expect(overlayMessage(page)).toHaveText('当前商品较少，请直接浏览以下商品');
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'center');
    // Proves the search box asks nothing.
    await page.waitForTimeout(300);
    expect((await standIn.requests()).slice(before)).toEqual([]);
    await expectRoutes(page, ['/', '/BottomNavigationPage']);
  });

  test('past 1000 px the up arrow shows and takes the page back to the top', async ({ page }) => {
    await openShop(page);
    await expect(cards(page)).toHaveCount(10);
    // A browser limits `scrollTop` to the content's height, so the list needs enough cards for
    // 1001 px to be reachable.
    await scrollToEnd(shopTab(page));
    await expect(cards(page)).toHaveCount(20);
    const toTop = shopTab(page).getByRole('button', { name: '回到顶部' });
    // Together with the 1001 below this pins the boundary: the comparison is strictly greater, and
    // 1000 itself still hides the arrow.
    await scroller(page).evaluate((el) => (el.scrollTop = 1000));
    // Proves 1000 px is not yet past the threshold.
    await page.waitForTimeout(200);
    await expect(toTop).toHaveCount(0);
    await page.screenshot({ path: `${SHOTS}/shop_tab_collapsed.png` });
    await scroller(page).evaluate((el) => (el.scrollTop = 1001));
    await expect(toTop).toBeVisible();
    await toTop.click();
    // Polled, so that a scroll which takes several frames to arrive passes as well.
    await expect.poll(() => scroller(page).evaluate((el) => el.scrollTop)).toBe(0);
    await expect(toTop).toHaveCount(0);
  });
});

const detail = (page: Page) => screenOf(page, '/ShopDetailPage');
const heart = (page: Page) => detail(page).getByRole('button', { name: '收藏' });
const buy = (page: Page) => detail(page).getByRole('button', { name: '立即购买' });
const counter = (page: Page) => detail(page).getByTestId('picture-counter');
const thumbs = (page: Page) => detail(page).getByTestId('thumbnails').locator('button');

/**
 * A complete, valid reply for product 57 with three pictures, `goods-57-0` to `goods-57-2`.
 * Overrides are spread last, and passing `undefined` blanks a default, which is how the case
 * without postage is made.
 */
const storeInfo = (fields: Record<string, unknown>) =>
  ok({
    storeInfo: {
      id: 57,
      slider_image: [1, 2, 3].map((i) => `/static/shop/goods-57-${i - 1}.svg`),
      store_name: '测试商品',
      price: '12.50',
      postage: '0.00',
      stock: 8,
      give_energy: '5',
      userCollect: false,
      ...fields,
    },
  });

/**
 * `isVisible` answers at once without waiting, so the shop is opened only if it is not already
 * showing. The product must be among the first ten cards, and a special detail reply has to be
 * scripted before the call.
 */
async function openDetail(page: Page, standIn: StandInControl, id = 57): Promise<LoggedRequest> {
  if (!(await shopTab(page).isVisible())) await openShop(page);
  await expect(cards(page)).toHaveCount(10);
  await shopTab(page).locator(`.shop-card[data-product-id="${id}"]`).click();
  await expectRoutes(page, ['/', '/BottomNavigationPage', '/ShopDetailPage']);
  await expect(detail(page).getByText('商品详情').first()).toBeVisible();
  return standIn.waitForRequest(`/api/product/detail/${id}`);
}

test.describe('the product detail', () => {
  test('shows the product of the card', async ({ page, standIn }) => {
    const request = await openDetail(page, standIn);
    expect(request.method).toBe('GET');
    await expect(counter(page)).toHaveText('1/3');
    await expect(detail(page).getByText('¥12.50')).toBeVisible();
    await expect(detail(page).getByText('赠送5能量')).toBeVisible();
    await expect(detail(page).getByText('免运费')).toBeVisible();
    await expect(detail(page).getByText('库存：8')).toBeVisible();
    await expect(detail(page).locator('.shop-description li').first()).toBeVisible();
    await shoot(page, `${SHOTS}/detail.png`);
  });

  // Each row holds a name, the overrides, the texts that must show and the texts that must not.
  // `null` in place of overrides means a refused reply. For example, postage `6.00` must show `运费:
  // 6.00元` and no `免运费`.
  const variants: [string, Record<string, unknown> | null, string[], string[]][] = [
    ['price as a number', { price: 12.5 }, ['¥--'], []],
    ['no postage', { postage: undefined }, ['运费: --元'], []],
    ['postage 6.00', { postage: '6.00' }, ['运费: 6.00元'], ['免运费']],
    ['no energy gift', { give_energy: '0.00' }, [], ['能量']],
    ['stock as text', { stock: '12' }, ['库存：--'], []],
    ['a failed reply', null, ['商品名称', '¥--', '运费: --元', '库存：--'], ['能量']],
  ];
  // Every row is registered as a test of its own, so one failing fallback does not hide the
  // others. The names must stay distinct.
  for (const [name, fields, shown, hidden] of variants) {
    test(`falls back for ${name}`, async ({ page, standIn }) => {
      await standIn.script('/api/product/detail/57', [
        fields ? storeInfo(fields) : { envelope: { status: 400, msg: '商品不存在', data: {} } },
      ]);
      await openDetail(page, standIn);
      // Shown texts must match as a whole, while hidden ones match as a part: `能量` thereby also
      // rules out `赠送5能量`.
      for (const text of shown) await expect(detail(page).getByText(text, { exact: true })).toBeVisible();
      for (const text of hidden) await expect(detail(page).getByText(text)).toHaveCount(0);
      if (!fields) await expect(detail(page).getByTestId('picture-placeholder')).toBeVisible();
    });
  }

  test('swipes through the pictures, and a thumbnail brings its picture', async ({ page, standIn }) => {
    await openDetail(page, standIn);
    await expect(counter(page)).toHaveText('1/3');
    // Measured once for both swipes, because the frame stays in place while the pictures move
    // inside it.
    const box = (await detail(page).locator('.shop-pictures').boundingBox())!;
    await swipeLeft(page, box);
    await expect(counter(page)).toHaveText('2/3');
    // Lets the first swipe's spring settle.
    await settled(page);
    await swipeLeft(page, box);
    await expect(counter(page)).toHaveText('3/3');
    await expect(thumbs(page).nth(2)).toHaveCSS('border-top-color', 'rgb(255, 235, 59)');
    await expect(thumbs(page).nth(2)).toHaveCSS('opacity', '1');
    await expect(thumbs(page).nth(0)).toHaveCSS('opacity', '0.5');
    // A thumbnail jumps: two frames after the tap the middle of the carousel already shows its picture.
    const shown = await detail(page).evaluate(async (screen) => {
      // Clicked from within the page so that the frames are counted from the tap itself. A round
      // trip through the test runner could give a sliding animation time to finish and pass
      // unnoticed.
      screen.querySelector<HTMLElement>('[data-testid="thumbnails"] button')!.click();
      await new Promise((frame) => requestAnimationFrame(() => requestAnimationFrame(frame)));
      const box = screen.querySelector('.shop-pictures')!.getBoundingClientRect();
      return document
        .elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)
        ?.getAttribute('src');
    });
    // The carousel stood on picture 3, so a slide still under way would show `goods-57-2` or
    // `goods-57-1` at this point.
    expect(shown).toMatch(/goods-57-0\.svg$/);
    await expect(counter(page)).toHaveText('1/3');
    await expect(thumbs(page).nth(0)).toHaveCSS('opacity', '1');
  });

  test('the heart marks at once and takes back a refusal', async ({ page, standIn }) => {
    // The 500 ms before the refusal leave time to see the early mark and to tap a second time
    // while the request is open.
    await standIn.script('/api/collect/add', [
      { delayMs: 500, then: { envelope: { status: 400, msg: 'x', data: {} } } },
    ]);
    await openDetail(page, standIn);
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    // This tap falls into the open request and must be ignored. The log below proves it, with a
    // single add and no removal.
    await heart(page).click();
    await expect(overlayMessage(page)).toContainText('x');
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    const adds = await standIn.requests('/api/collect/add');
    expect(adds.map((r) => r.body)).toEqual(['id=57']);
    expect(await standIn.requests('/api/collect/del')).toEqual([]);
  });

  test('a marked product is unmarked with a JSON body, and stays a favourite when it is marked', async ({
    page,
    standIn,
  }) => {
    await openDetail(page, standIn);
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
    await standIn.waitForRequest('/api/collect/add');
    // Lets the mark's reply land; it shows nothing new to wait for.
    await page.waitForTimeout(200);
    // With the add answered, the same tap now sends a removal, unlike the tap during an open
    // request in the test above.
    await heart(page).click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'false');
    const del = await standIn.waitForRequest('/api/collect/del');
    // Only the start is compared, so a charset after the type is allowed. The removal sends its id
    // in a JSON array, whereas the add sends a form body, `id=57`.
    expect(del.headers['content-type']).toMatch(/^application\/json/);
    expect(del.body).toBe('{"id":[57]}');

    // Scripted only now, so it answers the reopening and not the first visit. The heart was just
    // unmarked, so a pressed heart afterwards can only come from `userCollect` in this reply.
    await standIn.script('/api/product/detail/57', [storeInfo({ userCollect: true })]);
    await detail(page).getByRole('button', { name: '返回' }).click();
    await shopTab(page).locator('.shop-card[data-product-id="57"]').click();
    await expect(heart(page)).toHaveAttribute('aria-pressed', 'true');
  });

  test('buy now adds one piece to a new cart once and opens the confirmation', async ({ page, standIn }) => {
    // Holding the reply for 600 ms keeps the first purchase open while the second tap arrives.
    await standIn.script('/api/cart/add', [{ delayMs: 600, then: ok({ cartId: 'c9', cartNum: 1 }) }]);
    await openDetail(page, standIn);
    await buy(page).click();
    await expect(overlayMessage(page)).toHaveText('创建订单中');
    await buy(page).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/ShopDetailPage', '/OrderConfirmPage']);
    const confirm = await standIn.waitForRequest('/api/order/confirm');
    // `c9` comes from the cart reply, which shows that the new cart's id is carried over.
    // `addressId` goes out as a bare key, with neither value nor equals sign.
    expect(confirm.body).toBe('cartId=c9&new=1&addressId');
    const adds = await standIn.requests('/api/cart/add');
    // Read after the confirmation has opened, so an add caused by the second tap would be in the
    // log by now.
    expect(adds.map((r) => r.body)).toEqual(['productId=57&cartNum=1&new=1']);
  });

  test('a refused cart add keeps the detail with the message', async ({ page, standIn }) => {
    await standIn.script('/api/cart/add', [{ envelope: { status: 400, msg: '库存不足', data: {} } }]);
    await openDetail(page, standIn);
    await buy(page).click();
    await expect(overlayMessage(page)).toContainText('库存不足');
    // Proves the refusal opens no screen.
    await page.waitForTimeout(300);
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/ShopDetailPage']);
  });

  test('a hostile description does nothing while its text and pictures show', async ({ page, standIn }) => {
    // Each of the three ways to run script stores its own number, so a failure tells which one
    // ran. The bold text and the last picture are harmless and must survive the filtering.
    await standIn.script('/api/product/detail/57', [
      storeInfo({
        description:
          '<p><b>加粗的介绍</b></p><img src="x" onerror="window.__hostile=1">' +
          '<script>window.__hostile=2</script><a href="javascript:window.__hostile=3">点我</a>' +
          '<img data-testid="good" src="/static/shop/goods-57-1.svg">',
      }),
    ]);
    await openDetail(page, standIn);
    await expect(detail(page).locator('.shop-description b')).toHaveText('加粗的介绍');
    await expect(detail(page).locator('.shop-description img[src*="goods-57-1"]')).toBeVisible();
    // A `javascript:` address runs only when its link is followed, so the link has to be clicked
    // for the check to mean anything.
    await detail(page).getByText('点我').click();
    // Proves the hostile description's handler never runs.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hostile?: number }).__hostile)).toBeUndefined();
    // Looks at the elements too: the handler and the script must be gone from the page, not merely
    // have stayed idle.
    expect(await detail(page).locator('.shop-description [onerror], .shop-description script').count()).toBe(
      0,
    );
  });

  test('"客服" opens the chat', async ({ page, standIn }) => {
    await openDetail(page, standIn);
    await detail(page).getByRole('button', { name: '客服' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/ShopDetailPage', '/kefu_index']);
  });
});

test.describe('at three phone sizes', () => {
  for (const size of [
    { width: 320, height: 568 },
    { width: 360, height: 690 },
    { width: 430, height: 932 },
  ]) {
    test(`the tab and the detail hold at ${size.width} × ${size.height}`, async ({ page, standIn }) => {
      // Set before the shop opens, so that the first layout is already made for this size.
      await page.setViewportSize(size);
      await openShop(page);
      await expect(cards(page)).toHaveCount(10);
      await settled(page);
      const name = `${size.width}x${size.height}`;
      await page.screenshot({ path: `${SHOTS}/tab_${name}.png` });
      const card = await cards(page).first().boundingBox();
      const tabBox = await shopTab(page).boundingBox();
      expect(card!.x + card!.width).toBeLessThanOrEqual(tabBox!.x + tabBox!.width);
      await scroller(page).evaluate((el) => (el.scrollTop = 600));
      await shoot(page, `${SHOTS}/tab_collapsed_${name}.png`);
      // The tab is visible, so `openDetail` does not open it again. It is still scrolled by 600
      // px, and the click brings the card into view by itself.
      await openDetail(page, standIn);
      await expect(counter(page)).toHaveText('1/3');
      await shoot(page, `${SHOTS}/detail_${name}.png`);
      const bar = await detail(page).locator('.shop-detail-bar').boundingBox();
      // The bottom bar must end within the screen. Half a pixel is allowed because boxes can have
      // fractional positions.
      expect(bar!.y + bar!.height).toBeLessThanOrEqual(size.height + 0.5);
      // As on the tab, the first `div` inside the body is the element that scrolls. On a short
      // description the browser stops before 400.
      await detail(page)
        .locator('.shop-detail-body > div')
        .first()
        .evaluate((el) => (el.scrollTop = 400));
      await shoot(page, `${SHOTS}/detail_scrolled_${name}.png`);
    });
  }
});
