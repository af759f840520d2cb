import {
  back,
  expectRoutes,
  expectToast,
  isClosed,
  overlayMessage,
  settled,
  storedPreference,
  wechatRespond,
  wechatSetInstalled,
} from './app';
import { expect, setPreferences, test } from './fixtures';
import { openLogin } from './screens';

/**
 * Both login buttons refuse with this same text while the tick is clear.
 */
const AGREE_FIRST = '请仔细阅读并同意Orvanis相关协议';

test.describe('agreement dialog', () => {
  test('shows on fresh storage; a tap outside keeps it; "同意" closes it with the tick clear', async ({
    page,
  }) => {
    await openLogin(page, { agreed: false });
    const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
    await expect(dialog).toBeVisible();
    // A click at raw coordinates does none of the waiting that a locator click does, so the page
    // has to be at rest first.
    await settled(page);
    await page.mouse.click(20, 20);
    await expect(dialog).toBeVisible();
    await page.screenshot({ path: 'test-results/screens/login-dialog.png' });
    await dialog.getByRole('button', { name: '同意' }).click();
    await expectRoutes(page, ['/', '/login']);
    // Accepting the dialog does not count as ticking the box; the user still has to tick it before
    // either login button works.
    await expect(page.getByRole('checkbox', { name: '同意协议' })).toHaveAttribute('aria-checked', 'false');
  });

  test('"拒绝" asks the user to leave and closes the app', async ({ page }) => {
    await openLogin(page, { agreed: false });
    await page.getByRole('dialog').getByRole('button', { name: '拒绝' }).click();
    await expectToast(page, '请退出应用', 'center');
    // Polled because the app may close some time after the toast appears, and a single read could
    // come too early.
    await expect.poll(() => isClosed(page)).toBe(true);
  });

  test('the agreement links open the agreement screen', async ({ page, standIn }) => {
    await openLogin(page);
    await page.getByText('《用户协议》').click();
    await expectRoutes(page, ['/', '/login', '/HtmlDetail']);
    // The visible filter leaves a single match even if screens lower in the route stack keep their
    // own banner in the document; a text assertion on several matches would fail.
    await expect(page.getByRole('banner').filter({ visible: true })).toContainText('用户协议');
    await standIn.waitForRequest('/api/user_agreement/user');
    await expect(page.locator('.orv-html').filter({ visible: true })).not.toBeEmpty();
  });
});

test.describe('WeChat login', () => {
  test('with the tick clear nothing is sent', async ({ page, standIn }) => {
    await openLogin(page);
    // The box starts ticked here, so this click clears it.
    await page.getByRole('checkbox', { name: '同意协议' }).click();
    await page.getByRole('button', { name: '微信登录' }).click();
    await expectToast(page, AGREE_FIRST, 'center');
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await expectToast(page, AGREE_FIRST, 'center');
    await expectRoutes(page, ['/', '/login']);
    expect(await standIn.requests('/api/wechat/app_auth')).toHaveLength(0);
  });

  test('a granted authorisation signs in once, however often the button was tapped', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/wechat/app_auth', [
      { envelope: { status: 200, msg: 'ok', data: { token: 'T1', uid: 7 } } },
    ]);
    await openLogin(page);
    await page.screenshot({ path: 'test-results/screens/login.png' });
    const button = page.getByRole('button', { name: '微信登录' });
    await button.click();
    // Waiting for this message makes sure the first tap has been taken. The second tap then falls
    // while the authorisation is still unanswered.
    await expect(overlayMessage(page)).toContainText('正在调起微信');
    await button.click();
    await wechatRespond(page, { errCode: 0, code: 'abc' });
    // The main screen takes the place of the login route, so going back cannot lead to login
    // again.
    await expectRoutes(page, ['/', '/BottomNavigationPage']);
    // Read after the route change, when the login reply has already been handled. A request sent
    // for the second tap would make the length 2.
    const logins = await standIn.requests('/api/wechat/app_auth');
    expect(logins).toHaveLength(1);
    expect(logins[0]).toMatchObject({ method: 'POST', body: 'code=abc' });
    expect(await storedPreference(page, 'token')).toBe('T1');
    // Preferences read back as text, so the numeric uid 7 from the reply is compared as '7'.
    expect(await storedPreference(page, 'uid')).toBe('7');
    expect(await storedPreference(page, 'isAgreePrivacy')).toBe('true');
  });

  const refusals = [
    { errCode: -4, text: '拒绝授权' },
    { errCode: -2, text: '已取消授权' },
  ];
  // Registers a separate test for each code, so a failure names the code in its title.
  for (const { errCode, text } of refusals) {
    test(`error code ${errCode} shows "${text}"`, async ({ page, standIn }) => {
      await openLogin(page);
      await page.getByRole('button', { name: '微信登录' }).click();
      await wechatRespond(page, { errCode });
      await expectToast(page, text, 'center');
      expect(await standIn.requests('/api/wechat/app_auth')).toHaveLength(0);
    });
  }

  test('WeChat not installed', async ({ page }) => {
    await openLogin(page);
    // Changed after the screen has opened, so the toast proves that the tap goes by the current
    // state and not by one read during opening.
    await wechatSetInstalled(page, false);
    await page.getByRole('button', { name: '微信登录' }).click();
    await expectToast(page, '调起微信失败，请检查是否已安装微信或相关权限是否限制', 'center');
  });

  test('a reply without a token signs nobody in', async ({ page, standIn }) => {
    await standIn.script('/api/wechat/app_auth', [
      { envelope: { status: 200, msg: 'ok', data: { uid: 7 } } },
    ]);
    await openLogin(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    await wechatRespond(page, { errCode: 0, code: 'abc' });
    await expect(overlayMessage(page)).toContainText('登录失败，请重试');
    expect(await storedPreference(page, 'token')).toBeNull();
    await expectRoutes(page, ['/', '/login']);
  });
});

test.describe('phone login', () => {
  // Differs from the number stored at the start of the test, so the last check proves that the
  // typed number replaced the old one.
  const PHONE = '13800138000';

  test('code, countdown and login', async ({ page, standIn }) => {
    await setPreferences(page, { phone: '13900139000' });
    await openLogin(page);
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await expectRoutes(page, ['/', '/login', '/PhoneLoginPage']);
    const phone = page.getByLabel('手机号');
    await expect(phone).toHaveValue('13900139000');
    await page.screenshot({ path: 'test-results/screens/phone-login.png' });

    // Ten digits, one short of a full number, to reach the format check.
    await phone.fill('1380013800');
    await page.getByRole('button', { name: '获取验证码' }).click();
    await expectToast(page, '请输入正确的手机号', 'center');

    await phone.fill(PHONE);
    await page.getByRole('button', { name: '获取验证码' }).click();
    const sms = await standIn.waitForRequest('/api/register/verify');
    // The log must already hold this GET when the SMS request arrives, which fixes the order of
    // the two calls.
    expect((await standIn.requests('/api/verify_code'))[0].method).toBe('GET');
    // The key varies, so any non-empty value passes; the anchors rule out extra fields.
    expect(sms.body).toMatch(new RegExp(`^phone=${PHONE}&type=mobile&key=[^&]+$`));
    await expect(page.getByRole('button', { name: '59s后获取' })).toBeVisible();
    // Seeing 59 and then 58 proves that the countdown runs and is not a fixed label.
    await expect(page.getByRole('button', { name: '58s后获取' })).toBeVisible({ timeout: 2_500 });
    // Matched by its ending because the number changes each second, and a fixed label could be
    // gone before the click.
    await page.getByRole('button', { name: /s后获取$/ }).click();
    // Proves the tap during the countdown sends nothing.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/api/verify_code')).toHaveLength(1);

    await page.getByRole('button', { name: '立即登录' }).click();
    await expectToast(page, '请输入验证码', 'center');
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '立即登录' }).click();
    // Here the main screen replaces just the phone screen, and the login route stays beneath it,
    // unlike after a WeChat login.
    await expectRoutes(page, ['/', '/login', '/BottomNavigationPage']);
    const login = (await standIn.requests('/api/login/mobile'))[0];
    expect(login.body).toBe(`phone=${PHONE}&captcha=1234&spread=`);
    expect(await storedPreference(page, 'phone')).toBe(PHONE);
  });
});

test.describe('back button on the login screen', () => {
  test('twice within a second closes the app', async ({ page }) => {
    await openLogin(page);
    await back(page);
    await expectToast(page, '再返回一次退出应用', 'bottom');
    // This press must come within one second of the first, so nothing slow may be put between
    // them.
    await back(page);
    expect(await isClosed(page)).toBe(true);
  });

  test('1.2 s apart shows the toast twice and stays', async ({ page }) => {
    await openLogin(page);
    await back(page);
    await expectToast(page, '再返回一次退出应用', 'bottom');
    // Past the one second in which a second press would close the app.
    await page.waitForTimeout(1_200);
    await back(page);
    // A late press counts as a first press again: it repeats the toast instead of closing the app.
    await expectToast(page, '再返回一次退出应用', 'bottom');
    expect(await isClosed(page)).toBe(false);
    await expectRoutes(page, ['/', '/login']);
  });
});
