/*
 * Checks how screens move: the push and pop slides, the reduced-motion fade, the swipe back from
 * the left edge and the fetching of screen code ahead of use. Tests sign in with stored
 * preferences, reach a screen by taps or `pushNamed`, then compare the route stack, the position
 * of the route layers and the log of played transitions. Stack and layer can disagree for a while:
 * a popped route leaves the stack at once, but its layer stays until it has slid out. Transitions
 * held with `pauseTransitions(page, true)` have to be let go before a test can expect a layer to
 * settle or vanish.
 */
import type { Locator, Page } from '@playwright/test';

import {
  edgeSwipe,
  expectRoutes,
  fetchedAhead,
  pagesAtRest,
  pauseTransitions,
  playedTransitions,
  pushNamed,
  routes,
} from './app';
import { expect, setPreferences, STAND_IN_URL, type StandInControl, test } from './fixtures';

const SHOTS = 'test-results/screens/transitions';
const MAIN = ['/', '/BottomNavigationPage'];
/**
 * The viewport width the position checks count on: a left edge of 360 is just off the right side,
 * and -120 is a third to the left.
 */
const WIDTH = 360;

/** The stack, while its pages may be held mid-way. */
const expectStack = (page: Page, expected: string[]) => expect.poll(() => routes(page)).toEqual(expected);

/** A back press that does not wait for the pages to stand still. */
const pressBack = (page: Page) => page.evaluate(() => window.__orvanisTest!.lifecycle!.back());

/**
 * A covered screen's layer stays in the DOM, hidden, so lookups are scoped to one layer to avoid
 * matching the screen below.
 */
const layer = (page: Page, name: string) => page.locator(`[data-route-name="${name}"]`);

/**
 * The preferences go in before the page loads, so that the start finds a session and goes to the
 * main screen instead of the login. The longer timeout leaves room for the splash.
 */
async function signIn(page: Page): Promise<void> {
  await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
  await page.goto('/');
  await expectRoutes(page, MAIN, 6_000);
}

async function openMine(page: Page): Promise<Locator> {
  await signIn(page);
  await page.locator('.bottom-bar').getByRole('button', { name: '我的' }).click();
  const mine = page.locator('.user-page');
  await expect(mine).toBeVisible();
  return mine;
}

/**
 * The left edge of `target` with the transitions it runs held at each share of their length; the length too.
 * The transitions stay held (see `pauseTransitions`).
 */
async function leftEdges(target: Locator, shares: number[]): Promise<{ lefts: number[]; ms: number[] }> {
  // Runs in the page and steps through the shares without real time passing. Setting `currentTime`
  // seeks each animation, for example to 175 ms for a share of 0.5 of 350 ms, and
  // `getBoundingClientRect` then forces a fresh layout. The element is left at the last share
  // given. With no animation running, `ms` is empty and the edge stays the same throughout.
  return target.evaluate((el, at) => {
    const animations = el.getAnimations();
    const ms = animations.map((a) => Number(a.effect?.getComputedTiming().duration));
    const lefts = at.map((share) => {
      for (const a of animations) a.currentTime = share * Number(a.effect?.getComputedTiming().duration);
      return Math.round(el.getBoundingClientRect().left);
    });
    return { lefts, ms };
  }, shares);
}

/**
 * Strict, so two equal neighbours fail: a slide that stalls between two shares is caught, as is
 * one that turns back.
 */
const descending = (xs: number[]) => xs.every((x, i) => i === 0 || x < xs[i - 1]);
const ascending = (xs: number[]) => xs.every((x, i) => i === 0 || x > xs[i - 1]);

/** Records whether route `name`'s layer was empty (a fallback) in the frame it first appeared. */
function watchFirstFrame(page: Page, name: string): Promise<void> {
  // Has to be called before the screen is opened. The observer's callback runs after the DOM
  // change but before the browser paints, so it sees what the first frame will show. It then
  // disconnects, so that content arriving later cannot overwrite the record.
  return page.evaluate((route) => {
    const seen = window as { firstFrame?: { empty: boolean } };
    const observer = new MutationObserver(() => {
      const el = document.querySelector(`[data-route-name="${route}"]`);
      if (!el) return;
      seen.firstFrame = { empty: el.childElementCount === 0 };
      observer.disconnect();
    });
    observer.observe(document.body, { childList: true, subtree: true });
  }, name);
}

const firstFrame = (page: Page) =>
  page.evaluate(() => (window as { firstFrame?: { empty: boolean } }).firstFrame);

test.describe('page transitions', () => {
  test('a push slides the screen in from the right edge over 350 ms, the one below a third to the left; a pop plays it backwards', async ({
    page,
  }) => {
    const mine = await openMine(page);
    // Held before the tap, so that the push is caught at its very start.
    await pauseTransitions(page, true);
    await mine.getByRole('button', { name: '设置' }).click();
    await expectStack(page, [...MAIN, '/UserSetPage']);
    const set = layer(page, '/UserSetPage');
    const main = layer(page, '/BottomNavigationPage');
    const shares = [0, 0.25, 0.5, 0.75, 1];

    const pushed = await leftEdges(set, shares);
    expect(pushed.ms).toEqual([350]);
    expect(pushed.lefts[0]).toBe(WIDTH);
    expect(pushed.lefts.at(-1)).toBe(0);
    expect(descending(pushed.lefts)).toBe(true);
    const below = await leftEdges(main, shares);
    expect(below.lefts[0]).toBe(0);
    // A third of 360 is 120, so the screen below ends at -120.
    expect(below.lefts.at(-1)).toBe(-WIDTH / 3);
    expect(descending(below.lefts)).toBe(true);

    // Half way, for the eye.
    await leftEdges(set, [0.4]);
    // Both layers are set to the same share, 140 of 350 ms, so the picture shows one consistent
    // moment.
    await leftEdges(main, [0.4]);
    await page.screenshot({ path: `${SHOTS}/push-mid-360x690.png` });
    await pauseTransitions(page, false);
    // The push has to be over before the transitions are held again, or the pop would start on top
    // of it.
    await expect.poll(() => set.evaluate((el) => el.getAnimations().length)).toBe(0);
    await expect(main).toBeHidden();

    await pauseTransitions(page, true);
    await pressBack(page);
    await expectStack(page, MAIN);
    // The popped screen stays drawn until it has slid out.
    const popped = await leftEdges(set, shares);
    expect(popped.ms).toEqual([350]);
    expect(popped.lefts[0]).toBe(0);
    expect(popped.lefts.at(-1)).toBe(WIDTH);
    expect(ascending(popped.lefts)).toBe(true);
    // The screen below runs the other way, from -120 back to 0.
    expect(ascending((await leftEdges(main, shares)).lefts)).toBe(true);
    await leftEdges(set, [0.5]);
    await leftEdges(main, [0.5]);
    await page.screenshot({ path: `${SHOTS}/pop-mid-360x690.png` });
    await pauseTransitions(page, false);
    await expect(set).toHaveCount(0);
    // One entry each way: holding and seeking the animations must not add any.
    expect(await playedTransitions(page)).toEqual(['in /UserSetPage', 'out /UserSetPage']);
  });

  test('a back press during a push lets the push end, then pops', async ({ page }) => {
    const mine = await openMine(page);
    await pauseTransitions(page, true);
    await mine.getByRole('button', { name: '设置' }).click();
    const set = layer(page, '/UserSetPage');
    // Holds the push at 30%, 105 of 350 ms, so the back press surely lands in the middle of it.
    await leftEdges(set, [0.3]);
    await pressBack(page);
    await expectStack(page, MAIN);
    // Still coming in: the push goes on to its end.
    expect((await leftEdges(set, [0.6])).lefts[0]).toBeGreaterThan(0);
    await pauseTransitions(page, false);
    // The layer goes only after both movements, the rest of the push and then the pop, have
    // played.
    await expect(set).toHaveCount(0);
    expect(await playedTransitions(page)).toEqual(['in /UserSetPage', 'out /UserSetPage']);
  });

  test('with reduced motion a push is a 100 ms cross-fade', async ({ page }) => {
    // Set before the app loads, so the preference already holds when the first screen opens.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const mine = await openMine(page);
    await pauseTransitions(page, true);
    await mine.getByRole('button', { name: '设置' }).click();
    const set = layer(page, '/UserSetPage');
    // A screen whose code is still coming starts its fade once drawn.
    const fade = () =>
      set.evaluate((el) =>
        el.getAnimations().map((a) => ({
          ms: a.effect?.getComputedTiming().duration,
          frames: (a.effect as KeyframeEffect).getKeyframes().map((k) => [k.opacity, k.transform ?? 'none']),
        })),
      );
    // A missing `transform` is read as `none`, so a fade that also moved the screen would fail
    // here.
    await expect.poll(fade).toEqual([
      {
        ms: 100,
        frames: [
          ['0', 'none'],
          ['1', 'none'],
        ],
      },
    ]);
    // The screen below must not run any animation of its own.
    expect(await layer(page, '/BottomNavigationPage').evaluate((el) => el.getAnimations().length)).toBe(0);
    await pauseTransitions(page, false);
    await expect(set.getByRole('heading', { name: '设置' })).toBeVisible();
  });

  test('a screen whose code is still coming slides in once it has come, never blank', async ({ page }) => {
    let release = () => {};
    // A promise's executor runs at once, so `release` is the real resolver before any request can
    // be held.
    const held = new Promise<void>((resolve) => (release = resolve));
    // In place before signing in, because the app fetches screens ahead and could otherwise have
    // this one before the tap.
    await page.route(/\/assets\/ranking_page-[^/]*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    await signIn(page);
    await page.evaluate(() => {
      const seen: { visible: boolean; drawn: boolean }[] = [];
      (window as { layerStates?: typeof seen }).layerStates = seen;
      // Keeps a state only when it differs from the last one, so the list is the sequence of
      // changes. Attributes are watched too, since visibility is an inline style. Changes made
      // together reach the callback as one state, which is how drawing and showing can be proved
      // to coincide.
      new MutationObserver(() => {
        const el = document.querySelector<HTMLElement>('[data-route-name="/RankingPage"]');
        if (!el) return;
        const state = { visible: el.style.visibility !== 'hidden', drawn: el.childElementCount > 0 };
        const last = seen.at(-1);
        if (!last || last.visible !== state.visible || last.drawn !== state.drawn) seen.push(state);
      }).observe(document.body, { childList: true, subtree: true, attributes: true });
    });
    await page
      .getByTestId('zombie-page')
      .filter({ visible: true })
      .getByRole('button', { name: '排行榜' })
      .click();
    await expectStack(page, [...MAIN, '/RankingPage']);
    const states = () => page.evaluate(() => (window as { layerStates?: unknown[] }).layerStates);
    // The route is already in the stack while its code is held, but its layer is hidden and empty.
    await expect.poll(states).toEqual([{ visible: false, drawn: false }]);
    release();
    await expect(page.getByTestId('ranking-page')).toBeVisible();
    await expectRoutes(page, [...MAIN, '/RankingPage']);
    // Drawn and shown in the same frame: never shown blank.
    expect(await states()).toEqual([
      { visible: false, drawn: false },
      { visible: true, drawn: true },
    ]);
    // The late arrival still plays one normal push.
    expect(await playedTransitions(page)).toEqual(['in /RankingPage']);
  });

  test('a double tap on an order row opens one detail', async ({ page, standIn }) => {
    await signIn(page);
    await pushNamed(page, '/order_list');
    const row = page.getByTestId('order-item').filter({ hasText: '实付款¥12.50' }).first();
    // The second click comes before the detail screen can cover the row, so the row itself gets
    // both.
    await row.locator('button.order-row').dblclick();
    await expectRoutes(page, [...MAIN, '/order_list', '/OrderDetailPage']);
    await expect(page.getByTestId('order-detail-page')).toBeVisible();
    await expect(layer(page, '/order_list')).toBeHidden();
    expect(await routes(page)).toEqual([...MAIN, '/order_list', '/OrderDetailPage']);
    // The order's id follows the prefix, so a second detail request would be counted whichever
    // order it asked for.
    const details = (await standIn.requests()).filter((r) => r.path.startsWith('/api/order/detail/'));
    expect(details).toHaveLength(1);
  });
});

const SHOPPING = [...MAIN, '/ShopDetailPage'];

/** Product 57 → "立即购买" → "确认订单" → "收货地址": the address list in select mode. */
async function openAddressChoice(page: Page, standIn: StandInControl): Promise<void> {
  await signIn(page);
  await page.locator('.bottom-bar').getByRole('button', { name: '商城' }).click();
  await page.locator('.shop-card[data-product-id="57"]').click();
  await layer(page, '/ShopDetailPage').getByRole('button', { name: '立即购买' }).click();
  const confirm = layer(page, '/OrderConfirmPage');
  await expect(confirm.getByText('张三')).toBeVisible();
  // Once this request is logged, later tests can rely on a count of one and notice any repeat.
  await standIn.waitForRequest('/api/order/confirm');
  await confirm.getByRole('button', { name: '收货地址' }).click();
  await expect(page.getByRole('heading', { name: '选择收货地址' })).toBeVisible();
  // A swipe begins only on a page at rest.
  await pagesAtRest(page);
}

const leftOf = (target: Locator) => target.evaluate((el) => Math.round(el.getBoundingClientRect().left));

test.describe('swipe back', () => {
  // Two ways to complete a swipe. Ending at 260 passes half of 360, so distance is enough even
  // with slow 80 ms steps. Ending at 120 stays short of 180, so only the speed of the 6 ms steps
  // carries it.
  for (const [how, toX, stepMs] of [
    ['past half the width, slowly', 260, 80],
    ['flung to the right a short way', 120, 6],
  ] as const) {
    test(`a swipe from the left edge ${how} pops with what the back button gives`, async ({
      page,
      standIn,
    }) => {
      await openAddressChoice(page, standIn);
      const choice = layer(page, '/UserAddressPage');
      await edgeSwipe(page, toX, { stepMs });
      await expectRoutes(page, [...SHOPPING, '/OrderConfirmPage']);
      await expect(choice).toHaveCount(0);
      // Only the last entry matters, since the pushes on the way here are in the log as well.
      expect((await playedTransitions(page)).at(-1)).toBe('out /UserAddressPage');
      // No address came back: the confirmation is not asked for again, as after a back press.
      await expect(layer(page, '/OrderConfirmPage').getByText('张三')).toBeVisible();
      expect(await standIn.requests('/api/order/confirm')).toHaveLength(1);
    });
  }

  test('the page follows the finger, and a short slow swipe springs back', async ({ page, standIn }) => {
    await openAddressChoice(page, standIn);
    const choice = layer(page, '/UserAddressPage');
    const confirm = layer(page, '/OrderConfirmPage');
    // The finger ends at 124 and the page stands at 120, so the page moves by the distance
    // travelled, not to the finger's position. That is short of 180 and slow, so letting go has to
    // bring it back.
    await edgeSwipe(page, 124, {
      stepMs: 80,
      beforeRelease: async () => {
        expect(await leftOf(choice)).toBe(120);
        await expect(confirm).toBeVisible();
        // The screen below starts at -120 and comes back at a third of the speed: -120 + 120 / 3 =
        // -80.
        expect(await leftOf(confirm)).toBe(-80);
        await page.screenshot({ path: `${SHOTS}/swipe-mid-360x690.png` });
      },
    });
    await expect.poll(() => leftOf(choice)).toBe(0);
    await expect(confirm).toBeHidden();
    await expectRoutes(page, [...SHOPPING, '/OrderConfirmPage', '/UserAddressPage']);
    // A swipe that springs back adds no `out` entry, so the last one is still the push.
    expect((await playedTransitions(page)).at(-1)).toBe('in /UserAddressPage');
  });

  test('a swipe on the main screen, or on a screen with a sheet open, does nothing', async ({ page }) => {
    await signIn(page);
    const main = layer(page, '/BottomNavigationPage');
    // 300 is well past half the width, so the swipe would pop any ordinary screen; here it is the
    // main screen that holds still.
    await edgeSwipe(page, 300, { stepMs: 80 });
    expect(await leftOf(main)).toBe(0);
    expect(await routes(page)).toEqual(MAIN);

    await pushNamed(page, '/order_list');
    await page
      .getByTestId('order-item')
      .filter({ hasText: '实付款¥12.50' })
      .first()
      .getByText('查看详情')
      .click();
    await page.getByTestId('order-actions').getByText('申请退款').click();
    const sheet = page.locator('[data-route-kind="sheet"]');
    await expect(sheet.getByText('确认退款信息')).toBeVisible();
    await pagesAtRest(page);
    // Counted after the sheet has come to rest, so that its own opening cannot raise the number
    // later.
    const played = (await playedTransitions(page)).length;
    await edgeSwipe(page, 300, { stepMs: 80 });
    expect(await leftOf(layer(page, '/OrderDetailPage'))).toBe(0);
    // The open sheet is a route of its own with an empty name, on top of the detail screen.
    expect(await routes(page)).toEqual([...MAIN, '/order_list', '/OrderDetailPage', '']);
    await expect(sheet).toBeVisible();
    expect(await playedTransitions(page)).toHaveLength(played);
  });

  test('a screen that refuses the back press is not swiped away: the chat closes its picture first', async ({
    page,
    standIn,
  }) => {
    const picture = {
      id: 102,
      uid: 9,
      msn: `${STAND_IN_URL}/static/images/race.svg`,
      msn_type: 3,
      add_time: Date.now(),
      avatar: `${STAND_IN_URL}/static/avatars/9.svg`,
    };
    const history = (list: unknown[]) => ({
      envelope: { status: 200, msg: 'ok', data: { serviceList: list } },
    });
    // The first answer carries the picture and the second is empty, so a further request for
    // records adds no messages.
    await standIn.script('/api/v2/user/service/record', [history([picture]), history([])]);
    await signIn(page);
    await pushNamed(page, '/kefu_index');
    const chat = layer(page, '/kefu_index');
    await chat.locator('.kefu-image').first().click();
    const viewer = page.locator('.adm-image-viewer-slides');
    await expect(viewer).toBeVisible();
    // Long enough to pop a page, yet this swipe may only close the picture.
    await edgeSwipe(page, 300, { stepMs: 80 });
    await expect(viewer).toHaveCount(0);
    // The next swipe begins only on a page at rest, and the position is meaningful only then.
    await pagesAtRest(page);
    expect(await leftOf(chat)).toBe(0);
    expect(await routes(page)).toEqual([...MAIN, '/kefu_index']);
    // With the picture closed, the next swipe takes the chat away.
    await edgeSwipe(page, 300, { stepMs: 80 });
    await expectRoutes(page, MAIN);
  });
});

test.describe('fetching ahead', () => {
  // Each row names a start, the module key to look for in the fetched-ahead list, the route it
  // opens and a function that finds its button. The function takes the page because none exists
  // yet when the tests are collected.
  for (const [from, key, name, open] of [
    [
      'the pet page',
      'pages/plant/sign_in/sign_in_page',
      '/SignInPage',
      (page: Page) =>
        page.getByTestId('zombie-page').filter({ visible: true }).getByRole('button', { name: '签到' }),
    ],
    [
      '"我的"',
      'pages/user/set/user_set_page',
      '/UserSetPage',
      (page: Page) => page.locator('.user-page').getByRole('button', { name: '设置' }),
    ],
  ] as const) {
    test(`a screen reached from ${from} renders in its first frame once fetched ahead`, async ({ page }) => {
      // The main screen's many screens are fetched one an idle period: slow on a busy machine.
      test.slow();
      await signIn(page);
      // The settings button is on this tab, so it has to be showing before the tap below.
      if (from === '"我的"') await page.locator('.bottom-bar').getByRole('button', { name: '我的' }).click();
      // One screen per idle period, and the pet page's animations leave little idle time.
      await expect.poll(() => fetchedAhead(page), { timeout: 60_000 }).toContain(key);
      // Installed after the code is known to be there and before the tap, so the frame it records
      // is that of a screen already fetched.
      await watchFirstFrame(page, name);
      await open(page).click();
      await expect.poll(() => firstFrame(page)).toEqual({ empty: false });
    });
  }
});
