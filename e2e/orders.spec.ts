import type { Page } from '@playwright/test';

import {
  alipayDriver,
  back,
  expectRoutes,
  overlayMessage,
  pullDown,
  pushNamed,
  routes,
  scrollToEnd,
  shoot,
  shootSizes,
} from './app';
import { expect, type LoggedRequest, ok, standInCall, type StandInControl, test } from './fixtures';
import { openMain } from './screens';

const SHOTS = 'test-results/screens/orders';

/**
 * Starts the app first and then pushes the list by name, so the main screen stays beneath it.
 * `query` is appended to the route as it is and has to bring its own question mark, as in
 * `?tabIndex=3`.
 */
async function openList(page: Page, query = ''): Promise<void> {
  await openMain(page);
  await pushNamed(page, `/order_list${query}`);
  await expect(page.getByRole('heading', { name: '我的订单' })).toBeVisible();
}

const pane = (page: Page, title: string) => page.getByRole('tabpanel', { name: title });
const rows = (page: Page, title: string) => pane(page, title).getByTestId('order-item');
/**
 * Orders are told apart by price text, such as `实付款¥12.20`. The match is a substring, so the text
 * has to be unique within the pane.
 */
const row = (page: Page, title: string, orderText: string) =>
  rows(page, title).filter({ hasText: orderText });
const activeTab = (page: Page) => page.locator('.adm-tabs-tab-active');
const footer = (page: Page, title: string) => pane(page, title).locator('[data-refresh-footer]');
const detail = (page: Page) => page.getByTestId('order-detail-page');
const bar = (page: Page) => detail(page).getByTestId('order-actions');

/**
 * Gives the queries in the order they were logged, so a comparison with an array checks number,
 * order and content together.
 */
const listQueries = async (standIn: StandInControl) =>
  (await standIn.requests('/api/order/list')).map((r: LoggedRequest) => r.query);

/** Keeps a started Alipay payment unpaid until settled, so a cancelled one leaves the order to pay. */
async function settleByHand(scope: string): Promise<void> {
  // Applies to the given scope only, and has to be called before the payment it should hold back.
  await standInCall(scope, 'order/settle', { mode: 'manual' });
}

/** A list order as the server words it, with one item. */
function listOrder(orderId: string, cType: number, fields: Record<string, unknown> = {}) {
  // Every order built here has the same `id`; `order_id` is what tells them apart. `fields` is
  // spread last, so it replaces the defaults, `cartInfo` and `c_status` included, as whole values.
  return {
    id: 90,
    order_id: orderId,
    total_num: 1,
    pay_price: '12.00',
    gain_energy: '0.00',
    cartInfo: [
      { productInfo: { image: '', store_name: '测试商品', attrInfo: { suk: '默认', price: '12.00' } } },
    ],
    c_status: { c_type: cType, c_title: `状态${cType}` },
    ...fields,
  };
}

test.describe('the order tabs', () => {
  test('open on "tabIndex", load a tab once when first shown, and keep it', async ({ page, standIn }) => {
    await openList(page, '?tabIndex=3');
    await expect(activeTab(page)).toHaveText('待收货');
    await expect(rows(page, '待收货')).toHaveCount(1);
    // Tab 3 asks for `type=2`, tab 1 for `type=0`, and tab 0 sends an empty type, so here the type
    // is the tab index less one. One entry also proves that the hidden tabs have loaded nothing.
    expect(await listQueries(standIn)).toEqual(['type=2&page=1&limit=15']);
    await page.locator('.adm-tabs-tab', { hasText: '全部' }).click();
    await expect(rows(page, '全部')).toHaveCount(15);
    await page.locator('.adm-tabs-tab', { hasText: '待收货' }).click();
    await expect(activeTab(page)).toHaveText('待收货');
    // Proves the tab asks for its list once.
    await page.waitForTimeout(400);
    // Returning to the first tab adds no third query, so its rows come from the earlier load.
    expect(await listQueries(standIn)).toEqual(['type=2&page=1&limit=15', 'type=&page=1&limit=15']);
  });

  test('a "tabIndex" that is not a number opens "全部"', async ({ page, standIn }) => {
    await openList(page, '?tabIndex=x');
    await expect(activeTab(page)).toHaveText('全部');
    await expect.poll(() => listQueries(standIn)).toEqual(['type=&page=1&limit=15']);
  });

  test('a swipe changes the tab', async ({ page, standIn }) => {
    await openList(page);
    await expect(rows(page, '全部')).toHaveCount(15);
    // Scrolls the pager by exactly one pane width, which is where a swipe would end. The instant
    // behaviour skips the animation.
    await page
      .locator('.order-pager')
      .evaluate((el) => el.scrollTo({ left: el.clientWidth, behavior: 'instant' as ScrollBehavior }));
    await expect(activeTab(page)).toHaveText('待付款');
    await expect.poll(() => listQueries(standIn)).toContain('type=0&page=1&limit=15');
  });

  test('rows by status, with the energy badge only once received', async ({ page }) => {
    await openList(page);
    await expect(rows(page, '全部')).toHaveCount(15);
    // An array given to `toHaveText` checks the number and the order of the buttons as well as
    // their labels.
    const toPay = row(page, '全部', '需付款¥12.50');
    await expect(toPay.getByRole('button', { name: /查看详情|继续付款/ })).toHaveText([
      '查看详情',
      '继续付款',
    ]);
    const onItsWay = row(page, '全部', '实付款¥12.20');
    await expect(onItsWay.getByRole('button', { name: /查看详情|确认收货/ })).toHaveText([
      '查看详情',
      '确认收货',
    ]);
    await expect(onItsWay.getByTestId('order-energy-badge')).toHaveCount(0);
    const shipping = row(page, '全部', '实付款¥12.50');
    // The pattern also names the buttons that should be absent; if it did not, a stray pay or
    // receipt button would go unnoticed.
    await expect(shipping.getByRole('button', { name: /查看详情|继续付款|确认收货/ })).toHaveText([
      '查看详情',
    ]);
    await expect(row(page, '全部', '实付款¥16.80').getByTestId('order-energy-badge')).toContainText(
      '附赠3.00能量',
    );
    await row(page, '全部', '实付款¥16.80').scrollIntoViewIfNeeded();
    await shootSizes(page, SHOTS, 'tab-all');
    for (const title of ['待付款', '待发货', '待收货', '退换/售后']) {
      await page.locator('.adm-tabs-tab', { hasText: title }).click();
      await expect(rows(page, title).first()).toBeVisible();
      // The slash in `退换/售后` would be read as a folder in the path, so it becomes a hyphen.
      await shoot(page, `${SHOTS}/tab-${title.replace('/', '-')}.png`);
    }
  });

  test('pages by 15: page 2 on a pull-up, again after a failure, none after a short page', async ({
    page,
    standIn,
  }) => {
    // The first entry changes nothing and merely lets page 1 through, so the 500 falls on page 2.
    // The retry has no script left and gets the ordinary reply.
    await standIn.script('/api/order/list', [{ delayMs: 0 }, { httpStatus: 500 }], 'GET');
    await openList(page);
    await expect(rows(page, '全部')).toHaveCount(15);
    await scrollToEnd(pane(page, '全部'));
    await expect(footer(page, '全部')).toHaveAttribute('data-refresh-footer', 'failed');
    // After a failure the same gesture asks again for page 2; the page number may not move on
    // until a page has arrived.
    await scrollToEnd(pane(page, '全部'));
    // 15 rows and 5 more make 20. The second page is shorter than the limit of 15, so the footer
    // reports the end.
    await expect(rows(page, '全部')).toHaveCount(20);
    await expect(footer(page, '全部')).toHaveText('没有更多数据了');
    await scrollToEnd(pane(page, '全部'));
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(300);
    expect(await listQueries(standIn)).toEqual([
      'type=&page=1&limit=15',
      'type=&page=2&limit=15',
      'type=&page=2&limit=15',
    ]);
  });

  test('a first page of 14 ends the list at once', async ({ page, standIn }) => {
    // One row short of the limit of 15 is enough to know that no second page exists, so the log
    // must hold a single request.
    const fourteen = Array.from({ length: 14 }, (_, i) => listOrder(`L${i}`, 1));
    await standIn.script('/api/order/list', [ok({ order_list: fourteen })], 'GET');
    await openList(page);
    await expect(rows(page, '全部')).toHaveCount(14);
    await expect(footer(page, '全部')).toHaveText('没有更多数据了');
    await scrollToEnd(pane(page, '全部'));
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(300);
    expect(await listQueries(standIn)).toHaveLength(1);
  });

  test('a short list reloads on a pull from below its rows', async ({ page, standIn }) => {
    await standIn.script('/api/order/list', [ok({ order_list: [listOrder('S1', 1)] })], 'GET');
    await openList(page);
    await expect(rows(page, '全部')).toHaveCount(1);
    const box = await pane(page, '全部').boundingBox();
    const last = await rows(page, '全部').boundingBox();
    if (!box || !last) throw new Error('no list to pull');
    const y = box.y + box.height / 2;
    // Makes sure that the drag really starts in the empty space below the only row. If the row
    // reached the middle of the pane, the test would prove nothing.
    expect(y).toBeGreaterThan(last.y + last.height);
    await pullDown(page, box.x + box.width / 2, y, 240);
    // A pull starts over from page 1, so the same query appears twice.
    await expect.poll(() => listQueries(standIn)).toEqual(['type=&page=1&limit=15', 'type=&page=1&limit=15']);
  });
});

test.describe('pay again from the list', () => {
  test('pays ORD1 through Alipay, then opens its detail and reloads the list', async ({ page, standIn }) => {
    // The 300 ms delay keeps the pay request open long enough for the second tap to fall within
    // it.
    await standIn.script(
      '/api/order/pay',
      [{ delayMs: 300, then: ok({ status: 'ALIPAY_PAY', result: { jsConfig: 'S1' } }) }],
      'POST',
    );
    await openList(page, '?tabIndex=1');
    const pay = row(page, '待付款', '需付款¥12.50').getByText('继续付款');
    await alipayDriver.nextPay(page, { resultStatus: '9000', result: '{"code":"10000"}' });
    await pay.click();
    // A second tap during the running payment must be ignored; the count at the end of the test
    // allows one pay request.
    await pay.click();
    await expect(overlayMessage(page)).toContainText('正在跳转支付宝');
    const paid = await standIn.waitForRequest('/api/order/pay');
    expect(paid.body).toBe('uni=ORD1&paytype=alipay');
    // The string in `jsConfig` has to reach Alipay unchanged.
    expect(await alipayDriver.lastPay(page)).toBe('S1');
    const shown = await standIn.waitForRequest('/api/order/detail/ORD1');
    await expect(page.getByText('订单详情')).toBeVisible();
    // The list was loaded once before the payment, so a time limit picks out the reload. It is set
    // 100 ms before the detail's request, which leaves room for small differences in timing.
    const reload = await standIn.waitForRequest('/api/order/list', (r) => r.time > shown.time - 100);
    expect(reload.query).toBe('type=0&page=1&limit=15');
    // The reply waits 300 ms and Alipay 400 ms; then the detail opens after 500 ms, the list reloads after 1 s.
    expect(shown.time - paid.time).toBeGreaterThanOrEqual(1_150);
    // The expected times add up from the delays: 300 + 400 + 500 = 1200 ms for the detail and 300
    // + 400 + 1000 = 1700 ms for the list. Each bound sits 50 ms lower.
    expect(reload.time - paid.time).toBeGreaterThanOrEqual(1_650);
    expect(await standIn.requests('/api/order/pay')).toHaveLength(1);
  });

  test('the number 9000 counts as paid; "6001" and an Alipay call that fails stay on the list', async ({
    page,
    standIn,
    standInScope,
  }) => {
    await settleByHand(standInScope);
    await openList(page, '?tabIndex=1');
    await expect(rows(page, '待付款')).toHaveCount(2);
    await alipayDriver.failNextPay(page);
    await row(page, '待付款', '需付款¥12.50').getByText('继续付款').click();
    await expect(overlayMessage(page)).toContainText('未知错误，请刷新查看');
    // An attempt that ends without payment still reloads the list: the failed call brings the log
    // to two queries and the cancelled one to three.
    await expect.poll(() => listQueries(standIn)).toHaveLength(2);
    await alipayDriver.nextPay(page, { resultStatus: '6001', result: '' });
    await row(page, '待付款', '需付款¥12.50').getByText('继续付款').click();
    await expect(overlayMessage(page)).toContainText('已取消支付');
    await expect.poll(() => listQueries(standIn)).toHaveLength(3);
    // Proves the cancelled payment opens no screen.
    await page.waitForTimeout(600);
    // The wait of 600 ms outlasts the 500 ms after which a paid order would open its detail, so
    // unchanged routes are real proof.
    expect(await routes(page)).toEqual(['/', '/BottomNavigationPage', '/order_list']);
    // The status arrives as a number here and as the string `'9000'` in the test before; both have
    // to count as paid.
    await alipayDriver.nextPay(page, { resultStatus: 9000, result: 'ok' });
    await row(page, '待付款', '需付款¥12.50').getByText('继续付款').click();
    await expect(page.getByText('订单详情')).toBeVisible();
  });

  test('without Alipay nothing is sent; a refused pay request is an error', async ({ page, standIn }) => {
    await openList(page, '?tabIndex=1');
    await alipayDriver.setInstalled(page, false);
    await row(page, '待付款', '需付款¥12.50').getByText('继续付款').click();
    await expect(overlayMessage(page)).toContainText('请先安装支付宝');
    // Proves no payment is asked for without the app.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/api/order/pay')).toHaveLength(0);
    await alipayDriver.setInstalled(page, true);
    await standIn.script(
      '/api/order/pay',
      [{ envelope: { status: 400, msg: '订单不存在', data: {} } }],
      'POST',
    );
    await row(page, '待付款', '需付款¥12.50').getByText('继续付款').click();
    // The page shows its own fixed message here, not the `msg` from the refused reply.
    await expect(overlayMessage(page)).toContainText('未知错误，订单创建失败');
  });
});

test.describe('confirm receipt from the list', () => {
  test('asks, sends nothing on "取消", then takes ORD2 and opens its new status', async ({
    page,
    standIn,
  }) => {
    await openList(page, '?tabIndex=3');
    // The locator is looked up again at each tap, so it serves both the declined attempt and the
    // confirmed one.
    const take = row(page, '待收货', '实付款¥12.20').getByText('确认收货');
    await take.click();
    const dialog = page.getByRole('alertdialog', { name: '询问信息' });
    await expect(dialog).toContainText('确定收到货了吗?');
    await dialog.getByText('取消').click();
    // Proves "取消" takes nothing.
    await page.waitForTimeout(400);
    expect(await standIn.requests('/api/order/take')).toHaveLength(0);
    // The one query is the opening load, so declining does not reload the list either.
    expect(await listQueries(standIn)).toHaveLength(1);

    await take.click();
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    const taken = await standIn.waitForRequest('/api/order/take');
    expect(taken.body).toBe('uni=ORD2');
    await expect(overlayMessage(page)).toContainText('收货成功');
    // The time condition skips the load made when the list opened and waits for the one that
    // follows the receipt.
    const reload = await standIn.waitForRequest('/api/order/list', (r) => r.time > taken.time);
    expect(reload.query).toBe('type=2&page=1&limit=15');
    const opened = await standIn.waitForRequest('/api/order/detail/ORD2');
    expect(opened.time - taken.time).toBeGreaterThanOrEqual(450);
    await expect(detail(page).getByTestId('order-status')).toContainText('待评价');
    // A received order no longer belongs to this tab, so the reloaded pane beneath the detail has
    // to be empty.
    await expect(pane(page, '待收货').getByTestId('order-item')).toHaveCount(0);
  });
});

test.describe('the order detail', () => {
  test('shows an express order on its way, copies its number and confirms receipt in place', async ({
    page,
    standIn,
  }) => {
    await openList(page, '?tabIndex=3');
    await row(page, '待收货', '实付款¥12.20').getByText('查看详情').click();
    await expect(detail(page).getByTestId('order-status')).toContainText('待收货');
    await expect(detail(page).getByTestId('order-status')).toContainText('商家已发货，请注意查收');
    await expect(detail(page).getByTestId('order-address')).toContainText('张三');
    await expect(detail(page).getByTestId('order-product')).toContainText('默认');
    await expect(detail(page).getByTestId('order-product')).toContainText('×1');
    // Only the first span of each row is read, which is its label. The array fixes the order of
    // the nine labels and allows no extra row.
    await expect(detail(page).getByTestId('order-info-row').locator('> span:first-child')).toHaveText([
      '订单编号',
      '创建时间',
      '订单金额',
      '运费',
      '金币抵扣',
      '实付金额',
      '配送方式',
      '快递公司',
      '快递单号',
    ]);
    await expect(detail(page).getByRole('button', { name: /联系客服|查看物流|确认收货/ })).toContainText([
      '联系客服',
      '查看物流',
      '确认收货',
    ]);
    await shootSizes(page, SHOTS, 'detail-express');
    // The first copy button belongs to the order number, as the message and the clipboard confirm.
    await detail(page).getByText('复制').first().click();
    await expect(overlayMessage(page)).toContainText('订单编号复制成功');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('ORD2');

    // Looks inside the detail's own bar, because the list row underneath has a button with the
    // same label.
    await bar(page).getByText('确认收货').click();
    await page
      .getByRole('alertdialog', { name: '询问信息' })
      .getByRole('button', { name: '确定', exact: true })
      .click();
    const taken = await standIn.waitForRequest('/api/order/take');
    const reload = await standIn.waitForRequest('/api/order/detail/ORD2', (r) => r.time > taken.time);
    // The detail may not reload at once: at least 450 ms have to pass after the receipt is sent.
    expect(reload.time - taken.time).toBeGreaterThanOrEqual(450);
    await expect(detail(page).getByTestId('order-status')).toContainText('待评价');
    // Proves the take sends once and reloads once.
    await page.waitForTimeout(700);
    expect(await standIn.requests('/api/order/take')).toHaveLength(1);
    // One load for opening the detail and one after the receipt make two; a third would mean that
    // the reload ran twice.
    expect(await standIn.requests('/api/order/detail/ORD2')).toHaveLength(2);
    await back(page);
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/order_list']);
  });

  test('shows the energy card by status and none for "0.00"', async ({ page }) => {
    await openList(page);
    await expect(rows(page, '全部')).toHaveCount(15);
    await row(page, '全部', '实付款¥12.50').getByText('查看详情').click();
    await expect(detail(page)).toContainText('收货后可获得以下赠品');
    await expect(detail(page).getByTestId('order-energy')).toContainText('+5.00');
    await expect(bar(page).getByRole('button')).toHaveText(['申请退款']);
    // Scrolls to the end so that the screenshots show the lower part of the detail.
    await detail(page)
      .locator('.order-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await shootSizes(page, SHOTS, 'detail-shipping');
    await back(page);
    await row(page, '全部', '实付款¥16.80').getByText('查看详情').click();
    // The wording follows the status: energy still to come before receipt, energy already received
    // after it.
    await expect(detail(page)).toContainText('您已获得以下赠品');
    await back(page);
    await row(page, '全部', '需付款¥0.00').getByText('查看详情').click();
    await expect(bar(page).getByRole('button')).toHaveText(['继续付款']);
    await expect(detail(page).getByTestId('order-energy')).toHaveCount(0);
  });

  test('withdraws the refund application of order 57 and then offers a refund again', async ({
    page,
    standIn,
  }) => {
    await openList(page, '?tabIndex=4');
    await rows(page, '退换/售后').first().getByText('查看详情').click();
    await bar(page).getByText('取消申请').click();
    const dialog = page.getByRole('alertdialog', { name: '询问信息' });
    await expect(dialog).toContainText('确定要放弃此次申请吗？');
    await dialog.getByRole('button', { name: '确定', exact: true }).click();
    // The path carries the numeric id 57, while the detail is reloaded by the order number `ORD7`.
    // The request is a POST with an empty body.
    const cancel = await standIn.waitForRequest('/api/order/refund/cancel/57');
    expect(cancel).toMatchObject({ method: 'POST', body: '' });
    await expect(overlayMessage(page)).toContainText('取消退款申请成功');
    const reload = await standIn.waitForRequest('/api/order/detail/ORD7', (r) => r.time > cancel.time);
    expect(reload.time - cancel.time).toBeGreaterThanOrEqual(450);
    await expect(bar(page).getByRole('button')).toHaveText(['申请退款']);
  });

  test('pays a "0.00" order without Alipay and reloads after "SUCCESS"', async ({ page, standIn }) => {
    await openList(page, '?tabIndex=1');
    await row(page, '待付款', '需付款¥0.00').getByText('查看详情').click();
    // Removing the app proves that a zero amount skips the check for Alipay, although the body
    // still names `alipay` as the pay type.
    await alipayDriver.setInstalled(page, false);
    await bar(page).getByText('继续付款').click();
    const paid = await standIn.waitForRequest('/api/order/pay');
    expect(paid.body).toBe('uni=ORD6&paytype=alipay');
    const reload = await standIn.waitForRequest('/api/order/detail/ORD6', (r) => r.time > paid.time);
    expect(reload.time - paid.time).toBeGreaterThanOrEqual(450);
    await expect(detail(page).getByTestId('order-status')).toContainText('待发货');
  });

  test('a refused detail leaves only "联系客服"; an order number goes into the path encoded', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/order/list', [ok({ order_list: [listOrder('A/1', 1)] })], 'GET');
    // The slash in `A/1` has to travel as `%2F`. Left as it is, it would split the number into two
    // path segments, and the request would miss this script.
    await standIn.script('/api/order/detail/A%2F1', [
      { envelope: { status: 400, msg: '订单不存在', data: {} } },
    ]);
    await openList(page);
    await rows(page, '全部').first().getByText('查看详情').click();
    await standIn.waitForRequest('/api/order/detail/A%2F1');
    await expect(overlayMessage(page)).toContainText('订单不存在');
    await expect(detail(page).locator('.order-bar').getByRole('button')).toContainText(['联系客服']);
    // `toContainText` with an array allows further buttons, so the separate count is what proves
    // that the contact button stands alone.
    await expect(detail(page).locator('.order-bar').getByRole('button')).toHaveCount(1);
    await detail(page).getByText('联系客服').click();
    await expect.poll(() => routes(page)).toContain('/kefu_index');
  });
});
