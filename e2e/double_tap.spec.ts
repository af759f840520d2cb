import type { Locator, Page } from '@playwright/test';

import { expectRoutes, pagesAtRest, tabsBuilt, wechatRespond } from './app';
import { expect, setPreferences, test } from './fixtures';

/** Two taps 50 ms apart, as a quick double tap. */
async function doubleTap(page: Page, button: Locator): Promise<void> {
  await button.click();
  // The gap of a quick double tap.
  await page.waitForTimeout(50);
  await button.click();
}

/** The reply comes later, so that the second tap lands while the first request runs even on a busy machine. */
const slowly = (data: unknown) => ({ delayMs: 1_500, then: { envelope: { status: 200, msg: 'ok', data } } });

async function expectNoErrorToast(page: Page): Promise<void> {
  // Proves the second tap raises no error toast.
  await page.waitForTimeout(600);
  await expect(page.locator('[data-overlay="error"]')).toHaveCount(0);
}

test.describe('a double tap sends once', () => {
  test('"领取奖励" on the pet page', async ({ page, standIn }) => {
    await standIn.script('/api/plant/zombie/take_award', [
      slowly({ goods_id: 1, goods_name: '灵石', nub: '1.5' }),
    ]);
    await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
    await page.goto('/');
    await expectRoutes(page, ['/', '/BottomNavigationPage'], 6_000);
    await standIn.waitForRequest('/api/plant/zombie/get_index_info');
    // Building a hidden tab can hold a tap back.
    await tabsBuilt(page);
    await doubleTap(page, page.getByRole('button', { name: '领取奖励' }));
    await expect(page.getByText('已获得')).toBeVisible();
    await expectNoErrorToast(page);
    expect(await standIn.requests('/api/plant/zombie/take_award')).toHaveLength(1);
  });

  test('"立即登录" on the phone login', async ({ page, standIn }) => {
    await standIn.script('/api/login/mobile', [slowly({ token: 'T1', uid: 7 })]);
    await setPreferences(page, { isAgreePrivacy: true });
    await page.goto('/');
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await page.getByLabel('手机号').fill('13800138000');
    await page.getByLabel('验证码').fill('1234');
    await doubleTap(page, page.getByRole('button', { name: '立即登录' }));
    await expectRoutes(page, ['/', '/login', '/BottomNavigationPage']);
    await expectNoErrorToast(page);
    expect(await standIn.requests('/api/login/mobile')).toHaveLength(1);
  });

  test('"微信登录", WeChat answering each authorisation at once', async ({ page, standIn }) => {
    await standIn.script('/api/wechat/app_auth', [
      slowly({ token: 'T1', uid: 7 }),
      slowly({ token: 'T1', uid: 7 }),
    ]);
    await setPreferences(page, { isAgreePrivacy: true });
    await page.goto('/');
    const button = page.getByRole('button', { name: '微信登录' });
    await expect(button).toBeVisible();
    await wechatRespond(page, { errCode: 0, code: 'first' });
    await button.click();
    // The gap of a quick double tap.
    await page.waitForTimeout(50);
    await wechatRespond(page, { errCode: 0, code: 'second' });
    await button.click();
    await expectRoutes(page, ['/', '/BottomNavigationPage']);
    await expectNoErrorToast(page);
    expect((await standIn.requests('/api/wechat/app_auth')).map((r) => r.body)).toEqual(['code=first']);
  });
});

test.describe('a double tap that opens a dialog leaves it open', () => {
  /** Two taps at the centre of `button`: the second once the dialog's mask is there, while it opens. */
  async function doubleTapIntoDialog(page: Page, button: Locator): Promise<void> {
    // A page still sliding in takes no taps.
    await pagesAtRest(page);
    const box = (await button.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    await page.locator('[data-route-kind="dialog"] .adm-mask').waitFor({ state: 'attached' });
    await page.touchscreen.tap(x, y);
  }

  test('"申请退出" and its confirmation', async ({ page, standIn }) => {
    await standIn.setState({ user: { shop_manager: { grade: 1, pledge_nub: 1000 } } });
    await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
    await page.goto('/');
    await expectRoutes(page, ['/', '/BottomNavigationPage'], 6_000);
    await tabsBuilt(page);
    await page
      .getByTestId('zombie-page')
      .filter({ visible: true })
      .getByRole('button', { name: '大玩家', exact: true })
      .click();
    await page.getByTestId('shop-manager-pill').click();
    await page.getByRole('button', { name: '退出大玩家' }).click();
    const quit = page.getByTestId('shop-manager-quit').getByRole('button', { name: '申请退出' });
    await expect(quit).toBeVisible();

    await doubleTapIntoDialog(page, quit);
    const ask = page.getByRole('alertdialog', { name: '询问信息' });
    await expect(ask).toContainText('确认要申请退出大玩家吗？');
    // Opened: from now on a tap on the mask would close it.
    await expect(page.locator('[data-route-kind="dialog"] [data-mask-ready]')).toBeAttached();
    await expect(ask).toBeVisible();
    expect(await page.locator('[data-route-kind="dialog"]').count()).toBe(1);

    await ask.getByRole('button', { name: '确定' }).click();
    await standIn.waitForRequest('/api/plant/shop_manager/quit');
    await expect(page.getByText(/申请退出成功/)).toBeVisible();
  });
});
