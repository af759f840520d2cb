import type { Page } from '@playwright/test';

import { decipherTradeKey } from '../devserver/areas/ad';
import { expectRoutes, overlayMessage, shootSizes } from './app';
import { expect, type LoggedRequest, ok, type StandInControl, test, typeOf } from './fixtures';
import { openPetTab } from './screens';

const INFO = '/api/plant/zombie/get_index_info';
const AD_INFO = '/api/plant/zombie/get_add_power_info';
const CALL_BACK = '/api/user/ad_call_back';
const SIGN_INFO = '/api/sign/index_info';
const SHOTS = 'test-results/screens/power_sign_in';

/**
 * Decodes the form body, so a trade key with percent signs comes out in the form needed for
 * deciphering. If a name occurred twice, the last value would win.
 */
const fields = (r: LoggedRequest) => Object.fromEntries(new URLSearchParams(r.body));

const sheetOf = (page: Page) => page.getByRole('dialog', { name: '补充饱腹值' });

/**
 * Gives the arguments of the latest ad the page asked to show, and null as long as it has asked
 * for none.
 */
function lastShow(page: Page) {
  return page.evaluate(() => window.__orvanisTest!.ad!.lastShow());
}

/**
 * The event goes in as an argument because the function runs in the page and can't see this scope;
 * it must therefore be serialisable.
 */
function emitAd(page: Page, event: Record<string, unknown>) {
  return page.evaluate((e) => window.__orvanisTest!.ad!.emit(e), event);
}

/** Every text the overlay shows from now on, in order. */
async function recordOverlay(page: Page): Promise<() => Promise<string[]>> {
  // Call it once the page is loaded and before the step that raises the message: texts shown
  // earlier are missed, and a new document would drop the list.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { __overlaySeen: string[] }).__overlaySeen = seen;
    new MutationObserver(() => {
      // Only the message: the overlay's icon is a glyph of the icon font.
      const text = (document.querySelector('[data-overlay]')?.textContent ?? '')
        .replace(/[\uE000-\uF8FF]/g, '')
        .trim();
      // One message can cause several mutations, so a text equal to the last one is skipped, and
      // so is an empty overlay. The sequence A, A, empty, B is kept as A, B.
      if (text && seen.at(-1) !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  // Hands back a reader of the whole list so far, which a poll can call until the expected order
  // is complete.
  return () => page.evaluate(() => (window as unknown as { __overlaySeen: string[] }).__overlaySeen);
}

test.describe('adding power', () => {
  test('feeding the first beast: the ceiling, its cost, one purchase for two taps, then the reloads', async ({
    page,
    standIn,
  }) => {
    // Chosen so that the balance sets the ceiling: 7 stones at 2 each pay for 3 units, fewer than
    // the 5 that could be added.
    const beast1 = { power_exchange_rate: '2', power_progress: '0.456', can_add_power_nub: 5, power: '95' };
    // The replies are used in order: the page opens on the second beast, which takes the first
    // one, and the tap on the arrow fetches the second for the first beast.
    await standIn.script(INFO, [ok({ power_is_enough: false }), ok(beast1)], 'GET');
    await standIn.script('/api/plant/deal/user_goods_nub', [ok({ goods_nub: '7', service_charge: '5' })]);
    const pet = await openPetTab(page);
    await pet.getByRole('button', { name: '上一只' }).click();
    await standIn.waitForRequest(INFO, (r) => typeOf(r) === '1');
    await pet.getByRole('button', { name: '喂养' }).click();

    const sheet = sheetOf(page);
    await expect(sheet.getByText('补充饱腹值')).toBeVisible();
    const balance = await standIn.waitForRequest('/api/plant/deal/user_goods_nub');
    expect(balance.query).toBe('goods_id=1');
    // The progress of 0.456 is shown as a rounded percentage.
    await expect(sheet.getByText('46%')).toBeVisible();
    await expect(sheet.getByText('2灵石/个')).toBeVisible();
    await expect(sheet.getByTestId('add-power-balance')).toHaveText('我的灵石:7');
    await expect(sheet.getByTestId('add-power-cost')).toHaveText('需要支付:0.0000');
    await expect(sheet.getByRole('button', { name: /看广告/ })).toHaveCount(0);
    await shootSizes(page, SHOTS, 'add-power');

    await sheet.getByRole('button', { name: '最大' }).click();
    await expect(sheet.getByRole('textbox')).toHaveValue('3');
    // 3 units at 2 stones each. The service charge of 5 in the balance reply does not appear in
    // this figure.
    await expect(sheet.getByTestId('add-power-cost')).toHaveText('需要支付:6.0000');

    const users = (await standIn.requests('/api/userinfo')).length;
    const confirm = sheet.getByRole('button', { name: '确认补充' });
    // Holds the purchase open for 1.5 seconds, so that the second tap falls while the first is
    // still pending.
    await standIn.script('/api/plant/zombie/add_power', [{ delayMs: 1_500 }]);
    await confirm.click();
    // Forced, because an ordinary click would first wait for the button to be ready, and the tap
    // would no longer come during the pending purchase.
    await confirm.click({ force: true });
    await expect(overlayMessage(page)).toContainText('补充成功');
    await expect(sheet).toBeHidden();
    const sent = await standIn.requests('/api/plant/zombie/add_power');
    expect(sent.map((r) => r.body)).toEqual(['nub=3&type=1']);
    await expect
      .poll(async () => (await standIn.requests(INFO)).filter((r) => typeOf(r) === '1').length)
      .toBe(2);
    // Compared with the count taken before the purchase: one reload of the user, no more.
    await expect.poll(async () => (await standIn.requests('/api/userinfo')).length).toBe(users + 1);
    // 3 units at the stand-in's own rate of 0.5 stones.
    await expect(pet.getByRole('button', { name: '灵石' }).locator('[data-value]')).toHaveText('35.0000');
  });

  test('the second beast in ad mode: a video, its callback with a real trade key, and the reloaded count', async ({
    page,
    standIn,
  }) => {
    // Scripts a single reply with a draw of 10. The label changing to 20 later shows that the
    // sheet took its figures from a second reply.
    await standIn.script(AD_INFO, [
      ok({ money: '36.5000', ad_nub: '3', user_ad_nub: 1, draw_nub: '10', is_today_draw: false }),
    ]);
    const pet = await openPetTab(page);
    await pet.getByRole('button', { name: '喂养' }).click();
    const sheet = sheetOf(page);
    expect((await standIn.waitForRequest(AD_INFO)).query).toBe('type=2');
    const watch = sheet.getByRole('button', { name: '看广告(1/3) 领取10饱腹值' });
    await expect(watch).toBeVisible();
    await expect(sheet.getByTestId('add-power-balance')).toHaveText('我的灵石:36.5000');
    await shootSizes(page, SHOTS, 'add-power-ad');

    await watch.click();
    expect(await lastShow(page)).toEqual({
      _channelId: 'rewardVideo',
      adId: 'dev-ad-placement',
      userId: '7',
    });
    await emitAd(page, { event: 'onSjmAdShow', id: 'v1' });
    // The reward alone must trigger the callback; the closing event is sent only further down.
    await emitAd(page, { event: 'onSjmAdReward', id: 'v1' });
    const callBack = await standIn.waitForRequest(CALL_BACK);
    // Matches the raw body, where the key is still percent-encoded, and so fixes the order of the
    // fields and the 20 digits of the transaction id too.
    expect(callBack.body).toMatch(/^game_id=0&trans_id=\d{20}&trade_key=[A-Za-z0-9%]+$/);
    const { trans_id: transId, trade_key: tradeKey } = fields(callBack);
    // The key must decipher to the id sent beside it, so a key of the right shape that belongs to
    // another transaction would fail.
    expect(decipherTradeKey(tradeKey ?? '')).toBe(transId);
    await expect.poll(async () => (await standIn.requests(AD_INFO)).length).toBe(2);
    // The stand-in counted the video: its own state now answers.
    await expect(sheet.getByRole('button', { name: '看广告(1/3) 领取20饱腹值' })).toBeVisible();

    await emitAd(page, { event: 'onSjmAdClosed', id: 'v1' });
    // Two more rewards bring the videos to three. The button is looked up by part of its name, as
    // the count in its label changes from one video to the next.
    for (const id of ['v2', 'v3']) {
      await watch
        .page()
        .getByRole('button', { name: /看广告/ })
        .click();
      await emitAd(page, { event: 'onSjmAdReward', id });
      // Waits for each callback before the next video, so the rewards can't overlap.
      await expect.poll(async () => (await standIn.requests(CALL_BACK)).length).toBe(id === 'v2' ? 2 : 3);
    }
    const draw = sheet.getByRole('button', { name: '领取20饱腹值' });
    await expect(draw).toBeVisible();
    await standIn.script('/api/plant/zombie/draw_power', [{ delayMs: 1_500 }]);
    await draw.click();
    await draw.click({ force: true });
    await expect(overlayMessage(page)).toContainText('领取成功');
    await expect(sheet).toBeHidden();
    expect((await standIn.requests('/api/plant/zombie/draw_power')).map((r) => r.body)).toEqual(['type=2']);
  });

  test('a refused callback shows the server\'s message, then "无效广告", and reloads nothing', async ({
    page,
    standIn,
  }) => {
    const pet = await openPetTab(page);
    await pet.getByRole('button', { name: '喂养' }).click();
    await standIn.waitForRequest(AD_INFO);
    await sheetOf(page)
      .getByRole('button', { name: /看广告/ })
      .click();
    // Set only now, after the sheet has opened, and still ahead of the reward event that causes
    // the callback.
    await standIn.script(CALL_BACK, [{ envelope: { status: 400, msg: '广告已过期', data: {} } }]);
    const seen = await recordOverlay(page);
    await emitAd(page, { event: 'onSjmAdReward', id: 'v1' });
    // The list must match exactly: the server's message first, the general one second, and no
    // other text between or after them.
    await expect.poll(seen).toEqual(['广告已过期', '无效广告']);
    // Proves the refused reward asks for no other ad.
    await page.waitForTimeout(300);
    // The one request is that of the opening sheet; an accepted reward would have added a second.
    expect(await standIn.requests(AD_INFO)).toHaveLength(1);
  });
});

async function openSignIn(page: Page, standIn: StandInControl, first: Record<string, unknown>) {
  // Scripted before anything is opened, since the sign-in page asks for its state as soon as it is
  // entered. Only this first reply is fixed here.
  await standIn.script(SIGN_INFO, [ok(first)]);
  const pet = await openPetTab(page);
  await pet.getByRole('button', { name: '签到' }).click();
  await expectRoutes(page, ['/', '/BottomNavigationPage', '/SignInPage']);
  await standIn.waitForRequest(SIGN_INFO);
}

/**
 * Shared by the tests below, so a test that needs other values has to work on a copy.
 */
const SIGN_STATE = {
  ad_nub: 3,
  user_ad_nub: 1,
  user_is_draw: false,
  user_integral_nub: '1280.00',
  sign_award_nub: '5.00',
  sign_contribution_nub: '1250.00',
  sign_contribution_shenshou_nub: '860.00',
  is_day_sign: false,
  total_sign_in_count: 1286,
  sign_avatar_list: [],
};

test.describe('the daily sign-in', () => {
  test('a video of game "1" opens the reward; one tap takes it, shows it and reloads', async ({
    page,
    standIn,
  }) => {
    await openSignIn(page, standIn, SIGN_STATE);
    await expect(page.getByTestId('sign-in-balance')).toContainText('1280.00');
    await expect(page.getByTestId('sign-in-award')).toContainText('5.00');
    await expect(page.getByTestId('sign-in-count')).toHaveText('1286人已签到');
    const watch = page.getByRole('button', { name: '看广告(1/3) 领取签到奖励' });
    await expect(watch).toBeVisible();
    await watch.click();
    expect((await lastShow(page))?.userId).toBe('7');
    await emitAd(page, { event: 'onSjmAdReward', id: 's1' });
    const callBack = await standIn.waitForRequest(CALL_BACK);
    // The sign-in sends game "1" where adding power sends "0", which is how the two callbacks
    // differ.
    expect(fields(callBack).game_id).toBe('1');
    expect(decipherTradeKey(fields(callBack).trade_key ?? '')).toBe(fields(callBack).trans_id);

    // The exact name is needed: the video button's label ends in the same words and would match as
    // well.
    const take = page.getByRole('button', { name: '领取签到奖励', exact: true });
    await expect(take).toBeVisible();
    await shootSizes(page, SHOTS, 'sign-in');
    // Both counts are taken after the video and before the tap, so the requests it caused earlier
    // are not mistaken for the reloads.
    const users = (await standIn.requests('/api/userinfo')).length;
    const infos = (await standIn.requests(SIGN_INFO)).length;
    await standIn.script('/api/sign/integral', [{ delayMs: 300 }]);
    await take.click();
    await take.click({ force: true });
    const popup = page.getByRole('dialog', { name: '已获得' });
    await expect(popup).toBeVisible();
    await expect(popup).toContainText('金币');
    await expect(popup).toContainText('5.00');
    await shootSizes(page, SHOTS, 'sign-in-reward');
    expect(await standIn.requests('/api/sign/integral')).toHaveLength(1);
    await expect.poll(async () => (await standIn.requests(SIGN_INFO)).length).toBe(infos + 1);
    await expect.poll(async () => (await standIn.requests('/api/userinfo')).length).toBe(users + 1);
    await popup.getByRole('button', { name: '确认' }).click();
    await expect(page.getByRole('button', { name: '当日已完成签到' })).toBeVisible();
    // The 1280.00 from before plus the award of 5.00, now from the reloaded state.
    await expect(page.getByTestId('sign-in-balance')).toContainText('1285.00');
  });

  test('"is_day_sign" absent: the grey "当日已完成签到" that does nothing', async ({ page, standIn }) => {
    // Spreads into a new object before deleting the field, so the shared state keeps it for other
    // tests.
    const state: Record<string, unknown> = { ...SIGN_STATE, user_is_draw: true };
    delete state.is_day_sign;
    await openSignIn(page, standIn, state);
    const done = page.getByRole('button', { name: '当日已完成签到' });
    await expect(done).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(done).toHaveCSS('color', 'rgb(129, 137, 147)');
    // Not forced, so the button must be clickable in the ordinary way: it looks finished and takes
    // the tap, but nothing follows.
    await done.click();
    // Proves the tap on a finished day shows and asks nothing.
    await page.waitForTimeout(300);
    expect(await lastShow(page)).toBeNull();
    expect(await standIn.requests('/api/sign/integral')).toHaveLength(0);
    // Just the request made on entering the page; a reload after the tap would make it two.
    expect(await standIn.requests(SIGN_INFO)).toHaveLength(1);
  });
});
