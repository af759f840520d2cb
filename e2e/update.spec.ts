import type { Page } from '@playwright/test';

import { back, bottomTab, expectRoutes, overlayMessage, shoot } from './app';
import { expect, STAND_IN_URL, test } from './fixtures';
import { openMain } from './screens';

const DOWNLOAD_URL = `${STAND_IN_URL}/download/orvanis-1.1.8.apk`;

/** Tells the update simulator what the download does, once a download is running. */
async function updaterEmit(page: Page, event: { status: string; value?: string | number }): Promise<void> {
  // Sends the event again until emit returns true. A missing hook counts as false, so an early
  // call is retried rather than lost.
  await expect
    .poll(() => page.evaluate((e) => window.__orvanisTest?.updater?.emit(e) ?? false, event))
    .toBe(true);
}

/**
 * Null stands for no recorded download as well as for an absent simulator.
 */
function updaterRequested(page: Page): Promise<{ url: string; checksum?: string } | null> {
  return page.evaluate(() => window.__orvanisTest?.updater?.requested() ?? null);
}

const updateDialog = (page: Page) => page.getByRole('alertdialog', { name: '版本更新' });

test.describe('version check', () => {
  test('"检查更新" shows its progress message, then "当前已是最新版本"', async ({ page, standIn }) => {
    await openMain(page);
    // The silent check of the start-up has run and shown nothing.
    await standIn.waitForRequest('/api/app/check_version');
    await expect(overlayMessage(page)).toHaveCount(0);
    // The 600 ms delay keeps the progress message up long enough to be seen before the result
    // replaces it.
    await standIn.script('/api/app/check_version', [{ delayMs: 600 }]);
    await bottomTab(page, '我的').click();
    await page.getByRole('button', { name: '检查更新' }).click();
    await expect(overlayMessage(page)).toHaveText('正在检查新版本');
    await expect(overlayMessage(page)).toHaveText('当前已是最新版本');
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'bottom');
    const checks = await standIn.requests('/api/app/check_version');
    // One entry is the silent check at start-up, the other the tapped one; both send the same
    // query.
    expect(checks.map((r) => r.query)).toEqual(['os=android&version=1.1.8', 'os=android&version=1.1.8']);
    await expect(updateDialog(page)).toHaveCount(0);
  });

  test('a forced update at start-up: a dialog nothing closes, its progress, and after a failure the browser', async ({
    page,
    standIn,
  }) => {
    await standIn.setState({ updateStatus: 1 });
    await openMain(page, { withDialog: true });
    await expect(updateDialog(page)).toBeVisible();
    await expect(updateDialog(page).locator('[aria-live]')).toHaveText('更新初始化中');
    await expect(page.locator('[data-route-kind="dialog"] .adm-mask')).toHaveCSS(
      'background-color',
      'rgba(0, 0, 0, 0.5)',
    );
    // Silent: no progress message came before it.
    expect(await standIn.requests('/api/app/check_version')).toHaveLength(1);
    await expect(overlayMessage(page)).toHaveCount(0);
    expect(await updaterRequested(page)).toEqual({
      url: DOWNLOAD_URL,
      checksum: 'd41d8cd98f00b204e9800998ecf8427e',
    });

    await updaterEmit(page, { status: 'downloading', value: 42 });
    await expect(updateDialog(page).locator('[aria-live]')).toHaveText('有新版本,正在更新42/100');
    await expect(updateDialog(page).getByRole('button', { name: '手动下载安装' })).toHaveCount(0);
    await shoot(page, 'test-results/screens/update-progress.png');

    // Tries three ways out in a row: the app's back, a tap near the corner outside the dialog, and
    // the browser's history. The dialog's own route, the entry with the empty name, must still be
    // on top afterwards.
    await back(page);
    await page.mouse.click(20, 20);
    await page.goBack();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '']);
    await expect(updateDialog(page)).toBeVisible();

    await updaterEmit(page, { status: 'download-error' });
    await expect(updateDialog(page).locator('[aria-live]')).toHaveText(
      '下载中途失败，请检查相关权限，稍后重试',
    );
    const manual = updateDialog(page).getByRole('button', { name: '手动下载安装' });
    await expect(manual).toBeVisible();
    await shoot(page, 'test-results/screens/update-failed.png');

    // The wait starts before the click, because a popup that opens at once would otherwise be
    // missed.
    const popup = page.waitForEvent('popup');
    await manual.click();
    expect((await popup).url()).toBe(DOWNLOAD_URL);
    await back(page);
    await expect(updateDialog(page)).toBeVisible();
  });

  test('a reply without "ApkMd5" fetches nothing and offers the manual download at once', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/app/check_version', [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: { UpdateStatus: 2, DownloadUrl: DOWNLOAD_URL, ApkMd5: null },
        },
      },
    ]);
    await openMain(page, { withDialog: true });
    await expect(updateDialog(page).locator('[aria-live]')).toHaveText('更新初始化中');
    await expect(updateDialog(page).getByRole('button', { name: '手动下载安装' })).toBeVisible();
    // Read after the manual button has appeared, so the app has already handled the reply by the
    // time null is taken to mean that no download began.
    expect(await updaterRequested(page)).toBeNull();
  });
});
