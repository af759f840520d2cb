import type { Page } from '@playwright/test';

import { back, bottomTab, expectRoutes, overlayMessage, pushNamed, settled, shootSizes, swipe } from './app';
import {
  expect,
  pushFrame,
  type SocketRecord,
  socketsOf,
  STAND_IN_URL,
  standInCall,
  type StandInControl,
  test,
} from './fixtures';
import { openLogin, openMain } from './screens';

const SHOTS = 'test-results/screens';
const HISTORY = '/api/v2/user/service/record';
/**
 * Expected in the row of a record with msn_type 5, in place of the record's own msn.
 */
const CUSTOM = '尚未支持的消息类型,请检查App是否为最新版本';
const WELCOME =
  '尊敬的玩家您好，您当前处于游客模式，无法跟客服直接对话且会话记录不会被保存，如遇账号问题，可在此进行留言，必要时留下您的联系方式，谢谢!';

/** The chat socket's side of the stand-in, for this test's scope. */
function chatServer(scope: string) {
  const call = (action: string, body?: unknown) => standInCall(scope, action, body);
  const sockets = () => socketsOf(scope, 'chat');
  return {
    sockets,
    // The app connects some time after the screen appears, so this polls until a socket is
    // recorded and then reads the list again for its first entry.
    async connection(): Promise<SocketRecord> {
      await expect.poll(async () => (await sockets()).length).toBeGreaterThan(0);
      return (await sockets())[0];
    },
    /** The frames the app sent on its first connection, pings left out unless asked for. */
    async sent(withPings = false): Promise<string[]> {
      // Before any socket exists this yields an empty list instead of throwing, so a test can poll
      // sent() while the opening is still held back.
      const frames = (await sockets())[0]?.frames ?? [];
      // Drops only frames that equal this exact string; a ping with other spacing or extra keys
      // would stay in the list and break the frame comparisons.
      return withPings ? frames : frames.filter((f) => f !== '{"type":"ping"}');
    },
    push: (frame: unknown) => pushFrame(scope, 'chat', frame),
    close: () => call('socket/close', { kind: 'chat' }),
    // Turns off the agent's automatic reply, so that afterwards the list gains only what the test
    // types or pushes.
    quiet: () => call('socket/agent', { replies: false }),
    /** Holds the chat socket's opening back (true) or lets it through (false). */
    hold: (hold: boolean) => call('socket/hold', { hold }),
    /** How many openings are held back. */
    waiting: async () => ((await call('socket/hold')) as { waiting: number }).waiting,
    /** Lets `token` stand for the demo user. */
    session: (token: string) => call('state', { token }),
  };
}

type ChatServer = ReturnType<typeof chatServer>;

/**
 * Builds one history row. A higher id gives a later time: 101 lies 99 seconds back and 103 lies
 * 97, so ids below 200 stay in the past and in order. The extra fields are spread last and
 * therefore replace any default. The default uid 9 is the same number the app's frames carry as
 * to_uid.
 */
const record = (id: number, msnType: number, extra: Record<string, unknown> = {}) => ({
  id,
  uid: 9,
  msn: `消息${id}`,
  msn_type: msnType,
  add_time: Date.now() - (200 - id) * 1000,
  avatar: `${STAND_IN_URL}/static/avatars/9.svg`,
  ...extra,
});

/**
 * Wraps rows in the history endpoint's answer. An empty list is the page that tells the app there
 * is nothing older.
 */
const page$ = (list: unknown[]) => ({ envelope: { status: 200, msg: 'ok', data: { serviceList: list } } });

/**
 * These locators are looked up anew at each use, so they stay valid when the chat is closed and
 * reopened within a test.
 */
const chat = (page: Page) => page.locator('.kefu-page');
const list = (page: Page) => page.getByTestId('kefu-list');
const input = (page: Page) => chat(page).getByPlaceholder('输入消息');

/**
 * Returns once the socket is recorded, which says nothing about the history; tests that depend on
 * it wait for that request or its rows separately.
 */
async function openChat(page: Page, server: ChatServer): Promise<SocketRecord> {
  await pushNamed(page, '/kefu_index');
  await expect(chat(page).getByText('在线客服')).toBeVisible();
  return server.connection();
}

/** A signed-in chat without history, on a clock the test moves. */
async function openWithFakeClock(page: Page, standIn: StandInControl, scope: string): Promise<ChatServer> {
  const server = chatServer(scope);
  // Scripted before the app opens, so that the very first history request already gets an empty
  // page.
  await standIn.script(HISTORY, [page$([]), page$([])]);
  // Has to come before the app loads, so that the page's timers are created on the controlled
  // clock and not on the real one.
  await page.clock.install();
  await openMain(page);
  await openChat(page, server);
  // From the connection on, the page's time moves only as the test moves it. The page's clock may pass the
  // moment asked for before the pause reaches it: then ask again.
  for (let tries = 0; ; tries++) {
    try {
      // The clock can't be paused at a moment already past. The target is only 5 ms ahead, which
      // keeps the time used up before the pause small but lets the running clock overtake it.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 5));
      break;
    } catch (error) {
      // Gives up at the 21st failed attempt, with the last error, so that a lasting fault isn't
      // retried forever.
      if (tries === 20) throw error;
    }
  }
  await standIn.waitForRequest(HISTORY);
  return server;
}

async function type(page: Page, text: string): Promise<void> {
  await input(page).fill(text);
  // The exact match matters: "发送" is also the start of the media button's name "发送媒体文件", and a
  // loose match would find both when signed in.
  await chat(page).getByRole('button', { name: '发送', exact: true }).click();
}

test.describe('the customer-service chat', () => {
  test('opens from "我的" signed in, connects, and loads the history once greeted', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = chatServer(standInScope);
    // Held back long enough to see the empty list first, the screen's slide included.
    await standIn.script(HISTORY, [
      {
        delayMs: 2_000,
        then: page$([
          record(101, 1),
          record(102, 3, { msn: `${STAND_IN_URL}/static/images/race.svg` }),
          record(103, 5),
        ]),
      },
      page$([]),
    ]);
    await openMain(page);
    await bottomTab(page, '我的').click();
    await page.locator('.user-page').getByText('在线客服').click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/kefu_index']);
    await standIn.waitForRequest('/kefuapi/tourist/user');
    const socket = await server.connection();
    // A signed-in user connects with the stored token and an empty tourist_uid; the guest test
    // below expects the opposite pairing.
    expect(socket.url).toBe('/ws?type=user&token=T1&form_type=2&tourist_uid=');
    await expect(list(page).getByText('暂无消息')).toBeVisible();
    await expect(chat(page).getByRole('button', { name: '发送媒体文件' })).toBeVisible();

    const first = await standIn.waitForRequest(HISTORY);
    expect(first.query).toBe('uidTo=&limit=15&toUid');
    await expect(list(page).getByText('消息101')).toBeVisible();
    const rows = list(page).locator('[data-message-id]');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText('消息101');
    // Only the end of the address is compared, which leaves the host and port open.
    await expect(rows.nth(1).locator('.kefu-image img')).toHaveAttribute('src', /race\.svg$/);
    await expect(rows.nth(2)).toContainText(CUSTOM);

    // A list too short to scroll has its oldest end in view: the page before 101 is asked for, and [] ends it.
    const second = await standIn.waitForRequest(HISTORY, (r) => r.query !== first.query);
    expect(second.query).toBe('uidTo=101&limit=15&toUid');
    await page.mouse.wheel(0, -2000);
    // Proves scrolling past the oldest end asks no more.
    await page.waitForTimeout(600);
    expect(await standIn.requests(HISTORY)).toHaveLength(2);
  });

  test('scrolling up through the stored history asks for older pages until []', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = chatServer(standInScope);
    await openMain(page);
    await openChat(page, server);
    const first = await standIn.waitForRequest(HISTORY);
    await expect(list(page).locator('[data-message-id]')).toHaveCount(15);
    await shootSizes(page, SHOTS, 'kefu-history');
    const oldest = /uidTo=(\d*)/.exec(first.query)?.[1];
    expect(oldest).toBe('');
    // Stops at four requests, the first page and three older ones, or after eight turns of the
    // wheel, so a list that stops loading fails the comparison below instead of looping.
    for (let i = 0; i < 8 && (await standIn.requests(HISTORY)).length < 4; i++) {
      // The wheel acts on whatever lies under the pointer, so the pointer has to rest on the list.
      await list(page).hover();
      await page.mouse.wheel(0, -4000);
      // Lets the wheel's scroll ask for the next page.
      await page.waitForTimeout(300);
    }
    const queries = (await standIn.requests(HISTORY)).map((r) => r.query);
    expect(queries.slice(0, 4)).toEqual([
      'uidTo=&limit=15&toUid',
      expect.stringMatching(/^uidTo=\d+&limit=15&toUid$/),
      expect.stringMatching(/^uidTo=\d+&limit=15&toUid$/),
      expect.stringMatching(/^uidTo=\d+&limit=15&toUid$/),
    ]);
    await settled(page);
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, -4000);
    // Proves the ended history asks no more.
    await page.waitForTimeout(500);
    // Compares with the count taken before the extra scrolling, so one more request in that time
    // fails the test.
    expect((await standIn.requests(HISTORY)).length).toBe(queries.length);
    await expect(list(page).getByText('你好，请问灵石怎么获得？')).toBeVisible();
  });

  test('sends trimmed texts as exact frames and shows replies, unknown kinds and no garbage', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = chatServer(standInScope);
    await standIn.script(HISTORY, [page$([]), page$([])]);
    await openMain(page);
    await openChat(page, server);
    // Called after connecting and before the first text, so that the automatic reply can't add
    // rows to the ones counted below.
    await server.quiet();
    await standIn.waitForRequest(HISTORY);

    await type(page, '  hi "q"  ');
    await expect(list(page).locator('.kefu-row.own')).toHaveText('hi "q"');
    await expect(input(page)).toHaveValue('');
    // The row's text check ignores surrounding spaces, so it is this frame that proves the
    // trimming. Comparing the raw string also fixes the key order and the escaping of the quotes.
    await expect
      .poll(() => server.sent())
      .toEqual(['{"data":{"msn":"hi \\"q\\"","type":1,"to_uid":9},"form_type":2,"type":"chat"}']);

    // A text of spaces only must send nothing. The later count of two covers the first text and
    // the two-line one; a blank frame would take the second place and fail the check on its
    // content.
    await input(page).fill('   ');
    await chat(page).getByRole('button', { name: '发送', exact: true }).click();
    await input(page).fill('第一行\n第二行');
    await chat(page).getByRole('button', { name: '发送', exact: true }).click();
    await expect.poll(async () => (await server.sent()).length).toBe(2);
    // Checked twice: the raw frame must carry the line break as an escape, and parsing it must
    // give the break back.
    const frame = (await server.sent())[1];
    expect(frame).toContain('"msn":"第一行\\n第二行"');
    expect((JSON.parse(frame) as { data: { msn: string } }).data.msn).toBe('第一行\n第二行');

    await server.push({
      type: 'reply',
      data: {
        msn_type: 1,
        msn: '您好',
        uid: 9,
        id: 'm1',
        add_time: Date.now(),
        avatar: `${STAND_IN_URL}/static/avatars/9.svg`,
      },
    });
    const reply = list(page).locator('[data-message-id="m1"]');
    await expect(reply).toContainText('您好');
    // The agent's message must not get the class that marks the user's own rows.
    await expect(reply.locator('.kefu-row')).not.toHaveClass(/own/);
    await expect(reply.getByTestId('kefu-avatar').locator('img')).toHaveAttribute('src', /avatars\/9\.svg$/);

    // A msn_type the chat has no display for still makes a row, with a fixed notice instead of the
    // content "x".
    await server.push({ type: 'reply', data: { msn_type: 2, msn: 'x', uid: 9, id: 'm2' } });
    await expect(list(page).getByText('收到一条未知消息')).toBeVisible();
    // Counted after the unknown message is on screen, so that its own row isn't mistaken for one
    // added by the bad frames.
    const count = await list(page).locator('[data-message-id]').count();
    await server.push('not json');
    // The envelope is a normal reply here, but its data is an array where a message object
    // belongs.
    await server.push({ type: 'reply', data: [] });
    // Proves the bad frames add no message.
    await page.waitForTimeout(300);
    await expect(list(page).locator('[data-message-id]')).toHaveCount(count);
  });

  test('a text typed while the chat connects is shown at once and sent once the socket opens', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = chatServer(standInScope);
    await standIn.script(HISTORY, [page$([]), page$([])]);
    // The hold has to be in place before the chat opens, or the socket could connect before the
    // text is typed.
    await server.hold(true);
    await openMain(page);
    await pushNamed(page, '/kefu_index');
    // Makes sure the app has really begun to connect, so the text is typed during the opening and
    // not before it.
    await expect.poll(server.waiting).toBe(1);
    await type(page, '在吗');
    await expect(list(page).locator('.kefu-row.own')).toHaveText('在吗');
    await expect(overlayMessage(page)).toHaveCount(0);
    // A held opening isn't listed as a socket yet, so nothing can have been sent at this point.
    expect(await server.sockets()).toEqual([]);

    await server.hold(false);
    await expect
      .poll(() => server.sent())
      .toEqual(['{"data":{"msn":"在吗","type":1,"to_uid":9},"form_type":2,"type":"chat"}']);
    await expect(list(page).getByText('您好，客服已收到您的消息，请稍候。')).toBeVisible();
    // Sending the waiting text must reuse the row shown earlier, not add a second one.
    await expect(list(page).locator('.kefu-row.own')).toHaveCount(1);
  });

  test('the stand-in answers a text with a reply from the agent', async ({ page, standIn, standInScope }) => {
    // The agent's automatic reply is left on, since it is what this test looks for.
    const server = chatServer(standInScope);
    await standIn.script(HISTORY, [page$([]), page$([])]);
    await openMain(page);
    await openChat(page, server);
    await standIn.waitForRequest(HISTORY);
    await type(page, '在吗');
    await expect(list(page).getByText('您好，客服已收到您的消息，请稍候。')).toBeVisible();
    await expect(list(page).locator('.kefu-row.own')).toHaveCount(1);
  });

  test('reopening the chat shows what the user and the agent said before', async ({
    page,
    standIn,
    standInScope,
  }) => {
    // The history is left unscripted so that the second visit can return what was said in the
    // first; scripted empty pages would hide it.
    const server = chatServer(standInScope);
    await openMain(page);
    await openChat(page, server);
    await standIn.waitForRequest(HISTORY);
    await type(page, '我的订单什么时候发货？');
    await expect(list(page).getByText('您好，客服已收到您的消息，请稍候。')).toBeVisible();
    await chat(page).getByRole('button', { name: '返回' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage']);

    // Counted after leaving the chat and before reopening it, so that a higher count proves a
    // fresh request and not the one from the first visit.
    const before = (await standIn.requests(HISTORY)).length;
    await pushNamed(page, '/kefu_index');
    await expect.poll(async () => (await standIn.requests(HISTORY)).length).toBeGreaterThan(before);
    const rows = list(page).locator('[data-message-id]');
    await expect(rows.last()).toContainText('您好，客服已收到您的消息，请稍候。');
    await expect(rows.last().locator('.kefu-row')).not.toHaveClass(/own/);
    const own = list(page).locator('.kefu-row.own');
    await expect(own.last()).toHaveText('我的订单什么时候发货？');
    // The text must come back once, not once from the history and again from an earlier copy.
    await expect(list(page).getByText('我的订单什么时候发货？')).toHaveCount(1);
    await shootSizes(page, SHOTS, 'kefu-reopened');
  });

  test('groups runs and heads stretches of time', async ({ page, standIn, standInScope }) => {
    const server = chatServer(standInScope);
    const base = Date.now() - 3 * 3600_000;
    // Three messages at 0, 20 and 20.5 minutes. The 20-minute gap puts a time heading on the
    // second row, and the three rows carry two headings in all.
    await standIn.script(HISTORY, [
      page$([
        record(1, 1, { uid: 7, avatar: '', msn: '早上好', add_time: base }),
        record(2, 1, { msn: '您好', add_time: base + 20 * 60_000 }),
        record(3, 1, { msn: '请问有什么可以帮您', add_time: base + 20 * 60_000 + 30_000 }),
      ]),
      page$([]),
    ]);
    await openMain(page);
    await openChat(page, server);
    await expect(list(page).getByText('请问有什么可以帮您')).toBeVisible();
    await expect(list(page).locator('.kefu-date')).toHaveCount(2);
    const rows = list(page).locator('[data-message-id]');
    await expect(rows.nth(1).locator('.kefu-date')).toHaveCount(1);
    // The second and third rows form one run from the same sender, and only the run's last row
    // carries the avatar. The first row, from uid 7, has none.
    await expect(rows.nth(1).getByTestId('kefu-avatar')).toHaveCount(0);
    await expect(rows.nth(2).getByTestId('kefu-avatar')).toHaveCount(1);
    await expect(rows.nth(0).getByTestId('kefu-avatar')).toHaveCount(0);
  });

  test('a reply that comes while the first page loads stays below it', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = chatServer(standInScope);
    // The delay keeps the first page on its way while the live reply arrives; without it the reply
    // would simply come second.
    await standIn.script(HISTORY, [
      { delayMs: 1500, then: page$([record(101, 1), record(102, 1)]) },
      page$([]),
    ]);
    await openMain(page);
    await openChat(page, server);
    await standIn.waitForRequest(HISTORY);
    await server.push({
      type: 'reply',
      data: { msn_type: 1, msn: '新回复', uid: 9, id: 'live', add_time: Date.now() },
    });
    await expect(list(page).getByText('新回复')).toBeVisible();
    await expect(list(page).getByText('消息102')).toBeVisible();
    // Reads the ids in document order. The live reply was shown first, so the history rows must
    // have been inserted above it, not appended.
    const ids = await list(page)
      .locator('[data-message-id]')
      .evaluateAll((rows) => rows.map((r) => r.getAttribute('data-message-id')));
    expect(ids).toEqual(['101', '102', 'live']);
  });

  test('keeps the token exactly as stored in the socket address', async ({ page, standIn, standInScope }) => {
    const server = chatServer(standInScope);
    await standIn.script(HISTORY, [page$([]), page$([])]);
    await server.session('a+b/c=');
    await openMain(page, { preferences: { token: 'a+b/c=' } });
    const socket = await openChat(page, server);
    // The recorded address is only a path, and URL needs a base to parse it; the host given here
    // plays no part in the result.
    const query = new URL(socket.url, 'http://x').searchParams;
    expect(query.get('token')).toBe('a+b/c=');
    // Checks the encoded form as well: a bare "+" in a query decodes to a space, so the token
    // survives only if it is sent as %2B.
    expect(socket.url).toContain('token=a%2Bb%2Fc%3D&');
  });

  test('pings every 10 s, ends for good when the server closes, and stops when left', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = await openWithFakeClock(page, standIn, standInScope);
    const pings = async () => (await server.sent(true)).filter((f) => f === '{"type":"ping"}').length;

    // The steps add up to 9, 10.5 and 20.5 seconds, on either side of the 10 and 20 second marks.
    // They are taken separately because fastForward fires a due timer at most once per jump, so
    // one long jump would not show two pings.
    await page.clock.fastForward(9_000);
    // Lets the page's timers run; proves no ping before the period.
    await page.waitForTimeout(200);
    expect(await pings()).toBe(0);
    await page.clock.fastForward(1_500);
    await expect.poll(pings).toBe(1);
    await page.clock.fastForward(10_000);
    await expect.poll(pings).toBe(2);

    await server.close();
    await expect(list(page).getByText('连接失败,请尝试退出重新进入')).toBeVisible();
    // Taken after the failure notice is visible, so the comparison below concerns only the text
    // typed on the dead connection.
    const before = await list(page).locator('[data-message-id]').count();
    await input(page).fill('还在吗');
    await chat(page).getByRole('button', { name: '发送', exact: true }).click();
    await expect(overlayMessage(page)).toHaveText('连接断开，请尝试退出重新进入');
    await expect(list(page).locator('[data-message-id]')).toHaveCount(before);
    // Longer than three ping periods, so a timer still running would show itself.
    await page.clock.fastForward(31_000);
    // Lets the page's timers run; proves no reconnect.
    await page.waitForTimeout(300);
    // Still the two pings from before the close: neither the refused text nor a further ping went
    // out.
    expect(await server.sent(true)).toHaveLength(2);
    // sent() reads only the first socket, so a reconnect would go unnoticed without this count.
    expect(await server.sockets()).toHaveLength(1);
  });

  test('leaving the screen closes the socket and stops the pings', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = await openWithFakeClock(page, standIn, standInScope);
    await page.clock.fastForward(10_500);
    await expect.poll(async () => (await server.sent(true)).length).toBe(1);
    await chat(page).getByRole('button', { name: '返回' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage']);
    // The close reaches the server a little after the screen is gone, hence the poll.
    await expect.poll(async () => (await server.sockets())[0]?.open).toBe(false);
    await page.clock.fastForward(30_000);
    // Lets the page's timers run; proves no ping after leaving.
    await page.waitForTimeout(300);
    expect(await server.sent(true)).toHaveLength(1);
  });

  test('a guest from the login screen leaves texts in guest mode', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = chatServer(standInScope);
    await openLogin(page);
    await page.getByRole('button', { name: '客服留言' }).click();
    await expectRoutes(page, ['/', '/login', '/kefu_index']);
    const tourist = await standIn.waitForRequest('/kefuapi/tourist/user');
    // A guest has no token, so the header is the bare scheme; the space after it may or may not
    // arrive.
    expect(tourist.headers['authori-zation']).toMatch(/^Bearer ?$/);
    const socket = await server.connection();
    // A guest connects with the fixed token 1 and a numeric tourist_uid instead of a stored token.
    expect(socket.url).toMatch(/^\/ws\?type=user&token=1&form_type=2&tourist_uid=\d+$/);
    await expect(list(page).getByText(WELCOME)).toBeVisible();
    await expect(list(page).getByTestId('kefu-avatar')).toHaveCount(1);
    // The media button is shown to signed-in users and not to guests.
    await expect(chat(page).getByRole('button', { name: '发送媒体文件' })).toHaveCount(0);
    await server.quiet();
    await type(page, '我的账号登录不上');
    await expect
      .poll(() => server.sent())
      .toEqual(['{"data":{"msn":"我的账号登录不上","type":1,"to_uid":9},"form_type":2,"type":"chat"}']);
    await page.mouse.wheel(0, -2000);
    // Proves a guest asks for no history.
    await page.waitForTimeout(500);
    expect(await standIn.requests(HISTORY)).toEqual([]);
    await shootSizes(page, SHOTS, 'kefu-guest');
  });

  test('sends a picture after its upload and shows the pictures full screen', async ({
    page,
    standIn,
    standInScope,
  }) => {
    const server = chatServer(standInScope);
    // Holds one picture, record 2. Together with the one sent below, that makes the two the viewer
    // counts.
    await standIn.script(HISTORY, [
      page$([
        record(1, 1, { uid: 7, avatar: '', msn: '订单一直没有发货', add_time: Date.now() - 26 * 3600_000 }),
        record(2, 3, {
          msn: `${STAND_IN_URL}/static/images/treasure.svg`,
          add_time: Date.now() - 26 * 3600_000 + 60_000,
        }),
        record(3, 1, {
          msn: '已为您催促仓库发货，预计48小时内发出，请您耐心等待。',
          add_time: Date.now() - 25 * 3600_000,
        }),
        record(4, 5, { add_time: Date.now() - 25 * 3600_000 }),
        record(5, 1, { uid: 7, avatar: '', msn: '好的，谢谢', add_time: Date.now() - 60_000 }),
      ]),
      page$([]),
    ]);
    // Slows the upload so that the picture's row and the progress message can be seen while it is
    // still running.
    await standIn.script('/api/upload/image', [{ delayMs: 800 }], 'POST');
    await openMain(page);
    await openChat(page, server);
    await server.quiet();
    await expect(list(page).getByText('好的，谢谢')).toBeVisible();

    // The wait starts before the click; started afterwards, it could miss the chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await chat(page).getByRole('button', { name: '发送媒体文件' }).click();
    await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG });
    // The picture appears in the user's own row before the upload has finished.
    await expect(list(page).locator('.kefu-row.own img')).toHaveCount(1);
    await expect(overlayMessage(page)).toContainText('上传图片中');
    const upload = await standIn.waitForRequest('/api/upload/image');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // The form has a text field called "filename" whose value is the word "file", apart from the
    // file part that carries the real name.
    expect(upload.body).toMatch(/name="filename"\r\n\r\nfile\r\n/);
    expect(upload.body).toMatch(/name="file"; filename="shot.png"/);
    await expect.poll(async () => (await server.sent()).length).toBe(1);
    // The chat frame follows the upload and carries the address of the uploaded picture with type
    // 3; the port varies, so it is matched as digits.
    expect((await server.sent())[0]).toMatch(
      /^\{"data":\{"msn":"http:\/\/127\.0\.0\.1:\d+\/uploads\/[\w.]+","type":3,"to_uid":9\},"form_type":2,"type":"chat"\}$/,
    );

    await server.push({
      type: 'reply',
      data: { msn_type: 1, msn: '图片已收到', uid: 9, id: 'm9', add_time: Date.now() },
    });
    await expect(list(page).getByText('图片已收到')).toBeVisible();
    await server.close();
    await expect(list(page).getByText('连接失败,请尝试退出重新进入')).toBeVisible();
    await shootSizes(page, SHOTS, 'kefu-conversation');

    await list(page).locator('.kefu-image').first().click();
    const viewer = page.locator('.adm-image-viewer-slides');
    await expect(viewer).toBeVisible();
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('1 / 2');
    await page.screenshot({ path: `${SHOTS}/kefu-viewer.png` });
    const box = (await viewer.boundingBox())!;
    // Drags left from 80% to 10% of the viewer's width, for example from 320 to 40 in one 400
    // wide, halfway down, which brings up the next picture.
    await swipe(page, box.x + box.width * 0.8, box.x + box.width * 0.1, box.y + box.height / 2);
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 2');

    // Going back must close only the viewer: the chat stays on top of the route stack.
    await back(page);
    await expect(viewer).toHaveCount(0);
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/kefu_index']);
    // Opening the last picture must start the viewer at that picture, not at the first.
    await list(page).locator('.kefu-image').last().click();
    await expect(page.locator('.adm-image-viewer-indicator')).toHaveText('2 / 2');
  });

  test('the help centre opens the chat too', async ({ page, standIn, standInScope }) => {
    const server = chatServer(standInScope);
    await standIn.script(HISTORY, [page$([]), page$([])]);
    await openMain(page);
    await pushNamed(page, '/help_index');
    await page.getByText('人工客服').click();
    // The chat is stacked on the help centre, which stays beneath it.
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/help_index', '/kefu_index']);
    // The token and the media button together show that this way in opens the signed-in chat, not
    // the guest one.
    expect((await server.connection()).url).toContain('token=T1&');
    await expect(chat(page).getByRole('button', { name: '发送媒体文件' })).toBeVisible();
  });
});

// A 2 × 2 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAFklEQVR4nGP8z8Dwn4GBgYGJgYGBAQAh5AH/eBXf1wAAAABJRU5ErkJggg==',
  'base64',
);
