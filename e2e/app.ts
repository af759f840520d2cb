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

/**
 * Whether the first icon glyph that matches `selector` is drawn by its own font: it leaves ink, and not the
 * ink of the browser's fallback (a font without the glyph draws it empty, or leaves it to the fallback). The
 * glyph is read the moment it shows, so one that shows only briefly (a toast's) is caught too.
 */
export async function drawnByItsFont(page: Page, selector: string): Promise<boolean> {
  const shown = await page.waitForFunction((selector) => {
    const element = document.querySelector(selector);
    if (!element) return null;
    const style = getComputedStyle(element);
    return { weight: style.fontWeight, family: style.fontFamily, text: element.textContent ?? '' };
  }, selector);
  const glyph = (await shown.jsonValue())!;
  return page.evaluate(async ({ weight, family, text }) => {
    const draw = async (face: string) => {
      const font = `${weight} 32px ${face}`;
      await document.fonts.load(font, text);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const context = canvas.getContext('2d')!;
      context.font = font;
      context.fillText(text, 4, 40);
      const alpha = context.getImageData(0, 0, 48, 48).data.filter((_, i) => i % 4 === 3);
      return { inked: alpha.some((value) => value > 0), image: canvas.toDataURL() };
    };
    const own = await draw(family);
    return own.inked && own.image !== (await draw('"no such font"')).image;
  }, glyph);
}

/** The WeChat simulator's driver. */
export function wechatRespond(page: Page, answer: { errCode: number; code?: string }): Promise<void> {
  return page.evaluate((a) => window.__orvanisTest!.wechat!.respond(a), answer);
}

export function wechatSetInstalled(page: Page, installed: boolean): Promise<void> {
  return page.evaluate((v) => window.__orvanisTest!.wechat!.setInstalled(v), installed);
}

/** The Alipay simulator's driver: whether the app is installed, and the next answers (or failures) of pay and authorise. */
export const alipayDriver = {
  setInstalled: (page: Page, installed: boolean) =>
    page.evaluate((v) => window.__orvanisTest!.alipay!.setInstalled(v), installed),
  nextPay: (page: Page, result: Record<string, unknown>) =>
    page.evaluate((r) => window.__orvanisTest!.alipay!.nextPay(r), result),
  /** The next pay call fails instead of answering, as a broken plug-in does. */
  failNextPay: (page: Page) => page.evaluate(() => window.__orvanisTest!.alipay!.failNextPay()),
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

/** A button of the main screen's bottom bar, by its label. */
export function bottomTab(page: Page, label: string): Locator {
  return page.locator('.bottom-bar').getByRole('button', { name: label });
}

/** The screen of the route `route`. */
export function screenOf(page: Page, route: string): Locator {
  return page.locator(`[data-route-name="${route}"]`);
}

/** Waits for the toast saying `text`, at `position` when one is given. */
export async function expectToast(page: Page, text: string, position?: 'center' | 'bottom'): Promise<void> {
  const toast = overlayMessage(page);
  await expect(toast).toContainText(text);
  if (position) await expect(toast).toHaveAttribute('data-position', position);
}

/** The sounds the app has played, in order. */
export function sounds(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__orvanisTest!.audio!.log());
}

/** The three phone sizes every screen is looked at in. */
export const SCREEN_SIZES = [
  { width: 360, height: 690 },
  { width: 320, height: 568 },
  { width: 430, height: 932 },
] as const;

/** Frames in a row without a change that count as rest, and the most frames waited for it. */
const QUIET_FRAMES = 3;
const RESTLESS_FRAMES = 300;

/**
 * Waits until what is showing has come to rest: its fonts and pictures loaded, no animation that ends still
 * running, and nothing in the page changed for a few frames. A screen that never rests is taken as it is
 * after a few seconds' worth of frames.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(
    async ({ quietFrames, restlessFrames }) => {
      await document.fonts.ready;
      await new Promise<void>((resolve) => {
        let changed = false;
        const observer = new MutationObserver(() => (changed = true));
        observer.observe(document.documentElement, {
          subtree: true,
          childList: true,
          attributes: true,
          characterData: true,
        });
        // A spinner's animation never ends and is no reason to wait.
        const animating = () =>
          document
            .getAnimations()
            .some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
        const loading = () => Array.from(document.images).some((image) => !image.complete);
        let quiet = 0;
        let frames = 0;
        const frame = () => {
          quiet = changed || animating() || loading() ? 0 : quiet + 1;
          changed = false;
          if (quiet >= quietFrames || ++frames >= restlessFrames) {
            observer.disconnect();
            resolve();
          } else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      });
    },
    { quietFrames: QUIET_FRAMES, restlessFrames: RESTLESS_FRAMES },
  );
}

/** A screenshot of what is showing, once it has come to rest, to `path`. */
export async function shoot(page: Page, path: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path });
}

/** Screenshots of what is showing at each of the three sizes, as `<dir>/<name>-<w>x<h>.png`. */
export async function shootSizes(page: Page, dir: string, name: string): Promise<void> {
  for (const size of SCREEN_SIZES) {
    await page.setViewportSize(size);
    await shoot(page, `${dir}/${name}-${size.width}x${size.height}.png`);
  }
  await page.setViewportSize(SCREEN_SIZES[0]);
}

/** Waits until the main screen's hidden tabs are built: each loads its own data once, after the first beast. */
export async function tabsBuilt(page: Page): Promise<void> {
  await expect(page.locator('.bottom-tab:empty')).toHaveCount(0, { timeout: 10_000 });
}

/**
 * Scrolls the list that holds `scope`'s refresh footer to its end, as a finger would: a list that moves gets
 * its own scroll event, one already at its end (which cannot move) gets exactly one.
 */
export async function scrollToEnd(scope: Locator): Promise<void> {
  await scope.locator('[data-refresh-footer]').evaluate((footer) => {
    let list = footer.parentElement;
    while (list && !['auto', 'scroll'].includes(getComputedStyle(list).overflowY)) list = list.parentElement;
    if (!list) throw new Error('the refresh footer is in no scrolling list');
    const before = list.scrollTop;
    list.scrollTop = list.scrollHeight;
    if (list.scrollTop === before) list.dispatchEvent(new Event('scroll', { bubbles: true }));
  });
}

/** A finger drag from `from` to `to` in `steps` even moves; resolves with the time of the release. */
export async function drag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps = 10,
): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', from.x, from.y);
  for (let i = 1; i <= steps; i++)
    await touch('touchMove', from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  const released = Date.now();
  await touch('touchEnd', to.x, to.y);
  await cdp.detach();
  return released;
}

/** A finger drag straight down by `distance` px from (x, y), 10 px a move; resolves with the release time. */
export function pullDown(page: Page, x: number, y: number, distance: number): Promise<number> {
  return drag(page, { x, y }, { x, y: y + distance }, Math.floor(distance / 10));
}

/** A finger swipe from `fromX` to `toX` at height `y`. */
export async function swipe(page: Page, fromX: number, toX: number, y: number): Promise<void> {
  await drag(page, { x: fromX, y }, { x: toX, y });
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
