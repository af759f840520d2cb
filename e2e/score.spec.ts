import type { Locator, Page } from '@playwright/test';

import {
  back,
  bottomTab,
  expectRoutes,
  overlayMessage,
  pullDown,
  routes,
  screenOf,
  scrollToEnd,
  shootSizes,
} from './app';
import { expect, type StandInControl, test } from './fixtures';
import { openMain } from './screens';

const USER = '/api/userinfo';
const OFFERS = '/api/integral/exchange_wallet_index';
const EXCHANGE = '/api/integral/exchange_wallet';
const FIND = '/api/integral/present_find_user';
const PRESENT = '/api/integral/integral_present';
const LIST = '/api/integral/list';
const PRESENTS = '/api/integral/present_list';
const WAREHOUSE = '/api/plant/zombie/get_stone_ware_house';
const INFO = '/api/plant/zombie/get_index_info';
const SHOTS = 'test-results/screens/score';
/**
 * The two routes that stay at the bottom of the stack. Tests spread it and append the screens
 * opened on top.
 */
const MAIN = ['/', '/BottomNavigationPage'];

/**
 * Matches by route kind and contained text, so a count of 0 means that the dialog has left the
 * page, not just that it is covered.
 */
const dialog = (page: Page, text: string) =>
  page.locator('[data-route-kind="dialog"]').filter({ hasText: text });

async function openHub(page: Page, standIn: StandInControl): Promise<Locator> {
  await openMain(page);
  // Kept apart from openMain so that a test which has already done something on the main screen
  // can go on to the hub without opening the app again.
  return hubFromMain(page, standIn);
}

/** From the main screen through "我的" to the points hub. */
async function hubFromMain(page: Page, standIn: StandInControl): Promise<Locator> {
  await bottomTab(page, '我的').click();
  await standIn.waitForRequest(USER);
  await page.locator('.user-score-card').click();
  await expectRoutes(page, [...MAIN, '/ScoreIndexPage']);
  const hub = screenOf(page, '/ScoreIndexPage');
  await expect(hub.getByRole('heading', { level: 1 })).toHaveText('我的积分');
  return hub;
}

/** Presents 10 coins to Bob on the present screen, through the confirmation, up to "转赠成功". */
async function presentTenToBob(page: Page, present: Locator): Promise<void> {
  await present.getByLabel('接收人ID').fill('123');
  await present.getByLabel('赠送数量').fill('10');
  // The donee row appears after the lookup has answered. Tapping "赠送" before that would be refused
  // with "接收人ID不存在".
  await expect(present.getByTestId('donee-row')).toContainText('Bob');
  await present.getByRole('button', { name: '赠送' }).click();
  await page.getByRole('dialog', { name: '确认赠送信息' }).getByRole('button', { name: '确认赠送' }).click();
  await expect(overlayMessage(page)).toContainText('转赠成功');
}

/**
 * A name given as a string matches part of the button's name, so the card is found although its
 * balance text changes.
 */
const card = (hub: Locator, title: string) => hub.getByRole('button', { name: title });

async function openCoins(page: Page, standIn: StandInControl): Promise<Locator> {
  const hub = await openHub(page, standIn);
  await card(hub, '我的金币').click();
  await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/IntegralIndexPage']);
  const coins = screenOf(page, '/IntegralIndexPage');
  // Later sums start from this 1280.00. Waiting for it also means that the balance has loaded
  // before a test goes on.
  await expect(coins.getByTestId('balance-nub')).toHaveText('1280.00');
  return coins;
}

test.describe('我的积分', () => {
  test('the points card opens the hub with the balances exactly as sent; a failed reload shows "--"', async ({
    page,
    standIn,
  }) => {
    // Set before the first load, so the hub shows this wallet amount from the start.
    await standIn.setState({ user: { now_money: '12.50' } });
    const hub = await openHub(page, standIn);
    // With an array, the check demands exactly three values in this order: coins, stones, wallet.
    // The different numbers of decimals show that the strings are not reformatted.
    await expect(hub.getByTestId('score-value')).toHaveText(['1280.00', '36.5000', '12.50']);
    await expect(card(hub, '我的红包')).toContainText('12.50元');
    await expect(card(hub, '我的灵石')).toContainText('36.5000颗');
    await shootSizes(page, SHOTS, 'hub');

    await back(page);
    // Scripted between leaving and reopening, so the failure hits the reopened hub's load. The
    // earlier balances must give way to "--".
    await standIn.script(USER, [{ httpStatus: 500 }]);
    await page.locator('.user-score-card').click();
    const again = screenOf(page, '/ScoreIndexPage');
    await expect(again.getByTestId('score-value')).toHaveText(['--', '--', '--']);
    await expect(card(again, '我的金币')).toContainText('--个');
    await expect(card(again, '我的红包')).toContainText('--元');
    // A card has to open its screen even while its balance is unknown.
    await card(again, '我的红包').click();
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/UserWalletPage']);
  });
});

test.describe('我的金币 and the wallet exchange', () => {
  test('an exchange: the offers, the question, one POST, "兑换成功", the dialog closes, the balances reload', async ({
    page,
    standIn,
  }) => {
    const coins = await openCoins(page, standIn);
    await shootSizes(page, SHOTS, 'coins');
    const before = (await standIn.requests(USER)).length;
    await standIn.script(OFFERS, [{ delayMs: 400 }]);
    await coins.getByRole('button', { name: '兑换' }).click();
    await expect(overlayMessage(page)).toContainText('获取中..');
    const offers = dialog(page, '兑换');
    await expect(offers.getByTestId('exchange-offer')).toHaveCount(3);
    // The first offer gives 1.00 for 100 coins; the same 100 is the nub in the request and the
    // drop in the balance.
    await expect(offers.getByTestId('exchange-offer').first()).toContainText('100');
    await expect(offers.getByTestId('exchange-offer').first()).toContainText('1.00');
    await shootSizes(page, SHOTS, 'exchange-offers');

    await offers.getByTestId('exchange-offer').first().getByRole('button', { name: '兑换' }).click();
    const ask = page.getByRole('alertdialog', { name: '询问信息' });
    await expect(ask).toContainText('确定要兑换吗？');
    await shootSizes(page, SHOTS, 'exchange-ask');
    // The delay again keeps the passing text, here "兑换中", on screen long enough to be seen before
    // "兑换成功" takes its place.
    await standIn.script(EXCHANGE, [{ delayMs: 400 }]);
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toContainText('兑换中');
    await expect(overlayMessage(page)).toContainText('兑换成功');
    await expect(offers).toHaveCount(0);
    expect((await standIn.requests(EXCHANGE)).map((r) => [r.method, r.body])).toEqual([['POST', 'nub=100']]);
    // The balance request is polled because it follows the success message; "before" was taken
    // ahead of the exchange.
    await expect.poll(async () => (await standIn.requests(USER)).length).toBe(before + 1);
    // 1280.00 - 100 = 1180.00.
    await expect(coins.getByTestId('balance-nub')).toHaveText('1180.00');
    await back(page);
    const hub = screenOf(page, '/ScoreIndexPage');
    // The hub lay under the coin screen during the exchange and must show the new balances when it
    // is uncovered.
    await expect(hub.getByTestId('score-value')).toHaveText(['1180.00', '36.5000', '89.80']);
  });

  test('a refused exchange keeps the dialog; a second "确定" while one runs sends nothing', async ({
    page,
    standIn,
  }) => {
    // 120.00 is chosen to lie between two offers: too little for the second at 500, enough for the
    // first at 100.
    await standIn.setState({ user: { integral: '120.00' } });
    await openMain(page);
    // This path enters the coin screen from the main screen, so the hub is not in the stack.
    await page.getByRole('button', { name: '金币' }).click();
    await expectRoutes(page, [...MAIN, '/IntegralIndexPage']);
    const coins = screenOf(page, '/IntegralIndexPage');
    await coins.getByRole('button', { name: '兑换' }).click();
    const offers = dialog(page, '兑换');
    const rows = offers.getByTestId('exchange-offer');
    await rows.nth(1).getByRole('button', { name: '兑换' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toContainText('金币不足');
    // Proves the refusal keeps the offers.
    await page.waitForTimeout(300);
    await expect(offers).toBeVisible();

    // The long delay holds the first exchange open while another offer is tapped and confirmed.
    await standIn.script(EXCHANGE, [{ delayMs: 1200 }]);
    await rows.first().getByRole('button', { name: '兑换' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    // The loading overlay may lie over the buttons; a tap reaches them all the same.
    await rows.nth(2).getByRole('button', { name: '兑换' }).dispatchEvent('click');
    // dispatchEvent fires the click on the element itself and skips the check that nothing covers
    // it, which a normal click would wait for.
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).dispatchEvent('click');
    // The reply alone takes 1200 ms, so the check gets more time.
    await expect(overlayMessage(page)).toContainText('兑换成功', { timeout: 5_000 });
    // The refused 500 and the accepted 100 are the two requests. The third offer, confirmed while
    // the 100 was running, must leave no trace.
    expect((await standIn.requests(EXCHANGE)).map((r) => r.body)).toEqual(['nub=500', 'nub=100']);
    await expect(offers).toHaveCount(0);
    // 120.00 - 100 = 20.00, so the refused exchange took nothing.
    await expect(coins.getByTestId('balance-nub')).toHaveText('20.00');
  });

  test('an offer without "need_integral_nub" sends nub=0; unreadable offers end "获取中.." with no dialog', async ({
    page,
    standIn,
  }) => {
    const coins = await openCoins(page, standIn);
    // The two replies are used in order, one for each opening. The first list holds a number where
    // an offer object belongs; the second holds an offer without its coin price.
    await standIn.script(OFFERS, [
      { envelope: { status: 200, msg: 'ok', data: { score_ex_wallet_list: [1] } } },
      { envelope: { status: 200, msg: 'ok', data: { score_ex_wallet_list: [{ id: 9, money: '2.00' }] } } },
    ]);
    await coins.getByRole('button', { name: '兑换' }).click();
    await expect.poll(async () => (await standIn.requests(OFFERS)).length).toBe(1);
    // The loading text must go away even though no dialog follows it, or the screen would stay
    // blocked.
    await expect(overlayMessage(page)).toHaveCount(0);
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);

    await coins.getByRole('button', { name: '兑换' }).click();
    const offers = dialog(page, '兑换');
    await expect(offers.getByTestId('exchange-offer')).toHaveCount(1);
    // The missing price is shown as "--" but sent as 0, so display and request treat the gap
    // differently.
    await expect(offers.getByTestId('exchange-offer')).toContainText('--');
    await expect(offers.getByTestId('exchange-offer')).toContainText('2.00');
    await offers.getByRole('button', { name: '兑换' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await standIn.waitForRequest(EXCHANGE);
    expect((await standIn.requests(EXCHANGE)).map((r) => r.body)).toEqual(['nub=0']);
  });

  test('"去获得" returns to the first beast; "去交换" opens the exchange house', async ({
    page,
    standIn,
  }) => {
    const coins = await openCoins(page, standIn);
    await coins.getByRole('button', { name: '去交换' }).click();
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/IntegralIndexPage', '/DealHouseIndexPage']);
    // The predicate picks the request by its type alone; the exact comparison after it then fixes
    // the other parameters and their order.
    const order = await standIn.waitForRequest('/api/plant/deal/order_list', (r) =>
      r.query.includes('type=0'),
    );
    expect(order.query).toBe('goods_id=1&type=0&page=1&limit=15');
    await back(page);
    await coins.getByRole('button', { name: '去签到' }).click();
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/IntegralIndexPage', '/SignInPage']);
    await back(page);

    await coins.getByRole('button', { name: '去获得' }).click();
    // Both the coin screen and the hub are popped in one step, and the type=1 request shows which
    // beast is loaded.
    await expectRoutes(page, MAIN);
    await standIn.waitForRequest(INFO, (r) => r.query === 'type=1');
    await expect(page.getByTestId('zombie-page')).toBeVisible();
  });
});

test.describe('赠送', () => {
  // Starts from openCoins, so the form works with a balance of 1280.00 and closing it uncovers the
  // coin screen.
  async function openPresent(page: Page, standIn: StandInControl): Promise<Locator> {
    const coins = await openCoins(page, standIn);
    await coins.getByRole('button', { name: '赠送' }).click();
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/IntegralIndexPage', '/ScorePresentPage']);
    return screenOf(page, '/ScorePresentPage');
  }

  test('the lookup waits for a pause in the typing; the fee and total follow the amount', async ({
    page,
    standIn,
  }) => {
    const present = await openPresent(page, standIn);
    await expect(present.getByTestId('present-integral')).toHaveText('1280.00个');
    const uid = present.getByLabel('接收人ID');
    // Keys come 80 ms apart, well below the pause the lookup waits for, so the three digits must
    // end in a single request.
    await uid.pressSequentially('123', { delay: 80 });
    const typed = Date.now();
    const lookup = await standIn.waitForRequest(FIND);
    expect(lookup.query).toBe('uid=123');
    // The time is measured from the end of the typing to the lookup's own timestamp. A lookup sent
    // on a keystroke would miss the 350 ms.
    expect(lookup.time - typed).toBeGreaterThan(350);
    await expect(present.getByTestId('donee-row')).toContainText('Bob');
    await expect(present.getByTestId('donee-grade')).toHaveCount(0);
    await expect(present.getByText('请确认接收人ID，赠送后无法追回')).toBeVisible();
    await expect(present.getByText('平台禁止金币倒卖出售，一经发现严肃处理')).toBeVisible();
    expect(await standIn.requests(FIND)).toHaveLength(1);
    await expect(present.getByTestId('present-charge-note')).toHaveText('*额外销毁赠送数量的5%作为手续费');
    // No fee is shown until an amount has been entered, although the rate is already known from
    // the donee.
    await expect(present.getByTestId('present-fee')).toHaveCount(0);
    await present.getByLabel('赠送数量').fill('100');
    // 5% of 100 is 5.0, and the total adds it to the amount: 105.0.
    await expect(present.getByTestId('present-fee')).toHaveText('手续费:5.0');
    await expect(present.getByText('合计:105.0')).toBeVisible();
    await shootSizes(page, SHOTS, 'present');

    // This donee has a grade and a rate of 0.1, so the reply changes the grade row, the warning
    // and the fee at once.
    await standIn.script(FIND, [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: { id: 456, nickname: 'Alice', grade: '2', grade_name: '白银玩家', service_charge: '0.1' },
        },
      },
    ]);
    await uid.fill('456');
    await expect(present.getByTestId('donee-grade')).toContainText('白银玩家');
    await present.getByLabel('赠送数量').fill('3');
    // 0.1% of 3 is 0.003, shown with its binary rounding tail: in JavaScript 3 * 0.1 is already
    // 0.30000000000000004. Rounding the fee for display would fail this check.
    await expect(present.getByTestId('present-fee')).toHaveText('手续费:0.0030000000000000005');
    // The tail is too small to survive the addition to 3, so the total reads 3.003.
    await expect(present.getByTestId('present-total')).toHaveText('3.003');
    await expect(present.getByText('请确认接收人ID，赠送后无法追回')).toHaveCount(0);

    await uid.fill('');
    // Clearing the field still sends a lookup, with an empty uid, and its answer must take the old
    // donee row away.
    await standIn.waitForRequest(FIND, (r) => r.query === 'uid=');
    await expect(present.getByTestId('donee-row')).toHaveCount(0);
  });

  test('the checks, in order', async ({ page, standIn }) => {
    const present = await openPresent(page, standIn);
    const tap = () => present.getByRole('button', { name: '赠送' }).click();
    await tap();
    await expect(overlayMessage(page)).toHaveText('请先填写接收人ID');
    // The amount is still empty, so the next tap shows that the amount is checked before the
    // donee.
    await present.getByLabel('接收人ID').fill('999');
    await tap();
    await expect(overlayMessage(page)).toHaveText('赠送数量1个起');
    await present.getByLabel('赠送数量').fill('5');
    // Waits for the lookup of 999 to go out, so the tap after it is judged on an ID that was
    // really asked for.
    await standIn.waitForRequest(FIND, (r) => r.query === 'uid=999');
    await tap();
    await expect(overlayMessage(page)).toHaveText('接收人ID不存在');

    await present.getByLabel('接收人ID').fill('123');
    await expect(present.getByTestId('donee-row')).toContainText('Bob');
    // The slow reply leaves 1234 unanswered when "赠送" is tapped. Bob was found for 123, and that
    // older result must not count for the new ID.
    await standIn.script(FIND, [{ delayMs: 1500 }]);
    await present.getByLabel('接收人ID').fill('1234');
    await tap();
    await expect(overlayMessage(page)).toHaveText('接收人ID不存在');
    await expect(page.locator('[data-route-kind="dialog"]')).toHaveCount(0);
  });

  test('a present: the dialog, one POST for two taps, "转赠成功", and the coin screen 1 s later', async ({
    page,
    standIn,
  }) => {
    const present = await openPresent(page, standIn);
    await present.getByLabel('接收人ID').fill('123');
    // The leading zeros tell two uses of the amount apart: the dialog shows the number 10, while
    // the request carries the text 0010 as typed.
    await present.getByLabel('赠送数量').fill('0010');
    await expect(present.getByTestId('donee-row')).toContainText('Bob');
    await present.getByRole('button', { name: '赠送' }).click();
    const confirm = page.getByRole('dialog', { name: '确认赠送信息' });
    await expect(confirm).toContainText('ID：123');
    await expect(confirm).toContainText('是否为金币大玩家：否');
    await expect(confirm).toContainText('赠送数量：10个金币');
    await shootSizes(page, SHOTS, 'present-confirm');

    // The delay keeps the first POST running while the second tap arrives.
    await standIn.script(PRESENT, [{ delayMs: 500 }]);
    const users = (await standIn.requests(USER)).length;
    const send = confirm.getByRole('button', { name: '确认赠送' });
    await send.click();
    // Sent straight to the button, since an overlay or a closing dialog could hold back a normal
    // click.
    await send.dispatchEvent('click');
    await expect(overlayMessage(page)).toContainText('转赠成功');
    await expect(confirm).toHaveCount(0);
    expect((await standIn.requests(PRESENT)).map((r) => [r.method, r.body])).toEqual([
      ['POST', 'uid=123&nub=0010'],
    ]);
    await expect.poll(async () => (await standIn.requests(USER)).length).toBe(users + 1);
    // The form closes itself about a second after the success, so the route check gets 2500 ms
    // instead of the default.
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/IntegralIndexPage'], 2_500);
    // 1280.00 - 10 - 0.50 = 1269.50, where 0.50 is the 5% fee on 10.
    await expect(screenOf(page, '/IntegralIndexPage').getByTestId('balance-nub')).toHaveText('1269.50');
  });

  test('going back by hand within the second leaves the coin screen open', async ({ page, standIn }) => {
    const present = await openPresent(page, standIn);
    await presentTenToBob(page, present);
    // Leaves the form while its delayed close is still pending; if that close popped whatever is
    // on top, it would remove the coin screen.
    await back(page);
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/IntegralIndexPage']);
    // Past the delayed close: it must not take the screen away.
    await page.waitForTimeout(1_300);
    // Read once after the wait, because the question is whether the stack is still intact, not
    // whether it gets there.
    expect(await routes(page)).toEqual([...MAIN, '/ScoreIndexPage', '/IntegralIndexPage']);
  });
});

test.describe('records', () => {
  test('金币记录: three kept-alive tabs over the two lists, a full page allows page 2', async ({
    page,
    standIn,
  }) => {
    const coins = await openCoins(page, standIn);
    await coins.getByRole('button', { name: '记录' }).click();
    const records = screenOf(page, '/ScoreRecordPage');
    await expect(records.getByRole('heading', { level: 1 })).toHaveText('金币记录');
    await expect(records.getByRole('tab')).toHaveText(['获得', '消耗', '赠送记录']);
    // In these queries pm=1 asks for gains and pm=0 for uses, and the list test ids end in the
    // same digit. The type is 3 for coins and 1 for stones.
    expect((await standIn.waitForRequest(LIST)).query).toBe('page=1&limit=15&pm=1&type=3');
    const gains = records.getByTestId('score-record-list-1');
    await expect(gains.getByTestId('score-record-mark')).toHaveCount(15);
    await expect(gains).toContainText('获得金币');
    await shootSizes(page, SHOTS, 'coin-records');

    await records.getByRole('tab', { name: '消耗' }).click();
    await standIn.waitForRequest(LIST, (r) => r.query === 'page=1&limit=15&pm=0&type=3');
    await expect(records.getByTestId('score-record-list-0')).toContainText('消耗金币');

    await records.getByRole('tab', { name: '赠送记录' }).click();
    expect((await standIn.waitForRequest(PRESENTS)).query).toBe('page=1&limit=15');
    const presents = records.getByTestId('score-present-list');
    const amounts = presents.getByTestId('present-record-nub');
    await expect(amounts).toHaveCount(15);
    // The sign tells the directions apart: a present given has a minus and is red, one received
    // has none and is black.
    const given = amounts.filter({ hasText: '-100' }).first();
    await expect(given).toHaveCSS('color', 'rgb(239, 83, 80)');
    await expect(presents.getByText('赠送给Ta').first()).toBeVisible();
    const received = amounts.filter({ hasNotText: '-' }).first();
    await expect(received).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(presents.getByText('Ta赠送给你').first()).toBeVisible();
    await shootSizes(page, SHOTS, 'present-records');

    // Counted after both record tabs have loaded, so that going back to the first tab can be shown
    // to reuse its rows.
    const sent = (await standIn.requests(LIST)).length;
    await records.getByRole('tab', { name: '获得' }).click();
    await expect(gains.getByTestId('score-record-mark')).toHaveCount(15);
    // Proves the tab asks for its list no second time.
    await page.waitForTimeout(300);
    expect(await standIn.requests(LIST)).toHaveLength(sent);
    // Page 2 must still load after the tab was hidden and shown again, which takes the list from
    // 15 to 18 rows.
    await scrollToEnd(gains);
    await standIn.waitForRequest(LIST, (r) => r.query === 'page=2&limit=15&pm=1&type=3');
    await expect(gains.getByTestId('score-record-mark')).toHaveCount(18);
    await expect(gains.locator('[data-refresh-footer]')).toHaveText('没有更多数据了');
  });

  test('an empty tab reloads on a pull from the middle of the screen', async ({ page, standIn }) => {
    const coins = await openCoins(page, standIn);
    await coins.getByRole('button', { name: '记录' }).click();
    const records = screenOf(page, '/ScoreRecordPage');
    // The first tab's load has to be out before the empty reply is scripted, or that load would
    // take the reply meant for "消耗".
    await standIn.waitForRequest(LIST);
    await standIn.script(LIST, [{ envelope: { status: 200, msg: 'ok', data: { score_record_res: [] } } }]);
    await records.getByRole('tab', { name: '消耗' }).click();
    const uses = records.getByTestId('score-record-list-0');
    await expect(uses.locator('[data-refresh-footer]')).toHaveText('没有更多数据了');
    await expect(uses.getByTestId('score-record-mark')).toHaveCount(0);
    await shootSizes(page, SHOTS, 'coin-records-empty');

    // Tabs stay alive when hidden, so the visible panel is picked out. Its centre lies where an
    // empty list has no rows to drag.
    const box = await records.getByRole('tabpanel').filter({ visible: true }).boundingBox();
    // boundingBox gives null for an element that is not visible; stopping here names the cause and
    // lets the code below use the box.
    if (!box) throw new Error('no list to pull');
    await pullDown(page, box.x + box.width / 2, box.y + box.height / 2, 240);
    // Counting pm=0 leaves out the first tab's request. The empty load and the reload make 2.
    await expect
      .poll(async () => (await standIn.requests(LIST)).filter((r) => r.query.includes('pm=0')).length)
      .toBe(2);
    await expect(uses.getByTestId('score-record-mark').first()).toBeVisible();
  });
});

test.describe('我的灵石', () => {
  // Reaches the stones through the hub, which leaves two screens above the main one. The "去使用"
  // test relies on that.
  async function openStones(page: Page, standIn: StandInControl): Promise<Locator> {
    const hub = await openHub(page, standIn);
    await card(hub, '我的灵石').click();
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/StoneIndexPage']);
    return screenOf(page, '/StoneIndexPage');
  }

  test('the balance and the warehouse remainder; 灵石记录 has two tabs and a 14-row page ends it', async ({
    page,
    standIn,
  }) => {
    await standIn.script(WAREHOUSE, [
      { envelope: { status: 200, msg: 'ok', data: { integral: '8888.00' } } },
    ]);
    const stones = await openStones(page, standIn);
    await expect(stones.getByTestId('balance-nub')).toHaveText('36.5000');
    await expect(stones).toContainText('灵石仓库剩余:');
    await expect(stones.getByTestId('warehouse-nub')).toHaveText('8888.00');
    await shootSizes(page, SHOTS, 'stones');

    // 14 rows are one short of the limit of 15, the largest page that must still end the list
    // without another request.
    const rows = Array.from({ length: 14 }, (_, i) => ({
      id: i + 1,
      mark: `喂养奖励${i + 1}`,
      add_time: '2026-12-01 08:00:00',
    }));
    await standIn.script(LIST, [{ envelope: { status: 200, msg: 'ok', data: { score_record_res: rows } } }]);
    await stones.getByRole('button', { name: '记录' }).click();
    const records = screenOf(page, '/ScoreRecordPage');
    await expect(records.getByRole('heading', { level: 1 })).toHaveText('灵石记录');
    await expect(records.getByRole('tab')).toHaveText(['获得', '消耗']);
    expect((await standIn.waitForRequest(LIST)).query).toBe('page=1&limit=15&pm=1&type=1');
    const gains = records.getByTestId('score-record-list-1');
    await expect(gains.getByTestId('score-record-mark')).toHaveCount(14);
    await expect(gains.locator('[data-refresh-footer]')).toHaveText('没有更多数据了');
    await scrollToEnd(gains);
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(400);
    expect(await standIn.requests(LIST)).toHaveLength(1);
  });

  test('a number remainder shows "0"; "去使用" from the hub pops both screens, from the pill only one', async ({
    page,
    standIn,
  }) => {
    // The remainder comes as the number 5 here, not as a string like 8888.00, and the screen must
    // fall back to "0".
    await standIn.script(WAREHOUSE, [{ envelope: { status: 200, msg: 'ok', data: { integral: 5 } } }]);
    const stones = await openStones(page, standIn);
    await expect(stones.getByTestId('warehouse-nub')).toHaveText('0');
    // The stone screen has two "去使用" buttons: the second leads to type=3, the first, used further
    // down, to type=2.
    await stones.getByRole('button', { name: '去使用' }).nth(1).click();
    await expectRoutes(page, MAIN);
    await standIn.waitForRequest(INFO, (r) => r.query === 'type=3');
    await expect(page.getByTestId('zombie-page')).toBeVisible();

    await page.getByRole('button', { name: '灵石' }).click();
    // Opened from the main screen this time, so the same kind of button has one screen to pop
    // instead of two.
    await expectRoutes(page, [...MAIN, '/StoneIndexPage']);
    await screenOf(page, '/StoneIndexPage').getByRole('button', { name: '去使用' }).first().click();
    await expectRoutes(page, MAIN);
    await standIn.waitForRequest(INFO, (r) => r.query === 'type=2');
  });
});

test.describe('the records of what the user did', () => {
  test('a claimed award and a present head the records, with their amounts', async ({ page, standIn }) => {
    await openMain(page);
    // More than one pet page can be in the document, so the visible one is chosen.
    const pet = page.getByTestId('zombie-page').filter({ visible: true });
    await standIn.waitForRequest(INFO);
    await pet.getByRole('button', { name: '领取' }).click();
    const popup = page.getByRole('dialog', { name: '已获得' });
    await expect(popup).toContainText('灵石');
    // The award is read from the popup instead of being fixed in the test. The pattern takes the
    // first number with four decimals, and if there is none, claimed is undefined and the next
    // check fails.
    const claimed = /\d+\.\d{4}/.exec((await popup.textContent()) ?? '')?.[0];
    expect(claimed).toBeDefined();
    await popup.getByRole('button', { name: '确认' }).click();
    await expect(popup).toBeHidden();

    // Continues from the open main screen, so the claim just made stays part of the same session.
    const hub = await hubFromMain(page, standIn);
    await card(hub, '我的金币').click();
    const coins = screenOf(page, '/IntegralIndexPage');
    await coins.getByRole('button', { name: '赠送' }).click();
    const present = screenOf(page, '/ScorePresentPage');
    await presentTenToBob(page, present);
    // Waits for the present form to close itself; opening the records earlier could put them under
    // that delayed close.
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage', '/IntegralIndexPage'], 2_500);

    // pm picks the list by its test id, 0 for uses and 1 for gains, and the first row is taken as
    // the newest.
    const newest = (records: Locator, pm: number) =>
      records.getByTestId(`score-record-list-${pm}`).getByTestId('score-record-mark').first();
    await coins.getByRole('button', { name: '记录' }).click();
    const coinRecords = screenOf(page, '/ScoreRecordPage');
    await coinRecords.getByRole('tab', { name: '消耗' }).click();
    // The use record names amount and fee apart, 10 and 0.50, whereas the present list below shows
    // -10 without the fee.
    await expect(newest(coinRecords, 0)).toHaveText('赠送Bob10金币，手续费0.50');
    await shootSizes(page, SHOTS, 'records-after-present');
    await coinRecords.getByRole('tab', { name: '赠送记录' }).click();
    await expect(coinRecords.getByTestId('present-record-nub').first()).toHaveText('-10');

    // Two steps back, from the records to the coins and from the coins to the hub, where the stone
    // card is.
    await back(page);
    await back(page);
    await expectRoutes(page, [...MAIN, '/ScoreIndexPage']);
    await card(hub, '我的灵石').click();
    await screenOf(page, '/StoneIndexPage').getByRole('button', { name: '记录' }).click();
    const stoneRecords = screenOf(page, '/ScoreRecordPage');
    // Ties the record to the amount read from the popup, so both places must show the award with
    // the same four decimals.
    await expect(newest(stoneRecords, 1)).toHaveText(`领取Orvan兽产出${claimed}灵石`);
    await shootSizes(page, SHOTS, 'records-after-claim');
  });
});
