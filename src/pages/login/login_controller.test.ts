/*
 * Tests the login controller from the tap on WeChat sign-in to the stored session, together with
 * stored consent and the double back press. WeChat and the consent dialog are replaced by fakes,
 * and the login request and navigation by spies. A test gets a controller with consent already
 * given, starts the authorisation, then plays WeChat's answer through the fake's subscribers. The
 * session lives in module variables and the preferences in local storage, so both are emptied
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Get } from '@/platform/controller';
import { lifecycle } from '@/platform/lifecycle';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { preferences } from '@/platform/preferences';
import { wechat, type WechatHandler, type WechatResponse } from '@/platform/wechat';
import * as session from '@/services/session';

import { LoginController } from './login_controller';
import type * as LoginRoutes from './routes';

// The WeChat SDK is the boundary: a fake that keeps its subscribers and reports the request as started.
vi.mock('@/platform/wechat', () => {
  // Created inside the factory because vitest hoists the mock above the rest of the module, where
  // outer constants are not yet initialised.
  const handlers = new Set<WechatHandler>();
  return {
    wechat: {
      handlers,
      register: vi.fn(() => Promise.resolve(true)),
      sendAuth: vi.fn(() => Promise.resolve(true)),
      addHandler: (h: WechatHandler) => handlers.add(h),
      removeHandler: (h: WechatHandler) => handlers.delete(h),
    },
  };
});
// Only the dialog opener is replaced; the other routes stay real.
vi.mock('./routes', async (importOriginal) => ({
  ...(await importOriginal<typeof LoginRoutes>()),
  showAgreementDialog: vi.fn(() => Promise.resolve()),
}));

const fakeWechat = wechat as typeof wechat & { handlers: Set<WechatHandler> };
/**
 * Plays one WeChat answer. It walks over a copy of the set, so a handler that subscribes or
 * unsubscribes while answering does not change who receives this response.
 */
const respond = (r: Partial<WechatResponse>) => {
  for (const h of [...fakeWechat.handlers]) h({ kind: 'auth', ...r });
};

let toast: MockInstance<typeof overlay.toast>;
let auth: MockInstance<BasicsApis['wechatAppAuth']>;
let replace: MockInstance<typeof nav.replace>;

async function agreedController(): Promise<LoginController> {
  await preferences.setBool('isAgreePrivacy', true);
  const c = Get.put(new LoginController());
  // The controller reads the stored consent asynchronously. Without this wait a tap could still
  // find the tick unset and stop at the agreement toast.
  await vi.waitFor(() => expect(c.isAgree).toBe(true));
  return c;
}

beforeEach(() => {
  localStorage.clear();
  fakeWechat.handlers.clear();
  // One test makes this resolve to false, and the mock outlives that test, so the successful start
  // is set again here.
  vi.mocked(wechat.sendAuth).mockResolvedValue(true);
  toast = vi.spyOn(overlay, 'toast');
  auth = vi.spyOn(BasicsApis.prototype, 'wechatAppAuth').mockResolvedValue({ token: 'T1', uid: 7 });
  replace = vi.spyOn(nav, 'replace').mockResolvedValue(undefined);
  session.setSessionToken('');
  session.setSessionUid('');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('WeChat login', () => {
  it('asks for the agreement first and sends nothing', async () => {
    const c = Get.put(new LoginController());
    await c.weChatAuth();
    expect(toast).toHaveBeenCalledWith('请仔细阅读并同意Orvanis相关协议', { position: 'center' });
    expect(wechat.sendAuth).not.toHaveBeenCalled();
  });

  it('two taps before one response give one login, stored in order', async () => {
    const c = await agreedController();
    const show = vi.spyOn(overlay, 'show');
    await c.weChatAuth();
    await c.weChatAuth();
    expect(show).toHaveBeenCalledWith('正在调起微信');
    expect(wechat.sendAuth).toHaveBeenCalledWith('snsapi_userinfo', 'wechat_sdk_qz');
    const writes: string[] = [];
    // Records the order of the writes while still putting the values into local storage.
    const set = vi.spyOn(preferences, 'setString').mockImplementation((k, v) => {
      writes.push(`${k}=${v}`);
      localStorage.setItem(`CapacitorStorage.${k}`, v);
      return Promise.resolve();
    });
    respond({ errCode: 0, code: 'abc' });
    // Navigation is the last step of completing a login, so once it is seen the stored values and
    // the session variables are already set.
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    set.mockRestore();
    expect(toast).toHaveBeenCalledWith('授权成功', { position: 'center' });
    expect(auth).toHaveBeenCalledTimes(1);
    expect(auth).toHaveBeenCalledWith('abc');
    expect(writes).toEqual(['token=T1', 'uid=7']);
    expect(await preferences.getBool('isAgreePrivacy')).toBe(true);
    expect(session.sessionToken).toBe('T1');
    expect(session.sessionUid).toBe('7');
    expect(replace.mock.calls[0][0]).toBe('BottomNavigationPage');
  });

  it('a later authorisation after the login no longer reaches the login', async () => {
    const c = await agreedController();
    await c.weChatAuth();
    respond({ errCode: 0, code: 'abc' });
    await vi.waitFor(() => expect(replace).toHaveBeenCalledTimes(1));
    respond({ errCode: 0, code: 'for-cancellation' });
    // A call that must not happen cannot be waited for, so a short pause gives a wrong second
    // login time to show up.
    await new Promise((r) => setTimeout(r, 20));
    expect(auth).toHaveBeenCalledTimes(1);
  });

  it.each([
    [-4, '拒绝授权'],
    [-2, '已取消授权'],
  ])('error code %i shows %s and sends nothing', async (errCode, text) => {
    const c = await agreedController();
    await c.weChatAuth();
    respond({ errCode });
    // Checked without waiting: a refusal has to be handled synchronously, within the response
    // itself.
    expect(toast).toHaveBeenCalledWith(text, { position: 'center' });
    expect(auth).not.toHaveBeenCalled();
  });

  it('another error code, or none, only dismisses the overlay', async () => {
    const c = await agreedController();
    const dismiss = vi.spyOn(overlay, 'dismiss');
    await c.weChatAuth();
    respond({ errCode: -1 });
    respond({});
    // One dismissal for each response, which also shows that a failed answer leaves the handler
    // subscribed.
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(auth).not.toHaveBeenCalled();
  });

  it('says so when WeChat cannot be started', async () => {
    vi.mocked(wechat.sendAuth).mockResolvedValue(false);
    const c = await agreedController();
    await c.weChatAuth();
    expect(toast).toHaveBeenCalledWith('调起微信失败，请检查是否已安装微信或相关权限是否限制', {
      position: 'center',
    });
  });

  it.each([
    ['no token', { uid: 7 }],
    ['an empty token', { token: '', uid: 7 }],
    ['no integer uid', { token: 'T1' }],
  ])('a reply with %s signs nobody in', async (_name, model) => {
    auth.mockResolvedValue(model);
    const error = vi.spyOn(overlay, 'error');
    const c = await agreedController();
    // Called directly with a code, so only the handling of the reply is tested. Unusable
    // credentials end the login before anything is stored.
    await c.wechatLogin('abc');
    expect(error).toHaveBeenCalledWith('登录失败，请重试');
    expect(await preferences.getString('token')).toBeUndefined();
    expect(session.sessionToken).toBe('');
    expect(replace).not.toHaveBeenCalled();
  });

  it('closing the screen unsubscribes the handler', async () => {
    const c = await agreedController();
    await c.weChatAuth();
    expect(fakeWechat.handlers.size).toBe(1);
    Get.remove(LoginController);
    expect(fakeWechat.handlers.size).toBe(0);
  });
});

describe('consent', () => {
  it('presets the tick from the stored consent and asks only when there is none', async () => {
    const { showAgreementDialog } = await import('./routes');
    // Controllers of earlier tests may have opened the dialog too, so the count starts afresh.
    vi.mocked(showAgreementDialog).mockClear();
    const fresh = Get.put(new LoginController());
    await vi.waitFor(() => expect(showAgreementDialog).toHaveBeenCalledTimes(1));
    expect(fresh.isAgree).toBe(false);
    Get.remove(LoginController);
    await agreedController();
    // Still one call, made by the first controller; the second found the stored consent and did
    // not ask.
    expect(showAgreementDialog).toHaveBeenCalledTimes(1);
  });
});

describe('double back', () => {
  it.each([
    [1000, true],
    [1200, false],
  ])('a second press %i ms later closes the app: %s', (gap, closes) => {
    const exit = vi.spyOn(lifecycle, 'exitApp').mockImplementation(() => {});
    const c = new LoginController();
    c.onBackPressed(10_000);
    // The times are passed in, so no clock is faked. Presses at 10000 and 11000 close the app
    // after one toast; at 10000 and 11200 the second press counts as a first one and shows the
    // toast again.
    c.onBackPressed(10_000 + gap);
    expect(exit).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(closes ? 1 : 2);
    expect(toast).toHaveBeenCalledWith('再返回一次退出应用');
  });
});
