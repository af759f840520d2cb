import {
  bottomTab,
  expectRoutes,
  isClosed,
  overlayMessage,
  SCREEN_SIZES,
  shoot,
  storedPreference,
  tabsBuilt,
} from './app';
import { expect, type LoggedRequest, test } from './fixtures';
import { openMain } from './screens';

/**
 * Gives entries such as "GET /api/userinfo?". The question mark is there even when the query is
 * empty, so a prefix ending in it matches that exact path and no longer one.
 */
const apiCalls = (requests: LoggedRequest[]) =>
  requests.filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}?${r.query}`);

test.describe('main screen', () => {
  test('opens on the pet tab and loads each of its data once', async ({ page, standIn }) => {
    await openMain(page);
    // Browsers report computed colours in rgb() form, so the expected value has to be written that
    // way. The colour differs by tab and so shows which one is active.
    await expect(page.locator('.bottom-page')).toHaveCSS('background-color', 'rgb(18, 35, 45)');
    await expect(page.locator('.bottom-centre')).toHaveText('领取奖励');
    await standIn.waitForRequest('/api/app/get_plant_list');
    await standIn.waitForRequest('/api/plant/zombie/get_index_info');
    // Proves the start asks each thing once.
    await page.waitForTimeout(1_500);
    const calls = apiCalls(await standIn.requests()).filter((c) => !c.includes('check_version'));
    const count = (prefix: string) => calls.filter((c) => c.startsWith(prefix)).length;
    expect(count('GET /api/userinfo?')).toBe(1);
    expect(count('GET /api/plant/zombie/get_index_info?type=2')).toBe(1);
    // With no notice acknowledged, last_id is sent without a value. The ampersand right after it
    // would reject a query such as last_id=9.
    expect(count('GET /api/app/get_notice?type=new&last_id&')).toBe(1);
    expect(count('GET /api/app/get_plant_list?')).toBe(1);
  });

  test('switching tabs 2 → 4 → 2 sends nothing and keeps every tab', async ({ page, standIn }) => {
    await openMain(page);
    await standIn.waitForRequest('/api/userinfo');
    await tabsBuilt(page);
    // Lets the start's late requests finish before counting.
    await page.waitForTimeout(1_000);
    // Used as a position in the log: if 12 requests are logged now, slice(12) starts at the first
    // one sent by the tab switches.
    const before = (await standIn.requests()).length;
    await bottomTab(page, '我的').click();
    await expect(page.locator('.bottom-page')).toHaveCSS('background-color', 'rgb(245, 245, 245)');
    await expect(page.locator('.bottom-centre')).toContainText('养神兽得奖励');
    await page.locator('.bottom-centre').click();
    await expect(page.locator('.bottom-centre')).toHaveText('领取奖励');
    const after = apiCalls((await standIn.requests()).slice(before));
    // The centre button on another tab reloads the pet, and nothing else is sent.
    expect(after.every((c) => c.startsWith('GET /api/plant/zombie/get_index_info'))).toBe(true);
    // These switches use the tab bar and not the centre button, so not even the pet reload is
    // expected.
    await bottomTab(page, '我的').click();
    await bottomTab(page, '互动').click();
    await bottomTab(page, '我的').click();
    const later = apiCalls((await standIn.requests()).slice(before + after.length));
    expect(later).toEqual([]);
  });

  test('back twice within a second closes the app', async ({ page }) => {
    await openMain(page);
    // Pressed straight through the driver: the shared helper's wait for resting pages would eat the second.
    const press = () => page.evaluate(() => window.__orvanisTest!.lifecycle!.back());
    await press();
    // Confirms that the first press was handled before the second is sent.
    await expect(overlayMessage(page)).toContainText('再返回一次退出应用');
    await press();
    expect(await isClosed(page)).toBe(true);
  });
});

test.describe('start-up announcement', () => {
  test('"我知道了" stores its id, which the next start sends', async ({ page, standIn }) => {
    // The doubled backslash puts a literal backslash and n into the content, not a real line
    // break. The app has to split there, which the separate exact matches for "a" and "b" check.
    await standIn.setState({ notice: { id: 9, title: 'T', content: 'a\\nb' } });
    await openMain(page, { withDialog: true });
    const dialog = page.getByRole('dialog').filter({ hasText: '我知道了' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByText('a', { exact: true })).toBeVisible();
    await expect(dialog.getByText('b', { exact: true })).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/notice.png' });
    await dialog.getByRole('button', { name: '我知道了' }).click();
    // A count of zero requires the dialog to leave the document, not merely to be hidden.
    await expect(dialog).toHaveCount(0);
    expect(await storedPreference(page, 'lastInformId')).toBe('9');
    // A reload keeps the browser's storage, so the app starts again with the acknowledged id 9.
    await page.reload();
    await expectRoutes(page, ['/', '/BottomNavigationPage'], 4_000);
    // The request may follow the route change, hence the poll. The log also holds the first
    // start's query, so the list is searched for the new one and not compared whole.
    await expect
      .poll(async () => (await standIn.requests('/api/app/get_notice')).map((r) => r.query))
      .toContain('type=new&last_id=9&page&limit');
  });

  test('closing it with the icon stores nothing', async ({ page, standIn }) => {
    await standIn.setState({ notice: { id: 9, title: 'T', content: 'x' } });
    await openMain(page, { withDialog: true });
    const dialog = page.getByRole('dialog').filter({ hasText: '我知道了' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // Closing is not acknowledging: the preference stays unset, as on a fresh start.
    expect(await storedPreference(page, 'lastInformId')).toBeNull();
  });

  for (const size of SCREEN_SIZES) {
    test(`a long one scrolls inside a dialog that stays on the screen at ${size.width}×${size.height}`, async ({
      page,
      standIn,
    }) => {
      // The run of 120 letters has no space to wrap at, so it tests the dialog's width as well as
      // its height.
      const line = '本次更新内容较多，请耐心阅读。https://example.com/' + 'x'.repeat(120);
      // The numbering makes the last line findable later by its "700. ". The lines are joined with
      // the same literal backslash and n that the app splits on.
      const content = Array.from({ length: 700 }, (_, i) => `${i + 1}. ${line}`).join('\\n');
      // Guards the test data itself. A line has 155 characters before numbering, so 700 of them
      // give at least 108,500; shortening the text could quietly turn this into an ordinary
      // notice.
      expect(content.length).toBeGreaterThan(100_000);
      await standIn.setState({
        notice: { id: 9, title: '重要公告'.repeat(40), content, author: '运营团队' },
      });
      // Set before opening, so the dialog is laid out at this size from the start.
      await page.setViewportSize(size);
      await openMain(page, { withDialog: true });
      const dialog = page.getByRole('dialog').filter({ hasText: '我知道了' });
      await expect(dialog).toBeVisible();
      // Ratio 1 demands that the whole element is inside the viewport; without it, a visible
      // sliver would pass.
      await expect(dialog).toBeInViewport({ ratio: 1 });
      const ok = dialog.getByRole('button', { name: '我知道了' });
      await expect(ok).toBeInViewport({ ratio: 1 });
      await expect(dialog.getByRole('button', { name: '关闭' })).toBeInViewport({ ratio: 1 });
      await shoot(page, `test-results/screens/notice-long-${size.width}x${size.height}.png`);

      // The text scrolls to its end inside the dialog, the button staying where it is.
      const okBox = await ok.boundingBox();
      await dialog.getByText('700. ', { exact: false }).scrollIntoViewIfNeeded();
      await expect(dialog.getByText('700. ', { exact: false })).toBeInViewport();
      // Equal boxes mean the button neither moved nor changed size, so the text scrolled by itself
      // and did not carry the whole dialog along.
      expect(await ok.boundingBox()).toEqual(okBox);
      await expect(dialog).toBeInViewport({ ratio: 1 });

      // The close glyph takes its tap; the tabs under the dialog are back.
      await dialog.getByRole('button', { name: '关闭' }).click();
      await expect(dialog).toHaveCount(0);
      await bottomTab(page, '我的').click();
      await expect(page.locator('.user-page')).toBeVisible();
    });
  }
});

test.describe('a dialog with a long server text', () => {
  test('the reward popup keeps "确认" and its close on the screen at 320×568', async ({ page, standIn }) => {
    // 6,000 characters without a space, enough to push the buttons off a small screen if the popup
    // grew with its text.
    const name = '灵石'.repeat(3_000);
    // Scripted before the tap on the reward button, because that tap triggers the request.
    await standIn.script('/api/plant/zombie/take_award', [
      { envelope: { status: 200, msg: 'ok', data: { goods_id: 1, goods_name: name, nub: '1.5' } } },
    ]);
    await page.setViewportSize({ width: 320, height: 568 });
    await openMain(page);
    await tabsBuilt(page);
    await page.getByRole('button', { name: '领取奖励' }).click();
    // Found by its accessible name, which does not depend on the long reward text.
    const popup = page.getByRole('dialog', { name: '已获得' });
    await expect(popup).toBeVisible();
    await expect(popup).toBeInViewport({ ratio: 1 });
    await expect(popup.getByRole('button', { name: '确认' })).toBeInViewport({ ratio: 1 });
    await expect(popup.getByRole('button', { name: '关闭' })).toBeInViewport({ ratio: 1 });
    await shoot(page, 'test-results/screens/reward-long-320x568.png');
    await popup.getByRole('button', { name: '确认' }).click();
    await expect(popup).toHaveCount(0);
  });
});
