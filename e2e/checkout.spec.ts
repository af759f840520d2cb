import type { Page } from '@playwright/test';

import { alipayDriver, back, bottomTab, expectRoutes, overlayMessage, screenOf, shootSizes } from './app';
import { bodies, expect, ok, type StandInControl, test } from './fixtures';
import { openMain } from './screens';

const SHOTS = 'test-results/screens/checkout';

/**
 * The product detail stays in the route stack below and has a "立即购买" button of its own, so lookups
 * are scoped to this screen to avoid matching both.
 */
const confirmPage = (page: Page) => screenOf(page, '/OrderConfirmPage');
const buyButton = (page: Page) => confirmPage(page).getByRole('button', { name: '立即购买' });
const total = (page: Page) => confirmPage(page).getByTestId('order-total');
const stepperField = (page: Page) => confirmPage(page).locator('input.orv-stepper-input');
/**
 * Routes below the confirmation, bottom first. A test appends the page it expects on top, so
 * `[...BASE, '/OrderDetailPage']` also proves that the confirmation was replaced: had the detail
 * been pushed, '/OrderConfirmPage' would still stand between them.
 */
const BASE = ['/', '/BottomNavigationPage', '/ShopDetailPage'];

/** Product 57 → "立即购买" → "确认订单", with its confirmation and price received. */
async function openConfirm(page: Page, standIn: StandInControl): Promise<void> {
  await openMain(page);
  await bottomTab(page, '商城').click();
  await page.locator('.shop-card[data-product-id="57"]').click();
  await screenOf(page, '/ShopDetailPage').getByRole('button', { name: '立即购买' }).click();
  await expectRoutes(page, [...BASE, '/OrderConfirmPage']);
  await expect(confirmPage(page).getByRole('heading', { name: '确认订单' })).toBeVisible();
  // The price request uses the order key K1 from the confirmation's reply, so once it is logged
  // the confirmation has been logged and answered too. Callers read both logs straight afterwards
  // without polling.
  await standIn.waitForRequest('/api/order/computed/K1');
}

/**
 * Matches by path prefix, so a price asked under a different order key would show up here as well.
 * The bodies keep the order of the log, which the tests index into.
 */
const computedBodies = async (standIn: StandInControl) =>
  (await standIn.requests()).filter((r) => r.path.startsWith('/api/order/computed/')).map((r) => r.body);

test.describe('the order confirmation', () => {
  test('loads the confirmation then its price; the pay rows price again; the address list picks another', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/order/computed/K1', [
      ok({ result: { pay_price: '25.00', pay_postage: '0' } }),
      ok({ result: { pay_price: '25.00', pay_postage: '0.00' } }),
    ]);
    await openConfirm(page, standIn);
    // Nothing has been chosen yet, so `addressId` is sent as a bare name without a value. The
    // address 12 in the price request below therefore comes from the confirmation's reply.
    expect(await bodies(standIn, '/api/order/confirm')).toEqual(['cartId=c1&new=1&addressId']);
    expect(await computedBodies(standIn)).toEqual(['addressId=12&couponId=&payType=alipay&useIntegral=0']);
    await expect(total(page)).toHaveText('¥25.00');
    await expect(confirmPage(page).getByText('合计:¥25.00')).toBeVisible();
    await expect(confirmPage(page).getByText('可用余额¥88.80')).toBeVisible();
    await expect(confirmPage(page).getByText('免运费')).toBeVisible();
    await expect(confirmPage(page).getByText('张三')).toBeVisible();
    await shootSizes(page, SHOTS, 'confirm');

    await confirmPage(page)
      .getByRole('button', { name: /红包支付/ })
      .click();
    // Seeing the second scripted postage proves that the first tap's price has arrived before the
    // same row is tapped again.
    await expect(confirmPage(page).getByText('含运费: 0.00元')).toBeVisible();
    await confirmPage(page)
      .getByRole('button', { name: /红包支付/ })
      .click();
    // Three prices are expected: one from opening and one for each tap. The second tap asks again
    // although the pay type is already "yue".
    await expect
      .poll(() => computedBodies(standIn))
      .toEqual([
        'addressId=12&couponId=&payType=alipay&useIntegral=0',
        'addressId=12&couponId=&payType=yue&useIntegral=0',
        'addressId=12&couponId=&payType=yue&useIntegral=0',
      ]);

    // Back from the list without a choice sends nothing.
    await confirmPage(page).getByRole('button', { name: '收货地址' }).click();
    await expect(page.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
    await back(page);
    await expectRoutes(page, [...BASE, '/OrderConfirmPage']);
    // Proves coming back asks for no second confirmation.
    await page.waitForTimeout(300);
    expect(await bodies(standIn, '/api/order/confirm')).toHaveLength(1);

    await confirmPage(page).getByRole('button', { name: '收货地址' }).click();
    await page
      .locator('[data-route-name="/UserAddressPage"] [data-address-id="13"]')
      .getByText('李四')
      .click();
    await expectRoutes(page, [...BASE, '/OrderConfirmPage']);
    await expect(confirmPage(page).getByText('李四')).toBeVisible();
    // Choosing address 13 asks for a new confirmation, which in turn asks for a new price. Each
    // count is polled before its last entry is read, since an indexed read does not retry. The
    // fourth price still says "yue", so the pay type outlives the new confirmation.
    await expect.poll(() => bodies(standIn, '/api/order/confirm')).toHaveLength(2);
    expect((await bodies(standIn, '/api/order/confirm'))[1]).toBe('cartId=c1&new=1&addressId=13');
    await expect.poll(() => computedBodies(standIn)).toHaveLength(4);
    expect((await computedBodies(standIn))[3]).toBe('addressId=13&couponId=&payType=yue&useIntegral=0');

    // A step keeps the chosen address; "−" at 1 sends nothing; a refused step shows the count before it.
    await confirmPage(page).getByRole('button', { name: '减少' }).click();
    await confirmPage(page).getByRole('button', { name: '增加' }).click();
    await expect.poll(() => bodies(standIn, '/api/order/confirm')).toHaveLength(3);
    // The log is read after the step up has gone through. It holds count 1 from opening and count
    // 2 from "增加", so an extra entry from "减少" would break the comparison.
    expect(await bodies(standIn, '/api/cart/add')).toEqual([
      'productId=57&cartNum=1&new=1',
      'productId=57&cartNum=2&new=1',
    ]);
    // The cart line changes from c1 to c2 with the new count, and the confirmation has to follow
    // it while keeping address 13.
    expect((await bodies(standIn, '/api/order/confirm'))[2]).toBe('cartId=c2&new=1&addressId=13');
    await expect(total(page)).toHaveText('¥25.00');
    // Refuses just the next cart request. The field must fall back to 2, the last count the server
    // accepted, rather than show 3.
    await standIn.script('/api/cart/add', [{ envelope: { status: 400, msg: '库存不足', data: {} } }]);
    await confirmPage(page).getByRole('button', { name: '增加' }).click();
    await expect(overlayMessage(page)).toContainText('库存不足');
    await expect(stepperField(page)).toHaveValue('2');
    // A typed count is applied when the field loses focus.
    await stepperField(page).fill('3');
    // Tapping this label serves to take the focus away from the field. The refused step was logged
    // too, so the counts sent so far are 1, 2, 3 and now 3 again, which puts the typed one at
    // index 3.
    await confirmPage(page).getByText('备注信息').click();
    await expect.poll(() => bodies(standIn, '/api/cart/add')).toHaveLength(4);
    expect((await bodies(standIn, '/api/cart/add'))[3]).toBe('productId=57&cartNum=3&new=1');
    // The total follows the count at 12.50 apiece: 2 × 12.50 gave 25.00 above, and 3 × 12.50 gives
    // 37.50.
    await expect(total(page)).toHaveText('¥37.50');
  });

  test('no address: "请填写收货地址" and the price asked for "null"', async ({ page, standIn }) => {
    // This reply carries no address. It must keep the order key K1, because `openConfirm` waits
    // for the price request under that key. The missing address then reaches the price request as
    // the literal text "null".
    await standIn.script('/api/order/confirm', [ok({ orderKey: 'K1', cartInfo: [{ product_id: 57 }] })]);
    await openConfirm(page, standIn);
    await expect(confirmPage(page).getByText('请填写收货地址')).toBeVisible();
    expect(await computedBodies(standIn)).toEqual(['addressId=null&couponId=&payType=alipay&useIntegral=0']);
  });

  test('Alipay "9000": creation, the jump, the result with the detail, "查看订单" and "返回首页"', async ({
    page,
    standIn,
  }) => {
    await openConfirm(page, standIn);
    // The 400 ms delay keeps the creation running long enough for "创建订单中" to be seen before the
    // message changes.
    await standIn.script('/api/order/create/K1', [
      { delayMs: 400, then: ok({ status: 'ALIPAY_PAY', result: { orderId: 'ORD9', jsConfig: 'S9' } }) },
    ]);
    await standIn.script('/api/order/detail/ORD9', [
      ok({ order_id: 'ORD9', _add_time: '2026-12-26 21:00', pay_type: '支付宝支付', pay_price: '12.50' }),
    ]);
    await alipayDriver.nextPay(page, { resultStatus: '9000', result: '{"code":"10000"}' });
    await confirmPage(page).getByPlaceholder('有什么要补充告诉我们的吗 (150字以内)').fill('请周末送达');
    await buyButton(page).click();
    await expect(overlayMessage(page)).toHaveText('创建订单中');
    // Shown only while the simulator answers (400 ms): watched every frame.
    await page.waitForFunction(
      () => document.querySelector('[data-overlay]')?.textContent === '正在跳转支付宝',
      null,
      { polling: 'raf' },
    );
    await expectRoutes(page, [...BASE, '/OrderResultPage']);
    const creates = await standIn.requests('/api/order/create/K1');
    // The remark is percent-encoded in the body, so it is decoded before comparing. Creation sends
    // `couponId=0` where the price request sends it empty.
    expect(creates.map((r) => decodeURIComponent(r.body))).toEqual([
      'addressId=12&couponId=0&payType=alipay&useIntegral=0&mark=请周末送达',
    ]);
    const result = screenOf(page, '/OrderResultPage');
    await expect(result.getByText('订单支付成功')).toBeVisible();
    await expect(result.getByText('ORD9')).toBeVisible();
    await expect(result.getByText('2026-12-26 21:00')).toBeVisible();
    await expect(result.getByText('支付宝支付')).toBeVisible();
    await expect(result.getByText('12.50')).toBeVisible();
    await shootSizes(page, SHOTS, 'result');
    await result.getByRole('button', { name: '查看订单' }).click();
    await expectRoutes(page, [...BASE, '/OrderResultPage', '/OrderDetailPage']);
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // One request comes from the result page and the second from the order detail opened on top of
    // it.
    await expect.poll(async () => (await standIn.requests('/api/order/detail/ORD9')).length).toBe(2);
    await back(page);
    await result.getByRole('button', { name: '返回首页' }).click();
    await expectRoutes(page, BASE);
  });

  test('Alipay "6001" ends on the order detail; back leads to the product; two taps create once', async ({
    page,
    standIn,
  }) => {
    await openConfirm(page, standIn);
    await alipayDriver.nextPay(page, { resultStatus: '6001', result: '' });
    await standIn.script('/api/order/create/K1', [{ delayMs: 2_000 }]);
    await buyButton(page).click();
    await expect(overlayMessage(page)).toHaveText('创建订单中');
    // The overlay tapped away, then "立即购买" again while the creation runs.
    await overlayMessage(page).click();
    await expect(overlayMessage(page)).toHaveCount(0);
    await buyButton(page).click();
    await expectRoutes(page, [...BASE, '/OrderDetailPage']);
    // The stand-in's new order, in the detail the confirmation was replaced with.
    const detail = await standIn.waitForRequest('/api/order/detail/ORD71');
    expect(detail.method).toBe('GET');
    await expect(page.getByRole('heading', { name: '订单详情' })).toBeVisible();
    // Read after the detail has opened, when a creation sent by the second tap would already be in
    // the log.
    expect(await standIn.requests('/api/order/create/K1')).toHaveLength(1);
    await back(page);
    await expectRoutes(page, BASE);
  });

  test('an Alipay call that fails: "未知错误，请刷新查看" on the confirmation; "立即购买" again finds the order', async ({
    page,
    standIn,
  }) => {
    await openConfirm(page, standIn);
    await alipayDriver.failNextPay(page);
    await buyButton(page).click();
    await expect(overlayMessage(page)).toContainText('未知错误，请刷新查看');
    await expectRoutes(page, [...BASE, '/OrderConfirmPage']);
    // The message has to be gone before the next tap, so that the tap reaches the button and not
    // the overlay.
    await expect(overlayMessage(page)).toHaveCount(0);
    // The same order key: the server answers with the order the first tap made.
    await buyButton(page).click();
    await expectRoutes(page, [...BASE, '/OrderDetailPage']);
    await standIn.waitForRequest('/api/order/detail/ORD71');
    // Unlike a second tap during a running creation, a tap after a failed payment does send the
    // creation again.
    expect(await standIn.requests('/api/order/create/K1')).toHaveLength(2);
  });

  test('Alipay missing with an amount: "请先安装支付宝" and no creation', async ({ page, standIn }) => {
    await openConfirm(page, standIn);
    // No pay row is tapped here: the confirmation starts out with Alipay chosen, as the
    // "payType=alipay" of its first price request shows.
    await alipayDriver.setInstalled(page, false);
    await buyButton(page).click();
    await expect(overlayMessage(page)).toContainText('请先安装支付宝');
    // Proves no order is created without the app.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/api/order/create/K1')).toEqual([]);
  });

  test('the balance: "SUCCESS" replaces the confirmation with the order detail; "ALIPAY_PAY" stays', async ({
    page,
    standIn,
  }) => {
    await openConfirm(page, standIn);
    await confirmPage(page)
      .getByRole('button', { name: /红包支付/ })
      .click();
    await standIn.script('/api/order/create/K1', [ok({ status: 'ALIPAY_PAY', result: { orderId: 'ORD9' } })]);
    await buyButton(page).click();
    // Proves the first tap shows nothing and stays.
    await page.waitForTimeout(400);
    await expect(overlayMessage(page)).toHaveCount(0);
    await expectRoutes(page, [...BASE, '/OrderConfirmPage']);
    await buyButton(page).click();
    await expectRoutes(page, [...BASE, '/OrderDetailPage']);
    const creates = await standIn.requests('/api/order/create/K1');
    expect(creates.map((r) => r.body)).toEqual([
      'addressId=12&couponId=0&payType=yue&useIntegral=0&mark=',
      'addressId=12&couponId=0&payType=yue&useIntegral=0&mark=',
    ]);
  });

  test('"SUCCESS" without an order id: "订单创建失败", then the order detail for ""', async ({
    page,
    standIn,
  }) => {
    await openConfirm(page, standIn);
    // Alipay is still the chosen pay type, yet the status in the reply decides where the page
    // goes.
    await standIn.script('/api/order/create/K1', [ok({ status: 'SUCCESS', result: {} })]);
    // The detail of no order, answered without an error of its own that would replace the message.
    await standIn.script('/api/order/detail/', [ok({})]);
    await buyButton(page).click();
    await expect(overlayMessage(page)).toContainText('订单创建失败');
    await expectRoutes(page, [...BASE, '/OrderDetailPage']);
    await standIn.waitForRequest('/api/order/detail/');
  });

  // Makes one test for each reply that lacks an order id. `as const` keeps every pair a tuple, so
  // `name` and `result` get their own types when destructured.
  for (const [name, result] of [
    ['without an order id', { jsConfig: 'S9' }],
    ['with a null result', null],
  ] as const) {
    test(`"ALIPAY_PAY" ${name}: "订单创建失败" stands and nothing is paid`, async ({ page, standIn }) => {
      await openConfirm(page, standIn);
      // The first reply is unusable and the second is complete, so the same page is shown to
      // recover on another tap. Their payment strings differ, S9 and S10, to tell which one
      // reached Alipay.
      await standIn.script('/api/order/create/K1', [
        ok({ status: 'ALIPAY_PAY', result }),
        ok({ status: 'ALIPAY_PAY', result: { orderId: 'ORD9', jsConfig: 'S10' } }),
      ]);
      await buyButton(page).click();
      await expect(overlayMessage(page)).toContainText('订单创建失败');
      // No pay call may have been made at all, not even with the S9 that one of the replies
      // carries.
      expect(await alipayDriver.lastPay(page)).toBeUndefined();
      await expectRoutes(page, [...BASE, '/OrderConfirmPage']);
      await expect(overlayMessage(page)).toHaveCount(0);
      await alipayDriver.nextPay(page, { resultStatus: '9000', result: '{"code":"10000"}' });
      await buyButton(page).click();
      await expectRoutes(page, [...BASE, '/OrderResultPage']);
      await expect(screenOf(page, '/OrderResultPage').getByText('ORD9')).toBeVisible();
      expect(await alipayDriver.lastPay(page)).toBe('S10');
      expect(await standIn.requests('/api/order/detail/--')).toEqual([]);
    });
  }
});
