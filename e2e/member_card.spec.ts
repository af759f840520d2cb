import type { Locator, Page } from '@playwright/test';

import { alipayDriver, overlayMessage, shootSizes } from './app';
import { expect, type StandInControl, test } from './fixtures';
import { openPetTab } from './screens';

const INDEX = '/api/user/member/card/index';
const PAY_TYPE = '/api/order/offline/pay/type';
const CREATE = '/api/user/member/card/create';
const DRAW = '/api/user/member/card/draw';
const SHOTS_DIR = 'test-results/screens/member_card';

/**
 * Opens the dialog and proves its starting state: the index request asks for `vip_type=2`, and
 * three type tiles are drawn. Waiting for the tiles means a test can tap one at once. The returned
 * locator holds no element, so it stays usable after the dialog is closed and opened again.
 */
async function openVip(page: Page, standIn: StandInControl): Promise<Locator> {
  const pet = await openPetTab(page);
  await pet.getByRole('button', { name: '会员' }).click();
  const vip = page.getByTestId('user-vip-page');
  await expect(vip.getByTestId('vip-title')).toHaveText('成为VIP会员');
  expect((await standIn.waitForRequest(INDEX)).query).toBe('vip_type=2');
  await expect(vip.getByTestId('vip-type')).toHaveCount(3);
  return vip;
}

/** "¥19.90开通" → the pay-method chooser, with its method chosen. */
async function openChooser(page: Page, vip: Locator): Promise<Locator> {
  await vip.getByRole('button', { name: '¥19.90开通' }).click();
  const sheet = page.getByRole('dialog', { name: '支付方式' });
  await expect(sheet.getByTestId('pay-selected')).toHaveCount(1);
  return sheet;
}

test.describe('会员卡', () => {
  test('a tile reloads its type; "开通" pays through the chooser and Alipay, then the card shows', async ({
    page,
    standIn,
  }) => {
    // The whole purchase through three screens and two SDKs: slow on a busy machine.
    test.slow();
    const vip = await openVip(page, standIn);
    await expect(vip.getByText('限购3次')).toBeVisible();
    await expect(page.locator('[data-route-kind="dialog"] .adm-mask')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.38)',
    );
    // Each right shows its own icon, drawn and served by the stand-in.
    const icons = vip.getByTestId('vip-right').locator('img');
    // `all()` does not wait for elements, so the count has to be settled first; otherwise the loop
    // could run over fewer icons and still pass.
    await expect(icons).toHaveCount(5);
    for (const [i, icon] of (await icons.all()).entries())
      await expect(icon).toHaveAttribute('src', new RegExp(`/static/member_rights/right_${i}\\.svg$`));
    // A right `src` does not show that the picture arrived, so the loaded state is checked for all
    // five as well.
    await expect(vip.getByTestId('vip-right').locator('.orv-image[data-state="loaded"]')).toHaveCount(5);
    await shootSizes(page, SHOTS_DIR, 'dialog');
    await vip.getByTestId('vip-type').nth(2).click();
    // The log already holds the opening `vip_type=2` request, so the predicate picks out the one
    // the tile caused. The third tile asks for type 3 and the first one for type 1.
    await standIn.waitForRequest(INDEX, (r) => r.query === 'vip_type=3');
    await expect(vip.getByRole('button', { name: '¥168.00开通' })).toBeVisible();
    await vip.getByTestId('vip-type').first().click();
    await standIn.waitForRequest(INDEX, (r) => r.query === 'vip_type=1');
    await vip.getByRole('button', { name: '¥19.90开通' }).click();

    const sheet = page.getByRole('dialog', { name: '支付方式' });
    await expect(sheet.getByTestId('pay-price')).toHaveText('¥19.90');
    await standIn.waitForRequest(PAY_TYPE);
    await expect(sheet.getByText('支付宝')).toBeVisible();
    await expect(sheet.getByText('微信')).toBeVisible();
    await expect(sheet.getByTestId('pay-selected')).toHaveCount(1);
    await shootSizes(page, SHOTS_DIR, 'chooser');
    // Set before the confirm tap, because the payment starts from that tap. The status is the
    // number 9000 here, not a string.
    await alipayDriver.nextPay(page, { resultStatus: 9000, result: '{"code":"10000"}' });
    await sheet.getByRole('button', { name: '确认支付' }).click();
    const create = await standIn.waitForRequest(CREATE);
    // Comparing the whole string fixes the field order too. The first tile gives `member_type=1`,
    // and the price goes without its currency sign.
    expect(create.body).toBe('pay_type=alipay&type=1&from=app&member_type=1&price=19.90');
    await expect(overlayMessage(page)).toContainText('正在跳转支付宝');
    await expect(overlayMessage(page)).toContainText('支付成功');
    // The baseline is read once the success message shows, and the dialog must then load its index
    // exactly once more. A reload that came before this count would leave the poll waiting for one
    // that never happens.
    const loads = (await standIn.requests(INDEX)).length;
    await expect.poll(async () => (await standIn.requests(INDEX)).length).toBe(loads + 1);
    await expect(vip.getByTestId('vip-title')).toHaveText('您已是月卡会员');
    await expect(vip.getByTestId('vip-subtitle')).toHaveText('距离到期还有30天');
    await expect(vip.getByText('使用礼品卡兑换')).toHaveCount(0);
    await shootSizes(page, SHOTS_DIR, 'holder');
    expect(await standIn.requests(CREATE)).toHaveLength(1);
  });

  test('an Alipay call that fails: "支付失败", and the dialog still offers the purchase', async ({
    page,
    standIn,
  }) => {
    const vip = await openVip(page, standIn);
    const sheet = await openChooser(page, vip);
    await alipayDriver.failNextPay(page);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    // The order is created before Alipay is called, so a failed call still leaves one create
    // request in the log.
    await standIn.waitForRequest(CREATE);
    await expect(overlayMessage(page)).toContainText('正在跳转支付宝');
    await expect(overlayMessage(page)).toHaveText('支付失败');
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'center');
    await expect(vip.getByTestId('vip-title')).toHaveText('成为VIP会员');
    await expect(vip.getByRole('button', { name: '¥19.90开通' })).toBeVisible();
  });

  test('with only WeChat on, "确认支付" creates no order', async ({ page, standIn }) => {
    const vip = await openVip(page, standIn);
    // The chooser asks for the pay types when it opens, so the reply is scripted before the
    // purchase button is tapped. With `ali_pay_status` 0 and `pay_weixin_open` 1, only the WeChat
    // row is drawn.
    await standIn.script(PAY_TYPE, [
      { envelope: { status: 200, msg: 'ok', data: { ali_pay_status: 0, pay_weixin_open: 1 } } },
    ]);
    await vip.getByRole('button', { name: '¥19.90开通' }).click();
    const sheet = page.getByRole('dialog', { name: '支付方式' });
    await expect(sheet.getByText('微信')).toBeVisible();
    await expect(sheet.getByText('支付宝')).toHaveCount(0);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(overlayMessage(page)).toContainText('暂不支持微信支付');
    // Choosing WeChat closes the chooser after the message, whereas a missing Alipay app keeps it
    // open in the next test.
    await expect(sheet).toHaveCount(0);
    expect(await standIn.requests(CREATE)).toEqual([]);
  });

  test('the chooser closed by its icon creates no order; Alipay missing keeps it open', async ({
    page,
    standIn,
  }) => {
    const sheet = await openChooser(page, await openVip(page, standIn));
    // The app is taken away only after the chooser is open, so the message has to come from a
    // check made at the confirm tap.
    await alipayDriver.setInstalled(page, false);
    await sheet.getByRole('button', { name: '确认支付' }).click();
    await expect(overlayMessage(page)).toContainText('请先安装支付宝');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
    // Proves closing the sheet creates no order.
    await page.waitForTimeout(300);
    expect(await standIn.requests(CREATE)).toEqual([]);
  });

  test('a tap beside the picture, above the card, closes the dialog as one outside does', async ({
    page,
    standIn,
  }) => {
    const vip = await openVip(page, standIn);
    // Taps on the backdrop count once the dialog has finished opening.
    const maskReady = page.locator('[data-route-kind="dialog"] [data-mask-ready]');
    await expect(maskReady).toBeAttached();
    // The boxes are snapshots in page coordinates, which is what `mouse.click` takes. They are
    // measured while the dialog is open, since `boundingBox` gives null for an element that is not
    // visible.
    const box = (await vip.boundingBox())!;
    const picture = (await vip.locator('img[src$="vip_bg.png"]').boundingBox())!;
    const title = (await vip.getByTestId('vip-title').boundingBox())!;
    // The picture and the card take their taps.
    await page.mouse.click(picture.x + picture.width / 2, picture.y + 10);
    await page.mouse.click(title.x + 5, title.y + title.height / 2);
    await expect(vip.getByTestId('vip-title')).toBeVisible();
    // This point lies 10 px inside the corner of the dialog's own box but beside the picture, so
    // the empty part of the box must count as backdrop.
    await page.mouse.click(box.x + 10, box.y + 10);
    await expect(vip).toHaveCount(0);

    // The first tap closed the dialog, so it is opened again from the visible page to try a point
    // wholly outside.
    await page
      .getByTestId('zombie-page')
      .filter({ visible: true })
      .getByRole('button', { name: '会员' })
      .click();
    await expect(vip.getByTestId('vip-type')).toHaveCount(3);
    await expect(maskReady).toBeAttached();
    // Measured again for the reopened dialog; the tap lands 20 px below its lower edge.
    const card = (await vip.boundingBox())!;
    await page.mouse.click(card.x + card.width / 2, card.y + card.height + 20);
    await expect(vip).toHaveCount(0);
  });

  test('a gift card: empty fields never reach the server, a right one is redeemed', async ({
    page,
    standIn,
  }) => {
    const vip = await openVip(page, standIn);
    await vip.getByRole('button', { name: '使用礼品卡兑换' }).click();
    const popup = page.getByRole('dialog', { name: '兑换礼品卡' });
    await expect(popup.getByPlaceholder('请输入卡号')).toBeVisible();
    await shootSizes(page, SHOTS_DIR, 'gift-card');
    await popup.getByRole('button', { name: '确认' }).click();
    await expect(overlayMessage(page)).toContainText('请输入正确卡号或卡密');
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'center');
    await popup.getByPlaceholder('请输入卡号').fill('VIP2025');
    await popup.getByPlaceholder('请输入卡密').fill('000000');
    await popup.getByRole('button', { name: '确认' }).click();
    await expect(overlayMessage(page)).toContainText('卡号或卡密错误');
    await expect(popup).toBeVisible();
    await popup.getByPlaceholder('请输入卡密').fill('888888');
    await popup.getByRole('button', { name: '确认' }).click();
    await expect(overlayMessage(page)).toContainText('兑换成功');
    await expect(popup).toHaveCount(0);
    const draws = await standIn.requests(DRAW);
    // Three presses of the confirm button give only two bodies: the first press had empty fields
    // and was stopped in the page. The wrong password comes first, and the card number survives
    // that refusal without being typed again.
    expect(draws.map((r) => r.body)).toEqual([
      'member_card_code=VIP2025&member_card_pwd=000000&from=app',
      'member_card_code=VIP2025&member_card_pwd=888888&from=app',
    ]);
    await expect(vip.getByTestId('vip-title')).toHaveText('您已是季卡会员');
  });
});
