import type { Page } from '@playwright/test';

import { expectRoutes, overlayMessage, screenOf, settled, shootSizes } from './app';
import { expect, setPreferences, STAND_IN_URL, type StandInControl, test } from './fixtures';

const SHOTS = 'test-results/screens/order_express_refund';
const THEME = 'rgb(252, 105, 58)';
const GREY = 'rgb(198, 193, 193)';
const TRANSPARENT = 'rgba(0, 0, 0, 0)';

/**
 * Takes the last match in document order, so a second detail in the page would not trip
 * Playwright's rule that an action needs a single element.
 */
const detail = (page: Page) => screenOf(page, '/OrderDetailPage').last();
const express = (page: Page) => screenOf(page, '/OrderExpressPage');
const steps = (page: Page) => express(page).getByTestId('express-step');
const sheet = (page: Page) => page.getByTestId('refund-sheet');
const dialog = (page: Page) => page.getByRole('alertdialog');

const ROUTES_WITH_DETAIL = ['/', '/BottomNavigationPage', '/OrderDetailPage'];

/** An express reply in the server's text, so that 12.0 stays a decimal. */
function expressReply(truePrice: string, statuses: string[]) {
  // The day is a fixed 0 followed by the index plus one, so the first status gets `2026-12-01`.
  // Beyond nine statuses the date would become malformed, as in `2026-12-010`.
  const list = statuses.map((status, i) => ({ time: `2026-12-0${i + 1} 10:00:00`, status }));
  return {
    raw:
      '{"status":200,"msg":"ok","data":{"order":{"delivery_id":"SF1018866","delivery_name":"顺丰速运",' +
      `"cartInfo":[{"cart_num":2,"truePrice":${truePrice},"productInfo":{"image":"${STAND_IN_URL}/static/shop/goods-51-0.svg",` +
      `"store_name":"东北五常大米 5kg"}},{"cart_num":9,"truePrice":1.5}]},` +
      `"express":{"express_result":{"express_list":${JSON.stringify(list)}}}}}`,
    contentType: 'application/json; charset=utf-8',
  };
}

async function openDetail(page: Page, orderNo: string): Promise<void> {
  // Stored before the page loads, so the app starts with the token, the user id and the privacy
  // consent already in place.
  await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
  await page.goto('/');
  await expectRoutes(page, ['/', '/BottomNavigationPage'], 5_000);
  // The callback runs in the browser and cannot see this function's variables, so the order number
  // is passed as an argument.
  await page.evaluate((no) => window.__orvanisTest!.orderScreens!.openDetail(no), orderNo);
  await expectRoutes(page, ROUTES_WITH_DETAIL);
  await expect(detail(page).getByRole('heading', { name: '订单详情' })).toBeVisible();
}

/** Stands in for the browser's visual viewport, so that a test can raise and lower the keyboard. */
async function fakeKeyboard(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so this helper has to be called before
  // `openDetail` loads the page. Code that reads `visualViewport` then finds the replacement from
  // the start.
  await page.addInitScript(() => {
    const target = new EventTarget();
    let covered = 0;
    // Getters, not values: the visible height follows the keyboard.
    const viewport = Object.defineProperties(target, {
      height: { get: () => window.innerHeight - covered },
      width: { get: () => window.innerWidth },
      offsetTop: { value: 0 },
      offsetLeft: { value: 0 },
      pageTop: { value: 0 },
      pageLeft: { value: 0 },
      scale: { value: 1 },
    });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    (window as unknown as { __keyboard: (px: number) => void }).__keyboard = (px) => {
      // The covered height changes before the event goes out, so a listener that reads `height`
      // gets the new value. With 300 px covered in a window 690 px high it reads 390, while
      // `innerHeight` stays 690.
      covered = px;
      target.dispatchEvent(new Event('resize'));
    };
  });
}

const raiseKeyboard = (page: Page, px: number) =>
  page.evaluate((v) => (window as unknown as { __keyboard: (px: number) => void }).__keyboard(v), px);

/**
 * Reads the log as it stands and does not wait. An empty result therefore proves something only
 * after the page has had its chance to send.
 */
const requestsOf = async (standIn: StandInControl, path: string) =>
  (await standIn.requests(path)).map((r) => r.body);

test.describe('the tracking screen', () => {
  test('shows the product, the carrier and three steps in server order, and copies the number', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/order/express/ORD2', [expressReply('12.5', ['派送中', '已发出', '已揽收'])]);
    await openDetail(page, 'ORD2');
    await detail(page).getByRole('button', { name: '查看物流' }).click();
    await expect(express(page).getByRole('heading', { name: '物流信息' })).toBeVisible();
    const request = await standIn.waitForRequest('/api/order/express/ORD2');
    expect(request.method).toBe('GET');
    // Exact matching matters here: a substring search for `¥12.5` would also accept `¥12.50`.
    await expect(express(page).getByText('¥12.5', { exact: true })).toBeVisible();
    await expect(express(page).getByText('×2', { exact: true })).toBeVisible();
    await expect(express(page).getByText('东北五常大米 5kg')).toBeVisible();
    await expect(express(page).getByText('顺丰速运')).toBeVisible();
    await expect(steps(page)).toHaveCount(3);
    await expect(steps(page).nth(0)).toContainText('派送中');
    await expect(steps(page).nth(2)).toContainText('已揽收');
    const dot = (i: number) => steps(page).nth(i).locator('.express-step-dot');
    const line = (i: number, at: 'above' | 'below') => steps(page).nth(i).locator(`[data-line="${at}"]`);
    // Only the first step, the newest in server order, has the theme colour. The lines join
    // neighbouring dots, so the first step has none above it, the last has none below it, and the
    // middle one has both. The missing ends are transparent, which still leaves them in the page
    // to be measured.
    await expect(dot(0)).toHaveCSS('background-color', THEME);
    await expect(dot(1)).toHaveCSS('background-color', GREY);
    await expect(dot(2)).toHaveCSS('background-color', GREY);
    await expect(line(0, 'above')).toHaveCSS('background-color', TRANSPARENT);
    await expect(line(0, 'below')).toHaveCSS('background-color', GREY);
    await expect(line(1, 'above')).toHaveCSS('background-color', GREY);
    await expect(line(1, 'below')).toHaveCSS('background-color', GREY);
    await expect(line(2, 'above')).toHaveCSS('background-color', GREY);
    await expect(line(2, 'below')).toHaveCSS('background-color', TRANSPARENT);
    await shootSizes(page, SHOTS, 'express');

    await express(page).getByRole('button', { name: '复制单号' }).click();
    await expect(overlayMessage(page)).toHaveText(/快递单号复制成功/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('SF1018866');
  });

  test('writes a whole price with ".0", draws a single step without lines, and stays empty after a 400', async ({
    page,
    standIn,
  }) => {
    // Two openings of the tracking screen use up two replies: the first draws one step, the second
    // is refused.
    await standIn.script('/api/order/express/ORD2', [
      expressReply('12.0', ['已揽收']),
      { envelope: { status: 400, msg: '查询失败', data: {} } },
    ]);
    await openDetail(page, 'ORD2');
    await detail(page).getByRole('button', { name: '查看物流' }).click();
    await expect(express(page).getByText('¥12.0', { exact: true })).toBeVisible();
    await expect(steps(page)).toHaveCount(1);
    await expect(steps(page).locator('.express-step-dot')).toHaveCSS('background-color', THEME);
    // A single step is both the first and the last, so neither side has a line.
    for (const at of ['above', 'below'])
      await expect(steps(page).locator(`[data-line="${at}"]`)).toHaveCSS('background-color', TRANSPARENT);

    await express(page).getByRole('button', { name: '返回' }).click();
    await detail(page).getByRole('button', { name: '查看物流' }).click();
    await expect(overlayMessage(page)).toContainText('查询失败');
    await expect(express(page).getByText('复制单号')).toHaveCount(0);
    // The earlier product must not reappear: the refused second opening shows nothing kept from
    // the first.
    await expect(express(page).getByTestId('express-product')).toHaveCount(0);
  });
});

test.describe('the refund sheet', () => {
  test('shows the product, asks, and applies with the default reason; the detail then offers withdrawing', async ({
    page,
    standIn,
  }) => {
    // Holding the reply for 1.5 s keeps the first application running while the test presses
    // through a second one.
    await standIn.script('/api/order/refund/verify', [{ delayMs: 1_500 }]);
    await openDetail(page, 'ORD3');
    await detail(page).getByRole('button', { name: '申请退款' }).click();
    await expect(sheet(page).getByText('确认退款信息')).toBeVisible();
    await expect(sheet(page).getByText('商品信息')).toBeVisible();
    await expect(sheet(page).getByText('退款原因', { exact: true })).toBeVisible();
    await expect(sheet(page).getByText('非必填，填写后客服可优先快速处理')).toBeVisible();
    await expect(sheet(page).getByText('¥12.50')).toBeVisible();
    await expect(sheet(page).getByText('×1')).toBeVisible();
    await expect(sheet(page).locator('img')).toHaveAttribute('src', /goods-57-0/);
    await shootSizes(page, SHOTS, 'refund');
    const box = (await sheet(page).boundingBox())!;
    // The sheet ends at the bottom edge of the 690 px viewport; rounding absorbs fractions of a
    // pixel.
    expect(Math.round(box.y + box.height)).toBe(690);

    await sheet(page).getByRole('textbox', { name: '退款原因' }).fill('不想要了');
    await sheet(page).getByRole('button', { name: '提交申请' }).click();
    await expect(dialog(page)).toContainText('确定要提交退款申请吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await expect(sheet(page).getByRole('textbox', { name: '退款原因' })).toHaveValue('不想要了');
    // Declining the question keeps the typed reason and sends nothing.
    expect(await requestsOf(standIn, '/api/order/refund/verify')).toEqual([]);

    // An emptied field makes the app send the default reason `申请退款`, as the request body shows
    // further down.
    await sheet(page).getByRole('textbox', { name: '退款原因' }).fill('');
    await sheet(page).getByRole('button', { name: '提交申请' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    // A second application while the first runs sends nothing.
    await sheet(page).getByRole('button', { name: '提交申请' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(overlayMessage(page)).toHaveText(/申请退款成功/);
    const sent = await standIn.waitForRequest('/api/order/refund/verify');
    expect(sent.method).toBe('POST');
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({ uni: 'ORD3', text: '申请退款' });
    const successAt = Date.now();
    // The detail was already loaded once when it opened. Asking for a time more than 900 ms after
    // the application skips that load and finds the one that follows the success.
    const reload = await standIn.waitForRequest('/api/order/detail/ORD3', (r) => r.time > sent.time + 900);
    // Sets an upper limit: the reload has to be logged within 1.5 s of the moment the test saw the
    // success message.
    expect(reload.time - successAt).toBeLessThan(1_500);
    await expect(sheet(page)).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: '取消申请' })).toBeVisible();
    // Both confirmed applications are over by now, so a single body proves that the second was
    // dropped and not merely delayed.
    expect(await requestsOf(standIn, '/api/order/refund/verify')).toHaveLength(1);
  });

  test('sends blanks as typed, keeps the sheet and the reason after a 400, and a hand-closed sheet leaves the detail', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/order/refund/verify', [
      { envelope: { status: 400, msg: '暂不能退款', data: {} } },
    ]);
    await openDetail(page, 'ORD3');
    await detail(page).getByRole('button', { name: '申请退款' }).click();
    const input = sheet(page).getByRole('textbox', { name: '退款原因' });
    await input.fill('   ');
    await sheet(page).getByRole('button', { name: '提交申请' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toContainText('暂不能退款');
    await expect(input).toHaveValue('   ');
    // Three blanks go out as three blanks. Only an empty field is replaced by the default reason,
    // so the input is not trimmed first.
    expect(
      Object.fromEntries(
        new URLSearchParams((await standIn.waitForRequest('/api/order/refund/verify')).body),
      ),
    ).toEqual({
      uni: 'ORD3',
      text: '   ',
    });
    // Past the 1 s close of a success: a refusal keeps the sheet.
    await page.waitForTimeout(1_200);
    await expect(sheet(page)).toBeVisible();

    await sheet(page).getByRole('button', { name: '提交申请' }).click();
    await dialog(page).getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toHaveText(/申请退款成功/);
    // Closed by hand within the second: the delayed close leaves the detail where it is.
    await page.mouse.click(180, 40);
    await expect(sheet(page)).toHaveCount(0);
    // Past the delayed close: it must not take the detail away.
    await page.waitForTimeout(1_300);
    // A delayed close that simply removed the top route would now take away the detail, since the
    // sheet is already gone.
    await expectRoutes(page, ROUTES_WITH_DETAIL);
    await expect(detail(page).getByRole('button', { name: '取消申请' })).toBeVisible();
  });

  test('stays above the keyboard with its input and button', async ({ page }) => {
    await fakeKeyboard(page);
    await openDetail(page, 'ORD3');
    await detail(page).getByRole('button', { name: '申请退款' }).click();
    const input = sheet(page).getByRole('textbox', { name: '退款原因' });
    // Focus comes first and the keyboard second, in the order a device would do it.
    await input.click();
    await raiseKeyboard(page, 300);
    // Positions are read only after the page has settled, because a sheet still moving would give
    // passing coordinates.
    await settled(page);
    const keyboardTop = 690 - 300;
    const button = (await sheet(page).getByRole('button', { name: '提交申请' }).boundingBox())!;
    const field = (await input.boundingBox())!;
    // With the keyboard's top edge at 390, the button must end at or above that line. The field
    // must fit wholly between 0 and 390, so the sheet may not be pushed off the top either.
    expect(button.y + button.height).toBeLessThanOrEqual(keyboardTop);
    expect(field.y).toBeGreaterThanOrEqual(0);
    expect(field.y + field.height).toBeLessThanOrEqual(keyboardTop);
    // The keyboard, drawn for the screenshot.
    await page.evaluate((top) => {
      // Added after the measurements, so this overlay cannot influence them.
      const pad = document.createElement('div');
      pad.style.cssText = `position:fixed;left:0;right:0;top:${top}px;bottom:0;background:#d1d5db;z-index:99999`;
      document.body.appendChild(pad);
    }, keyboardTop);
    await page.screenshot({ path: `${SHOTS}/refund-keyboard-360x690.png` });
  });
});
