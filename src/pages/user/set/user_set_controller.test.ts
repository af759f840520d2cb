/*
 * Checks the ways out of an account, logout and cancellation, down to the stored preferences and
 * the move to the login screen. The server calls and the navigation are spies, and WeChat is a
 * fake whose answers the tests deliver through respond. The app's event wiring is real: the
 * controller only emits signedOut, and the wiring turns that into the navigation. expectSignedOut
 * and expectSignedIn describe the two end states that most of the sign-out tests compare against.
 */
import { beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { UserApis } from '@/data/api/user/user_apis';
import { wireAppEvents } from '@/main/wiring';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { preferences } from '@/platform/preferences';
import { wechat, type WechatHandler, type WechatResponse } from '@/platform/wechat';
import * as session from '@/services/session';

import { UserSetController } from './user_set_controller';

// The WeChat SDK is the boundary: a fake that keeps its subscribers and reports the request as started.
vi.mock('@/platform/wechat', () => {
  // Created inside the factory because vitest hoists vi.mock above the imports, where a variable
  // of this module would not be initialised yet.
  const handlers = new Set<WechatHandler>();
  return {
    wechat: {
      handlers,
      sendAuth: vi.fn(() => Promise.resolve(true)),
      addHandler: (h: WechatHandler) => handlers.add(h),
      removeHandler: (h: WechatHandler) => handlers.delete(h),
    },
  };
});

/**
 * The cast exposes the handler set that only the fake has.
 */
const fakeWechat = wechat as typeof wechat & { handlers: Set<WechatHandler> };
/**
 * Delivers a response synchronously to the current subscribers. The kind defaults to "auth" and
 * can be overridden, as { kind: 'other' } does.
 */
const respond = (r: Partial<WechatResponse>) => {
  // Loops over a copy, so a handler that unsubscribes while it runs does not disturb the delivery.
  for (const h of [...fakeWechat.handlers]) h({ kind: 'auth', ...r });
};

let toast: MockInstance<typeof overlay.toast>;
let cancel: MockInstance<UserApis['userCancel']>;
let logout: MockInstance<UserApis['userLogout']>;
let replaceAll: MockInstance<typeof nav.replaceAllNamed>;

/**
 * Signing out removes only the token from storage; the other three entries are here to prove that
 * they survive.
 */
const STORED = { token: 'T1', uid: '7', phone: '13900139000', lastInformId: '3' };

// The app shell shows the login screen once the user has signed out.
beforeAll(() => wireAppEvents());

beforeEach(async () => {
  localStorage.clear();
  for (const [key, value] of Object.entries(STORED)) await preferences.setString(key, value);
  await preferences.setBool('isAgreePrivacy', true);
  session.setSessionToken('T1');
  session.setSessionUid('7');
  // The fake and its set live as long as this module, so handlers left by an earlier test would
  // otherwise still receive responses.
  fakeWechat.handlers.clear();
  // sendAuth is created once in the factory, so a test that made it answer false must not affect
  // the next one.
  vi.mocked(wechat.sendAuth).mockResolvedValue(true);
  toast = vi.spyOn(overlay, 'toast');
  cancel = vi.spyOn(UserApis.prototype, 'userCancel').mockResolvedValue(true);
  logout = vi.spyOn(UserApis.prototype, 'userLogout').mockResolvedValue(true);
  // Records the move to the login screen without performing it.
  replaceAll = vi.spyOn(nav, 'replaceAllNamed').mockResolvedValue(undefined);
});

/**
 * The uid is emptied in memory but stays in storage, because cleanUser removes only the stored
 * token.
 */
async function expectSignedOut(): Promise<void> {
  expect(session.sessionToken).toBe('');
  expect(session.sessionUid).toBe('');
  expect(await preferences.getString('token')).toBeUndefined();
  expect(await preferences.getString('uid')).toBe(STORED.uid);
  expect(await preferences.getString('phone')).toBe(STORED.phone);
  expect(await preferences.getString('lastInformId')).toBe(STORED.lastInformId);
  expect(await preferences.getBool('isAgreePrivacy')).toBe(true);
  // Exactly once also proves that signedOut was not emitted twice.
  expect(replaceAll).toHaveBeenCalledExactlyOnceWith('/login');
}

/**
 * Checks the token both in memory and in storage, so a partial clean-up would show.
 */
async function expectSignedIn(): Promise<void> {
  expect(session.sessionToken).toBe('T1');
  expect(await preferences.getString('token')).toBe('T1');
  expect(replaceAll).not.toHaveBeenCalled();
}

describe('the cancellation words', () => {
  it.each([
    ['确认注销', true],
    ['确认注销 ', false],
    [' 确认注销', false],
    ['确认', false],
    ['', false],
  ])('"%s" passes: %s', (text, passes) => {
    const c = new UserSetController();
    c.setCancelText(text);
    // The comparison is exact: one blank before or after the words already fails, and each failure
    // shows one toast.
    expect(c.checkCancelText()).toBe(passes);
    expect(toast).toHaveBeenCalledTimes(passes ? 0 : 1);
    if (!passes) expect(toast).toHaveBeenCalledWith('请正确填写“确认注销”', { position: 'center' });
  });
});

describe('the WeChat authorisation', () => {
  it('asks for it with the scope and state, after showing the overlay', async () => {
    const show = vi.spyOn(overlay, 'show');
    await Get.put(new UserSetController()).weChatAuth();
    expect(show).toHaveBeenCalledWith('正在调起微信');
    expect(wechat.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_qz');
  });

  it('started three times and granted once, it sends one cancellation with the code', async () => {
    const c = Get.put(new UserSetController());
    await c.weChatAuth();
    await c.weChatAuth();
    await c.weChatAuth();
    // Repeated starts must not pile up handlers, or a single grant would be delivered several
    // times.
    expect(fakeWechat.handlers.size).toBe(1);
    respond({ errCode: 0, code: 'abc' });
    // A second grant (a duplicate delivery) while the request runs sends nothing more.
    respond({ errCode: 0, code: 'abc' });
    // respond returns nothing to await while the cancellation runs on, so the test polls for its
    // last step, the navigation.
    await vi.waitFor(() => expect(replaceAll).toHaveBeenCalled());
    expect(toast).toHaveBeenCalledWith('授权成功', { position: 'center' });
    expect(cancel).toHaveBeenCalledExactlyOnceWith('abc');
  });

  it.each([
    [-4, '拒绝授权'],
    [-2, '已取消授权'],
  ])('error code %i shows %s and cancels nothing', async (errCode, text) => {
    const c = Get.put(new UserSetController());
    await c.weChatAuth();
    // The handler runs inside this call, so the toast can be checked straight away.
    respond({ errCode });
    expect(toast).toHaveBeenCalledExactlyOnceWith(text, { position: 'center' });
    expect(cancel).not.toHaveBeenCalled();
  });

  it('another error code, or none, only dismisses the overlay; other responses are ignored', async () => {
    const dismiss = vi.spyOn(overlay, 'dismiss');
    const c = Get.put(new UserSetController());
    await c.weChatAuth();
    respond({ errCode: -1 });
    respond({});
    respond({ kind: 'other', errCode: 0, code: 'share' });
    // One dismissal for -1 and one for the missing code make two. The "other" response adds none,
    // although it carries error code 0 and a code.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(toast).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();
  });

  it('says so when WeChat cannot be started', async () => {
    vi.mocked(wechat.sendAuth).mockResolvedValue(false);
    await Get.put(new UserSetController()).weChatAuth();
    expect(toast).toHaveBeenCalledWith('调起微信失败，请检查是否已安装微信或相关权限是否限制', {
      position: 'center',
    });
  });

  it('closing the screen unsubscribes the handler', async () => {
    await Get.put(new UserSetController()).weChatAuth();
    // Removing the controller runs its onClose, which stops the authorisation.
    Get.remove(UserSetController);
    expect(fakeWechat.handlers.size).toBe(0);
  });
});

describe('userCancel', () => {
  it('on success says goodbye and leaves only the login screen', async () => {
    await new UserSetController().userCancel('abc');
    expect(toast).toHaveBeenCalledWith('您的账号已注销完成，谢谢使用！');
    await expectSignedOut();
  });

  it('on failure keeps the user signed in and lets a new code try again', async () => {
    // Applies to the first call only; the second gets the default true.
    cancel.mockResolvedValueOnce(false);
    const c = new UserSetController();
    await c.userCancel('abc');
    await expectSignedIn();
    // Works because the guard stays shut for good only after a success; a refusal opens it again.
    await c.userCancel('def');
    expect(cancel).toHaveBeenLastCalledWith('def');
    await expectSignedOut();
  });
});

describe('loginOut', () => {
  it('signs out on true (the API also answers true for 410000)', async () => {
    await new UserSetController().loginOut();
    await expectSignedOut();
  });

  it('keeps the user on the screen on false', async () => {
    logout.mockResolvedValue(false);
    await new UserSetController().loginOut();
    // On false, loginOut returns before cleanUser, so nothing of the session has been touched.
    await expectSignedIn();
  });

  it('a second confirmation while the request runs sends nothing', async () => {
    // Holds the resolver, so the logout stays pending until the test answers it.
    let answer: (ok: boolean) => void = () => undefined;
    logout.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = new UserSetController();
    const first = c.loginOut();
    // Can be awaited although the first request hangs: the shut guard returns without calling the
    // server, and loginOut ends there.
    await c.loginOut();
    answer(true);
    await first;
    expect(logout).toHaveBeenCalledTimes(1);
    expect(replaceAll).toHaveBeenCalledTimes(1);
  });
});
