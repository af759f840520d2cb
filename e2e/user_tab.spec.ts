import type { Page } from '@playwright/test';

import { drawnByItsFont, expectRoutes, overlayMessage, pullDown, shoot, shootSizes } from './app';
import { expect, STAND_IN_URL, test } from './fixtures';
import { openMine } from './screens';

const mine = (page: Page) => page.locator('.user-page');

test.describe('the "我的" tab', () => {
  test('shows the user and copies the id', async ({ page, standIn }) => {
    await openMine(page);
    const info = await standIn.waitForRequest('/api/userinfo');
    expect(info.headers['authori-zation']).toBe('Bearer T1');
    await expect(mine(page).getByText('Orvanis玩家')).toBeVisible();
    await expect(mine(page).getByText('ID：7')).toBeVisible();
    await shoot(page, 'test-results/screens/user_tab.png');

    await mine(page).getByText('ID：7').click();
    // Started without await so that it can watch the icon while the message is still up; its
    // result is collected after the screenshot.
    const tickDrawn = drawnByItsFont(page, '[data-overlay="success"] [data-glyph]');
    await expect(overlayMessage(page)).toHaveText(/ID复制成功/);
    await page.screenshot({ path: 'test-results/screens/success_toast.png' });
    expect(await tickDrawn).toBe(true);
    // Only the bare number is copied, without the label shown before it. Reading it back relies on
    // the clipboard permissions in the Playwright config.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('7');
  });

  test('shows "请设置昵称" for a user without a nickname', async ({ page, standIn }) => {
    await standIn.script('/api/userinfo', [{ envelope: { status: 200, msg: 'ok', data: { uid: 7 } } }]);
    await openMine(page);
    await expect(mine(page).getByText('请设置昵称')).toBeVisible();
    await expect(mine(page).getByText('ID：7')).toBeVisible();
  });

  // An empty address and one that answers 404 must both end at the same bundled picture.
  for (const [name, avatar] of [
    ['without an avatar', ''],
    ['whose avatar does not load', `${STAND_IN_URL}/uploads/gone.png`],
  ] as const) {
    test(`shows the default avatar for a user ${name}`, async ({ page, standIn }) => {
      await standIn.script('/uploads/gone.png', [{ httpStatus: 404 }]);
      await standIn.setState({ user: { avatar } });
      await openMine(page);
      const picture = mine(page).locator('.user-avatar-ring img');
      await expect(picture).toHaveAttribute('src', '/assets/images/logo.png');
      // The src attribute alone does not prove a drawn picture: naturalWidth stays 0 until the
      // image has loaded.
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      if (avatar === '') await shootSizes(page, 'test-results/screens', 'user_tab-no-avatar');
    });
  }

  test('"待发货" opens the order list on tab 2', async ({ page }) => {
    await openMine(page);
    await mine(page).getByRole('button', { name: '待发货' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/order_list']);
    // The route name is the same whichever tab is active, so the tab's label is checked too.
    await expect(page.locator('[data-route-name="/order_list"] .adm-tabs-tab-active')).toHaveText('待发货');
  });

  test('a pull down reloads the user 500 ms after the release', async ({ page, standIn }) => {
    await openMine(page);
    await standIn.waitForRequest('/api/userinfo');
    await expect(mine(page).getByText('Orvanis玩家')).toBeVisible();
    await standIn.setState({ user: { nickname: '新的昵称' } });
    // Serves as a count and as an index: with one earlier load, the list grows to 2 and the reload
    // is entry 1.
    const before = (await standIn.requests('/api/userinfo')).length;

    const box = (await mine(page).getByText('Orvanis玩家').boundingBox())!;
    const released = await pullDown(page, box.x + 10, box.y, 240);

    await expect.poll(async () => (await standIn.requests('/api/userinfo')).length).toBe(before + 1);
    const reload = (await standIn.requests('/api/userinfo'))[before];
    expect(reload.time - released).toBeGreaterThanOrEqual(500);
    await expect(mine(page).getByText('新的昵称')).toBeVisible();
    await expect(mine(page).getByText('刷新成功')).toBeVisible();
  });
});
