import type { Page } from '@playwright/test';

import {
  alipayDriver,
  backgroundAndBack,
  expectRoutes,
  externallyOpened,
  overlayMessage,
  pushNamed,
  screenOf,
  shootSizes,
} from './app';
import { expect, type StandInControl, test } from './fixtures';
import { openMain } from './screens';

const INFO = '/api/user/real_info';
const SHOTS_DIR = 'test-results/screens/real_name';

/**
 * Waiting for the INFO request here means that the screen's first load is already counted when the
 * caller goes on, so a later rise in that count is a reload.
 */
async function openRealName(page: Page, standIn: StandInControl) {
  await openMain(page);
  await pushNamed(page, '/real_name');
  const screen = screenOf(page, '/real_name');
  await expect(screen.getByRole('heading', { level: 1 })).toHaveText('身份认证');
  await standIn.waitForRequest(INFO);
  return screen;
}

const VALID_ID = '330106199001011234';

/**
 * Needs the untouched form from openRealName. It returns once the name is accepted and the screen
 * has asked for its info again, with the face check still due.
 */
async function verify(page: Page, standIn: StandInControl, screen: Awaited<ReturnType<typeof openRealName>>) {
  await screen.getByLabel('真实姓名').fill('张三');
  await screen.getByLabel('身份证号码').fill(VALID_ID);
  // The code is percent-encoded inside the result string and followed by another pair, so the app
  // has to cut out auth_code and decode it: A%2B1 becomes A+1.
  await alipayDriver.nextAuth(page, { resultStatus: '9000', result: 'auth_code=A%2B1&x=y' });
  await screen.getByRole('button', { name: '确认' }).click();
  const consult = await standIn.waitForRequest('/api/user/preconsult');
  // The body is compared as raw text, which fixes the field order and the UTF-8 escapes: 张三 must
  // travel as %E5%BC%A0%E4%B8%89.
  expect(consult.body).toBe(`user_name=${encodeURIComponent('张三')}&cert_no=${VALID_ID}`);
  const check = await standIn.waitForRequest('/api/user/check_real');
  // URLSearchParams reads a bare plus as a space, so a code sent unencoded would come back as "A
  // 1", and one encoded twice as "A%2B1". The pattern on the next line pins the raw form as well.
  expect(new URLSearchParams(check.body).get('token')).toBe('A+1');
  expect(check.body).toMatch(/^token=A%2B1&verify_id=[0-9a-f]+$/);
  await expect(overlayMessage(page)).toContainText('实名成功');
  // One load came from opening the screen, so the second is the reload after success. It is polled
  // because the reload may follow the overlay.
  await expect.poll(async () => (await standIn.requests(INFO)).length).toBeGreaterThanOrEqual(2);
}

test.describe('身份认证', () => {
  test('the form checks Alipay before the inputs, then the name', async ({ page, standIn }) => {
    const screen = await openRealName(page, standIn);
    await expect(screen.getByLabel('真实姓名')).toBeVisible();
    await expect(screen.getByRole('button', { name: '解除实名' })).toHaveCount(0);
    await shootSizes(page, SHOTS_DIR, 'form');
    // Both inputs are still empty here, so getting the install message and not the name message
    // proves which check runs first.
    await alipayDriver.setInstalled(page, false);
    await screen.getByRole('button', { name: '确认' }).click();
    await expect(overlayMessage(page)).toContainText('请先安装支付宝');
    await alipayDriver.setInstalled(page, true);
    await screen.getByRole('button', { name: '确认' }).click();
    await expect(overlayMessage(page)).toContainText('请先填写姓名');
    await screen.getByLabel('真实姓名').fill('张三');
    await screen.getByRole('button', { name: '确认' }).click();
    await expect(overlayMessage(page)).toContainText('请先填写身份证号');
    // Three taps were refused by now, and none of them may have reached the server.
    expect(await standIn.requests('/api/user/preconsult')).toEqual([]);
  });

  test('a preconsult reply without "sign" never reaches Alipay', async ({ page, standIn }) => {
    const screen = await openRealName(page, standIn);
    // The reply succeeds with status 200 and has a verify_id, so the missing "sign" alone has to
    // stop the flow.
    await standIn.script('/api/user/preconsult', [
      { envelope: { status: 200, msg: 'ok', data: { verify_id: 'v1' } } },
    ]);
    await screen.getByLabel('真实姓名').fill('张三');
    await screen.getByLabel('身份证号码').fill(VALID_ID);
    await screen.getByRole('button', { name: '确认' }).click();
    await expect(overlayMessage(page)).toContainText('授权码获取失败,请联系客服');
    expect(await standIn.requests('/api/user/check_real')).toEqual([]);
  });

  test('Alipay authorisation, the decoded code, "实名成功", then the face check in the web view', async ({
    page,
    standIn,
  }) => {
    const screen = await openRealName(page, standIn);
    await verify(page, standIn, screen);
    // The form sent 张三 in full; the reloaded screen shows the name masked after its first
    // character.
    await expect(screen.getByTestId('real-姓名:')).toHaveText('张*');
    await expect(screen.getByText('检测账号异常，请完成下方验证:')).toBeVisible();
    await shootSizes(page, SHOTS_DIR, 'face-due');

    await screen.getByRole('button', { name: '人脸识别验证' }).click();
    await standIn.waitForRequest('/api/user/face_order');
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/real_name', '/WebviewPage']);
    const web = screenOf(page, '/WebviewPage');
    await expect(web.getByRole('heading', { level: 1 })).toHaveText('网页');
    const frame = page.frameLocator('iframe[title="网页"]');
    await expect(frame.getByRole('heading', { name: '支付宝人脸认证' })).toBeVisible();
    await shootSizes(page, SHOTS_DIR, 'webview');

    // Back from Alipay before the check went through: one state request, and the page stays.
    await standIn.script('/api/user/face_state', [
      { envelope: { status: 200, msg: 'ok', data: { passed: 'F' } } },
    ]);
    await backgroundAndBack(page);
    // The count covers the whole test: one state request was made before the app went to the
    // background, and the return adds the second.
    await expect.poll(async () => (await standIn.requests('/api/user/face_state')).length).toBe(2);
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/real_name', '/WebviewPage']);

    await frame.getByRole('link', { name: '去支付宝完成人脸认证' }).click();
    await expect.poll(() => externallyOpened(page)).toEqual([expect.stringMatching(/^alipays:\/\//)]);
    await expect(frame.getByRole('heading', { name: '支付宝人脸认证' })).toBeVisible();

    // Taken before the return, so that the reload after the successful face check can be told from
    // the loads verify already caused.
    const infoLoads = (await standIn.requests(INFO)).length;
    await backgroundAndBack(page);
    await expect(overlayMessage(page)).toContainText('人脸认证成功');
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/real_name']);
    await expect.poll(async () => (await standIn.requests(INFO)).length).toBeGreaterThan(infoLoads);
    await expect(screen.getByText('检测账号异常，请完成下方验证:')).toHaveCount(0);
    await shootSizes(page, SHOTS_DIR, 'verified');

    // Closed: switching apps asks nothing any more.
    const asked = (await standIn.requests('/api/user/face_state')).length;
    await backgroundAndBack(page);
    // Proves the closed screen asks nothing.
    await page.waitForTimeout(300);
    expect((await standIn.requests('/api/user/face_state')).length).toBe(asked);
  });

  test('an ordinary link in the face page loads in place', async ({ page, standIn }) => {
    const screen = await openRealName(page, standIn);
    await verify(page, standIn, screen);
    await screen.getByRole('button', { name: '人脸识别验证' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/real_name', '/WebviewPage']);
    const frame = page.frameLocator('iframe[title="网页"]');
    await frame.getByRole('link', { name: '认证说明' }).click();
    await expect(frame.getByRole('heading', { name: '认证说明' })).toBeVisible();
    // Read after the new heading is visible, when the tap has had its effect inside the frame.
    expect(await externallyOpened(page)).toEqual([]);
  });
});
