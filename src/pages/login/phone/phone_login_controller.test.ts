/*
 * Exercises the phone login controller against stubbed `BasicsApis` prototype methods, so every
 * instance the controllers create gets the same canned replies. The countdown tests run on fake
 * timers and count the pending ones, which shows both the texts and whether a timer was left
 * behind. Tests that depend on `onInit` or `onClose` go through `Get.put` and `Get.remove`; the
 * others build the controller with `new` and call its methods directly. The shared spies are set
 * to success before each test, and a test that needs a failure overrides them.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import { LoginController } from '@/pages/login/login_controller';
import type * as LoginRoutes from '@/pages/login/routes';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { preferences } from '@/platform/preferences';

import { PhoneLoginController } from './phone_login_controller';

// The real routes stay in place except for the consent dialog, which becomes a promise that
// resolves at once, so no test has to mount or answer it.
vi.mock('@/pages/login/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof LoginRoutes>()),
  showAgreementDialog: vi.fn(() => Promise.resolve()),
}));

let toast: MockInstance<typeof overlay.toast>;
let verifyCode: MockInstance<BasicsApis['verifyCode']>;
let registerVerify: MockInstance<BasicsApis['registerVerify']>;

beforeEach(() => {
  // The last test expects no stored phone, so a number saved by an earlier one must not survive.
  localStorage.clear();
  toast = vi.spyOn(overlay, 'toast');
  verifyCode = vi.spyOn(BasicsApis.prototype, 'verifyCode').mockResolvedValue({ key: 'k1' });
  registerVerify = vi.spyOn(BasicsApis.prototype, 'registerVerify').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
});

const PHONE = '13800138000';

describe('the SMS code', () => {
  it('refuses a number shorter than 11 characters', async () => {
    const c = new PhoneLoginController();
    // Ten digits, one below the minimum of 11.
    c.setPhone('1380013800');
    await c.getPhoneCode();
    expect(toast).toHaveBeenCalledWith('请输入正确的手机号', { position: 'center' });
    expect(verifyCode).not.toHaveBeenCalled();
  });

  it('asks for a key, then the SMS, then counts down 59 seconds; taps meanwhile send nothing', async () => {
    vi.useFakeTimers();
    const c = new PhoneLoginController();
    c.setPhone(PHONE);
    c.onCodeButton();
    // The first tap raises `countdown` above 0 before any reply arrives, so `onCodeButton` drops
    // this one; the single `verifyCode` call below depends on that.
    c.onCodeButton();
    // Advancing by 0 lets the pending replies settle without moving the clock, so the text still
    // shows the full 59 seconds.
    await vi.advanceTimersByTimeAsync(0);
    expect(verifyCode).toHaveBeenCalledTimes(1);
    expect(registerVerify).toHaveBeenCalledWith('k1', PHONE, 'mobile');
    expect(c.codeButtonText).toBe('59s后获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.codeButtonText).toBe('58s后获取');
    c.onCodeButton();
    // One second has already passed: 58 less 57 leaves 1, and the next second returns the button
    // to its idle text.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(c.codeButtonText).toBe('1s后获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.codeButtonText).toBe('获取验证码');
    expect(c.countdown).toBe(0);
    expect(verifyCode).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the key request fails', () => verifyCode.mockResolvedValue(undefined)],
    ['the SMS request fails', () => registerVerify.mockResolvedValue(false)],
  ])('the button is active again at once when %s', async (_name, fail) => {
    // Must run before `getPhoneCode`, since it replaces the successful replies set in
    // `beforeEach`.
    fail();
    const c = new PhoneLoginController();
    c.setPhone(PHONE);
    await c.getPhoneCode();
    expect(c.countdown).toBe(0);
    expect(c.codeButtonText).toBe('获取验证码');
  });

  it('closing the screen during the countdown stops the timer', async () => {
    vi.useFakeTimers();
    Get.put(new PhoneLoginController());
    const c = Get.find(PhoneLoginController);
    c.setPhone(PHONE);
    await c.getPhoneCode();
    expect(vi.getTimerCount()).toBe(1);
    // Removal runs `onClose`, which closes `sms` and with it the running timer.
    Get.remove(PhoneLoginController);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('leaving while the request is under way starts no countdown', async () => {
    vi.useFakeTimers();
    let answer: (v: boolean) => void = () => {};
    // The promise executor runs synchronously, so `answer` is already the real resolver here and
    // the test decides when the SMS request ends.
    registerVerify.mockReturnValue(new Promise<boolean>((r) => (answer = r)));
    Get.put(new PhoneLoginController());
    const c = Get.find(PhoneLoginController);
    c.setPhone(PHONE);
    const pending = c.getPhoneCode();
    // The order matters: the controller is gone first and the successful reply arrives afterwards,
    // so a countdown started now would have nobody to stop it.
    Get.remove(PhoneLoginController);
    answer(true);
    await pending;
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the login', () => {
  it.each([
    ['', '1234', '请输入手机号'],
    [PHONE, '', '请输入验证码'],
  ])('checkLogin with phone "%s" and code "%s" says %s', (phone, code, text) => {
    const c = new PhoneLoginController();
    c.setPhone(phone);
    c.setCode(code);
    expect(c.checkLogin()).toBe(false);
    expect(toast).toHaveBeenCalledWith(text, { position: 'center' });
  });

  it('fills in the number of the last phone login', async () => {
    await preferences.setString('phone', PHONE);
    const c = Get.put(new PhoneLoginController());
    // `onInit` does not wait for the stored number, so it appears some time after `put` returns.
    await vi.waitFor(() => expect(c.phone).toBe(PHONE));
  });

  it('stores the phone and completes the login on the registered login controller', async () => {
    vi.spyOn(BasicsApis.prototype, 'loginMobile').mockResolvedValue({ token: 'T2', uid: 8 });
    // Registered before `phoneLogin`, which looks for an existing login controller first;
    // otherwise it would create its own and the spy would see nothing.
    const login = Get.put(new LoginController());
    const done = vi.spyOn(login, 'loginSuccCallBack').mockResolvedValue();
    const c = new PhoneLoginController();
    c.setPhone(PHONE);
    c.setCode('1234');
    await c.phoneLogin();
    expect(await preferences.getString('phone')).toBe(PHONE);
    // The reply carries the uid as the number 8, and the callback receives it as a string.
    expect(done).toHaveBeenCalledWith('T2', '8');
  });

  it('a failed login stores nothing and keeps the fields', async () => {
    vi.spyOn(BasicsApis.prototype, 'loginMobile').mockResolvedValue(undefined);
    const c = new PhoneLoginController();
    c.setPhone(PHONE);
    c.setCode('1234');
    await c.phoneLogin();
    expect(await preferences.getString('phone')).toBeUndefined();
    expect([c.phone, c.code]).toEqual([PHONE, '1234']);
  });
});
