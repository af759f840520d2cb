/*
 * Drives the settings screen and the pages behind it, and checks three things: the text on screen,
 * the stack of open routes, and the requests that reached the scripted server. A test first sets
 * user data or replies, then opens the settings, acts through the visible controls and reads back
 * the request log or the stored preferences. Replies are scripted before the action that triggers
 * the request. Where nothing is supposed to happen, a test waits a fixed time before it checks,
 * because an absence can't be awaited.
 */
import type { Locator, Page } from '@playwright/test';

import {
  back,
  expectRoutes,
  expectToast,
  overlayMessage,
  pushNamed,
  shoot,
  storedPreference,
  wechatRespond,
} from './app';
import { expect, type LoggedRequest, test } from './fixtures';
import { openLogin, openSettings } from './screens';

const MAIN = ['/', '/BottomNavigationPage'];
/**
 * Route stacks are listed from the bottom up. Pages opened from the settings add their route to
 * this list, and an open dialog counts as a route with the empty name.
 */
const SETTINGS = [...MAIN, '/user_set'];
const SHOTS = 'test-results/screens';

/** The settings row `title`, found by its title text. */
const row = (page: Page, title: string) =>
  page
    .getByRole('button')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ visible: true });

/**
 * Leaves the parts in the order sent and still percent-encoded, so a test can check both the order
 * of the fields and their encoding.
 */
const fields = (body: string) => body.split('&');

/** Two taps in one go, both before any reply can arrive. */
const tapTwice = (button: Locator) =>
  button.evaluate((b: HTMLElement) => {
    // `click()` on an element runs its handlers before it returns, so the second tap comes before
    // the page can process a reply to the first. Two Playwright clicks would leave a gap in which
    // the button might already have been disabled or the page closed.
    b.click();
    b.click();
  });

test.describe('settings screen', () => {
  test('shows the six rows with the user data', async ({ page, standIn }) => {
    // Set before the app starts, so the first load of the user brings these values.
    await standIn.setState({ user: { nickname: '设置测试', phone: '13900139000' } });
    await openSettings(page);
    await expect(row(page, '昵称')).toContainText('设置测试');
    await expect(row(page, '绑定手机')).toContainText('13900139000');
    for (const title of ['头像', '隐私设置', '关于《Orvanis》', '注销账号'])
      await expect(row(page, title)).toBeVisible();
    // No avatar: the logo stands in.
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', '/assets/images/logo.png');
    await page.screenshot({ path: `${SHOTS}/settings.png` });
  });

  test('an empty phone reads "未绑定手机"', async ({ page, standIn }) => {
    await standIn.setState({ user: { phone: '' } });
    await openSettings(page);
    // `row` looks for the title as an exact text. The value "未绑定手机" contains the title but doesn't
    // match it, so the row is found by its title and the value is checked separately.
    await expect(row(page, '绑定手机')).toContainText('未绑定手机');
  });
});

test.describe('logout', () => {
  // Stored before start-up and compared after the logout, to show that ending the session leaves
  // these preferences in place.
  const stored = { phone: '13900139000', lastInformId: '3' };

  test('"取消" only closes the question', async ({ page, standIn }) => {
    await openSettings(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    const dialog = page.getByRole('alertdialog', { name: '询问信息' });
    await expect(dialog).toContainText('确定要退出登录吗？');
    await shoot(page, `${SHOTS}/settings-logout.png`);
    await dialog.getByRole('button', { name: '取消' }).click();
    // The dialog's empty route is gone and the settings are still on top.
    await expectRoutes(page, SETTINGS);
    expect(await standIn.requests('/api/logout')).toHaveLength(0);
  });

  // Both 200 and 410000 must sign the user out, since in either case the server holds no session
  // any more; with 400 the session goes on and the app must keep its token.
  const outcomes = [
    { name: 'a success', status: 200, signedOut: true },
    { name: 'an ended session (410000)', status: 410000, signedOut: true },
    { name: 'a refusal (400)', status: 400, signedOut: false },
  ];
  for (const { name, status, signedOut } of outcomes) {
    test(`after ${name} the user is ${signedOut ? 'signed out' : 'still signed in'}`, async ({
      page,
      standIn,
    }) => {
      // A success needs no script, as the server's ordinary reply already is one.
      if (status !== 200)
        await standIn.script('/api/logout', [{ envelope: { status, msg: '退出失败', data: {} } }]);
      await openSettings(page, stored);
      await page.getByRole('button', { name: '退出登录' }).click();
      await page.getByRole('alertdialog', { name: '询问信息' }).getByRole('button', { name: '确定' }).click();
      const logout = await standIn.waitForRequest('/api/logout');
      expect(logout.method).toBe('GET');
      if (!signedOut) {
        // Proves a refused logout keeps the session.
        await page.waitForTimeout(500);
        await expectRoutes(page, SETTINGS);
        expect(await storedPreference(page, 'token')).toBe('T1');
        return;
      }
      // The login screen is the whole stack, so no signed-in screen is left beneath it for back to
      // uncover.
      await expectRoutes(page, ['/login']);
      await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
      // Polled because the route can change before the token is removed from storage. The values
      // after it are expected to stay, so one reading of each is enough.
      await expect.poll(() => storedPreference(page, 'token')).toBeNull();
      expect(await storedPreference(page, 'uid')).toBe('7');
      expect(await storedPreference(page, 'phone')).toBe(stored.phone);
      expect(await storedPreference(page, 'lastInformId')).toBe(stored.lastInformId);
      expect(await storedPreference(page, 'isAgreePrivacy')).toBe('true');
      // One tap, one request, however the session ended.
      await page.waitForTimeout(2_500);
      // Looks again after the wait: a late reply or a second sign-out would show up as another
      // route or as a second request in the log.
      await expectRoutes(page, ['/login']);
      expect(await standIn.requests('/api/logout')).toHaveLength(1);
    });
  }

  test('a session that ends after a new phone login leaves the login screen alone', async ({
    page,
    standIn,
  }) => {
    await openSettings(page);
    await page.getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('alertdialog', { name: '询问信息' }).getByRole('button', { name: '确定' }).click();
    // The script below is set once this logout is done, so the first main screen can't use up the
    // reply meant for the second.
    await expectRoutes(page, ['/login']);
    // The new main screen's first request finds the session ended.
    await standIn.script('/api/app/get_notice', [
      { envelope: { status: 410001, msg: '会话过期', data: {} } },
    ]);
    // Its reply waits for the main screen to stand, so that the toast's second and a half is all the test's.
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so `release` is the real resolver before the route
    // handler is registered. The empty function above merely satisfies the compiler, which can't
    // see that assignment.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      '**/api/app/get_notice*',
      async (route) => {
        // The request is held before it reaches the server, so the 410001 answer can't exist
        // before `release()` is called. With `times: 1` later requests to this address pass
        // without delay.
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await page.getByLabel('手机号').fill('13800138000');
    await page.getByLabel('验证码').fill('1234');
    await page.getByRole('button', { name: '立即登录' }).click();
    // A phone login puts the main screen over the login screen. This is the state the test needs:
    // when the session ends, the login screen already lies underneath and must not be added a
    // second time.
    await expectRoutes(page, ['/login', '/BottomNavigationPage']);
    release();
    await expectToast(page, '会话过期', 'bottom');
    // A single entry shows that the main screen was removed and no second login screen was pushed.
    await expectRoutes(page, ['/login']);
    await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
    expect(await storedPreference(page, 'token')).toBeNull();
    // The login screen is the last route: back asks for a second press instead of uncovering anything.
    await back(page);
    await expectToast(page, '再返回一次退出应用', 'bottom');
    await expectRoutes(page, ['/login']);
  });
});

test.describe('account cancellation', () => {
  /** Signs in through WeChat, so that the login screen has had a WeChat handler of its own. */
  async function signInByWechat(page: Page): Promise<void> {
    await openLogin(page);
    await page.getByRole('button', { name: '微信登录' }).click();
    // The code differs from the one used for the cancellation, so a mix-up of the two would be
    // visible in the request.
    await wechatRespond(page, { errCode: 0, code: 'login-code' });
    await expectRoutes(page, MAIN, 4_000);
    await pushNamed(page, '/user_set');
    await expectRoutes(page, SETTINGS);
  }

  const dialogOf = (page: Page) => page.getByRole('dialog').filter({ hasText: '谨慎操作！' });

  // `fill` replaces what the field held, so a second attempt doesn't append to the first.
  async function typeAndConfirm(page: Page, text: string): Promise<void> {
    await dialogOf(page).getByLabel('注销确认文字').fill(text);
    await dialogOf(page).getByRole('button', { name: '确认' }).click();
  }

  test('the exact words, a security check and WeChat cancel the account, and nothing signs in', async ({
    page,
    standIn,
  }) => {
    await signInByWechat(page);
    // The baseline for the count at the end: the sign-in has used one authorisation request, and
    // the cancellation must not add another.
    expect(await standIn.requests('/api/wechat/app_auth')).toHaveLength(1);
    await row(page, '注销账号').click();
    await expect(dialogOf(page)).toContainText('该操作将会永远删除你的账号及数据');
    await shoot(page, `${SHOTS}/settings-cancel.png`);

    // A tap outside keeps it.
    await page.mouse.click(20, 20);
    await expect(dialogOf(page)).toBeVisible();

    // The trailing space is the point: the words are compared as typed, not trimmed.
    await typeAndConfirm(page, '确认注销 ');
    await expectToast(page, '请正确填写“确认注销”', 'center');
    // A count of zero passes at once, so it comes after the toast, which shows that the tap has
    // been handled.
    await expect(page.getByRole('alertdialog', { name: '安全验证' })).toHaveCount(0);

    await typeAndConfirm(page, '确认注销');
    const check = page.getByRole('alertdialog', { name: '安全验证' });
    await expect(check).toContainText('注销账号需验证绑定的微信，确认后将进行授权认证');
    await shoot(page, `${SHOTS}/settings-cancel-check.png`);
    await check.getByRole('button', { name: '确定' }).click();
    // The toast shows that WeChat has been asked. Only then does the test play WeChat's answer,
    // which the app has to be waiting for.
    await expectToast(page, '正在调起微信');
    await wechatRespond(page, { errCode: 0, code: 'cancel-code' });

    const cancel = await standIn.waitForRequest('/api/cancel/user');
    expect(cancel).toMatchObject({ method: 'GET', query: 'code=cancel-code' });
    await expectToast(page, '您的账号已注销完成，谢谢使用！');
    await expectRoutes(page, ['/login']);
    await expect.poll(() => storedPreference(page, 'token')).toBeNull();
    expect(await storedPreference(page, 'isAgreePrivacy')).toBe('true');
    // Gives a handler left over from the login screen time to send the code a second time, which
    // the count of `app_auth` would reveal.
    await page.waitForTimeout(800);
    // The code went to the cancellation only: the login of the start is the only one.
    expect(await standIn.requests('/api/wechat/app_auth')).toHaveLength(1);
    expect(await standIn.requests('/api/cancel/user')).toHaveLength(1);
  });

  const refusals = [
    { errCode: -4, text: '拒绝授权' },
    { errCode: -2, text: '已取消授权' },
  ];
  for (const { errCode, text } of refusals) {
    test(`WeChat error code ${errCode} shows "${text}" and keeps the dialog`, async ({ page, standIn }) => {
      await openSettings(page);
      await row(page, '注销账号').click();
      await typeAndConfirm(page, '确认注销');
      await page.getByRole('alertdialog', { name: '安全验证' }).getByRole('button', { name: '确定' }).click();
      await wechatRespond(page, { errCode });
      await expectToast(page, text, 'center');
      await expect(dialogOf(page).getByLabel('注销确认文字')).toHaveValue('确认注销');
      // One empty route at the end: the security check has closed, while the cancellation dialog
      // is still open with its text.
      await expectRoutes(page, [...SETTINGS, '']);
      expect(await standIn.requests('/api/cancel/user')).toHaveLength(0);
    });
  }

  test('the close icon closes the dialog, which shows the typed text again', async ({ page }) => {
    await openSettings(page);
    await row(page, '注销账号').click();
    await dialogOf(page).getByLabel('注销确认文字').fill('确认');
    await dialogOf(page).getByRole('button', { name: '关闭' }).click();
    // Makes sure the dialog is really closed, so the value read below comes from a newly opened
    // one.
    await expectRoutes(page, SETTINGS);
    await row(page, '注销账号').click();
    await expect(dialogOf(page).getByLabel('注销确认文字')).toHaveValue('确认');
  });
});

/** A small picture to pick as the new avatar. */
const PICTURE = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    '<rect width="96" height="96" fill="#7FB7FF"/><circle cx="48" cy="38" r="18" fill="#fff"/>' +
    '<path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="#fff"/></svg>',
);

test.describe('avatar', () => {
  test('a picked image is uploaded, saved with the nickname and shown', async ({ page, standIn }) => {
    await openSettings(page);
    await row(page, '头像').click();
    await expectRoutes(page, [...SETTINGS, '/UserSetAvatarPage']);
    await expect(page.getByRole('heading', { name: '个人头像' })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings-avatar.png` });

    // The wait starts before the tap and isn't awaited yet. Started afterwards it could miss the
    // event; awaited here it would block the tap that causes it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '更换头像' }).click();
    await (await chooser).setFiles({ name: 'me.svg', mimeType: 'image/svg+xml', buffer: PICTURE });

    const upload = await standIn.waitForRequest('/api/upload/image');
    expect(upload.method).toBe('POST');
    expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // A plain form field called `filename` carries the word "file", and the part that holds the
    // picture has that same name.
    expect(upload.body).toMatch(/name="filename"\r\n\r\nfile\r\n/);
    expect(upload.body).toMatch(/name="file"; filename="me.svg"/);

    const edit = await standIn.waitForRequest('/api/user/edit');
    // The order is part of the check. `extend_info` is sent as a bare key, without an equals sign.
    const [avatar, nickname, extend] = fields(edit.body);
    const url = decodeURIComponent(avatar.replace(/^avatar=/, ''));
    // The saved address comes from the upload's reply and keeps the picked file's `.svg` ending.
    expect(url).toMatch(/\/uploads\/\d+[0-9a-f]{8}\.svg$/);
    // The nickname wasn't edited but travels with the avatar, so the request must repeat the
    // current one.
    expect(nickname).toBe(`nickname=${encodeURIComponent('Orvanis玩家')}`);
    expect(extend).toBe('extend_info');
    // The user was already loaded at start-up. The time filter skips that request and proves that
    // the user is loaded again after the edit.
    await standIn.waitForRequest('/api/userinfo', (r: LoggedRequest) => r.time >= edit.time);

    await expect(page.getByTestId('avatar-large').locator('img')).toHaveAttribute('src', url);
    // The `src` alone would also be right for a picture that failed to load; the state shows that
    // it arrived.
    await expect(page.getByTestId('avatar-large').locator('[data-state="loaded"]')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/settings-avatar-new.png` });
    await back(page);
    await expect(row(page, '头像').locator('img')).toHaveAttribute('src', url);
    await expect(row(page, '头像').locator('[data-state="loaded"]')).toHaveCount(1);
    await page.screenshot({ path: `${SHOTS}/settings-with-avatar.png` });
  });

  test('leaving the file chooser sends nothing', async ({ page, standIn }) => {
    await openSettings(page);
    await row(page, '头像').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '更换头像' }).click();
    // An empty list stands for closing the chooser without a choice.
    await (await chooser).setFiles([]);
    // Proves an empty choice uploads nothing.
    await page.waitForTimeout(300);
    await expect(overlayMessage(page)).toHaveCount(0);
    expect(await standIn.requests('/api/upload/image')).toHaveLength(0);
  });
});

test.describe('nickname', () => {
  async function openNickname(page: Page): Promise<void> {
    await row(page, '昵称').click();
    await expectRoutes(page, [...SETTINGS, '/UserSetNicknamePage']);
    // Waits for the current nickname to be filled in, so that a test's own text is typed over a
    // form that is ready.
    await expect(page.getByLabel('昵称')).toHaveValue('Orvanis玩家');
  }

  test('"保存" sends the text as typed and goes back about 1 s later', async ({ page, standIn }) => {
    await openSettings(page);
    await openNickname(page);
    await page.screenshot({ path: `${SHOTS}/settings-nickname.png` });
    await page.getByLabel('昵称').fill('新的昵称');
    await tapTwice(page.getByRole('button', { name: '保存' }));
    await expectToast(page, '昵称修改成功', 'center');
    // Taken after the toast was noticed, so the measured time is somewhat shorter than the real
    // delay. That is why the lower bound is 600 ms for a close after about a second.
    const shownAt = Date.now();
    await expectRoutes(page, SETTINGS, 3_000);
    expect(Date.now() - shownAt).toBeGreaterThan(600);
    const edits = await standIn.requests('/api/user/edit');
    // One entry in the list means the second tap sent nothing. The avatar is empty because this
    // user has none, and the key is still sent.
    expect(edits.map((r) => r.body)).toEqual([
      `avatar=&nickname=${encodeURIComponent('新的昵称')}&extend_info`,
    ]);
    await expect(row(page, '昵称')).toContainText('新的昵称');
  });

  test('going back by hand before the second is up leaves the settings open', async ({ page }) => {
    await openSettings(page);
    await openNickname(page);
    await page.getByLabel('昵称').fill('快速返回');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '昵称修改成功');
    // Leaves while the delayed close is still pending. If that close removed whatever is on top,
    // the settings would vanish and the stack would be down to the main screen.
    await back(page);
    await expectRoutes(page, SETTINGS);
    // Past the delayed close: it must not take the settings away.
    await page.waitForTimeout(1_500);
    await expectRoutes(page, SETTINGS);
  });

  test('a refused nickname keeps the screen', async ({ page, standIn }) => {
    await openSettings(page);
    await openNickname(page);
    await page.getByLabel('昵称').fill('');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '请输入昵称');
    // Past the delayed close: a refusal keeps the screen.
    await page.waitForTimeout(1_200);
    await expectRoutes(page, [...SETTINGS, '/UserSetNicknamePage']);
    // The empty text did go to the server, so the refusal comes from its reply and not from a
    // check in the form.
    expect(await standIn.requests('/api/user/edit')).toHaveLength(1);
  });
});

test.describe('phone binding', () => {
  test('without a phone: binds with an SMS code and goes back 1 s later', async ({ page, standIn }) => {
    await standIn.setState({ user: { phone: '' } });
    await openSettings(page);
    await row(page, '绑定手机').click();
    await expectRoutes(page, [...SETTINGS, '/UserBindPhonePage']);
    await expect(page.getByRole('heading', { name: '绑定手机' })).toBeVisible();
    const phone = page.getByLabel('手机号');
    await expect(phone).toHaveValue('');
    await expect(phone).toBeEditable();
    await page.screenshot({ path: `${SHOTS}/settings-bind.png` });

    await phone.fill('13900139000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const sms = await standIn.waitForRequest('/api/register/verify');
    // The type tells the server what the code is for: `bind_mobile` here, `unbind_mobile` when a
    // number is already bound. The key may have any value but must not be empty.
    expect(sms.body).toMatch(/^phone=13900139000&type=bind_mobile&key=[^&]+$/);
    // The countdown starts at 59 and moves on with time, so this check follows the request
    // directly.
    await expect(page.getByRole('button', { name: '59s后获取' })).toBeVisible();

    await page.getByLabel('验证码').fill('1234');
    // Both taps fall before the reply; the single body expected below shows that the binding was
    // sent once.
    await tapTwice(page.getByRole('button', { name: '绑定手机' }));
    await expectToast(page, '操作成功', 'center');
    await expectRoutes(page, SETTINGS, 3_000);
    const binds = await standIn.requests('/api/user/binding');
    expect(binds.map((r) => r.body)).toEqual(['phone=13900139000&captcha=1234&step=0&type=bind_mobile']);
    // The settings show the new number on return, without being reopened.
    await expect(row(page, '绑定手机')).toContainText('13900139000');
  });

  test('with a bound phone: unbinding, and the number cannot be edited', async ({ page, standIn }) => {
    await openSettings(page);
    await row(page, '绑定手机').click();
    await expect(page.getByRole('heading', { name: '解绑手机' })).toBeVisible();
    const phone = page.getByLabel('手机号');
    await expect(phone).toHaveValue('13800138000');
    // The code must go to the number that is bound, so the field shows it but doesn't accept
    // another.
    await expect(phone).not.toBeEditable();
    await page.screenshot({ path: `${SHOTS}/settings-unbind.png` });
    await page.getByRole('button', { name: '获取验证码' }).click();
    const sms = await standIn.waitForRequest('/api/register/verify');
    expect(sms.body).toMatch(/^phone=13800138000&type=unbind_mobile&key=/);
  });

  test('a refused binding keeps the screen with what was typed', async ({ page, standIn }) => {
    await standIn.setState({ user: { phone: '' } });
    await openSettings(page);
    await row(page, '绑定手机').click();
    await expectRoutes(page, [...SETTINGS, '/UserBindPhonePage']);
    await page.getByLabel('手机号').fill('13900139000');
    // Too short to be accepted. The server's refusal must leave both the page and this input in
    // place, so that the user can correct it.
    await page.getByLabel('验证码').fill('12');
    await page.getByRole('button', { name: '绑定手机' }).click();
    await expectToast(page, '验证码错误');
    // Past the delayed close: a refusal keeps the screen.
    await page.waitForTimeout(1_200);
    await expectRoutes(page, [...SETTINGS, '/UserBindPhonePage']);
    await expect(page.getByLabel('验证码')).toHaveValue('12');
  });
});

test.describe('privacy', () => {
  const referrer = (page: Page) => page.getByRole('switch', { name: '我的邀请人可见' });
  const friend = (page: Page) => page.getByRole('switch', { name: '我邀请的好友可见' });

  async function openPrivacy(page: Page): Promise<void> {
    await row(page, '隐私设置').click();
    await expectRoutes(page, [...SETTINGS, '/UserSetPrivacyPage']);
  }

  test('loads the contacts; a switch posts all four values in order', async ({ page, standIn }) => {
    await openSettings(page);
    await openPrivacy(page);
    expect((await standIn.waitForRequest('/api/user/check_social')).method).toBe('GET');
    // Waiting for the loaded values matters: a save posts the contacts together with both
    // switches, so a tap before the load would work on unknown data.
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'true');
    await expect(friend(page)).toHaveAttribute('aria-checked', 'false');
    await page.screenshot({ path: `${SHOTS}/settings-privacy.png` });

    await friend(page).click();
    await expect(friend(page)).toHaveAttribute('aria-checked', 'true');
    const edit = await standIn.waitForRequest('/api/user/edit_social');
    // The tap changes `friend_visible` from 0 to 1; the other three values are repeated as loaded.
    expect(edit).toMatchObject({
      method: 'POST',
      body: 'wechat=orvanis_demo&qq=10001&referrer_visible=1&friend_visible=1',
    });
  });

  test('a refused switch goes back to where it was', async ({ page, standIn }) => {
    await standIn.script('/api/user/edit_social', [{ envelope: { status: 400, msg: '保存失败', data: {} } }]);
    await openSettings(page);
    await openPrivacy(page);
    // The switch has to be seen on first. Otherwise the same check at the end could pass on a
    // switch that never moved.
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'true');
    await referrer(page).click();
    await expectToast(page, '保存失败');
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'true');
    // Proves that the switch did flip before it went back: the refused request carried
    // `referrer_visible=0`.
    expect((await standIn.requests('/api/user/edit_social'))[0]?.body).toBe(
      'wechat=orvanis_demo&qq=10001&referrer_visible=0&friend_visible=0',
    );
  });

  test('a switch flipped while a save runs is saved when it ends: the last choice wins', async ({
    page,
    standIn,
  }) => {
    const slow = 1_500;
    // Delays the first reply and nothing more, which leaves 1.5 s in which to flip the other
    // switch.
    await standIn.script('/api/user/edit_social', [{ delayMs: slow }]);
    await openSettings(page);
    await openPrivacy(page);
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'true');
    await friend(page).click();
    const first = await standIn.waitForRequest('/api/user/edit_social');
    await referrer(page).click();
    // The switch shows the new choice at once, although the first save is still waiting for its
    // answer.
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'false');
    await expect(friend(page)).toHaveAttribute('aria-checked', 'true');
    const last = await standIn.waitForRequest('/api/user/edit_social', (r) => r.time > first.time);
    // From 1 and 0, the first tap gives 1 and 1. The second tap turns the referrer off, and the
    // later save must send 0 and 1, keeping the first change.
    expect([first.body, last.body]).toEqual([
      'wechat=orvanis_demo&qq=10001&referrer_visible=1&friend_visible=1',
      'wechat=orvanis_demo&qq=10001&referrer_visible=0&friend_visible=1',
    ]);
    // One save at a time: the second went out after the first was answered.
    expect(last.time - first.time).toBeGreaterThanOrEqual(slow);

    await back(page);
    await openPrivacy(page);
    // The reopened page loads the contacts a second time, so the switches below show what the
    // server stored and not what the page remembered.
    await expect.poll(async () => (await standIn.requests('/api/user/check_social')).length).toBe(2);
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'false');
    await expect(friend(page)).toHaveAttribute('aria-checked', 'true');
    expect(await standIn.requests('/api/user/edit_social')).toHaveLength(2);
  });

  test('after a failed load nothing is posted over the stored contacts', async ({ page, standIn }) => {
    await standIn.script('/api/user/check_social', [
      { envelope: { status: 400, msg: '加载失败', data: {} } },
    ]);
    await openSettings(page);
    await openPrivacy(page);
    await expectToast(page, '加载失败');
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'false');
    // `force` skips Playwright's wait for an element that accepts clicks, so the taps go out even
    // if the switch is disabled.
    await referrer(page).click({ force: true });
    await friend(page).click({ force: true });
    await row(page, '设置社交信息').click();
    // Empty because the load failed, although the server does have contacts. Posting this form
    // would replace them.
    await expect(page.getByLabel('微信号')).toHaveValue('');
    await page.getByLabel('微信号').fill('wx');
    await page.getByRole('button', { name: '保存' }).click();
    // Proves the unchanged form sends nothing.
    await page.waitForTimeout(300);
    expect(await standIn.requests('/api/user/edit_social')).toHaveLength(0);
  });

  test('the social contacts: saving posts them with the switches; a cleared field goes out empty', async ({
    page,
    standIn,
  }) => {
    await openSettings(page);
    await openPrivacy(page);
    // The contacts have arrived once this switch is on; the form opened next takes its initial
    // values from them.
    await expect(referrer(page)).toHaveAttribute('aria-checked', 'true');
    await row(page, '设置社交信息').click();
    await expectRoutes(page, [...SETTINGS, '/UserSetPrivacyPage', '/UserSetSocialInfoPage']);
    await expect(page.getByLabel('微信号')).toHaveValue('orvanis_demo');
    await expect(page.getByLabel('QQ号')).toHaveValue('10001');
    await page.screenshot({ path: `${SHOTS}/settings-social.png` });

    await page.getByLabel('微信号').fill('new_wx');
    await page.getByLabel('QQ号').fill('');
    await page.getByRole('button', { name: '保存' }).click();
    await expectToast(page, '保存成功', 'center');
    const edit = await standIn.waitForRequest('/api/user/edit_social');
    // The cleared field is sent as `qq=` and not left out, so the server can tell clearing from no
    // change. The switches go along as loaded.
    expect(edit.body).toBe('wechat=new_wx&qq=&referrer_visible=1&friend_visible=0');
    // Unlike the nickname page, this one stays open after a successful save.
    await expectRoutes(page, [...SETTINGS, '/UserSetPrivacyPage', '/UserSetSocialInfoPage']);

    // The privacy screen holds the saved contacts: a switch posts them.
    await back(page);
    await friend(page).click();
    // The whole list is compared: first the save from the form, then the switch with the new
    // contacts. Had the privacy screen kept its old copy, the second body would bring back the
    // former ones.
    await expect
      .poll(async () => (await standIn.requests('/api/user/edit_social')).map((r) => r.body))
      .toEqual([edit.body, 'wechat=new_wx&qq=&referrer_visible=1&friend_visible=1']);
  });

  test('"隐私协议" opens the privacy agreement', async ({ page, standIn }) => {
    await openSettings(page);
    await openPrivacy(page);
    await row(page, '隐私协议').click();
    await expectRoutes(page, [...SETTINGS, '/UserSetPrivacyPage', '/HtmlDetail']);
    await standIn.waitForRequest('/api/user_agreement/privacy');
    await expect(page.getByRole('heading', { name: '隐私协议' })).toBeVisible();
  });
});

test.describe('about', () => {
  test('shows the version; "检查更新" runs the version check; the agreements open', async ({
    page,
    standIn,
  }) => {
    await openSettings(page);
    await row(page, '关于《Orvanis》').click();
    await expectRoutes(page, [...SETTINGS, '/AboutPage']);
    await expect(page.getByRole('heading', { name: '关于Orvanis' })).toBeVisible();
    await expect(page.getByText('v1.1.8', { exact: true })).toBeVisible();
    await page.screenshot({ path: `${SHOTS}/settings-about.png` });

    // Start-up may already have checked the version, so the test counts from here instead of
    // expecting a fixed number.
    const before = (await standIn.requests('/api/app/check_version')).length;
    await row(page, '检查更新').click();
    await expect.poll(async () => (await standIn.requests('/api/app/check_version')).length).toBe(before + 1);
    const check = (await standIn.requests('/api/app/check_version')).at(-1);
    // The version sent to the server must be the one shown on the page.
    expect(check?.headers['app-versions']).toBe('1.1.8');
    await expectToast(page, '当前已是最新版本');

    await row(page, '用户协议').click();
    await expectRoutes(page, [...SETTINGS, '/AboutPage', '/HtmlDetail']);
    // The agreements share the `/HtmlDetail` route, so the request's path tells which of them was
    // opened.
    await standIn.waitForRequest('/api/user_agreement/user');
  });
});
