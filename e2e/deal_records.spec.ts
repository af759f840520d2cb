import type { Page } from '@playwright/test';

import { expectRoutes, overlayMessage, shootSizes } from './app';
import { expect, test } from './fixtures';
import { openDealHouse } from './screens';

const OWN = '/api/plant/deal/user_order_list';
const CANCEL = '/api/plant/deal/order_cancel';
const ADD = '/api/plant/deal/add_order';
const RECORDS = '/api/plant/deal/user_ex_deal_list';
const SHOTS = 'test-results/screens/deal_records';

/**
 * Direct children only: a div nested inside a row would otherwise add to the row counts.
 */
const ownRows = (page: Page) => page.getByTestId('deal-order-record-list').locator(':scope > div');
/**
 * The name matches as a substring, yet the confirmation '出售发布确认' stays out, because there the two
 * words stand the other way round.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '发布出售' });

test.describe('the exchange records', () => {
  test('my sell orders: lists, cancels without asking, and shows a closed order’s status', async ({
    page,
    standIn,
  }) => {
    await openDealHouse(page);
    await page.getByRole('button', { name: '我的出售' }).click();
    await expect(page.getByText('我的出售订单')).toBeVisible();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/DealHouseIndexPage', '/DealOrderRecordPage']);
    expect((await standIn.requests(OWN))[0]?.query).toBe('goods_id=1&type=0&page=1&limit=15');
    await expect(ownRows(page)).toHaveCount(3);
    // The text check needs a single match, so it also proves that one row is 已下架 before the
    // cancel; after it there are two.
    await expect(ownRows(page).filter({ hasText: '已下架' })).toContainText('已出售18个');
    await expect(ownRows(page).filter({ hasText: '已完成' })).toHaveCount(1);
    await shootSizes(page, SHOTS, 'orders');

    // The row is found by its button. Once the order is cancelled the button goes and this locator
    // matches nothing.
    const open = ownRows(page).filter({ has: page.getByRole('button', { name: '取消出售' }) });
    await expect(open).toHaveCount(1);
    await open.getByRole('button', { name: '取消出售' }).click();
    await expect(overlayMessage(page)).toContainText('下架成功');
    // Comparing the whole list also proves that the cancel went out only once.
    expect((await standIn.requests(CANCEL)).map((r) => r.body)).toEqual(['order_id=102']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // One request from opening the page and one from the refresh after the cancel, which may
    // arrive later than the toast.
    await expect.poll(async () => (await standIn.requests(OWN)).length).toBe(2);
    expect((await standIn.requests(OWN))[1]?.query).toBe('goods_id=1&type=0&page=1&limit=15');
    await expect(page.getByRole('button', { name: '取消出售' })).toHaveCount(0);
    await expect(ownRows(page).filter({ hasText: '已下架' })).toHaveCount(2);
  });

  test('publishing a sell order: filters, checks, confirms, sends and refreshes', async ({
    page,
    standIn,
  }) => {
    await openDealHouse(page);
    await page.getByRole('button', { name: '我的出售' }).click();
    await expect(ownRows(page)).toHaveCount(3);
    await page.getByRole('button', { name: '发布出售订单' }).click();
    await expect(sheet(page)).toBeVisible();
    await expect(page.getByTestId('deal-add-total')).toHaveText('可得金币：0个');
    await expect(sheet(page)).toContainText('我的灵石：36.5000个');
    const price = sheet(page).getByPlaceholder('出售单价');
    const quantity = sheet(page).getByPlaceholder('出售数量');
    // Typed key by key, so the field judges each step: 12.34 is accepted and the last 5 is
    // dropped, not rounded in.
    await price.pressSequentially('12.345');
    await expect(price).toHaveValue('12.34');
    await shootSizes(page, SHOTS, 'sheet');

    // The price is filled but the quantity is still empty, so the quantity check has to answer.
    await sheet(page).getByRole('button', { name: '发起出售' }).click();
    await expect(overlayMessage(page)).toContainText('出售数量最少为1个');
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'center');
    await quantity.fill('3');
    // With a quantity of 3 in place, the zero price is the one thing left to refuse.
    await price.fill('0');
    await sheet(page).getByRole('button', { name: '发起出售' }).click();
    await expect(overlayMessage(page)).toContainText('请输入正确的单价，必须大于0');
    // Neither refused attempt was sent, so the first real order is entry 0 of this log.
    expect(await standIn.requests(ADD)).toEqual([]);

    await quantity.fill('100');
    await price.fill('1.25');
    // 100 × 1.25, with two decimals.
    await expect(page.getByTestId('deal-add-total')).toHaveText('可得金币：125.00个');
    // The stand-in holds back the stones of a sell order.
    await standIn.setState({ user: { stone_nub: '500.0000' } });
    await sheet(page).getByRole('button', { name: '发起出售' }).click();
    const confirm = page.getByRole('dialog', { name: '出售发布确认' });
    await expect(confirm).toContainText('100');
    await expect(confirm).toContainText('1.25');
    await shootSizes(page, SHOTS, 'confirm');
    await confirm.getByRole('button', { name: '确认发布' }).click();
    await expect(overlayMessage(page)).toContainText('发布成功');
    expect((await standIn.requests(ADD)).map((r) => r.body)).toEqual([
      'type=0&goods_id=1&nub=100&unit_price=1.25',
    ]);
    // Within the sheet's delayed close: it still shows.
    await page.waitForTimeout(600);
    await expect(sheet(page)).toBeVisible();
    // The 2 s count from here, after the 600 ms wait above.
    await expect(sheet(page)).toHaveCount(0, { timeout: 2_000 });
    // The three rows from before plus the new order, which stands first.
    await expect(ownRows(page)).toHaveCount(4);
    await expect(ownRows(page).first()).toContainText('100个');

    await page.getByRole('button', { name: '发布出售订单' }).click();
    await sheet(page).getByPlaceholder('出售数量').fill('2');
    await sheet(page).getByPlaceholder('出售单价').fill('5');
    await sheet(page).getByRole('button', { name: '发起出售' }).click();
    // A whole price gains a decimal: 5 is shown and sent as 5.0, while 1.25 above stayed as typed.
    await expect(page.getByRole('dialog', { name: '出售发布确认' })).toContainText('5.0');
    await page.getByRole('button', { name: '确认发布' }).click();
    await expect(overlayMessage(page)).toContainText('发布成功');
    expect((await standIn.requests(ADD))[1]?.body).toBe('type=0&goods_id=1&nub=2&unit_price=5.0');
  });

  test('the exchange records: two tabs, each its own type, with 使用 and 获得 swapped', async ({
    page,
    standIn,
  }) => {
    await openDealHouse(page);
    await page.getByRole('button', { name: '交换记录' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/DealHouseIndexPage', '/DealRecordPage']);
    // The number at the end of the list's test id equals the type in its request: 1 here, 0 for
    // the other tab.
    const first = page.getByTestId('deal-record-list-1').getByTestId('deal-record-row');
    await expect(first.first()).toBeVisible();
    expect((await standIn.requests(RECORDS))[0]?.query).toBe(
      'goods_id=1&ex_goods_id=3&type=1&page=1&limit=15',
    );
    // A purchase of 10 stones for 15.00 coins: coins used, stones got.
    await expect(first.first()).toContainText(/15\.00.*10\.0000/);
    await shootSizes(page, SHOTS, 'list');

    await page.getByRole('tab', { name: '灵石换金币' }).click();
    const second = page.getByTestId('deal-record-list-0').getByTestId('deal-record-row');
    await expect(second.first()).toBeVisible();
    expect((await standIn.requests(RECORDS))[1]?.query).toBe(
      'goods_id=1&ex_goods_id=3&type=0&page=1&limit=15',
    );
    // A sale of 8 stones for 12.00 coins: stones used, coins got.
    await expect(second.first()).toContainText(/8\.0000.*12\.00/);
    await page.getByRole('tab', { name: '金币换灵石' }).click();
    await expect(first.first()).toBeVisible();
    // Going back to the first tab shows its rows again without a third request.
    expect(await standIn.requests(RECORDS)).toHaveLength(2);
  });
});
