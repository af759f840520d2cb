import type { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';

import { decodePicture, type RgbaImage } from '../scripts/pictures.mjs';
import {
  back,
  bottomTab,
  expectRoutes,
  overlayMessage,
  pullDown,
  pushNamed,
  SCREEN_SIZES,
  screenOf,
  scrollToEnd,
  settled,
  shootSizes,
} from './app';
import { expect, type LoggedRequest, ok, setPreferences, STAND_IN_URL, test } from './fixtures';
import { openMain } from './screens';

const INDEX = '/api/agent/invite_index';
const AWARD_RECORD = '/api/agent/get_award_record';
const DRAW = '/api/agent/draw_award';
const LEVEL = '/api/agent/agent_level_info';
const CARVE = '/api/agent/draw_carve_award';
const USER = '/api/userinfo';
const INVITER = '/api/agent/inviter_info';
const SHOTS = 'test-results/screens/invite';
/**
 * The route stack under the invite screens. Tests spread it and add the routes they expect on top,
 * so a change to the main route is made here once.
 */
const MAIN = ['/', '/BottomNavigationPage'];

const queries = (requests: LoggedRequest[]) => requests.map((r) => r.query);

/** What the poster's QR code says for the invitation in the tests below. */
const INVITATION = `${STAND_IN_URL}/invite?invite_code=42&invite_name=A%26B`;
/** The QR code's own margin, in modules, which its SVG keeps light. */
const QR_MARGIN = 4;

/** The dark modules of the QR code for `INVITATION`, margin included, as the QR library builds them. */
const QR_MODULES = (() => {
  const { modules } = QRCode.create(INVITATION);
  // The margin lies on both sides, so a code of 29 modules gives a grid of 29 + 2 × 4 = 37.
  const count = modules.size + 2 * QR_MARGIN;
  // Positions outside the code count as light. The loop below passes in negative and too large
  // indices on purpose, and this check turns them into the margin.
  const dark = (r: number, c: number) =>
    r >= 0 && c >= 0 && r < modules.size && c < modules.size && modules.get(r, c) === 1;
  // Shifting by `QR_MARGIN` moves the code inside the grid: row 4 reads module row 0, while row 0
  // asks for row -4 and is light.
  return Array.from({ length: count }, (_, r) =>
    Array.from({ length: count }, (_, c) => dark(r - QR_MARGIN, c - QR_MARGIN)),
  );
})();

/** Reads a square QR code of `count` modules at `box` (image pixels): a module is dark where its centre is. */
function readModules(
  image: RgbaImage,
  box: { x: number; y: number; size: number },
  count: number,
): boolean[][] {
  // The step may be a fraction, so positions are rounded down only after the multiplication and
  // errors do not add up. With a size of 200 and 40 modules the step is 5, and module 2 is sampled
  // at 2.5 × 5 = 12.5, which is pixel 12 from the edge of the box.
  const step = box.size / count;
  const dark = (r: number, c: number) => {
    const x = Math.floor(box.x + (c + 0.5) * step);
    const y = Math.floor(box.y + (r + 0.5) * step);
    // Without this check an `x` past the right edge would read a pixel from the next row. Samples
    // outside the picture count as light.
    if (x < 0 || y < 0 || x >= image.width || y >= image.height) return false;
    // Each pixel takes four bytes, row after row. In a picture 100 wide, pixel (3, 2) starts at
    // byte (2 × 100 + 3) × 4 = 812.
    const [red, green, blue, alpha] = image.rgba.subarray((y * image.width + x) * 4);
    // Dark means mostly opaque with a channel average below 128. (100, 120, 140) adds up to 360,
    // under 384, and is dark; a transparent pixel is light whatever its colour.
    return alpha > 128 && red + green + blue < 3 * 128;
  };
  return Array.from({ length: count }, (_, r) => Array.from({ length: count }, (_, c) => dark(r, c)));
}

/**
 * Logs in, selects the tab and returns its page. The tab's data is requested at login, not on
 * selection, so replies for `INDEX` must be scripted before this is called.
 */
async function openInvite(page: Page): Promise<Locator> {
  await openMain(page);
  await bottomTab(page, '邀请好友').click();
  const tab = page.getByTestId('invite-index-page');
  await expect(tab).toBeVisible();
  return tab;
}

/**
 * The amounts are strings with telling digits: `1.250` would lose its last zero if the app turned
 * it into a number. `user_spread_info` is left out on purpose, because its absence is a case of
 * its own; tests that need it add it.
 */
const TAB_DATA = {
  level_task_info: { level_task_list: [{ name: 'A', number: 10, new_number: '3' }] },
  today_stone_award_nub: '1.250',
  sum_stone_award_nub: '88.8',
  user_brokerage_stone_nub: '0.99',
  is_user_channel: false,
  user_friend_nub: 7,
  user_friend_avatar_list: [],
};

test.describe('邀请好友 tab', () => {
  test('loads once at login, shows the amounts as sent, and selecting the tab sends nothing', async ({
    page,
    standIn,
  }) => {
    // The uid is a string that is no integer, so the bind prompt has to appear instead of the
    // inviter card.
    await standIn.script(INDEX, [ok({ ...TAB_DATA, user_spread_info: { uid: 'x' } })]);
    const tab = await openInvite(page);
    await expect(tab.getByTestId('award-brokerage')).toHaveText('0.99');
    await expect(tab.getByTestId('award-today')).toHaveText('1.250');
    await expect(tab.getByTestId('award-sum')).toHaveText('88.8');
    await expect(tab.getByTestId('invite-task')).toHaveText('A 3/10 个');
    await expect(tab.getByTestId('invite-friends')).toContainText('我的好友：7人');
    await expect(tab.getByText('您还尚未绑定邀请人哦')).toBeVisible();
    await expect(tab.getByText('现在绑定')).toBeVisible();
    // Proves the tab asks for its data once.
    await page.waitForTimeout(800);
    // The count covers the login and the selection of the tab together, so a second request from
    // either would fail here.
    expect(await standIn.requests(INDEX)).toHaveLength(1);
    await shootSizes(page, SHOTS, 'tab-bind-prompt');

    await tab.getByTestId('invite-bind-prompt').click();
    await expectRoutes(page, [...MAIN, '/InviteBindPage']);
  });

  // Each case holds a name, the fields laid over `TAB_DATA`, the texts that must show and the
  // texts that must not. An empty `user_spread_info` and a missing one differ: the first gives the
  // bind prompt, the second shows neither block.
  const inviterCases: [string, Record<string, unknown>, string[], string[]][] = [
    [
      'an integer uid: the inviter card',
      { user_spread_info: { uid: 37, nickname: '阿林', sum_invite_nub: 5, sum_award_stone_nub: '12.5' } },
      ['我的邀请人', '累计邀请5人，累计获得12.5个灵石'],
      ['您还尚未绑定邀请人哦'],
    ],
    [
      'no uid: the bind prompt',
      { user_spread_info: {} },
      ['您还尚未绑定邀请人哦', '现在绑定'],
      ['我的邀请人'],
    ],
    ['no "user_spread_info": neither', {}, [], ['我的邀请人', '您还尚未绑定邀请人哦']],
    ['a channel agent', { is_user_channel: true }, ['您已享受渠道额外奖励'], ['A 3/10 个']],
  ];

  for (const [name, patch, shown, hidden] of inviterCases) {
    test(`inviter block and channel line: ${name}`, async ({ page, standIn }) => {
      await standIn.script(INDEX, [ok({ ...TAB_DATA, ...patch })]);
      const tab = await openInvite(page);
      // This amount shows that the reply has been drawn. Without it, the checks for absent texts
      // could pass on a page that is still empty.
      await expect(tab.getByTestId('award-brokerage')).toHaveText('0.99');
      for (const text of shown) await expect(tab.getByText(text)).toBeVisible();
      // The match is exact here, so a longer text that merely contains one of these words does not
      // count as the hidden block.
      for (const text of hidden) await expect(tab.getByText(text, { exact: true })).toHaveCount(0);
    });
  }

  test('a pull-down reloads 500 ms later; "?" opens article 3; "联系TA" opens the inviter card', async ({
    page,
    standIn,
  }) => {
    const inviter = { uid: 37, nickname: '阿林', sum_invite_nub: 5, sum_award_stone_nub: '12.5' };
    // Two replies, one for the load at login and one for the reload after the pull-down. Both hold
    // the inviter, so the card is still there for the later taps.
    await standIn.script(INDEX, [
      ok({ ...TAB_DATA, user_spread_info: inviter }),
      ok({ ...TAB_DATA, user_spread_info: inviter }),
    ]);
    const tab = await openInvite(page);
    await expect(tab.getByText('我的邀请人', { exact: true })).toBeVisible();
    await settled(page);
    // The drag uses raw coordinates, so the card is measured only after the page has settled.
    const award = (await tab.getByTestId('invite-award-card').boundingBox())!;
    // The clock starts before the drag, so the measured time covers the gesture as well as the
    // delay after it.
    const released = Date.now();
    await pullDown(page, award.x + award.width / 2, award.y + 40, 200);
    await expect.poll(async () => (await standIn.requests(INDEX)).length, { timeout: 4_000 }).toBe(2);
    // The bound sits 50 ms below the 500 ms delay, and a reload sent as soon as the drag ends
    // would fall short of it.
    expect(Date.now() - released).toBeGreaterThanOrEqual(450);
    await shootSizes(page, SHOTS, 'tab-inviter');

    await tab.getByText('联系TA').click();
    const card = page.getByTestId('inviter-info');
    await expect(card.getByText('我的邀请人')).toBeVisible();
    // `type` tells the lookups apart: 0 for the user's own inviter, 1 for a friend from the record
    // list and -1 for a search on the bind screen.
    expect((await standIn.waitForRequest(INVITER)).query).toBe('look_uid=37&type=0');
    await expect(card.getByText('阿林')).toBeVisible();
    await expect(card.getByTestId('inviter-contribution')).toBeVisible();
    await shootSizes(page, SHOTS, 'inviter-card');
    await card.getByRole('button', { name: '关闭' }).click();
    // The card has to be gone before the next tap, which aims at a button on the tab beneath it.
    await expect(card).toHaveCount(0);

    await tab.getByRole('button', { name: '规则说明' }).click();
    await expectRoutes(page, [...MAIN, '/HtmlDetail']);
    await standIn.waitForRequest('/api/article/details/3');
  });
});

test.describe('好友灵石奖励', () => {
  test('a grey button for 0.99 sends nothing; paging by 15; a missing time reads "--"', async ({
    page,
    standIn,
  }) => {
    // A page of exactly 15 rows, as many as the limit, so the list has reason to ask for another.
    // Row 0 has no `time`; rows 1 to 14 run from `2025-05-01` to `2025-05-14`.
    const full = Array.from({ length: 15 }, (_, i) => ({
      one_friend_money: '0.50',
      two_friend_money: '0.10',
      sum: '0.60',
      ...(i === 0 ? {} : { time: `2025-05-${String(i).padStart(2, '0')}` }),
    }));
    // The second page has 14 rows, one below the limit, which marks the end of the list. Together
    // they make the 29 rows expected further down.
    await standIn.script(AWARD_RECORD, [
      ok({ award_record_list: full }),
      ok({ award_record_list: full.slice(1) }),
    ]);
    // The award screen asks for the tab's figures again when it opens, so the same path needs a
    // second reply.
    await standIn.script(INDEX, [ok(TAB_DATA), ok(TAB_DATA)]);
    const tab = await openInvite(page);
    await tab.getByTestId('invite-award-card').click();
    await expectRoutes(page, [...MAIN, '/InviteAwardIndexPage']);
    const award = screenOf(page, '/InviteAwardIndexPage');
    await expect.poll(async () => (await standIn.requests(INDEX)).length).toBe(2);
    expect(queries(await standIn.requests(AWARD_RECORD))).toEqual(['page=1&limit=15']);
    const rows = award.getByTestId('award-record-row');
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toContainText('--');
    await expect(award.getByTestId('award-brokerage')).toHaveText('0.99');
    await shootSizes(page, SHOTS, 'award');

    // 0.99 is just below the amount that can be claimed; a later test claims with exactly 1.
    await award.getByRole('button', { name: '领取好友灵石奖励' }).click();
    // Proves the tap draws nothing.
    await page.waitForTimeout(300);
    expect(await standIn.requests(DRAW)).toHaveLength(0);

    await scrollToEnd(award);
    await standIn.waitForRequest(AWARD_RECORD, (r) => r.query === 'page=2&limit=15');
    await expect(rows).toHaveCount(29);
    // The footer text shows that the short page has been taken as the last one, so the next scroll
    // tests the end of the list and not a load still under way.
    await expect(award.locator('[data-refresh-footer]')).toHaveText('没有更多数据了');
    await scrollToEnd(award);
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(300);
    expect(await standIn.requests(AWARD_RECORD)).toHaveLength(2);
  });

  test('two quick taps claim once: "已获得", then the tab and the balances reload, not the table', async ({
    page,
    standIn,
  }) => {
    const tab = await openInvite(page);
    await expect(tab.getByTestId('award-brokerage')).toHaveText('3.75');
    await tab.getByTestId('invite-award-card').click();
    await expectRoutes(page, [...MAIN, '/InviteAwardIndexPage']);
    const award = screenOf(page, '/InviteAwardIndexPage');
    await expect(award.getByTestId('award-record-row')).toHaveCount(15);
    const button = award.getByRole('button', { name: '领取好友灵石奖励' });
    // The gradient marks the button as active. Waiting for it makes sure the amount has arrived
    // before the taps; until then a tap might claim nothing.
    await expect(button).toHaveCSS('background-image', /gradient/);
    // Both counts are taken just before the claim, so the later checks measure only what the claim
    // itself sets off, whatever was loaded on the way here.
    const indexBefore = (await standIn.requests(INDEX)).length;
    const userBefore = (await standIn.requests(USER)).length;
    // The 400 ms delay keeps the first claim open while the second tap lands. With an instant
    // reply the taps could fall one after the other and prove nothing about a double claim.
    await standIn.script(DRAW, [{ delayMs: 400, then: ok({ goods_id: 1, good_name: '灵石', nub: '3.75' }) }]);
    await button.click();
    await button.click();
    await expect(page.getByText('已获得')).toBeVisible();
    await expect(page.getByRole('dialog').getByText('3.75')).toBeVisible();
    const draws = await standIn.requests(DRAW);
    expect(draws).toHaveLength(1);
    // The claim names no amount: its body is empty, and the 3.75 in the popup comes from the
    // reply.
    expect(draws[0]?.body).toBe('');
    await expect.poll(async () => (await standIn.requests(INDEX)).length).toBe(indexBefore + 1);
    await expect.poll(async () => (await standIn.requests(USER)).length).toBe(userBefore + 1);
    // Still one request for the record table, the one made on opening. It is checked after both
    // reloads have been seen, when the claim's follow-up work is under way.
    expect(await standIn.requests(AWARD_RECORD)).toHaveLength(1);
    await shootSizes(page, SHOTS, 'award-claimed');
  });

  test('an unreadable claim reply dismisses "领取中" and opens nothing', async ({ page, standIn }) => {
    // The tab's figures, then the award screen's: it asks the moment it is tapped.
    await standIn.script(INDEX, [
      ok({ ...TAB_DATA, user_brokerage_stone_nub: '1' }),
      ok({ ...TAB_DATA, user_brokerage_stone_nub: '1' }),
    ]);
    const tab = await openInvite(page);
    await tab.getByTestId('invite-award-card').click();
    const award = screenOf(page, '/InviteAwardIndexPage');
    await expect(award.getByTestId('award-brokerage')).toHaveText('1');
    // The envelope is a success but its data is a string where the app reads an object, so this
    // tests the reading of the reply, not an error status.
    await standIn.script(DRAW, [ok('broken')]);
    await award.getByRole('button', { name: '领取好友灵石奖励' }).click();
    await standIn.waitForRequest(DRAW);
    // The check waits until the progress overlay has gone, so one left hanging would fail the
    // test. The next line makes sure that no reward popup takes its place.
    await expect(overlayMessage(page)).toHaveCount(0);
    await expect(page.getByText('已获得')).toHaveCount(0);
  });
});

test.describe('渠道奖励', () => {
  test('the platform lines, a claim into the popup, then both reloads and no balances', async ({
    page,
    standIn,
  }) => {
    // 3 of 10 and no channel flag give the status "未达成". The user's own share is 2, above the 1
    // that a claim needs, so the button works although the level has not been reached.
    const level = {
      jackpot_nub: '152300.00',
      sum_agent_level_nub: 12,
      agent_day_carve_nub: '3.5',
      level_task_info: { level_task_list: [{ name: 'A', number: 10, new_number: '3' }] },
      is_user_channel: false,
      user_one_brokerage: '10%',
      user_two_brokerage: '5%',
      user_carve_integral_nub: '2',
      user_carve_sum_integral_nub: '14.50',
    };
    // Only the first load is scripted. The reload after the claim is counted but its contents are
    // not compared.
    await standIn.script(LEVEL, [ok(level)]);
    const tab = await openInvite(page);
    await tab.getByTestId('invite-level-card').click();
    await expectRoutes(page, [...MAIN, '/InviteLevelPage']);
    const screen = screenOf(page, '/InviteLevelPage');
    await expect(screen.getByText('全平台共 12 人达成')).toBeVisible();
    await expect(screen.getByText('预计今日每人瓜分 3.5 个')).toBeVisible();
    await expect(screen.getByTestId('level-status')).toContainText('未达成');
    await expect(screen.getByTestId('level-task-box')).toContainText('A 3/10 个');
    await shootSizes(page, SHOTS, 'level');

    const indexBefore = (await standIn.requests(INDEX)).length;
    const userBefore = (await standIn.requests(USER)).length;
    await screen.getByRole('button', { name: '领取已瓜分金币' }).click();
    await expect(page.getByText('已获得')).toBeVisible();
    expect(await standIn.requests(CARVE)).toHaveLength(1);
    // This claim refreshes the level screen and the tab, but unlike the friend reward it must not
    // load the user again. The two polls come first, so the wait below starts only once the
    // expected reloads have been sent.
    await expect.poll(async () => (await standIn.requests(LEVEL)).length).toBe(2);
    await expect.poll(async () => (await standIn.requests(INDEX)).length).toBe(indexBefore + 1);
    // Proves the user's data is not asked for again.
    await page.waitForTimeout(300);
    expect(await standIn.requests(USER)).toHaveLength(userBefore);
  });

  test('a channel agent reads "已达成" without the task box', async ({ page, standIn }) => {
    // The channel flag alone has to give "已达成", since no task list is sent. The share of 0.99 is
    // below 1, so the tap on the claim button must send nothing.
    await standIn.script(LEVEL, [ok({ is_user_channel: true, user_carve_integral_nub: '0.99' })]);
    const tab = await openInvite(page);
    await tab.getByTestId('invite-level-card').click();
    const screen = screenOf(page, '/InviteLevelPage');
    await expect(screen.getByTestId('level-status')).toContainText('已达成');
    await expect(screen.getByTestId('level-task-box')).toHaveCount(0);
    await screen.getByRole('button', { name: '领取已瓜分金币' }).click();
    // Proves the tap asks nothing.
    await page.waitForTimeout(300);
    expect(await standIn.requests(CARVE)).toHaveLength(0);
  });

  test('"查看列表" and "瓜分金币记录" page their lists', async ({ page, standIn }) => {
    // The record has a time but no amount, which has to read `+--` instead of an empty or zero
    // figure. One row is fewer than the 15 asked for, so the list ends at once.
    await standIn.script('/api/agent/carve_record', [
      ok({ carve_record_list: [{ add_time: '2025-05-01 08:30' }] }),
    ]);
    const tab = await openInvite(page);
    await tab.getByTestId('invite-level-card').click();
    const screen = screenOf(page, '/InviteLevelPage');
    await screen.getByText('查看列表').click();
    await expectRoutes(page, [...MAIN, '/InviteLevelPage', '/InviteLevelListPage']);
    const agents = screenOf(page, '/InviteLevelListPage');
    expect((await standIn.waitForRequest('/api/agent/agent_level_user_list')).query).toBe('page=1&limit=15');
    await expect(agents.getByTestId('agent-spread')).toHaveCount(15);
    await expect(agents.getByTestId('agent-spread').nth(4)).toHaveText('邀请了0人');
    await shootSizes(page, SHOTS, 'level-list');
    await scrollToEnd(agents);
    await standIn.waitForRequest('/api/agent/agent_level_user_list', (r) => r.query === 'page=2&limit=15');
    // 15 rows from the first page and 2 from the second; the new rows have to be added, not put in
    // place of the old ones.
    await expect(agents.getByTestId('agent-spread')).toHaveCount(17);

    await back(page);
    await expectRoutes(page, [...MAIN, '/InviteLevelPage']);
    await screen.getByText('瓜分金币记录').click();
    const records = screenOf(page, '/InviteCarveRecordPage');
    expect((await standIn.waitForRequest('/api/agent/carve_record')).query).toBe('page=1&limit=15');
    await expect(records.getByTestId('carve-nub')).toHaveText('+--');
    await expect(records.locator('[data-refresh-footer]')).toHaveText('没有更多数据了');
    await shootSizes(page, SHOTS, 'carve-records');
  });
});

test.describe('邀请码, 分享好友 and 交流群码', () => {
  test('"复制" copies the code; "绑定邀请人" for spread_uid 0, the inviter card for 37', async ({
    page,
    standIn,
  }) => {
    // One reply for each of the two visits to the code screen. `spread_uid` 0 means that no
    // inviter is bound and shows the bind link; 37 shows the link to the inviter.
    await standIn.script('/api/agent/agent_code_index', [
      ok({ friend_one_nub: 18, friend_two_nub: 16, invite_code: 7, spread_uid: 0 }),
      ok({ friend_one_nub: 18, friend_two_nub: 16, invite_code: 7, spread_uid: 37 }),
    ]);
    await openInvite(page);
    await bottomTab(page, '我的').click();
    await page.locator('.user-page').getByText('邀请码', { exact: true }).click();
    await expectRoutes(page, [...MAIN, '/invite_code']);
    const code = screenOf(page, '/invite_code');
    await expect(code.getByTestId('invite-code')).toHaveText('7');
    await code.getByRole('button', { name: '复制' }).click();
    await expect(overlayMessage(page)).toHaveText(/邀请码复制成功/);
    // The code arrives as the number 7, and the clipboard has to hold it as plain text.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('7');
    await shootSizes(page, SHOTS, 'code');
    // The button has to open the record screen with its second tab already selected, which shows
    // both in the `type=2` request and in the selected tab.
    await code.getByRole('button', { name: /二级好友/ }).click();
    await expectRoutes(page, [...MAIN, '/invite_code', '/InviteRecordPage']);
    await standIn.waitForRequest('/api/agent/agent_user_list', (r) => r.query.startsWith('type=2&'));
    await expect(screenOf(page, '/InviteRecordPage').getByRole('tab', { selected: true })).toHaveText(
      '二级好友',
    );
    await back(page);
    await code.getByText('绑定邀请人').click();
    await expectRoutes(page, [...MAIN, '/invite_code', '/InviteBindPage']);
    await back(page);

    // The step back above leaves the bind screen and this one leaves the code screen. The code
    // screen must be closed and opened again to ask for the second scripted reply.
    await back(page);
    await page.locator('.user-page').getByText('邀请码', { exact: true }).click();
    await code.getByText('我的邀请人').click();
    // The lookup carries 7, the same value as `invite_code`, and not the 37 from `spread_uid`.
    expect((await standIn.waitForRequest(INVITER)).query).toBe('look_uid=7&type=0');
  });

  test('the poster: the QR address, "保存图片" at pixel ratio 2 at each phone size, and gallery failures', async ({
    page,
    standIn,
  }) => {
    // The ampersand in the nickname would split the invitation's query string if it were not
    // encoded; `INVITATION` expects `A%26B`. The uid 42 serves both as the `invite_code` in the
    // address and as the code printed on the poster.
    await standIn.script('/api/user/spread_info', [
      ok({ uid: 42, nickname: 'A&B', avatar: '', site_name: 'Orvanis' }),
    ]);
    const tab = await openInvite(page);
    await tab.getByRole('button', { name: '邀请好友，获得丰厚奖励' }).click();
    await expectRoutes(page, [...MAIN, '/InviteSharePage']);
    const share = screenOf(page, '/InviteSharePage');
    await standIn.waitForRequest('/api/user/spread_info');
    await expect(share.getByTestId('poster-nickname')).toHaveText('A&B');
    await expect(share.getByText('邀请你加入Orvanis')).toBeVisible();
    await expect(share.getByTestId('poster-code')).toHaveText('邀请码：42');
    // The picture is a data address: the SVG follows the first comma in percent-encoded form and
    // has to be decoded before it is compared.
    const src = (await share.getByTestId('invite-qr').getAttribute('src')) ?? '';
    const expected = await QRCode.toString(INVITATION, { type: 'svg' });
    expect(decodeURIComponent(src.slice(src.indexOf(',') + 1))).toBe(expected);
    await shootSizes(page, SHOTS, 'share');

    // Reads the whole list of saved pictures from the app's test gallery. The list grows over the
    // loop, so round `i` waits for `i + 1` entries and then takes entry `i`.
    const saved = () => page.evaluate(() => window.__orvanisTest!.gallery!.saved());
    for (const [i, size] of SCREEN_SIZES.entries()) {
      await page.setViewportSize(size);
      const poster = share.getByTestId('invite-poster');
      // The poster is 271 wide on a 360 wide screen and scales with it: a width of 412 gives about
      // 310.1. The poll lets the new layout take effect, and a precision of 0 accepts a difference
      // below half a pixel.
      await expect
        .poll(async () => (await poster.boundingBox())?.width)
        .toBeCloseTo((271 * size.width) / 360, 0);
      // Both boxes are measured after the resize and before the save, so they describe the same
      // layout that the picture is drawn from.
      const box = (await poster.boundingBox())!;
      const qr = (await share.getByTestId('invite-qr').boundingBox())!;
      await share.getByRole('button', { name: '保存图片' }).click();
      await expect(overlayMessage(page)).toHaveText(/保存成功/, { timeout: 10_000 });
      await expect.poll(async () => (await saved()).length, { timeout: 10_000 }).toBe(i + 1);
      const png = Buffer.from((await saved())[i].base64, 'base64');
      // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not a letter and is skipped.
      expect(png.subarray(1, 4).toString()).toBe('PNG');
      const image = await decodePicture(png);
      // The poster's own size in physical pixels, drawn from its top left.
      expect(Math.abs(image.width - box.width * 2), `width at ${size.width}`).toBeLessThanOrEqual(2);
      // Layout sizes can be fractions while a picture has whole pixels, so two pixels of
      // difference are accepted. A poster 271 wide should give a picture about 542 wide.
      expect(Math.abs(image.height - box.height * 2), `height at ${size.width}`).toBeLessThanOrEqual(2);
      // Alpha is the fourth byte of a pixel, hence the `+ 3`.
      const alpha = (x: number, y: number) => image.rgba[(y * image.width + x) * 4 + 3];
      const [right, bottom] = [image.width - 1, image.height - 1];
      const [midX, midY] = [Math.round(image.width / 2), Math.round(image.height / 2)];
      // Clear corners and solid edge centres together describe a poster with rounded corners that
      // fills its picture exactly. A shifted or oversized crop would leave at least one edge
      // centre clear.
      expect([alpha(0, 0), alpha(right, 0), alpha(0, bottom), alpha(right, bottom)]).toEqual([0, 0, 0, 0]);
      expect([alpha(midX, 0), alpha(right, midY), alpha(midX, bottom), alpha(0, midY)]).toEqual([
        255, 255, 255, 255,
      ]);
      // Turns the code's place on the screen into picture pixels: its distance from the poster's
      // corner, doubled. With the code at 150 and the poster at 44.5, it starts at 211.
      const inPng = { x: (qr.x - box.x) * 2, y: (qr.y - box.y) * 2, size: qr.width * 2 };
      // Comparing every module catches a code that is blurred, shifted or missing in the saved
      // picture, even when the one on the screen is right.
      expect(readModules(image, inPng, QR_MODULES.length), `QR code at ${size.width}`).toEqual(QR_MODULES);
    }
    await page.setViewportSize(SCREEN_SIZES[0]);

    // The last success message has to disappear first, so that the failure text is read from a new
    // overlay.
    await expect(overlayMessage(page)).toBeHidden();
    // The failure is requested afresh before each save. The plain call makes the gallery refuse
    // and gives "保存失败", while `'throw'` makes it raise an error and gives "处理异常".
    await page.evaluate(() => window.__orvanisTest!.gallery!.failNext());
    await share.getByRole('button', { name: '保存图片' }).click();
    await expect(overlayMessage(page)).toHaveText(/保存失败/, { timeout: 10_000 });
    // A gallery that fails is an error of the save, not an empty answer.
    await expect(overlayMessage(page)).toBeHidden();
    await page.evaluate(() => window.__orvanisTest!.gallery!.failNext('throw'));
    await share.getByRole('button', { name: '保存图片' }).click();
    await expect(overlayMessage(page)).toHaveText(/处理异常/, { timeout: 10_000 });
    // One picture for each screen size: neither failed save may leave an entry behind.
    expect(await saved()).toHaveLength(SCREEN_SIZES.length);
  });

  test('the group QR code shows its picture; no "url" leaves the screen empty', async ({ page, standIn }) => {
    await openInvite(page);
    await bottomTab(page, '我的').click();
    await page.locator('.user-page').getByText('交流群码', { exact: true }).click();
    const screen = screenOf(page, '/group_qrcode');
    await standIn.waitForRequest('/api/agent/group_qrcode');
    await expect(screen.locator('img')).toHaveAttribute('src', `${STAND_IN_URL}/static/group_qrcode.svg`);
    await shootSizes(page, SHOTS, 'group-qrcode');
    await back(page);
    // Scripted only after the first visit, which used the server's own picture. The second visit
    // has to ask again, or it would go on showing the old one.
    await standIn.script('/api/agent/group_qrcode', [ok({})]);
    await page.locator('.user-page').getByText('交流群码', { exact: true }).click();
    await expect.poll(async () => (await standIn.requests('/api/agent/group_qrcode')).length).toBe(2);
    // Proves the empty reply shows no code.
    await page.waitForTimeout(300);
    await expect(screen.getByTestId('group-qrcode')).toHaveCount(0);
  });
});

test.describe('绑定邀请人', () => {
  test('typing 1, 2, 3 looks up once; "确定" binds 123, reloads, and the code screen comes back', async ({
    page,
    standIn,
  }) => {
    await openInvite(page);
    await bottomTab(page, '我的').click();
    await page.locator('.user-page').getByText('邀请码', { exact: true }).click();
    const code = screenOf(page, '/invite_code');
    await expect(code.getByTestId('invite-code')).toHaveText('7');
    await code.getByText('绑定邀请人').click();
    const bind = screenOf(page, '/InviteBindPage');
    const field = bind.getByLabel('邀请人ID');

    await bind.getByRole('button', { name: '确认绑定' }).click();
    await expect(overlayMessage(page)).toHaveText(/请先填写邀请人ID/);
    // With 50 ms between keys the lookup waits for the typing to pause and goes out once with the
    // full number. This id has no owner, which the confirm button reports as "邀请人ID不存在".
    await field.pressSequentially('999', { delay: 50 });
    await standIn.waitForRequest(INVITER, (r) => r.query === 'look_uid=999&type=-1');
    // Lets the lookup's reply land; it shows nothing to wait for.
    await page.waitForTimeout(200);
    await bind.getByRole('button', { name: '确认绑定' }).click();
    await expect(overlayMessage(page)).toHaveText(/邀请人ID不存在/);

    await field.fill('');
    await field.pressSequentially('123', { delay: 60 });
    await expect(bind.getByTestId('bind-found')).toHaveText('Bob');
    // The filter leaves out the earlier search for 999 but would catch lookups for the partial
    // entries 1 and 12, since both start with `look_uid=1`. Only the one for 123 may remain.
    const lookups = queries(await standIn.requests(INVITER)).filter(
      (q) => q.includes('123') || q.startsWith('look_uid=1'),
    );
    expect(lookups).toEqual(['look_uid=123&type=-1']);
    await expect(bind.getByText('请确认邀请人ID，绑定后无法解绑')).toBeVisible();
    await shootSizes(page, SHOTS, 'bind');

    await bind.getByRole('button', { name: '确认绑定' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog).toContainText('确定要将 【Bob (ID:123)】 绑定为您的邀请人吗？');
    // The counts are read while the dialog is open. Nothing has been bound yet, so any request
    // after this point comes from the confirmation.
    const codeBefore = (await standIn.requests('/api/agent/agent_code_index')).length;
    const indexBefore = (await standIn.requests(INDEX)).length;
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toHaveText(/绑定成功/);
    const binds = await standIn.requests('/api/agent/spread_bind');
    expect(binds.map((r) => r.body)).toEqual(['pid=123']);
    // The bind has to refresh both places that show the inviter: the code screen under this one
    // and the invite tab.
    await expect
      .poll(async () => (await standIn.requests('/api/agent/agent_code_index')).length)
      .toBe(codeBefore + 1);
    await expect.poll(async () => (await standIn.requests(INDEX)).length).toBe(indexBefore + 1);
    // The bind screen closes by itself after the success message, so the stack gets up to three
    // seconds to shrink.
    await expectRoutes(page, [...MAIN, '/invite_code'], 3_000);
    await expect(code.getByText('我的邀请人')).toBeVisible();
  });

  test('a bind from "/invite_code" before the invite tab is built still closes the bind screen', async ({
    page,
    standIn,
  }) => {
    // The invite tab's screen stays unbuilt until its file is let through.
    let letTabThrough: () => void = () => undefined;
    // The promise hands its resolver to the outer variable. The function given to `Promise` runs
    // at once, so `letTabThrough` is the real one before the route below can use it.
    const tabHeld = new Promise<void>((resolve) => (letTabThrough = resolve));
    // The pattern allows for the changing part of the built file's name. The handler must be in
    // place before `goto`, or the file could load without being held.
    await page.route(/\/assets\/invite_index_page-[^/]*\.js$/, async (route) => {
      await tabHeld;
      await route.continue();
    });
    // The login is written to the preferences before the page loads, so the app starts on its main
    // screen and the test need not wait for the invite tab.
    await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
    await page.goto('/');
    await expectRoutes(page, MAIN, 5_000);
    await pushNamed(page, '/invite_code');
    const code = screenOf(page, '/invite_code');
    await code.getByText('绑定邀请人').click();
    const bind = screenOf(page, '/InviteBindPage');
    await bind.getByLabel('邀请人ID').pressSequentially('123');
    await expect(bind.getByTestId('bind-found')).toHaveText('Bob');
    await bind.getByRole('button', { name: '确认绑定' }).click();
    // Confirms that the tab is still unbuilt at the moment of binding; otherwise the test would
    // only repeat the ordinary case.
    await expect(page.getByTestId('invite-index-page')).toHaveCount(0);
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toHaveText(/绑定成功/);
    await expectRoutes(page, [...MAIN, '/invite_code'], 3_000);
    await expect(code.getByText('我的邀请人')).toBeVisible();
    // An unbuilt tab has nothing to reload, so the bind must finish without a request for its
    // data.
    expect(await standIn.requests(INDEX)).toHaveLength(0);

    // Built later, the tab loads what the bind changed.
    letTabThrough();
    await back(page);
    await page.locator('.bottom-bar').getByRole('button', { name: '邀请好友' }).click();
    await expect(page.getByTestId('invite-index-page')).toBeVisible();
    await standIn.waitForRequest(INDEX);
  });
});

test.describe('邀请记录', () => {
  test('the first tab, the second, "只看VIP", "查找" and its later pages', async ({ page, standIn }) => {
    const LIST = '/api/agent/agent_user_list';
    const tab = await openInvite(page);
    await tab.getByTestId('invite-friends').click();
    await expectRoutes(page, [...MAIN, '/InviteRecordPage']);
    const screen = screenOf(page, '/InviteRecordPage');
    // Both filters are written out as 0 when they are off, and the fixed order of the fields lets
    // the tests compare whole query strings.
    expect((await standIn.waitForRequest(LIST)).query).toBe(
      'type=1&assign_is_vip=0&assign_uid=0&page=1&limit=15',
    );
    const first = screen.getByTestId('team-list-1');
    await expect(first.getByTestId('team-row')).toHaveCount(15);
    await expect(first.getByTestId('team-badge').first()).toHaveAttribute('src', '/assets/images/svip.png');
    await expect(first.getByTestId('team-badge').nth(1)).toHaveAttribute('src', '/assets/images/vip.png');
    await shootSizes(page, SHOTS, 'team');

    await screen.getByRole('tab', { name: '二级好友' }).click();
    await standIn.waitForRequest(LIST, (r) => r.query.startsWith('type=2&'));
    await screen.getByRole('tab', { name: '直邀好友' }).click();
    await expect(first.getByTestId('team-row')).toHaveCount(15);
    // Returning to the first tab shows the rows it already had: there is still a single `type=1`
    // request, so each tab keeps its list.
    expect(queries(await standIn.requests(LIST)).filter((q) => q.startsWith('type=1&'))).toHaveLength(1);

    await first.getByRole('checkbox', { name: '只看VIP' }).click();
    // A change of filter starts again at page 1, since rows and page numbers of the unfiltered
    // list do not fit the filtered one.
    await standIn.waitForRequest(
      LIST,
      (r) => r.query === 'type=1&assign_is_vip=1&assign_uid=0&page=1&limit=15',
    );
    await first.getByRole('checkbox', { name: '只看VIP' }).click();
    await standIn.waitForRequest(
      LIST,
      (r) => r.query === 'type=1&assign_is_vip=0&assign_uid=0&page=1&limit=15' && r !== undefined,
    );

    await first.getByRole('button', { name: '查找' }).click();
    await expect(overlayMessage(page)).toHaveText(/玩家ID不能为空/);
    // A full page of 15 results, so that scrolling to the end has a reason to ask for page 2 of
    // the search.
    const full = Array.from({ length: 15 }, (_, i) => ({ uid: 123 + i, nickname: `找${i}` }));
    // The 300 ms delay keeps the search open long enough for the "查找中" overlay to be seen.
    await standIn.script(LIST, [{ delayMs: 300, then: ok({ agent_user_list: full }) }]);
    await first.getByLabel('玩家ID').fill('123');
    await first.getByRole('button', { name: '查找' }).click();
    await expect(overlayMessage(page)).toHaveText(/查找中/);
    await standIn.waitForRequest(
      LIST,
      (r) => r.query === 'type=1&assign_is_vip=0&assign_uid=123&page=1&limit=15',
    );
    await expect(overlayMessage(page)).toHaveCount(0);
    await expect(first.getByTestId('team-row')).toHaveCount(15);
    await scrollToEnd(first);
    // The later page has to carry the searched id as well. Without it, rows from the full list
    // would be added to the search result.
    await standIn.waitForRequest(
      LIST,
      (r) => r.query === 'type=1&assign_is_vip=0&assign_uid=123&page=2&limit=15',
    );
  });

  test('a row opens "我的好友"; WeChat "复制" copies; "未填写" copies nothing', async ({ page, standIn }) => {
    await standIn.script('/api/agent/agent_user_list', [
      ok({ agent_user_list: [{ uid: 2003, nickname: '直邀3', is_vip: true, level_type: 1 }] }),
    ]);
    const tab = await openInvite(page);
    await tab.getByTestId('invite-friends').click();
    const screen = screenOf(page, '/InviteRecordPage');
    await screen.getByTestId('team-row').first().click();
    const card = page.getByTestId('inviter-info');
    await expect(card.getByText('我的好友')).toBeVisible();
    // The card is the same one that shows the inviter, but `type=1` and the heading "我的好友" mark
    // this person as a friend.
    expect((await standIn.waitForRequest(INVITER)).query).toBe('look_uid=2003&type=1');
    await expect(card.getByTestId('contact-wechat')).toContainText('wx_2003');
    await card.getByTestId('contact-wechat').getByRole('button', { name: '复制' }).click();
    await expect(overlayMessage(page)).toHaveText(/微信号已复制/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wx_2003');
    // The first message must have gone before the QQ button is tried, or the check for no message
    // would find this one.
    await expect(overlayMessage(page)).toHaveCount(0);
    await expect(card.getByTestId('contact-qq')).toContainText('未填写');
    await card.getByTestId('contact-qq').getByRole('button', { name: '复制' }).click();
    // Proves an empty QQ is copied with no toast.
    await page.waitForTimeout(300);
    await expect(overlayMessage(page)).toHaveCount(0);
    // The clipboard still holds the WeChat name, so the tap on the unfilled entry wrote nothing
    // over it, neither an empty text nor "未填写".
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wx_2003');
  });
});
