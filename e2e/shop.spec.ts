import type { Page } from '@playwright/test';

import { expectRoutes, overlayMessage } from './app';
import { expect, type LoggedRequest, setPreferences, type StandInControl, test } from './fixtures';

const SIGNED_IN = { token: 'T1', uid: '7', isAgreePrivacy: true };
const SHOTS = 'test-results/screens/shop';

const shopTab = (page: Page) => page.locator('.shop-page');
const cards = (page: Page) => shopTab(page).locator('.shop-card');
const scroller = (page: Page) => page.locator('.shop-page > div').first();
const bars = (page: Page) => shopTab(page).locator('.shop-banner-bar');
const footer = (page: Page) => shopTab(page).locator('[data-refresh-footer]');

const ok = (data: unknown) => ({ envelope: { status: 200, msg: 'ok', data } });

async function openShop(page: Page): Promise<void> {
  await setPreferences(page, SIGNED_IN);
  await page.goto('/');
  await expectRoutes(page, ['/', '/BottomNavigationPage'], 5_000);
  await page.locator('.bottom-bar').getByRole('button', { name: '商城' }).click();
  await expect(shopTab(page)).toBeVisible();
}

/** Scrolls the shop tab to its end, as a user's fling would. */
async function scrollToEnd(page: Page): Promise<void> {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    el.dispatchEvent(new Event('scroll', { bubbles: true }));
  });
}

/** A finger drag straight down by `distance` px; resolves with the time of the release. */
async function pullDown(page: Page, x: number, y: number, distance: number): Promise<number> {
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

/** A finger swipe to the left over `box`. */
async function swipeLeft(page: Page, box: { x: number; y: number; width: number; height: number }) {
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  const from = box.x + box.width * 0.8;
  await send('touchStart', from);
  for (let i = 1; i <= 10; i++) await send('touchMove', from - (box.width * 0.6 * i) / 10);
  await send('touchEnd', from - box.width * 0.6);
  await cdp.detach();
}

const listPages = async (standIn: StandInControl) =>
  (await standIn.requests('/api/groom/index/list')).map((r: LoggedRequest) => r.query);

test.describe('the shop tab', () => {
  test('loads banners and page 1 together, once, and another tab and back sends nothing', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/groom/banner/1', [{ delayMs: 1_000 }]);
    await openShop(page);
    const list = await standIn.waitForRequest('/api/groom/index/list');
    expect(list.query).toBe('page=1&limit=10');
    const banner = await standIn.waitForRequest('/api/groom/banner/1');
    // The held banner reply does not hold the list back.
    expect(Math.abs(list.time - banner.time)).toBeLessThan(500);
    await expect(cards(page)).toHaveCount(10);
    await expect(bars(page)).toHaveCount(3);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/shop_tab.png` });
    const before = (await standIn.requests()).length;
    await page.locator('.bottom-bar').getByRole('button', { name: '我的' }).click();
    await page.locator('.bottom-bar').getByRole('button', { name: '商城' }).click();
    await page.waitForTimeout(500);
    const after = (await standIn.requests()).slice(before).filter((r) => r.path.startsWith('/api/groom'));
    expect(after).toEqual([]);
    expect(await standIn.requests('/api/groom/banner/1')).toHaveLength(1);
    expect(await standIn.requests('/api/groom/index/list')).toHaveLength(1);
  });

  test('pages through 23 goods, retries a failed page and reloads page 1 on a pull down', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/groom/index/list', [{ delayMs: 0 }, { httpStatus: 500 }], 'GET');
    await openShop(page);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect(overlayMessage(page)).toHaveText('接口请求失败，请稍后再试');
    await expect(footer(page)).toHaveAttribute('data-refresh-footer', 'failed');
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(20);
    expect(await listPages(standIn)).toEqual(['page=1&limit=10', 'page=2&limit=10', 'page=2&limit=10']);
    await scrollToEnd(page);
    await expect(cards(page)).toHaveCount(23);
    await expect(footer(page)).toHaveText('没有更多数据了');
    await scrollToEnd(page);
    await page.waitForTimeout(300);
    expect(await listPages(standIn)).toHaveLength(4);

    await scroller(page).evaluate((el) => (el.scrollTop = 0));
    const box = (await shopTab(page).locator('.shop-banner').boundingBox())!;
    const released = await pullDown(page, box.x + 20, box.y + 10, 240);
    const banner = await standIn.waitForRequest('/api/groom/banner/1', (r) => r.time > released);
    expect(banner.time - released).toBeGreaterThanOrEqual(500);
    await expect.poll(() => listPages(standIn)).toHaveLength(5);
    const reload = (await standIn.requests('/api/groom/index/list'))[4]!;
    expect(reload.query).toBe('page=1&limit=10');
    expect(reload.time).toBeGreaterThanOrEqual(banner.time);
    await expect(cards(page)).toHaveCount(10);
    await scrollToEnd(page);
    await expect.poll(() => listPages(standIn)).toHaveLength(6);
    expect((await listPages(standIn))[5]).toBe('page=2&limit=10');
  });
});
