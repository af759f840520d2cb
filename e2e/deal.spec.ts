import type { Page } from '@playwright/test';

import { expectRoutes, overlayMessage, SCREEN_SIZES, shoot } from './app';
import { expect, type LoggedRequest, test } from './fixtures';
import { openDealHouse } from './screens';

const LIST = '/api/plant/deal/order_list';
const NUB = '/api/plant/deal/user_goods_nub';
const DEAL = '/api/plant/deal/order_deal';
/** The id of the stand-in's first sell order: 10 spirit stones at 1.50. */
const FIRST_SELL_ORDER = 101;
const SHOTS = 'test-results/screens/deal';

/** A label and its value, with the goods icon's glyph between them. */
const figure = (label: string, value: string) => new RegExp(`${label}.?${value.replace('.', '\\.')}`);

/**
 * Reads a parameter from the query string or, when that is empty, from the form body. The result
 * is null if the parameter is absent.
 */
const field = (r: LoggedRequest, name: string) => new URLSearchParams(r.query || r.body).get(name);

/**
 * `:scope > div` takes the list's direct children, so divs nested inside a row are not counted as
 * rows.
 */
const sellRows = (page: Page) => page.getByTestId('deal-list-0').locator(':scope > div');
const buyRows = (page: Page) => page.getByTestId('deal-list-1').locator(':scope > div');

test.describe('the exchange house', () => {
  test('lists the sell orders, marks the user’s own and loads the buy orders once, at opening', async ({
    page,
    standIn,
  }) => {
    await openDealHouse(page);
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/DealHouseIndexPage']);
    // Both lists load page 1 as the house opens, before either tab is switched to.
    const buy = await standIn.waitForRequest(LIST, (r) => field(r, 'type') === '1');
    expect(buy.query).toBe('goods_id=1&type=1&page=1&limit=15');
    const sell = (await standIn.requests(LIST)).filter((r) => field(r, 'type') === '0');
    expect(sell.map((r) => r.query)).toEqual(['goods_id=1&type=0&page=1&limit=15']);

    // The user's own order is recognised by its button, which reads "自己" where other rows offer
    // "购买".
    const own = sellRows(page).filter({ has: page.getByRole('button', { name: '自己' }) });
    await expect(own).toHaveCount(1);
    await own.getByRole('button', { name: '自己' }).click();
    // Proves the own row opens nothing and asks nothing.
    await page.waitForTimeout(300);
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/DealHouseIndexPage']);
    expect(await standIn.requests(NUB)).toEqual([]);

    await page.getByRole('tab', { name: '求购中' }).click();
    await expect(buyRows(page).first()).toContainText('求购数量：10个');
    await page.getByRole('tab', { name: '出售中' }).click();
    await page.getByRole('tab', { name: '求购中' }).click();
    // Proves going back to a tab asks for its list no second time.
    await page.waitForTimeout(300);
    // Sorted because the two lists may be asked for in either order. Two entries in total also
    // prove that switching tabs loaded nothing more.
    expect((await standIn.requests(LIST)).map((r) => field(r, 'type')).sort()).toEqual(['0', '1']);
  });

  test('loads a second page when the user scrolls to the end, and a short page ends the list', async ({
    page,
    standIn,
  }) => {
    await openDealHouse(page);
    // 15 rows fill the requested limit, so more may follow. The second page brings 3, making 18,
    // and being short it ends the list.
    await expect(sellRows(page)).toHaveCount(15);
    // The filter on visibility keeps a copy of the hint in a hidden list from matching.
    await expect(page.getByText('上拉加载更多').filter({ visible: true })).toBeAttached();
    await sellRows(page).last().scrollIntoViewIfNeeded();
    // Bringing the last row into view can stop short of the end, so the scrolling ancestor is
    // moved as far as it goes. The browser clamps `scrollTop` to its maximum.
    await page.getByTestId('deal-list-0').evaluate((list) => {
      const scroller = list.closest('[style*="overflow-y"]') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await standIn.waitForRequest(LIST, (r) => field(r, 'page') === '2');
    await expect(sellRows(page)).toHaveCount(18);
    await expect(page.getByText('没有更多数据了').filter({ visible: true })).toBeVisible();
    const pages = (await standIn.requests(LIST)).filter((r) => field(r, 'type') === '0');
    expect(pages.map((r) => field(r, 'page'))).toEqual(['1', '2']);
  });

  test('buys the most the balance pays for, then reloads the list and the user', async ({
    page,
    standIn,
  }) => {
    // The balance is set before the page opens and is what limits the purchase: 9.00 at 1.50 each
    // pays for 6, fewer than the 10 on offer.
    await standIn.setState({ user: { integral: '9.00' } });
    await openDealHouse(page);
    const row = sellRows(page).first();
    await expect(row).toContainText('出售数量：10个');
    await expect(row).toContainText('1.50/个');
    await row.getByRole('button', { name: '购买' }).click();

    const sheet = page.getByRole('dialog', { name: '购买物品' });
    await expect(sheet).toBeVisible();
    // Buying asks how much gold the user holds, goods 3. Selling, tested below, asks for the
    // spirit stones, goods 1.
    expect((await standIn.waitForRequest(NUB)).query).toBe('goods_id=3');
    await expect(sheet).toContainText(figure('我的金币:', '9.00'));
    // The sheet starts at one piece, so the amount to pay equals the unit price until "最大" changes
    // it.
    await expect(sheet).toContainText(figure('需要支付:', '1.50'));
    await sheet.getByRole('button', { name: '最大' }).click();
    await expect(sheet.getByRole('textbox')).toHaveValue('6');
    await expect(sheet).toContainText(figure('需要支付:', '9.00'));

    await sheet.getByRole('button', { name: '发起购买' }).click();
    const confirm = page.getByRole('dialog', { name: '购买确认' });
    await expect(confirm).toContainText('需要支付金币');
    await expect(confirm).toContainText('购买灵石');
    // The double click tries to send the deal twice; the count at the end of the test allows one.
    await confirm.getByRole('button', { name: '确认购买' }).dblclick();

    const deal = await standIn.waitForRequest(DEAL);
    expect(deal.body).toBe(`order_id=${FIRST_SELL_ORDER}&nub=6`);
    await expect(overlayMessage(page)).toContainText('购买成功');
    await expect(sheet).toBeHidden();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/DealHouseIndexPage']);

    // The time condition skips the list requests made at opening. The reload must come at least
    // 500 ms after the deal and start over at page 1.
    const reload = await standIn.waitForRequest(LIST, (r) => r.time > deal.time);
    expect(reload.query).toBe('goods_id=1&type=0&page=1&limit=15');
    expect(reload.time - deal.time).toBeGreaterThanOrEqual(500);
    await standIn.waitForRequest('/api/userinfo', (r) => r.time > deal.time);
    // The order held 10 and 6 were bought, so the reloaded row shows 4.
    await expect(sellRows(page).first()).toContainText('出售数量：4个');
    expect(await standIn.requests(DEAL)).toHaveLength(1);
  });

  test('shows the proceeds of a sale less the service charge', async ({ page, standIn }) => {
    await openDealHouse(page);
    await page.getByRole('tab', { name: '求购中' }).click();
    const row = buyRows(page).first();
    await expect(row).toContainText('1.50/个');
    await row.getByRole('button', { name: '出售' }).click();

    const sheet = page.getByRole('dialog', { name: '出售物品' });
    expect((await standIn.waitForRequest(NUB)).query).toBe('goods_id=1');
    await expect(sheet).toContainText('手续费:5%');
    await expect(sheet).toContainText(figure('我的灵石:', '36.5000'));
    await sheet.getByRole('button', { name: '最大' }).click();
    // Here the buy order sets the limit: it wants 10, while the user holds 36.5.
    await expect(sheet.getByRole('textbox')).toHaveValue('10');
    // 10 × 1.50 is 15.00, and the 5% charge takes off 0.75, leaving 14.25, shown with four
    // decimals.
    await expect(sheet.getByTestId('deal-proceeds')).toHaveText('14.2500');

    await sheet.getByRole('button', { name: '发起出售' }).click();
    const confirm = page.getByRole('dialog', { name: '出售确认' });
    await expect(confirm).toContainText('售出灵石数量');
    await expect(confirm).toContainText('售出可获得金币');
    // Closing the dialog deals nothing; the sheet stays.
    await confirm.getByRole('button', { name: '关闭' }).click();
    await expect(confirm).toBeHidden();
    await expect(sheet).toBeVisible();
    expect(await standIn.requests(DEAL)).toEqual([]);
  });

  for (const size of SCREEN_SIZES) {
    test(`looks finished at ${size.width}×${size.height}`, async ({ page }) => {
      // Set before the page opens, so the layout is built for this size from the start.
      await page.setViewportSize(size);
      await openDealHouse(page);
      await sellRows(page).first().getByRole('button', { name: '购买' }).click();
      // Waits for the balance to arrive, so the picture does not catch the sheet without its
      // figures.
      await expect(page.getByRole('dialog', { name: '购买物品' })).toContainText(
        figure('我的金币:', '1280.00'),
      );
      await shoot(page, `${SHOTS}/buy-${size.width}x${size.height}.png`);
      await page.getByRole('button', { name: '发起购买' }).click();
      await expect(page.getByRole('dialog', { name: '购买确认' })).toBeVisible();
      await shoot(page, `${SHOTS}/buy-confirm-${size.width}x${size.height}.png`);
      // The confirmation lies over the sheet, so it is closed first. The sheet must then be hidden
      // before the house itself is pictured.
      await page.getByRole('dialog', { name: '购买确认' }).getByRole('button', { name: '关闭' }).click();
      await page.getByRole('dialog', { name: '购买物品' }).getByRole('button', { name: '关闭' }).click();
      await expect(page.getByRole('dialog', { name: '购买物品' })).toBeHidden();
      await shoot(page, `${SHOTS}/house-${size.width}x${size.height}.png`);
      await page.getByRole('tab', { name: '求购中' }).click();
      await shoot(page, `${SHOTS}/house-buy-orders-${size.width}x${size.height}.png`);
      await buyRows(page).first().getByRole('button', { name: '出售' }).click();
      await expect(page.getByRole('dialog', { name: '出售物品' })).toContainText(
        figure('我的灵石:', '36.5000'),
      );
      await shoot(page, `${SHOTS}/sell-${size.width}x${size.height}.png`);
      await page.getByRole('button', { name: '发起出售' }).click();
      await expect(page.getByRole('dialog', { name: '出售确认' })).toBeVisible();
      await shoot(page, `${SHOTS}/sell-confirm-${size.width}x${size.height}.png`);
    });
  }
});
