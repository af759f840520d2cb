import type { Page } from '@playwright/test';

import { SCREEN_SIZES, sounds } from './app';
import { expect, pushFrame, socketsOf, standInCall, test } from './fixtures';

const SHOTS = 'test-results/screens/game_scene';
const PAGE = '/test_pages/game_scene.html';
/**
 * The uid is text while the players' ids are numbers. Player 1 counts as the own one all the same
 * and is labelled 自己, not by its nickname.
 */
const ME = '1';

// Design units of the 360 × 690 picture; the scene lays out y on a screen at least 700 high, and is that high.
const H = 700;
/**
 * Only y is stretched, x stays as it is: hy(120) is about 121.7 and hy(690) is 700.
 */
const hy = (y: number) => (y * 700) / 690;

/**
 * One avatar as the driver reports it. The point (x, y) is at the feet, the middle of the lower
 * edge, so the 30-unit picture spans x − 15 to x + 15 and reaches up to y − 30.
 */
interface Walker {
  label: string;
  x: number;
  y: number;
  scale: number;
  facing: 'left' | 'right';
  labelTopLeft: { x: number; y: number };
  labelMirrored: boolean;
  animation: string;
  walkPath: { x: number; y: number }[];
}
/**
 * The state of the scene at one instant. The outer list of doors goes by room, index 4 being room
 * 5, and the inner one holds the leaves of that door. Doors, highlight and beast are null while
 * the scene has none, as after a round has cleared.
 */
interface Snapshot {
  avatars: Walker[];
  doors: { x: number; y: number; width: number; height: number }[][] | null;
  highlight: { roomId: number; x: number; y: number; width: number; height: number; alpha: number } | null;
  stakes: string[];
  beast: { x: number; y: number; animation: string; facing: string; paused: boolean } | null;
  flags: Record<string, boolean>;
}

/**
 * Taken from the window's own declaration, so the driver's signatures are written down in one
 * place only.
 */
type Game = NonNullable<NonNullable<Window['__orvanisTest']>['game']>;

/**
 * Waits for the driver itself, because the fixture's goto does not wait for the app under
 * /test_pages/. The socket tests pass mount = false and do without a scene.
 */
async function open(page: Page, mount = true): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => window.__orvanisTest?.game !== undefined);
  // The uid goes in as an argument, since a callback that runs in the browser cannot see this
  // module's constants.
  if (mount) await page.evaluate((uid) => window.__orvanisTest!.game!.mount({ uid, token: 'T1' }), ME);
}

/**
 * Runs a callback in the page with the driver as its first argument. Only its source text travels,
 * so it must not use variables of the test around it: what it needs goes through arg, and both arg
 * and the result have to survive being copied between the two processes.
 */
function game<T>(page: Page, run: (game: Game, arg: unknown) => T, arg?: unknown): Promise<Awaited<T>> {
  return page.evaluate(
    ([source, a]) => {
      // Playwright ships a callback to the page as its source; this one also gets the driver.
      // eslint-disable-next-line @typescript-eslint/no-implied-eval
      const fn = new Function('game', 'arg', `return (${source})(game, arg)`) as (g: Game, x: unknown) => T;
      return fn(window.__orvanisTest!.game!, a);
    },
    [run.toString(), arg] as const,
  ) as Promise<Awaited<T>>;
}

/**
 * Packs the operation and its arguments into one array, because game hands over a single value,
 * and spreads them again in the page.
 */
const call = (page: Page, operation: string, ...args: unknown[]) =>
  game(page, (g, a) => g.call(...(a as [string, ...unknown[]])), [operation, ...args]);
/**
 * A copy of one moment: it does not follow the scene, so two calls may see different positions.
 */
const snapshot = (page: Page) => game(page, (g) => g.snapshot()) as Promise<Snapshot>;
/**
 * Gives undefined when no avatar bears the label.
 */
const avatar = async (page: Page, label: string) =>
  (await snapshot(page)).avatars.find((a) => a.label === label);

/**
 * Covers the three starting cases: the own player, another one waiting outside the rooms (room 0),
 * and one already in a room whose id comes as text.
 */
const PLAYERS = [
  { id: 1, roomId: 0, nickName: '我' },
  { id: 2, roomId: 0, nickName: '阿明' },
  { id: 3, roomId: '2', nickName: '小红' },
];

/** Whether a path through `trace` comes within `tolerance` of the point. */
function passes(trace: { x: number; y: number }[], x: number, y: number, tolerance = 2): boolean {
  // Works on pairs of neighbouring samples, so a trace with fewer than two points passes nothing.
  // The stretch between samples counts too, otherwise a corner that falls between two frames would
  // be missed.
  for (let i = 1; i < trace.length; i++) {
    const a = trace[i - 1];
    const b = trace[i];
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    // How far along the segment the nearest point lies, held between 0 and 1. From (190, 480) to
    // (190, 470) with the point (192, 475), t is 50 / 100 = 0.5 and the distance is 2, just within
    // the default tolerance. Two equal samples take t = 0, which avoids dividing by zero.
    const t =
      dx === 0 && dy === 0
        ? 0
        : Math.max(0, Math.min(1, ((x - a.x) * dx + (y - a.y) * dy) / (dx * dx + dy * dy)));
    if (Math.hypot(a.x + t * dx - x, a.y + t * dy - y) <= tolerance) return true;
  }
  return false;
}

/**
 * Polls every 50 ms and returns the very snapshot that satisfied the check. Callers should go on
 * with that one, as a fresh snapshot may already show a later state.
 */
async function until(page: Page, check: (s: Snapshot) => boolean, timeout = 10_000): Promise<Snapshot> {
  let last: Snapshot | undefined;
  await expect
    .poll(
      async () => {
        last = await snapshot(page);
        return check(last);
      },
      { timeout, intervals: [50] },
    )
    .toBe(true);
  return last!;
}

/**
 * Takes a room as x, y, width and height in design units and stretches y alone; the edges count as
 * inside. Room 1 thus runs from x 0 to 177 and from y 160.3 to 238.4.
 */
const inRoom = (w: { x: number; y: number }, [x, y, width, height]: number[]) =>
  w.x >= x && w.x <= x + width && w.y >= hy(y) && w.y <= hy(y + height);
/**
 * Keyed by room id, while the snapshot's door list counts from 0.
 */
const ROOM: Record<number, number[]> = {
  1: [0, 158, 177, 77],
  2: [188, 158, 172, 70],
  3: [0, 311, 153, 90],
  4: [216, 315, 145, 108],
  5: [0, 420, 153, 95],
};
// Players wait between H − 140w and H − 120h; walking back they may stop up to 150w above the bottom.
const inBand = (w: { y: number }, top = 140) => w.y >= H - top - 1 && w.y <= H - hy(120) + 1;

test.describe('game socket', () => {
  test('connects once on the token as one path segment, and on "_game" without one', async ({
    page,
    standInScope,
  }) => {
    await standInCall(standInScope, 'game/script', { host: false });
    await open(page, false);
    await game(page, (g) => g.connect('a b/c!'));
    // The slash must become %2F, or the token would split into two path segments. The exclamation
    // mark is escaped as well, which encodeURIComponent alone would not do.
    await expect
      .poll(async () => (await socketsOf(standInScope, 'game')).map((s) => s.url))
      .toEqual(['/vrk_game_server/ws/stake/a%20b%2Fc%21_game']);
    await game(page, (g) => g.connect('a b/c!'));
    // Proves a second connect opens no second socket.
    await page.waitForTimeout(300);
    expect(await socketsOf(standInScope, 'game')).toHaveLength(1);

    await game(page, (g) => g.disconnect());
    await game(page, (g) => g.connect(''));
    // The log keeps closed sockets, so only the open ones are compared.
    await expect
      .poll(async () => (await socketsOf(standInScope, 'game')).filter((s) => s.open).map((s) => s.url))
      .toEqual(['/vrk_game_server/ws/stake/_game']);
  });

  test('posts each frame as its event to the listeners, last registered first', async ({
    page,
    standInScope,
  }) => {
    await standInCall(standInScope, 'game/script', { host: false });
    await open(page, false);
    await game(page, (g) => {
      // Two listeners under one tag, to show the order in which they are served.
      g.listen('DOWN_TIME', 'A');
      g.listen('DOWN_TIME', 'B');
      g.connect('T1');
    });
    await expect.poll(async () => (await socketsOf(standInScope, 'game')).length).toBe(1);
    // Three of these eight frames reach the two listeners, which makes the six events below. The
    // malformed ones must not stop the stream: the frame with countdown 7 comes last and still has
    // to arrive.
    for (const frame of [
      '{"code":9,"countdown":5}',
      '{"code":"9","countdown":5}',
      '{"code":9,"countdown":"5"}',
      '{"code":10}',
      '{"code":18}',
      '[1]',
      'x',
      '{"code":9,"countdown":7}',
    ])
      await pushFrame(standInScope, 'game', frame);
    await expect.poll(() => game(page, (g) => g.events().length)).toBe(6);
    // String() prints 5 and "5" alike, so this compares order and value but not the type of the
    // argument.
    expect(await game(page, (g) => g.events().map((e) => `${e.tag}${String(e.argument)}`))).toEqual([
      'B5',
      'A5',
      'B5',
      'A5',
      'B7',
      'A7',
    ]);
    // Removes both listeners, as it goes by the tag.
    await game(page, (g) => g.off('DOWN_TIME'));
    await pushFrame(standInScope, 'game', '{"code":9,"countdown":1}');
    // Proves the removed listener hears nothing.
    await page.waitForTimeout(300);
    await game(page, (g) => g.listen('DOWN_TIME', 'C'));
    await pushFrame(standInScope, 'game', '{"code":9,"countdown":2}');
    // Six from before plus one for C. A countdown of 1 that had been heard, or kept for the new
    // listener, would raise the number.
    await expect.poll(() => game(page, (g) => g.events().length)).toBe(7);
    expect((await game(page, (g) => g.events())).at(-1)).toMatchObject({ tag: 'C', argument: 2 });
  });

  test('sends compact frames, and after the host closed drops them and stays closed', async ({
    page,
    standInScope,
  }) => {
    await standInCall(standInScope, 'game/script', { host: false });
    await open(page, false);
    await game(page, (g) => g.connect('T1'));
    await expect.poll(async () => (await socketsOf(standInScope, 'game')).length).toBe(1);
    // Lets the page see the socket open; the driver shows no open state to wait for.
    await page.waitForTimeout(200);
    await game(page, (g) => g.sendMessage({ roomId: '3', stakeNum: '10' }));
    // Compared as text, so the key order, the missing blanks and the quoted numbers all matter.
    await expect
      .poll(async () => (await socketsOf(standInScope, 'game'))[0]?.frames)
      .toEqual(['{"roomId":"3","stakeNum":"10"}']);
    await standInCall(standInScope, 'socket/close', { kind: 'game' });
    await expect.poll(async () => (await socketsOf(standInScope, 'game'))[0]?.open).toBe(false);
    // Lets the page see the close; the driver shows no open state to wait for.
    await page.waitForTimeout(300);
    await game(page, (g) => g.sendMessage({ roomId: '1', stakeNum: '0' }));
    // Proves the closed socket sends nothing and opens no other.
    await page.waitForTimeout(300);
    // A frame kept for later or a reconnect would show up here as a second frame or a second
    // socket.
    const sockets = await socketsOf(standInScope, 'game');
    expect(sockets).toHaveLength(1);
    expect(sockets[0].frames).toHaveLength(1);
  });
});

test.describe('battle scene', () => {
  test('places the players, walks the own avatar by the graph, and moves it once it is in', async ({
    page,
  }) => {
    await open(page);
    await call(page, 'onInitOtherComponent', PLAYERS);
    // The measurements below hold at full size, so every scale has to reach 1 first.
    const placed = await until(page, (s) => s.avatars.length === 3 && s.avatars.every((a) => a.scale === 1));
    const me = placed.avatars.find((a) => a.label === '自己')!;
    // With 0 digits, toBeCloseTo accepts a difference of less than 0.5.
    expect(me.x).toBeCloseTo(100, 0);
    expect(me.y).toBeCloseTo(H - hy(120), 0);
    // Each name's text starts 6 units right of the 30-unit avatar's left edge and 5 above its top.
    for (const a of placed.avatars) {
      expect(a.labelTopLeft.x, a.label).toBeCloseTo(a.x - 9, 0);
      expect(a.labelTopLeft.y, a.label).toBeCloseTo(a.y - 35, 0);
    }
    // For a waiting player y lies between 559 and about 579.3, the tolerance of 1 on each side
    // included.
    expect(inBand(placed.avatars.find((a) => a.label === '阿明')!)).toBe(true);
    expect(
      inRoom(
        placed.avatars.find((a) => a.label === '小红')!,
        ROOM[2],
      ),
    ).toBe(true);
    expect(placed.doors).toHaveLength(6);
    for (const [i, leaves] of placed.doors!.entries()) {
      // Index 4, the door of room 5, has a single leaf; the others have two.
      expect(leaves).toHaveLength(i === 4 ? 2 - 1 : 2);
      // Open doors have no extent. The leaf of room 5 grows in height, those of the other rooms in
      // width.
      for (const leaf of leaves) expect(i === 4 ? leaf.height : leaf.width).toBe(0);
    }

    await page.mouse.click(80, 200);
    await expect.poll(() => sounds(page)).toContain('playClick.mp3');
    const lit = await until(page, (s) => s.highlight !== null);
    expect(lit.highlight).toMatchObject({ roomId: 1, x: 0, width: 177 });
    expect(lit.highlight!.y).toBeCloseTo(hy(158), 0);
    expect(lit.highlight!.height).toBeCloseTo(hy(77), 0);
    // The opacity changes over time, so it is polled until it has visibly dropped.
    await expect.poll(async () => (await snapshot(page)).highlight!.alpha).toBeLessThan(0.95);
    const clicks = (await sounds(page)).length;
    // x = 180 falls in the gap between room 1, which ends at 177, and room 2, which starts at 188.
    // The tap after it hits room 1 again, which is already chosen.
    await page.mouse.click(180, 200);
    await page.mouse.click(80, 210);
    // Proves the taps make no sound.
    await page.waitForTimeout(200);
    expect(await sounds(page)).toHaveLength(clicks);
    expect(await game(page, (g) => g.chosen())).toEqual([1]);
  });

  test('walks home to room 3 through the corridor, mirrored going left, then moves to room 4', async ({
    page,
  }) => {
    await open(page);
    await call(page, 'onInitOtherComponent', PLAYERS);
    await until(page, (s) => s.avatars.length === 3);
    // Recording starts before the tap, so the trace holds the whole walk.
    await game(page, (g) => g.trace());
    await page.mouse.click(60, hy(350));
    // Idle alone would already be true before the walk starts, and being inside the room alone
    // would be true before it ends.
    await until(page, (s) => s.avatars[0].animation === 'idle' && inRoom(s.avatars[0], ROOM[3]), 15_000);
    const trace = await game(page, (g) => g.traced('自己'));
    const walked = (await snapshot(page)).avatars[0].walkPath;
    // From the waiting place right to the corridor at x = 190, up along it, left to x = 112 and
    // down into room 3, whose top edge is at 311.
    const corners = [
      [100, H - hy(120)],
      [190, H - hy(120)],
      [190, hy(480)],
      [190, hy(280)],
      [112, hy(281)],
      [112, hy(341)],
    ];
    // The walk is that polyline, ending at a random point of room 3 …
    expect(walked.slice(0, -1).map((p) => [Math.round(p.x), Math.round(p.y * 10) / 10])).toEqual(
      corners.map(([x, y]) => [x, Math.round(y * 10) / 10]),
    );
    expect(inRoom(walked.at(-1)!, ROOM[3])).toBe(true);
    // … and the avatar went along it.
    for (const [x, y] of corners.slice(2)) expect(passes(trace, x, y, 6), `passes (${x}, ${y})`).toBe(true);
    // Keeps the samples where x fell by more than 0.5 since the one before, so the upright
    // stretches do not count as going left.
    const left = trace.filter((p, i) => i > 0 && p.x < trace[i - 1].x - 0.5);
    // Needed because every() on an empty list is true and would pass the next check without a
    // single step to the left.
    expect(left.length).toBeGreaterThan(0);
    expect(left.every((p) => p.facing === 'left')).toBe(true);

    const me = (await snapshot(page)).avatars[0];
    // Mirrored or not, the label starts 9 units left of the feet and reads left to right.
    expect(me.labelMirrored).toBe(false);
    expect(me.labelTopLeft.x).toBeCloseTo(me.x - 9, 0);

    await page.mouse.click(300, hy(380));
    // Unlike the first walk, which ends at a random point, this move ends at a fixed one: (296,
    // 360) in design units.
    const moved = (
      await until(page, ({ avatars: [a] }) => Math.abs(a.x - 296) < 0.5 && Math.abs(a.y - hy(360)) < 0.5)
    ).avatars[0];
    expect(moved.x).toBeCloseTo(296, 0);
    expect(moved.y).toBeCloseTo(hy(360), 0);
  });

  test("sends a room change only for the user's own tap while staked", async ({ page, standInScope }) => {
    await standInCall(standInScope, 'game/script', { host: false });
    await open(page);
    await game(page, (g) => g.connect('T1'));
    await call(page, 'onInitOtherComponent', PLAYERS);
    await until(page, (s) => s.avatars.length === 3);
    await expect.poll(async () => (await socketsOf(standInScope, 'game'))[0]?.open).toBe(true);
    // Lets the page see the socket open; the driver shows no open state to wait for.
    await page.waitForTimeout(200);

    // Three choices follow, of which one may be sent: a tap while staked sends room 1, the
    // highlight set through the driver sends nothing for room 2, and the tap on room 3 comes after
    // staked is off. All three still count as chosen.
    await game(page, (g) => g.set({ staked: true }));
    await page.mouse.click(80, 200);
    await expect
      .poll(async () => (await socketsOf(standInScope, 'game'))[0]?.frames)
      .toEqual(['{"roomId":"1","stakeNum":"0"}']);
    await game(page, (g) => g.highlight(2));
    await game(page, (g) => g.set({ staked: false }));
    await page.mouse.click(60, hy(350));
    // Proves the tap while not staked sends nothing.
    await page.waitForTimeout(300);
    expect((await socketsOf(standInScope, 'game'))[0]?.frames).toHaveLength(1);
    expect(await game(page, (g) => g.chosen())).toEqual([1, 2, 3]);
  });

  test('labels the stakes and walks or puts other players into rooms', async ({ page }) => {
    await open(page);
    await call(page, 'onInitOtherComponent', PLAYERS);
    await until(page, (s) => s.avatars.length === 3);
    // Texts and numbers are mixed on purpose of the check: 0 and 3 have to come out as the labels
    // "0" and "3".
    await call(page, 'onLayoutRoomCoin', ['1', '20.5', 0, 0, 3]);
    expect((await snapshot(page)).stakes).toEqual(['1', '20.5', '0', '0', '3']);

    // The room comes first, then the player: player 2 goes to room 4.
    await call(page, 'onStartUser', '4', '2');
    await expect.poll(async () => (await avatar(page, '阿明'))!.animation).toBe('running');
    await until(
      page,
      (s) => {
        const a = s.avatars.find((v) => v.label === '阿明')!;
        return a.animation === 'idle' && inRoom(a, ROOM[4]);
      },
      15_000,
    );
    // Player 2 is already in a room now and is put into the next one at once, so this is read
    // without polling.
    await call(page, 'onStartUser', '1', '2');
    expect(inRoom((await avatar(page, '阿明'))!, ROOM[1])).toBe(true);
    // The same call with the own uid does not put the own avatar into room 3.
    await call(page, 'onStartUser', '3', ME);
    expect(inRoom((await avatar(page, '自己'))!, ROOM[3])).toBe(false);
  });

  test('a room id is an integer or the text of one: "2abc" puts a player in no room', async ({ page }) => {
    await open(page);
    // Reading just the leading digits would turn "2abc" into room 2; the player has to wait in the
    // band instead.
    await call(page, 'onInitOtherComponent', [
      ...PLAYERS,
      { id: 4, roomId: '2abc', nickName: '老李' },
      { id: 5, roomId: 4, nickName: '老王' },
    ]);
    const placed = await until(page, (s) => s.avatars.length === 5 && s.avatars.every((a) => a.scale === 1));
    const of = (label: string) => placed.avatars.find((a) => a.label === label)!;
    expect(inBand(of('老李'))).toBe(true);
    expect(inRoom(of('老王'), ROOM[4])).toBe(true);
  });

  test('its canvas holds every walker: the band a round plays in, the top too for a walk to no room', async ({
    page,
  }) => {
    test.setTimeout(30_000);
    await open(page);
    // The canvas's top and bottom edges in the scene's coordinates.
    const canvasBand = () =>
      page.evaluate(() => {
        // Both boxes are measured against the viewport, so subtracting the host's top gives scene
        // coordinates wherever the page places the scene.
        const host = document.getElementById('scene')!.getBoundingClientRect();
        const canvas = document.querySelector('#scene canvas')!.getBoundingClientRect();
        return { top: canvas.top - host.top, bottom: canvas.bottom - host.top };
      });
    await call(page, 'onInitOtherComponent', [...PLAYERS, { id: 4, roomId: 0, nickName: '老李' }]);
    await until(page, (s) => s.avatars.length === 4 && s.avatars.every((a) => a.scale === 1));
    const band = await canvasBand();
    expect(band.top).toBeGreaterThan(0);
    // The highest a walker's label stands (in a top room) and the lowest feet (waiting, or on the way in).
    await call(page, 'onStartUser', '1', '2');
    await page.mouse.click(300, hy(200));
    // The avatars are idle before they set off too, so the own one must also have arrived in room
    // 2.
    const placed = await until(
      page,
      (s) => s.avatars.every((a) => a.animation === 'idle') && inRoom(s.avatars[0], ROOM[2]),
      15_000,
    );
    for (const a of placed.avatars) {
      expect(a.labelTopLeft.y).toBeGreaterThanOrEqual(band.top);
      expect(a.y).toBeLessThanOrEqual(band.bottom);
    }
    // Walks into the rooms leave the canvas as it was; only the walk below makes it grow, and only
    // upwards.
    expect(await canvasBand()).toEqual(band);

    // A room id that names no room sends the walker to the scene's top-left corner, over the band's top.
    await call(page, 'onStartUser', '0', '4');
    await expect.poll(async () => (await canvasBand()).top).toBe(0);
    expect((await canvasBand()).bottom).toBe(band.bottom);
  });

  test('drops out players in no room only, and adds a newcomer once', async ({ page }) => {
    await open(page);
    await call(page, 'onInitOtherComponent', PLAYERS);
    await until(page, (s) => s.avatars.length === 3);
    // Player 3 is in room 2 and stays; player 2 is still waiting and goes.
    await call(page, 'onDropOut', '3');
    await call(page, 'onDropOut', '2');
    await until(page, (s) => s.avatars.map((a) => a.label).join() === '自己,小红');
    await call(page, 'onLogin', '9', '新人');
    await call(page, 'onLogin', '9', '新人');
    // The second login with the same id must not add a fourth avatar. The newcomer is appended at
    // the end, so its size is read at index 2.
    const after = await until(page, (s) => s.avatars.length === 3 && s.avatars[2].scale === 1);
    expect(after.avatars.map((a) => a.label)).toEqual(['自己', '小红', '新人']);
    expect(inBand(after.avatars[2])).toBe(true);
    // An empty list removes the other players but never the own avatar.
    await call(page, 'onInitOtherComponent', []);
    await until(page, (s) => s.avatars.map((a) => a.label).join() === '自己');
  });

  test("the beast closes the doors, waits at room 5's door, waves, walks back, and the round clears", async ({
    page,
  }) => {
    test.setTimeout(60_000);
    await open(page);
    await call(page, 'onInitOtherComponent', PLAYERS);
    await until(page, (s) => s.avatars.length === 3);
    await page.mouse.click(100, hy(200));
    await call(page, 'onStartUser', '4', '2');
    await call(page, 'onLayoutRoomCoin', ['1', '2', '3', '4', '5']);
    // Player 3 stood in room 2 from the start, so this waits for the own avatar and player 2. Idle
    // is not enough, because they were idle in the waiting band as well.
    await until(
      page,
      (s) => s.avatars.every((a) => a.animation === 'idle' && !inBand(a) && a.y < hy(520)),
      15_000,
    );
    await game(page, (g) => g.trace());

    await call(page, 'showKeirToRunning', { code: 3, roomId: '5' });
    // Passes as soon as each leaf has some extent, so the doors may still be closing. The beast is
    // then still beyond the right edge of the 360-unit picture.
    const closed = await until(page, (s) =>
      s.doors!.every((leaves, i) => leaves.every((l) => (i === 4 ? l.height > 0 : l.width > 0))),
    );
    expect(closed.beast!.x).toBeGreaterThan(360);
    const waiting = await until(page, (s) => s.beast?.paused === true, 10_000);
    // It stops as soon as it is within 5 px of the door point, on both axes.
    expect(Math.abs(waiting.beast!.x - 190)).toBeLessThanOrEqual(5);
    expect(Math.abs(waiting.beast!.y - hy(480))).toBeLessThanOrEqual(5);
    expect(waiting.beast!.facing).toBe('left');
    // It stands until room 5's single door has shrunk to nothing.
    const opened = await until(page, (s) => s.doors![4][0].height === 0);
    const beastTrace = await game(page, (g) => g.traced('beast'));
    // More than ten samples at practically the same x show that the beast stood there and did not
    // just pass by.
    const stand = beastTrace.filter((p) => Math.abs(p.x - waiting.beast!.x) < 0.01);
    expect(stand.length).toBeGreaterThan(10);
    expect(opened.beast!.animation).toBe('running');

    await until(page, (s) => s.beast?.animation === 'wave', 10_000);
    // Leaves out the tap and the background music, so what remains is the knife and the hit, twice
    // and in this order.
    await expect
      .poll(async () => (await sounds(page)).filter((n) => n !== 'playClick.mp3' && n !== 'bgm.mp3'), {
        timeout: 5_000,
      })
      .toEqual(['killer_wield_knife.mp3', 'killed.mp3', 'killer_wield_knife.mp3', 'killed.mp3']);
    await until(page, (s) => s.beast?.animation === 'back', 5_000);
    const cleared = await until(page, (s) => s.beast === null, 15_000);
    expect(cleared).toMatchObject({ doors: null, highlight: null, stakes: [] });
    const home = await until(page, (s) => s.avatars.every((a) => a.animation === 'idle'), 15_000);
    expect(home.avatars[0].x).toBeCloseTo(100, 0);
    expect(home.avatars[0].y).toBeCloseTo(H - hy(120), 0);
    // The wider limit of 150 is for players who walked back; those first placed keep to 140.
    for (const other of home.avatars.slice(1)) expect(inBand(other, 150)).toBe(true);
  });

  test('runs nothing after disposal', async ({ page }) => {
    await open(page);
    await call(page, 'onInitOtherComponent', PLAYERS);
    await until(page, (s) => s.avatars.length === 3);
    // The point lies in room 5, while the beast is sent to room 3.
    await page.mouse.click(100, hy(470));
    await call(page, 'showKeirToRunning', { code: 3, roomId: '3' });
    await until(page, (s) => s.beast?.animation === 'wave', 15_000);
    // Disposed in the middle of the wave, when the sounds of the attack may still be due.
    await game(page, (g) => g.dispose());
    const heard = await sounds(page);
    // Proves the disposed scene's timers play nothing more.
    await page.waitForTimeout(2500);
    expect(await sounds(page)).toEqual(heard);
  });

  for (const size of SCREEN_SIZES)
    test(`looks finished at ${size.width} × ${size.height}`, async ({ page }) => {
      test.setTimeout(60_000);
      // Set before the page opens, so the scene is laid out for this size from the start.
      await page.setViewportSize(size);
      await open(page);
      await call(page, 'onInitOtherComponent', [
        ...PLAYERS,
        { id: 4, roomId: '4', nickName: '老王' },
        { id: 5, roomId: 0, nickName: '小李子' },
      ]);
      await until(page, (s) => s.avatars.length === 5 && s.avatars.every((a) => a.scale === 1));
      // Scaled with the screen, unlike the fixed points above: at 360 × 690 it is (72, 200),
      // inside room 1.
      await page.mouse.click(size.width * 0.2, (size.height * 200) / 690);
      await call(page, 'onLayoutRoomCoin', ['1', '20.5', '0', '0.1', '100']);
      // The coins fly in on the canvas, which shows no end of it to wait for.
      await page.waitForTimeout(1500);
      // Only saves the picture for someone to look at; nothing is compared with it. The test
      // itself fails if the players or the wave do not appear.
      await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}.png`, fullPage: true });
      await call(page, 'showKeirToRunning', { code: 3, roomId: '1' });
      await until(page, (s) => s.beast?.animation === 'wave', 30_000);
      await page.screenshot({ path: `${SHOTS}/${size.width}x${size.height}-beast.png`, fullPage: true });
    });
});
