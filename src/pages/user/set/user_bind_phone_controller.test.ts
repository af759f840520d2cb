/*
 * Exercises the binding controller on a navigation stack, with its server calls and the user
 * reload replaced by spies that succeed by default. Tests open the screen through openBindPhone,
 * which ties the controller to its route, so popping that route also closes the controller. A test
 * that needs a failure or a pending request overrides a spy before it acts. Tests that measure
 * time switch to fake timers before the controller starts a countdown or a close delay.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { UserInfoModel } from '@/data/model/user/user_info_model';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';
import { stack } from '@/theme/widgets/test_utils';

import { UserBindPhoneController } from './user_bind_phone_controller';

let verifyCode: MockInstance<BasicsApis['verifyCode']>;
let registerVerify: MockInstance<BasicsApis['registerVerify']>;
let binding: MockInstance<BasicsApis['userBinding']>;
let reload: MockInstance<UserIndexController['getUserInfo']>;

/**
 * The model is set by hand, without a request, and must be in place before UserBindPhoneController
 * is built, because that constructor reads the phone once.
 */
function userIndex(user: UserInfoModel | undefined): UserIndexController {
  const c = new UserIndexController();
  c.userInfoModel = user;
  return c;
}

/** The settings screen with the binding screen over it, as the user reaches it. */
function openBindPhone(user: UserInfoModel | undefined = {}): UserBindPhoneController {
  void nav.push('UserSetPage', () => 'settings');
  void nav.push('UserBindPhonePage', () => 'bind');
  // The binding route is on top at this point. Its id is what the controller later hands to
  // closeLater, and what links its onClose to the pop.
  const routeId = nav.current()!.id;
  return Get.put(new UserBindPhoneController(userIndex(user)), { routeId });
}

beforeEach(() => {
  verifyCode = vi.spyOn(BasicsApis.prototype, 'verifyCode').mockResolvedValue({ key: 'k1' });
  registerVerify = vi.spyOn(BasicsApis.prototype, 'registerVerify').mockResolvedValue(true);
  binding = vi.spyOn(BasicsApis.prototype, 'userBinding').mockResolvedValue(true);
  reload = vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
});

afterEach(() => {
  // Puts the real clock back after tests that faked it, so that later tests do not wait on frozen
  // timers.
  vi.useRealTimers();
});

describe('the mode, fixed when the screen opens', () => {
  it.each([
    ['no user data', undefined, 'bind_mobile', '绑定手机', ''],
    ['no phone', {}, 'bind_mobile', '绑定手机', ''],
    ['an empty phone', { phone: '' }, 'bind_mobile', '绑定手机', ''],
    ['a bound phone', { phone: '13800138000' }, 'unbind_mobile', '解绑手机', '13800138000'],
  ])('%s: %s', (_name, user, type, title, phone) => {
    const c = openBindPhone(user);
    // The fourth value follows from the mode: the row with a bound phone expects a read-only
    // field, the bind_mobile rows an editable one.
    expect([c.bindType, c.title, c.phone, c.phoneReadOnly]).toEqual([
      type,
      title,
      phone,
      type === 'unbind_mobile',
    ]);
  });

  it('the bound number cannot be edited', () => {
    const c = openBindPhone({ phone: '13800138000' });
    // setPhone returns before it assigns while the field is read-only, so the new number is
    // dropped.
    c.setPhone('13900139000');
    expect(c.phone).toBe('13800138000');
  });
});

describe('the SMS code', () => {
  it.each([
    ['10 characters are refused', '1380013800', false],
    ['11 characters are sent, letters included', '1380013800a', true],
  ])('%s', async (_name, phone, sent) => {
    const toast = vi.spyOn(overlay, 'toast');
    const c = openBindPhone();
    c.setPhone(phone);
    await c.getPhoneCode();
    // Only the length decides: "1380013800" has 10 characters and stops with a toast, while
    // "1380013800a" has 11 and goes out. The "k1" is the key answered by verifyCode.
    expect(registerVerify).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) expect(registerVerify).toHaveBeenCalledWith('k1', phone, 'bind_mobile');
    else expect(toast).toHaveBeenCalledWith('请输入正确的手机号', { position: 'center' });
  });

  it('counts 59 s, refusing taps meanwhile, and leaves no timer', async () => {
    vi.useFakeTimers();
    const c = openBindPhone({ phone: '13800138000' });
    // Neither call is awaited, so the second tap arrives while the first still waits for its key;
    // countdown is already above 0 by then and the tap is refused.
    void c.getPhoneCode();
    void c.getPhoneCode();
    // Advancing by 0 ms lets the mocked key and SMS replies settle without a countdown tick.
    await vi.advanceTimersByTimeAsync(0);
    expect(verifyCode).toHaveBeenCalledTimes(1);
    expect(registerVerify).toHaveBeenCalledWith('k1', '13800138000', 'unbind_mobile');
    expect(c.codeButtonText).toBe('59s后获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.codeButtonText).toBe('58s后获取');
    // A tap at 58 s is refused too, which the final count of one verifyCode call confirms.
    await c.getPhoneCode();
    // 58 s less 57 s leaves 1 s; one more second brings the countdown to 0 and the original text
    // back.
    await vi.advanceTimersByTimeAsync(57_000);
    expect(c.codeButtonText).toBe('1s后获取');
    await vi.advanceTimersByTimeAsync(1000);
    expect([c.codeButtonText, c.countdown]).toEqual(['获取验证码', 0]);
    expect(verifyCode).toHaveBeenCalledTimes(1);
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['the key request fails', () => verifyCode.mockResolvedValue(undefined)],
    ['the SMS request is refused', () => registerVerify.mockResolvedValue(false)],
  ])('the button works again at once when %s', async (_name, fail) => {
    // Replaces the successful answer set in beforeEach, so it has to run before the code is
    // requested.
    fail();
    const c = openBindPhone();
    c.setPhone('13900139000');
    await c.getPhoneCode();
    expect([c.codeButtonText, c.countdown]).toEqual(['获取验证码', 0]);
  });

  it('closing the screen during the countdown stops the timer', async () => {
    vi.useFakeTimers();
    const c = openBindPhone({ phone: '13800138000' });
    await c.getPhoneCode();
    // The one pending timer is the countdown; the pop runs onClose, which closes the SMS helper
    // and its timer.
    expect(vi.getTimerCount()).toBe(1);
    nav.pop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('bindPhone', () => {
  it('sends the texts as typed, reloads the user and closes the screen 1 s later', async () => {
    vi.useFakeTimers();
    const success = vi.spyOn(overlay, 'success');
    const c = openBindPhone();
    c.setPhone('13900139000');
    c.setCode(' 12 ');
    await c.bindPhone();
    // The blanks around the code survive, since bindPhone passes the typed text on untrimmed.
    expect(binding).toHaveBeenCalledWith(' 12 ', '13900139000', 'bind_mobile');
    expect(reload).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith('操作成功');
    // 999 ms and then 1 ms pin the close to exactly CLOSE_AFTER_BIND_MS: one step earlier the
    // screen must still be there.
    await vi.advanceTimersByTimeAsync(999);
    expect(stack()).toEqual(['/UserSetPage', '/UserBindPhonePage']);
    await vi.advanceTimersByTimeAsync(1);
    expect(stack()).toEqual(['/UserSetPage']);
  });

  it.each([
    ['the user went back by hand', () => nav.pop(), ['/UserSetPage']],
    [
      'a screen lies over it',
      () => void nav.push('HtmlDetail', () => 'detail'),
      ['/UserSetPage', '/UserBindPhonePage', '/HtmlDetail'],
    ],
  ])('closes nothing when %s within the second', async (_name, act, left) => {
    vi.useFakeTimers();
    const c = openBindPhone();
    await c.bindPhone();
    // Runs after the success but before the 1000 ms are up. The settings screen must not be closed
    // in place of the one already left, nor a covered screen removed from below.
    act();
    await vi.advanceTimersByTimeAsync(2000);
    expect(stack()).toEqual(left);
  });

  it('one tap while the request runs; a refusal keeps the screen and allows another', async () => {
    // Receives the promise's resolver, so that the test decides when the server answers. The
    // Promise constructor runs its callback at once, so answer is set before the first tap.
    let answer: (ok: boolean) => void = () => undefined;
    binding.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const c = openBindPhone();
    const first = c.bindPhone();
    await c.bindPhone();
    expect(binding).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    expect(reload).not.toHaveBeenCalled();
    // The held answer was for one call only, so this request gets the default true and keeps the
    // guard shut until the screen closes.
    await c.bindPhone();
    expect(binding).toHaveBeenCalledTimes(2);
    // Bound: a further tap during the wait sends nothing.
    await c.bindPhone();
    expect(binding).toHaveBeenCalledTimes(2);
  });
});
