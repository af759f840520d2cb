/*
 * Checks the activity hub at `/plant`, pushed over the login screen: its list of games, which
 * buttons lead to a screen, and what remains when the list fails. `hub` and `gameRow` narrow every
 * lookup to that screen, since the routes below it stay in the stack. Tests that need special rows
 * script the list before the push, and the others use the server's own list.
 */
import type { Page } from '@playwright/test';

import { expectRoutes, overlayMessage, pushNamed, screenOf } from './app';
import { expect, test } from './fixtures';
import { openLogin } from './screens';

const hub = (page: Page) => screenOf(page, '/plant');
/**
 * The row is found by text it contains, so a game's name must not also occur in another row's name
 * or description.
 */
const gameRow = (page: Page, name: string) => hub(page).locator('.plant-item').filter({ hasText: name });

test.describe('activity hub', () => {
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
  });

  test('lists the games and opens a playable one by its route', async ({ page, standIn }) => {
    await pushNamed(page, '/plant');
    await standIn.waitForRequest('/api/app/get_plant_list');
    await expect(gameRow(page, 'Orvan大作战').getByRole('button')).toHaveText('打开');
    await expect(gameRow(page, '灵兽赛跑').getByRole('button')).toHaveText('未开放');
    await expect(hub(page).getByText('创意奖励计划')).toBeVisible();
    // Let the pictures arrive before the screenshot.
    await expect(hub(page).locator('.orv-image[data-state="loaded"]')).toHaveCount(3);
    await page.screenshot({ path: 'test-results/screens/hub.png' });

    // The button of a game that is not open can still be clicked, but the stack has to stay as it
    // was. Checking the stack at once would pass before a late push, hence the wait that follows.
    await gameRow(page, '灵兽赛跑').getByRole('button').click();
    // Proves the tap opens no screen.
    await page.waitForTimeout(300);
    await expectRoutes(page, ['/', '/login', '/plant']);

    await gameRow(page, 'Orvan大作战').getByRole('button', { name: '打开' }).click();
    await expectRoutes(page, ['/', '/login', '/plant', '/ravave']);
  });

  test('"娱乐榜" shows the centred toast and opens nothing', async ({ page }) => {
    await pushNamed(page, '/plant');
    await hub(page).getByRole('button', { name: '娱乐榜' }).click();
    await expect(overlayMessage(page)).toHaveText('尚未开放，敬请期待');
    // The attribute is checked as well as the text, because the same overlay can appear in another
    // position.
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'center');
    await expectRoutes(page, ['/', '/login', '/plant']);
  });

  test('a playable game with an unknown or empty route opens nothing', async ({ page, standIn }) => {
    // One row has a path that leads to no screen, the other has no `path` at all, and both are
    // marked playable so that their buttons read "打开". The first row's label is the string
    // `'null'`, not a null value, and must not produce a tag.
    await standIn.script('/api/app/get_plant_list', [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: {
            plant_game_list: [
              {
                id: 8,
                name: '新版游戏',
                describe: '需要新版本',
                path: '/future_game',
                is_play: '1',
                label: 'null',
              },
              { id: 9, name: '无路径游戏', describe: '没有路径', is_play: '1' },
            ],
          },
        },
      },
    ]);
    await pushNamed(page, '/plant');
    await expect(gameRow(page, '新版游戏').locator('[data-testid="plant-tag"]')).toHaveCount(0);
    // Both taps come before the single wait, so an unchanged stack afterwards speaks for both
    // rows.
    await gameRow(page, '新版游戏').getByRole('button', { name: '打开' }).click();
    await gameRow(page, '无路径游戏').getByRole('button', { name: '打开' }).click();
    // Proves neither tap opens a screen.
    await page.waitForTimeout(300);
    await expectRoutes(page, ['/', '/login', '/plant']);
  });

  test('a failed list leaves the two headings', async ({ page, standIn }) => {
    // The failure is in the envelope's `status`, and its `msg` is the text expected in the
    // overlay.
    await standIn.script('/api/app/get_plant_list', [
      { envelope: { status: 400, msg: '服务维护中', data: {} } },
    ]);
    await pushNamed(page, '/plant');
    await expect(overlayMessage(page)).toContainText('服务维护中');
    // The headings do not depend on the reply, so they stay while the number of rows is zero.
    await expect(hub(page).getByText('玩法应用')).toBeVisible();
    await expect(hub(page).getByText('创意奖励计划')).toBeVisible();
    await expect(hub(page).locator('.plant-item')).toHaveCount(0);
  });
});
