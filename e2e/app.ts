import { expect, type Locator, type Page } from '@playwright/test';

/** The names of the navigator's routes, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__orvanisTest!.navigator!.routes());
}

/**
 * Waits for the navigator's stack to be `expected`, and its pages to stand still. The screen after the splash is
 * built under it: a stack past the splash counts once the splash has gone from over it.
 */
export async function expectRoutes(page: Page, expected: string[], timeout = 5_000): Promise<void> {
  await expect.poll(() => routes(page), { timeout }).toEqual(expected);
  if (expected.length > 1) await expect(page.locator('.splash')).toBeHidden({ timeout });
  await pagesAtRest(page, timeout);
}

/**
 * Waits until no page slides. An action on a sliding page waits for it to stand still, and Playwright's retries
 * meanwhile scroll the page's lists to other places.
 */
export async function pagesAtRest(page: Page, timeout = 5_000): Promise<void> {
  await expect(page.locator('[data-route-id][data-moving]')).toHaveCount(0, { timeout });
}

/** Opens a route path, and waits until the screen has slid in. */
export async function pushNamed(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void window.__orvanisTest!.navigator!.pushNamed(n), name);
  await pagesAtRest(page);
}

/** One press of the hardware back button; waits until the pages stand still again. */
export async function back(page: Page): Promise<void> {
  await page.evaluate(() => window.__orvanisTest!.lifecycle!.back());
  await pagesAtRest(page);
}

export function isClosed(page: Page): Promise<boolean> {
  return page.evaluate(() => window.__orvanisTest!.lifecycle!.isClosed());
}

/** A stored preference as the app keeps it on the web. */
export function storedPreference(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** The visible toast or overlay message. */
export function overlayMessage(page: Page) {
  return page.locator('[data-overlay]');
}

/** The WeChat simulator's driver. */
export function wechatRespond(page: Page, answer: { errCode: number; code?: string }): Promise<void> {
  return page.evaluate((a) => window.__orvanisTest!.wechat!.respond(a), answer);
}

export function wechatSetInstalled(page: Page, installed: boolean): Promise<void> {
  return page.evaluate((v) => window.__orvanisTest!.wechat!.setInstalled(v), installed);
}

/** The Alipay simulator's driver: whether the app is installed, and the next answers of pay and authorise. */
export const alipayDriver = {
  setInstalled: (page: Page, installed: boolean) =>
    page.evaluate((v) => window.__orvanisTest!.alipay!.setInstalled(v), installed),
  nextPay: (page: Page, result: Record<string, unknown>) =>
    page.evaluate((r) => window.__orvanisTest!.alipay!.nextPay(r), result),
  nextAuth: (page: Page, result: Record<string, unknown>) =>
    page.evaluate((r) => window.__orvanisTest!.alipay!.nextAuth(r), result),
  lastPay: (page: Page) => page.evaluate(() => window.__orvanisTest!.alipay!.lastPay()),
};

/** The addresses the app handed to other apps. */
export function externallyOpened(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__orvanisTest!.external!.opened());
}

/** The app goes into the background and comes back. */
export async function backgroundAndBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__orvanisTest!.lifecycle!.pause();
    window.__orvanisTest!.lifecycle!.resume();
  });
}

/** The three phone sizes every screen is looked at in. */
export const SCREEN_SIZES = [
  { width: 360, height: 690 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
] as const;

/** Screenshots of what is showing at each of the three sizes, as `<dir>/<name>-<w>x<h>.png`. */
export async function shootSizes(page: Page, dir: string, name: string): Promise<void> {
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(350);
    await page.screenshot({ path: `${dir}/${name}-${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SCREEN_SIZES[0]);
}

/** Waits until the main screen's hidden tabs are built: each loads its own data once, after the first beast. */
export async function tabsBuilt(page: Page): Promise<void> {
  await expect(page.locator('.bottom-tab:empty')).toHaveCount(0, { timeout: 10_000 });
}

/** Scrolls the list that holds `scope`'s refresh footer to its end, as a finger would. */
export async function scrollToFooter(scope: Locator): Promise<void> {
  await scope.locator('[data-refresh-footer]').evaluate((footer) => {
    let box = footer.parentElement;
    while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement;
    if (box) box.scrollTop = box.scrollHeight;
  });
}

/** A finger drag straight down by `distance` px from (x, y); resolves with the time of the release. */
export async function pullDown(page: Page, x: number, y: number, distance: number): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  for (let dy = 10; dy <= distance; dy += 10) await touch('touchMove', dy);
  const released = Date.now();
  await touch('touchEnd', distance);
  await cdp.detach();
  return released;
}

/** While on, each page transition waits at its first frame; off plays the held ones on. */
export function pauseTransitions(page: Page, on: boolean): Promise<void> {
  return page.evaluate((value) => window.__orvanisTest!.transitions!.pause(value), on);
}

/** The page transitions played so far: "in <route>" for a page that slid in, "out <route>" for one that left. */
export function playedTransitions(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__orvanisTest!.transitions!.played());
}

/** The screens the app has fetched ahead while idle (their module paths under src/). */
export function fetchedAhead(page: Page): Promise<string[]> {
  // The fetching starts after the first screen, with its driver.
  return page.evaluate(() => window.__orvanisTest!.fetchAhead?.fetched() ?? []);
}

/**
 * A finger drag from the app's left edge to `toX` at height `y` in `steps` moves, `stepMs` apart in the events'
 * own time stamps (what the release speed is read from), whatever the machine's pace.
 */
export async function edgeSwipe(
  page: Page,
  toX: number,
  {
    y = 300,
    steps = 12,
    stepMs = 16,
    beforeRelease,
  }: { y?: number; steps?: number; stepMs?: number; beforeRelease?: () => Promise<void> } = {},
): Promise<void> {
  const fromX = 4;
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, step: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      timestamp: start + (step * stepMs) / 1000,
    });
  await touch('touchStart', fromX, 0);
  for (let i = 1; i <= steps; i++) await touch('touchMove', fromX + ((toX - fromX) * i) / steps, i);
  await beforeRelease?.();
  await touch('touchEnd', toX, steps + 1);
  await cdp.detach();
}
