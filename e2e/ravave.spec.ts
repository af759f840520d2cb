import type { Page } from '@playwright/test';

import {
  expectRoutes,
  overlayMessage,
  pushNamed,
  routes,
  SCREEN_SIZES,
  screenOf,
  shootSizes,
  sounds,
} from './app';
import { expect, pushFrame, socketsOf, STAND_IN_URL, standInCall, test } from './fixtures';
import { openMain } from './screens';

const SHOTS = 'test-results/screens/ravave';
const ME = 7;
const HOME = ['/', '/BottomNavigationPage'];

/**
 * Joins the frames of every game socket in the scope, closed ones included, so a check on it
 * covers the whole test and not just the present connection. Frames are compared as raw JSON text,
 * so key order and string values count.
 */
const sent = async (scope: string) => (await socketsOf(scope, 'game')).flatMap((s) => s.frames);

const gameScreen = (page: Page) => screenOf(page, '/ravave');
const bubble = (page: Page) => page.getByTestId('ravave-bubble');
const stakeButton = (page: Page) => page.getByTestId('ravave-stake-button');
/**
 * Searched under the navigation overlay, so a '关闭' button elsewhere on the page cannot match.
 */
const capsule = (page: Page) => page.locator('[data-nav-overlay]').getByRole('button', { name: '关闭' });
const PLAYERS = [
  { id: ME, roomId: 0, nickName: '我' },
  { id: 2, roomId: 0, nickName: '阿明' },
];

/**
 * A room has no element to click, so the hook turns its id into a page point and a real mouse
 * click lands there. Whatever lies on top at that point gets the click. It throws if the hook or
 * the point is not there yet, so the game must have started.
 */
async function tapRoom(page: Page, roomId: number): Promise<void> {
  const point = await page.evaluate((id) => window.__orvanisTest!.ravave!.roomPoint(id), roomId);
  await page.mouse.click(point!.x, point!.y);
}

/**
 * Gives 0 when no room is highlighted; the rooms themselves count from 1, so the two cannot be
 * confused.
 */
const highlighted = (page: Page) =>
  page.evaluate(
    () =>
      (window.__orvanisTest!.ravave!.snapshot() as { highlight: { roomId: number } | null }).highlight
        ?.roomId ?? 0,
  );

/** Taps "打开" of the game in the activity hub. */
async function tapOpen(page: Page, { atRest = true } = {}): Promise<void> {
  // Leaving the game puts the hub back on top, and then nothing is pushed. A second push would
  // leave '/plant' twice in the stack and fail the exact route check below.
  if ((await routes(page)).at(-1) !== '/plant') await pushNamed(page, '/plant');
  await page
    .locator('[data-route-name="/plant"] .plant-item')
    .filter({ hasText: 'Orvan大作战' })
    .getByRole('button', { name: '打开' })
    .click();
  // A screen whose chunk is held back waits to slide in.
  if (atRest) await expectRoutes(page, [...HOME, '/plant', '/ravave']);
  else await expect.poll(() => routes(page)).toEqual([...HOME, '/plant', '/ravave']);
}

/** Opens the game from the activity hub and waits for its connection. */
async function openGame(page: Page, scope: string, connections = 1): Promise<void> {
  await tapOpen(page);
  // Waits for the open socket first, because the length check after it does not retry. That check
  // also counts closed sockets: a second visit to the game has one open but two in all, so the
  // caller passes 2.
  await expect
    .poll(async () => (await socketsOf(scope, 'game')).filter((s) => s.open).length, { timeout: 10_000 })
    .toBe(1);
  expect(await socketsOf(scope, 'game')).toHaveLength(connections);
}

async function ready(page: Page, scope: string): Promise<void> {
  // Sockets keep order, so once the bubble shows the text of the second frame, the player list has
  // arrived too. After these two frames the screen accepts stakes. Room '3' is named 火岩.
  await pushFrame(scope, 'game', { code: 7, userList: PLAYERS });
  await pushFrame(scope, 'game', { code: 1, lastRoomId: '3' });
  await expect(bubble(page)).toHaveText('上期恶兽去了[火岩]');
}

async function signedIn(page: Page, scope: string): Promise<void> {
  // With the host off, the tests supply the game frames themselves. This has to happen before the
  // game connects; a test that wants a host sends its own script afterwards.
  await standInCall(scope, 'game/script', { host: false });
  await openMain(page);
}

test.describe('game screen', () => {
  // Stops at the main screen and leaves opening the game to each test, so that scripts and held
  // requests can be set up first.
  test.beforeEach(async ({ page, standInScope }) => {
    await page.setViewportSize(SCREEN_SIZES[0]);
    await signedIn(page, standInScope);
  });

  test('opens on one connection with its bubble, balance and capsule', async ({ page, standInScope }) => {
    await openGame(page, standInScope);
    await expect(bubble(page)).toHaveText('选个房间躲避恶兽');
    await expect(page.getByTestId('ravave-balance')).toHaveText('剩余灵石: 0.0');
    await expect(gameScreen(page).getByText('Velmora秘境')).toBeVisible();
    await expect(capsule(page)).toBeVisible();
    // Loose bounds on the capsule's place: its right edge lies beyond x = 300 and its top above y
    // = 60, so small layout shifts pass.
    const box = (await page.locator('[data-nav-overlay] > div > div').boundingBox())!;
    expect(box.x + box.width).toBeGreaterThan(300);
    expect(box.y).toBeLessThan(60);
  });

  test("shows the scene's colour from the first frame on, and its picture as soon as that is in", async ({
    page,
  }) => {
    // The screen's chunk, then the other players' pictures, are held back to look at each step of the entry.
    const held = (pattern: string) => {
      // A promise runs its executor at once, so release already is the real resolve function when
      // held returns. The empty function only gives the variable a value until then.
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      // The handler parks each matching request until the release. The promise stays resolved
      // afterwards, so later requests go straight through.
      void page.route(pattern, async (route) => {
        await released;
        await route.continue();
      });
      return release;
    };
    // Both holds are set before the tap, since a request that has already left can no longer be
    // held.
    const releaseChunk = held('**/assets/ravave_game_page-*.js');
    const releasePlayers = held('**/assets/images/ravave/sml/**');
    await tapOpen(page, { atRest: false });
    const route = screenOf(page, '/ravave');
    // The screen's chunk is still held here, so this colour is painted without any of the code in
    // it.
    await expect(route.locator('> div')).toHaveCSS('background-color', 'rgb(46, 74, 58)');
    await page.screenshot({ path: `${SHOTS}/entry_first_frame.png` });

    releaseChunk();
    const scene = page.getByTestId('ravave-scene');
    await expect(scene).toHaveCSS('background-image', /ravave\/icon_battle_bg\.png/);
    await expect(page.getByTestId('ravave-game')).not.toHaveCSS('background-color', 'rgb(255, 255, 255)');
    // A CSS background reports no load, so the same picture is decoded in the page before the
    // screenshot. A picture that fails to decode rejects and fails the test.
    await page.evaluate(async () => {
      const picture = new Image();
      picture.src = '/assets/images/ravave/icon_battle_bg.png';
      await picture.decode();
    });
    // The players' pictures are still held, so the background must show before the canvas exists;
    // releasing them below brings the canvas.
    expect(await scene.locator('canvas').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/entry_picture.png` });

    releasePlayers();
    await expect(scene.locator('canvas')).toHaveCount(1);
  });

  test('stakes only while betting is open, in the chosen room, with the chosen stake', async ({
    page,
    standInScope,
  }) => {
    await openGame(page, standInScope);
    await pushFrame(standInScope, 'game', { code: 0, step: { msg: '等待开局', code: '2' } });
    await expect(bubble(page)).toHaveText('等待开局');
    // force skips Playwright's own checks. Without it the click could wait for the disabled button
    // to become enabled instead of trying the tap.
    await stakeButton(page).click({ force: true });
    await page.getByTestId('ravave-stake-selector').click({ force: true });
    // Proves the taps before the start send nothing.
    await page.waitForTimeout(300);
    expect(await sent(standInScope)).toEqual([]);
    expect(await sounds(page)).not.toContain('playClick.mp3');
    await expect(stakeButton(page)).toHaveAttribute('data-bounces', '0');
    await expect(page.getByTestId('ravave-stake-menu')).toHaveCount(0);

    await ready(page, standInScope);
    // Betting is open now but no room is chosen, so the tap gives a message and still sends no
    // frame.
    await stakeButton(page).click();
    await expect(overlayMessage(page)).toHaveText('请先选择房间');
    expect(await sent(standInScope)).toEqual([]);

    await tapRoom(page, 2);
    await expect.poll(() => highlighted(page)).toBe(2);
    const clicks = async () => (await sounds(page)).filter((s) => s === 'playClick.mp3').length;
    // A baseline is taken because earlier taps may have played the same sound; only the difference
    // of one counts.
    const before = await clicks();
    await stakeButton(page).click();
    // The forced taps left the count at 0. Two taps have followed since betting opened, the one
    // refused for lack of a room and this one.
    await expect(stakeButton(page)).toHaveAttribute('data-bounces', '2');
    // The stake is 1 without the menu having been opened, and both values travel as strings.
    await expect.poll(() => sent(standInScope)).toEqual(['{"roomId":"2","stakeNum":"1"}']);
    expect(await clicks()).toBe(before + 1);

    await page.getByTestId('ravave-stake-selector').click();
    const menu = page.getByTestId('ravave-stake-menu');
    await expect(menu.getByRole('button')).toHaveText(['0.1', '1', '10', '100']);
    await page.screenshot({ path: `${SHOTS}/stake_menu.png` });
    // Index 2 of 0.1, 1, 10 and 100 is 10, the stake that the next frame must carry.
    await menu.getByRole('button').nth(2).click();
    await expect(menu).toHaveCount(0);
    // Reopens the menu only to read the selection; the second tap on the selector closes it, so
    // that it is gone before the next stake.
    await page.getByTestId('ravave-stake-selector').click();
    await expect(menu.locator('[data-selected="true"]')).toHaveText('10');
    await expect(menu.locator('[data-selected="true"]')).toHaveCSS('background-color', 'rgb(253, 201, 149)');
    await page.getByTestId('ravave-stake-selector').click();
    await expect(menu).toHaveCount(0);
    await stakeButton(page).click();
    await expect
      .poll(() => sent(standInScope))
      .toEqual(['{"roomId":"2","stakeNum":"1"}', '{"roomId":"2","stakeNum":"10"}']);

    // Without lastRoomId the bubble falls back to 空房 instead of a room name.
    await pushFrame(standInScope, 'game', { code: 1 });
    await expect(bubble(page)).toHaveText('上期恶兽去了[空房]');
  });

  test('shows the confirmed stake, the balance and the host refusal', async ({ page, standInScope }) => {
    await openGame(page, standInScope);
    await ready(page, standInScope);
    // This frame alone sets the shown stake and moves the highlight to room 2; no room has been
    // tapped in this test.
    await pushFrame(standInScope, 'game', { code: 16, stakeInfo: { stakeNum: '10', roomId: '2' } });
    await expect(page.getByTestId('ravave-my-stake')).toHaveText('10');
    await expect.poll(() => highlighted(page)).toBe(2);
    // The confirmation's highlight echoes nothing back.
    await page.waitForTimeout(300);
    expect(await sent(standInScope)).toEqual([]);
    await pushFrame(standInScope, 'game', { code: 8, userAmount: '90.0' });
    await expect(page.getByTestId('ravave-balance')).toHaveText('剩余灵石: 90.0');
    await pushFrame(standInScope, 'game', { code: 6, msg: '灵石不足' });
    await expect(overlayMessage(page)).toHaveText('灵石不足');
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'center');
  });

  test('banners, countdown music, popups and sounds of a round', async ({ page, standInScope }) => {
    await openGame(page, standInScope);
    await ready(page, standInScope);
    // The banner puts the present players first: nowNub 3 and needNub 5 read as 3/5.
    await pushFrame(standInScope, 'game', { code: 17, gameId: 1024, needNub: 5, nowNub: 3 });
    const team = page.getByTestId('ravave-team');
    await expect(team).toContainText('1024期');
    await expect(team).toContainText('满人即开局');
    await expect(team).toContainText('3/5');
    await shootSizes(page, SHOTS, 'team');

    const countdown = page.getByTestId('ravave-countdown');
    const music = async () => (await sounds(page)).filter((s) => s === 'countdownMusic.mp3').length;
    await pushFrame(standInScope, 'game', { code: 9, countdown: 12 });
    // The first countdown frame takes the team banner away.
    await expect(team).toHaveCount(0);
    await expect(countdown).toHaveText('12 秒后恶兽出现');
    await pushFrame(standInScope, 'game', { code: 9, countdown: 11 });
    await expect(countdown).toHaveText('11 秒后恶兽出现');
    expect(await music()).toBe(0);
    // Nine ticks, 10 down to 2, must start the music once. The tick of 11 before them started
    // none, so the music begins at 10 and the later ticks do not start it again.
    for (let s = 10; s >= 2; s--) await pushFrame(standInScope, 'game', { code: 9, countdown: s });
    await expect(countdown).toHaveText('2 秒后恶兽出现');
    expect(await music()).toBe(1);
    await page.screenshot({ path: `${SHOTS}/countdown.png` });
    await pushFrame(standInScope, 'game', { code: 9, countdown: 0 });
    await expect(countdown).toHaveText(' 恶兽来袭');
    await expect(countdown).toHaveAttribute('data-running', 'false');
    // Polled because the banner is still moving: its left edge has to reach x = 360 or more. The
    // element must stay rendered meanwhile, since a missing box would throw.
    await expect.poll(async () => (await countdown.boundingBox())!.x).toBeGreaterThanOrEqual(360);

    // The next countdown: code 11 stops its music and a later tick does not restart it.
    await pushFrame(standInScope, 'game', { code: 9, countdown: 10 });
    // The earlier countdown had ended, so a tick of 10 starts the music afresh and the total goes
    // from 1 to 2.
    await expect.poll(music).toBe(2);
    await pushFrame(standInScope, 'game', { code: 11 });
    await pushFrame(standInScope, 'game', { code: 9, countdown: 5 });
    await expect(countdown).toHaveText('5 秒后恶兽出现');
    // Proves the countdown starts no music.
    await page.waitForTimeout(200);
    expect(await music()).toBe(2);

    const pop = page.getByTestId('ravave-pop');
    await pushFrame(standInScope, 'game', { code: 2, msg: '封盘' });
    // The popup's kind is not the frame's code: frame code 2 shows kind 3, and further down frame
    // code 12 shows kind 4.
    await expect(pop).toHaveAttribute('data-kind', '3');
    await expect(page.getByTestId('ravave-killer-will-appear')).toBeVisible();
    await expect(bubble(page)).toHaveText('封盘');
    await page.screenshot({ path: `${SHOTS}/pop_3.png` });
    await pushFrame(standInScope, 'game', { code: 3, roomId: '2' });
    await expect(pop).toHaveCount(0);

    await pushFrame(standInScope, 'game', { code: 13, bonus: '12.5' });
    await expect(pop).toContainText('躲避恶兽成功');
    // The result frame carries no stake. The popup takes it from the last confirmation: 0 here,
    // where none has come, and 10 once the code 16 frame below has named it.
    await expect(page.getByTestId('ravave-pop-stake')).toHaveText('0');
    await expect(page.getByTestId('ravave-pop-bonus')).toHaveText('12.5');
    expect(await sounds(page)).toContain('avoid.mp3');
    await pushFrame(standInScope, 'game', { code: 16, stakeInfo: { stakeNum: '10', roomId: '2' } });
    await pushFrame(standInScope, 'game', { code: 13, bonus: '12.5' });
    await expect(page.getByTestId('ravave-pop-stake')).toHaveText('10');
    await page.screenshot({ path: `${SHOTS}/pop_5.png` });

    await pushFrame(standInScope, 'game', { code: 14, roomId: '2' });
    await expect(pop).toContainText('躲避恶兽失败');
    await expect(pop).toContainText('恶兽杀掉【风沙】里所有人');
    await page.screenshot({ path: `${SHOTS}/pop_6.png` });

    await pushFrame(standInScope, 'game', { code: 12, bonus: '3', roomId: '1' });
    // Room '1' is named 雷霆, as room '2' was 风沙 in the popup before; the same names return on the
    // records page.
    await expect(pop).toContainText('恶兽杀掉【雷霆】里所有人');
    await expect(pop).toContainText('幸存者瓜分里面的灵石3');
    await shootSizes(page, SHOTS, 'pop_4');

    // Taps go through the popup to the controls below it.
    await pushFrame(standInScope, 'game', { code: 0, step: { msg: '投注中', code: '1' } });
    await expect(pop).toHaveAttribute('data-kind', '4');
    // This click is not forced, so Playwright checks that the selector itself receives it. A popup
    // that caught the pointer would make it time out. The step frame above is needed too, as the
    // selector ignores taps while betting is closed.
    await page.getByTestId('ravave-stake-selector').click();
    await expect(page.getByTestId('ravave-stake-menu')).toBeVisible();
  });

  test('room changes of a confirmed stake send one frame each', async ({ page, standInScope }) => {
    // The host is on but runs no rounds, so the test still pushes the opening frames itself while
    // the host answers the stake.
    await standInCall(standInScope, 'game/script', { host: true, enabled: false, confirmMoves: true });
    await openGame(page, standInScope);
    await ready(page, standInScope);
    await tapRoom(page, 2);
    await stakeButton(page).click();
    // The test pushes no confirmation, so this text waits for the host's. The taps after it depend
    // on that, because only with a confirmed stake does a room tap send a frame by itself.
    await expect(page.getByTestId('ravave-my-stake')).toHaveText('1');
    await tapRoom(page, 3);
    await expect.poll(() => highlighted(page)).toBe(3);
    await tapRoom(page, 4);
    await expect.poll(() => highlighted(page)).toBe(4);
    // Proves no further frame follows the taps.
    await page.waitForTimeout(500);
    // The first frame comes from the stake button. The two moves carry stakeNum "0" instead of the
    // standing 1, and each tap may add just one frame.
    expect(await sent(standInScope)).toEqual([
      '{"roomId":"2","stakeNum":"1"}',
      '{"roomId":"3","stakeNum":"0"}',
      '{"roomId":"4","stakeNum":"0"}',
    ]);
    expect(await highlighted(page)).toBe(4);
  });

  test('the capsule and the app going to the background close the game', async ({ page, standInScope }) => {
    await openGame(page, standInScope);
    await capsule(page).click();
    await expectRoutes(page, [...HOME, '/plant']);
    // A closed socket stays in the list with open set to false, so the exact match proves that
    // there was one connection and that it is shut.
    await expect
      .poll(async () => (await socketsOf(standInScope, 'game')).map((s) => s.open))
      .toEqual([false]);
    await expect(page.locator('[data-nav-overlay]')).toHaveCount(0);

    // Two connections are expected: the closed one from the first visit and the new one.
    await openGame(page, standInScope, 2);
    await expect(bubble(page)).toHaveText('选个房间躲避恶兽');
    await page.evaluate(() => window.__orvanisTest!.lifecycle!.pause());
    await expectRoutes(page, [...HOME, '/plant']);
    // Coming back to the foreground must not bring the game's capsule back.
    await page.evaluate(() => window.__orvanisTest!.lifecycle!.resume());
    await expect(page.locator('[data-nav-overlay]')).toHaveCount(0);
  });

  test('"记录": the statistics, totals and rows, paged; the capsule goes and comes back', async ({
    page,
    standIn,
    standInScope,
  }) => {
    // Rows differ only where the checks need it: row 0 is the only win, row 1 the only one with an
    // avatar, and game_id falls from 1024 by one per row.
    const row = (i: number) => ({
      id: i,
      user_id: ME,
      stake: '10',
      room_id: 1,
      kill_room_id: 3,
      bonus: '12.5',
      game_id: 1024 - i,
      lucky_user_id: 2,
      is_succ: i === 0 ? 1 : 0,
      date_time: '2026-12-26 20:00:00',
      lucky_nickname: '阿明',
      ...(i === 1 ? { lucky_avatar: `${STAND_IN_URL}/assets/avatar.png` } : {}),
    });
    // Both answers are scripted before the records open, because the page asks for them on entry.
    await standIn.script('/api/plant/ravave/get_record_index', [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: {
            one_hundred: [
              { room_id: 'x', nubs: 21 },
              { room_id: '3', nubs: 19 },
            ],
            ten: [{ game_id: 1023, room_id: '2' }],
          },
        },
      },
    ]);
    await standIn.script('/api/plant/ravave/get_user_record', [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: { ravave_user_record: Array.from({ length: 15 }, (_, i) => row(i)) },
        },
      },
    ]);
    await openGame(page, standInScope);
    await gameScreen(page).getByRole('button', { name: '记录' }).click();
    await expectRoutes(page, [...HOME, '/plant', '/ravave', '/RavaveRecordPage']);
    await expect(page.locator('[data-nav-overlay]')).toHaveCount(0);
    const index = await standIn.waitForRequest('/api/plant/ravave/get_record_index');
    expect([index.method, index.query]).toEqual(['GET', '']);
    const first = await standIn.waitForRequest('/api/plant/ravave/get_user_record');
    expect([first.method, first.query]).toEqual(['GET', 'page=1&limit=15']);

    const records = page.getByTestId('ravave-record-page');
    // The room id 'x' is no number and shows as 雷霆, the name of room 1. Each cell's text is name
    // and figure run together, so '3' with 19 reads 火岩19.
    await expect(records.getByTestId('ravave-grid-cell')).toHaveText(['雷霆21', '火岩19', '风沙1023期']);
    // The scripted answer holds no totals, so both places show dashes and not zeros.
    await expect(records.getByTestId('ravave-total')).toHaveText(['--', '--']);
    const items = records.getByTestId('ravave-record-item');
    await expect(items).toHaveCount(15);
    await expect(items.first().getByTestId('ravave-record-head')).toHaveText('1024期  2026-12-26 20:00:00');
    await expect(items.nth(0)).toContainText('躲避成功');
    await expect(items.nth(1)).toContainText('躲避失败');
    await expect(items.nth(0)).toContainText('我选房间[雷霆]');
    await expect(items.nth(0)).toContainText('击杀房间[火岩]');
    // Row 0 has a lucky nickname but no avatar and shows dashes; row 1 has both and shows the
    // name.
    await expect(items.nth(0).getByTestId('ravave-record-lucky')).toHaveText('--');
    await expect(items.nth(1).getByTestId('ravave-record-lucky')).toHaveText('阿明');
    await shootSizes(page, SHOTS, 'records');

    await items.last().scrollIntoViewIfNeeded();
    // The wheel acts on whatever is under the mouse, so the pointer is moved over the list first.
    await records.locator('[data-testid="ravave-record-item"]').last().hover();
    await page.mouse.wheel(0, 4000);
    // The first page came back full, 15 rows for a limit of 15, so scrolling to the end asks for
    // page 2. The filter is needed because the request for page 1 is already in the log under the
    // same path.
    const second = await standIn.waitForRequest(
      '/api/plant/ravave/get_user_record',
      (r) => r.query === 'page=2&limit=15',
    );
    expect(second.method).toBe('GET');

    await records.getByRole('button').first().click();
    await expectRoutes(page, [...HOME, '/plant', '/ravave']);
    await expect(capsule(page)).toBeVisible();
    // Exactly one overlay: the capsule returns once and is not stacked on an earlier one.
    await expect(page.locator('[data-nav-overlay]')).toHaveCount(1);
  });

  test('"玩法": the rules card; a tap on it stays, one outside closes it', async ({ page, standInScope }) => {
    await openGame(page, standInScope);
    await gameScreen(page).getByRole('button', { name: '玩法' }).click();
    const rules = page.getByTestId('ravave-wanfa');
    await expect(rules.getByRole('heading')).toHaveText('Velmora秘境玩法');
    // Matching against an array also fixes the number and order of the paragraphs.
    await expect(rules.locator('p')).toHaveText([
      '玩家选择一个地方躲避恶兽，满足人数后，恶兽随机挑选一个地方杀掉里面所有人，其他房间的幸存者平均瓜分被杀掉地方的灵石。',
      '补充说明：',
      '• 玩家只能选择一间房间躲避恶兽，玩家选中地方后在倒计时结束前都可以切换不同地方。',
      '• 玩家可增加投入的灵石数，投入越多瓜分越多（投入的灵石不能减少）。',
      '• 被杀地方的灵石需扣除5%手续费，1%用于奖励幸运玩家（幸运玩家需躲避恶兽成功，最高为幸运玩家本期投入数量5倍的奖励，剩余继续进行销毁），4%用于销毁。',
    ]);
    await expect(page.locator('[data-nav-overlay]')).toHaveCount(0);
    await expect(page.locator('[data-route-kind="dialog"] .adm-mask')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.38)',
    );
    await shootSizes(page, SHOTS, 'rules');
    await rules.getByRole('heading').click();
    // Proves a tap on the rules keeps them open.
    await page.waitForTimeout(300);
    await expect(rules).toBeVisible();
    // The point (10, 10) lies on the mask outside the card, which closes the dialog but leaves the
    // game open.
    await page.mouse.click(10, 10);
    await expect(rules).toHaveCount(0);
    await expectRoutes(page, [...HOME, '/plant', '/ravave']);
    await expect(capsule(page)).toBeVisible();
    await expect(page.locator('[data-nav-overlay]')).toHaveCount(1);
  });

  test('going to the background with "记录" open closes only the records', async ({ page, standInScope }) => {
    await openGame(page, standInScope);
    await gameScreen(page).getByRole('button', { name: '记录' }).click();
    await expectRoutes(page, [...HOME, '/plant', '/ravave', '/RavaveRecordPage']);
    await page.evaluate(() => window.__orvanisTest!.lifecycle!.pause());
    await expectRoutes(page, [...HOME, '/plant', '/ravave']);
    await page.evaluate(() => window.__orvanisTest!.lifecycle!.resume());
    await expect(capsule(page)).toBeVisible();
    // Still one socket and still open: the game kept its connection. Had it closed and connected
    // again, the list would hold two entries.
    expect((await socketsOf(standInScope, 'game')).map((s) => s.open)).toEqual([true]);
  });

  test('a live round of the stand-in host plays through the screen', async ({
    page,
    standIn,
    standInScope,
  }) => {
    await standIn.setState({ user: { stone_nub: '100.0' } });
    // Replaces the script from beforeEach, which had switched the host off. The beast goes to room
    // 3 while the test stakes in room 2, so the round must end in the survivor's popup, kind 5.
    await standInCall(standInScope, 'game/script', {
      host: true,
      enabled: true,
      countdown: 8,
      tickMs: 500,
      resultMs: 2500,
      nextRoundMs: 6000,
      beastRoom: 3,
    });
    await openGame(page, standInScope);
    // The host tells the stones on connecting, before any stake.
    await expect(page.getByTestId('ravave-balance')).toHaveText('剩余灵石: 100.0');
    // No frame is pushed here; the host opens betting at its own pace, hence the longer timeout.
    await expect(stakeButton(page)).toHaveAttribute('aria-disabled', 'false', { timeout: 15_000 });
    await tapRoom(page, 2);
    await stakeButton(page).click();
    await expect(page.getByTestId('ravave-my-stake')).toHaveText('1');
    await expect(page.getByTestId('ravave-pop')).toHaveAttribute('data-kind', '5', { timeout: 15_000 });
    await page.screenshot({ path: `${SHOTS}/live_result.png` });
  });
});

// A scene picture of the game alone, so that the hub and the main screen draw as ever.
const SCENE_PICTURE = '**/assets/images/ravave/room_1.png';

test.describe('a game screen that cannot start', () => {
  // beforeLoad runs before the app is loaded; beforeOpen runs on the main screen, just before the
  // hub and the game are opened, so sign-in is not disturbed by it.
  const cases: {
    name: string;
    beforeLoad?: (page: Page) => Promise<void>;
    beforeOpen?: (page: Page) => Promise<unknown>;
  }[] = [
    {
      name: 'without a renderer',
      // While the game is open no canvas gives a context: no WebGL, no WebGPU, no 2D.
      beforeOpen: (page) =>
        page.evaluate(() => {
          // The original is kept and called with the same canvas, and the route is looked up at
          // each call, so canvases work as usual while the game is not open.
          const getContext = HTMLCanvasElement.prototype.getContext as (...args: unknown[]) => unknown;
          const gameOpen = () => document.querySelector('[data-route-name="/ravave"]') !== null;
          HTMLCanvasElement.prototype.getContext = function (this: HTMLCanvasElement, ...args: unknown[]) {
            return gameOpen() ? null : getContext.apply(this, args);
          } as typeof HTMLCanvasElement.prototype.getContext;
          // A browser without WebGPU has no such descriptor, and the optional calls then give
          // undefined. The native getter needs the real navigator as its receiver, hence
          // call(this).
          const gpu = Object.getOwnPropertyDescriptor(Navigator.prototype, 'gpu');
          Object.defineProperty(Navigator.prototype, 'gpu', {
            get(this: Navigator): unknown {
              return gameOpen() ? undefined : (gpu?.get?.call(this) as unknown);
            },
          });
        }),
    },
    {
      name: 'with a picture that is no picture',
      // The request itself succeeds with an image content type, so the failure comes only when the
      // body is decoded.
      beforeOpen: (page) =>
        page.route(SCENE_PICTURE, (route) => route.fulfill({ contentType: 'image/png', body: 'x' })),
    },
    {
      name: 'with a picture that never comes',
      // The fake clock has to be installed before the page loads, so that the app's timers are
      // created on it.
      beforeLoad: (page) => page.clock.install(),
      // The handler neither answers nor continues, which leaves the request pending.
      beforeOpen: (page) => page.route(SCENE_PICTURE, () => {}),
    },
  ];
  for (const { name, beforeLoad, beforeOpen } of cases)
    test(`${name} says so, connects nothing, and the capsule leaves`, async ({ page, standInScope }) => {
      await beforeLoad?.(page);
      await signedIn(page, standInScope);
      await beforeOpen?.(page);
      await tapOpen(page);
      await expect(capsule(page)).toBeVisible();
      // Jumps a minute ahead so that the loading timeout fires without a real wait. The step hangs
      // on the word 'never' in the case's name, so renaming the case would drop it.
      if (name.includes('never')) await page.clock.fastForward(60_000);
      await expect(gameScreen(page).getByRole('alert')).toHaveText('游戏加载失败，请退出后重试');
      await expect(stakeButton(page)).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/start_failed.png` });
      await capsule(page).click();
      await expectRoutes(page, [...HOME, '/plant']);
      // Closed sockets stay in this list, so an empty one proves that no connection was made at
      // any time.
      expect(await socketsOf(standInScope, 'game')).toEqual([]);
    });
});

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
/**
 * The comparisons are strict, so boxes that only touch do not overlap: one ending at x = 10 and
 * one starting at x = 10 give false.
 */
const overlaps = (a: Box, b: Box) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

test.describe('game screen at every size', () => {
  for (const size of SCREEN_SIZES)
    test(`${size.width} × ${size.height}: the whole scene is seen and no control lies on it`, async ({
      page,
      standInScope,
    }) => {
      await page.setViewportSize(size);
      await signedIn(page, standInScope);
      await openGame(page, standInScope);
      await ready(page, standInScope);
      // Brings up the team banner, which has to be rendered before its box can be measured below.
      await pushFrame(standInScope, 'game', { code: 17, gameId: 1024, needNub: 5, nowNub: 3 });
      await expect(page.getByTestId('ravave-team')).toBeVisible();
      const rooms = await page.evaluate(() =>
        [1, 2, 3, 4, 5].map((id) => window.__orvanisTest!.ravave!.roomBox(id)!),
      );
      // The gate, below room 5 in the corridor: design units 163..253 × 512..527.
      const room5 = rooms[4];
      // Room 5 measures 153 × 95 design units, which gives the pixels per unit on each axis. With
      // a box 306 pixels wide a unit is 2 pixels, so the gate starts 326 pixels right of the
      // room's left edge and is 180 wide. Its top lies 92 units below the room's top.
      const unitX = room5.width / 153;
      const unitY = room5.height / 95;
      const gate = {
        x: room5.x + 163 * unitX,
        y: room5.y + 92 * unitY,
        width: 90 * unitX,
        height: 15 * unitY,
      };
      const scene: [string, Box][] = [
        ...rooms.map((r, i): [string, Box] => [`room ${i + 1}`, r]),
        ['gate', gate],
      ];
      const game = gameScreen(page);
      const controls: [string, Box][] = [];
      for (const [name, control] of [
        ['记录', game.getByRole('button', { name: '记录' })],
        ['玩法', game.getByRole('button', { name: '玩法' })],
        ['stake block', page.getByTestId('ravave-stake-block')],
        ['bubble', bubble(page)],
        ['title', game.getByText('Velmora秘境')],
        ['my stake', page.getByTestId('ravave-my-stake')],
        ['team', page.getByTestId('ravave-team')],
        ['capsule', page.locator('[data-nav-overlay] > div > div')],
      ] as const)
        controls.push([name, (await control.boundingBox())!]);
      // The margins of half a pixel, or one and a half on the right, absorb fractional layout
      // positions.
      for (const [name, box] of [...scene, ...controls]) {
        expect(box.x, `${name} starts on screen`).toBeGreaterThanOrEqual(-0.5);
        expect(box.y, `${name} starts on screen`).toBeGreaterThanOrEqual(-0.5);
        expect(box.x + box.width, `${name} ends on screen`).toBeLessThanOrEqual(size.width + 1.5);
        expect(box.y + box.height, `${name} ends on screen`).toBeLessThanOrEqual(size.height + 0.5);
      }
      // Eight controls against five rooms and the gate make 48 pairs, and the message names the
      // pair that collides.
      for (const [control, c] of controls)
        for (const [part, p] of scene) expect(overlaps(c, p), `${control} lies on ${part}`).toBe(false);
      await page.screenshot({ path: `${SHOTS}/layout_${size.width}x${size.height}.png` });

      // A tap on a room still chooses it.
      await tapRoom(page, 5);
      await expect.poll(() => highlighted(page)).toBe(5);
    });
});
