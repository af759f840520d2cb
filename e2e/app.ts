import { expect, type Locator, type Page } from '@playwright/test';

/** The names of the navigator's routes, bottom first. */
export function routes(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__orvanisTest!.navigator!.routes());
}

/**
 * Waits for the navigator's stack to be `expected`. The screen after the splash is built under it: a stack past
 * the splash counts once the splash has gone from over it.
 */
export async function expectRoutes(page: Page, expected: string[], timeout = 5_000): Promise<void> {
  await expect.poll(() => routes(page), { timeout }).toEqual(expected);
  if (expected.length > 1) await expect(page.locator('.splash')).toBeHidden({ timeout });
}

export function pushNamed(page: Page, name: string): Promise<void> {
  return page.evaluate((n) => void window.__orvanisTest!.navigator!.pushNamed(n), name);
}

/** One press of the hardware back button. */
export function back(page: Page): Promise<void> {
  return page.evaluate(() => window.__orvanisTest!.lifecycle!.back());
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
