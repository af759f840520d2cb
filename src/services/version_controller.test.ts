/*
 * Runs the version check against a mocked server answer and follows a forced update up to the
 * dialog the user sees. `replyWith` sets the answer, `run` performs the check and waits for the
 * dialog, and `emit` plays updater events through a test driver found on `window`. The app's own
 * event wiring and a mounted navigator join the controller to the dialog, so the assertions can
 * read rendered text and the route stack besides the controller's state. The updater and its
 * driver outlive a single test, which is why both are cleared after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import { VersionInfoModel } from '@/data/model/basics/version_info_model';
import { wireAppEvents } from '@/main/wiring';
import { preloadForcedUpdateDialog } from '@/pages/update/routes';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { resetUpdaterForTests } from '@/platform/updater';
import { mountNavigator, stack } from '@/theme/widgets/test_utils';

import { checksumText, UPDATE_FAILED, VersionController } from './version_controller';

/**
 * The part of the updater's test driver used here. The tests expect `requested` to be null while
 * no package was asked for, and `emit` to answer false when no update is there to take the event.
 */
interface Driver {
  emit(event: { status: string; value?: string | number }): boolean;
  requested(): { url: string; checksum: string | undefined } | null;
}
/**
 * Looked up on every call, because the teardown deletes the property and a driver kept from an
 * earlier test would be stale.
 */
const driver = () => window.__orvanisTest?.updater as Driver | undefined;

const MD5 = 'd41d8cd98f00b204e9800998ecf8427e';
const URL = 'http://127.0.0.1:8787/download/orvanis-1.1.9.apk';
/**
 * A complete answer that starts an update; the cases override or leave out single fields of it.
 */
const FORCED = { UpdateStatus: 1, DownloadUrl: URL, ApkMd5: MD5 };

let check: MockInstance<BasicsApis['appCheckVersionOutcome']>;

/** The outcome of a status-200 reply, read as the API class reads the server's JSON. */
const readAs = (json: Record<string, unknown>) =>
  ({ ok: true, data: VersionInfoModel.fromJson(json)! }) as const;

function replyWith(json: Record<string, unknown>) {
  check.mockResolvedValue(readAs(json));
}

async function run(isShow: boolean): Promise<VersionController> {
  const c = Get.put(new VersionController());
  await act(() => c.checkVersion({ isShow }));
  // The dialog's own chunk arrives first, then it becomes visible on the next animation frame.
  if (nav.current()?.kind === 'dialog') await act(() => preloadForcedUpdateDialog());
  await act(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  return c;
}

const dialog = () => screen.queryByRole('alertdialog', { name: '版本更新' });
const statusText = () => dialog()?.querySelector('[aria-live]')?.textContent;
const manualButton = () => screen.queryByRole('button', { name: '手动下载安装' });
/**
 * Wrapped in `act` so that the dialog has rendered the event's effect before the next assertion.
 * Without a driver it silently does nothing.
 */
const emit = (status: string, value?: string | number) => act(() => void driver()?.emit({ status, value }));

// The app shell opens the dialog the controller announces.
beforeAll(() => wireAppEvents());

beforeEach(() => {
  // Must be set before a check starts an update, as it makes the updater use the test driver; one
  // test below blanks it to get a service that cannot start.
  vi.stubEnv('VITE_TEST_DRIVERS', '1');
  mountNavigator();
  check = vi.spyOn(BasicsApis.prototype, 'appCheckVersionOutcome');
});

afterEach(() => {
  resetUpdaterForTests();
  vi.unstubAllEnvs();
  delete window.__orvanisTest;
});

describe('the check', () => {
  // Only 1 and 2 force an update. 0, 3 and a missing field all fall through to the final toast,
  // which a silent check skips.
  it.each([
    ['0', { UpdateStatus: 0 }],
    ['3', { UpdateStatus: 3 }],
    ['absent', {}],
  ])('silent with UpdateStatus %s shows nothing at all', async (_name, reply) => {
    replyWith(reply);
    const show = vi.spyOn(overlay, 'show');
    const toast = vi.spyOn(overlay, 'toast');
    await run(false);
    expect([show.mock.calls, toast.mock.calls, overlay.state()]).toEqual([[], [], null]);
    expect(stack()).toEqual(['/HomePage']);
  });

  it.each([
    ['0', { UpdateStatus: 0 }],
    ['3', { UpdateStatus: 3 }],
    ['absent', {}],
  ])('visible with UpdateStatus %s: the progress message, then "当前已是最新版本"', async (_name, reply) => {
    let during: unknown;
    // The overlay is sampled inside the mocked call, since by the time `run` returns the progress
    // message has been dismissed and replaced by the toast.
    check.mockImplementation(() => {
      during = overlay.state();
      return Promise.resolve(readAs(reply));
    });
    await run(true);
    expect(during).toEqual({ kind: 'loading', text: '正在检查新版本' });
    expect(overlay.state()).toMatchObject({ kind: 'toast', text: '当前已是最新版本', position: 'bottom' });
    expect(dialog()).toBeNull();
  });

  it.each([
    ['transport', '接口请求失败，请稍后再试', () => overlay.toast('接口请求失败，请稍后再试')],
    ['status', '版本服务维护中', () => overlay.error('版本服务维护中')],
    ['session', '会话过期', () => overlay.toast('会话过期')],
  ] as const)(
    "a %s failure keeps the HTTP client's message in place of the progress message",
    async (kind, text, show) => {
      // Plays the HTTP client's part: it puts up its own message and reports `shown: true`. The
      // controller then leaves out its `dismiss`, which would have removed that message.
      check.mockImplementation(() => {
        show();
        return Promise.resolve({ ok: false, kind, shown: true });
      });
      await run(true);
      expect(overlay.state()).toMatchObject({ text });
      expect(dialog()).toBeNull();
    },
  );

  // Two routes lead to the same end: an outcome with `shown: false`, and a rejection that the
  // controller logs and turns into no outcome. In both the progress message is dismissed and the
  // check returns before the "up to date" toast.
  it.each([
    [
      'data that is no version record',
      () => Promise.resolve({ ok: false, kind: 'shape', shown: false } as const),
    ],
    [
      'a session end while signed out',
      () => Promise.resolve({ ok: false, kind: 'session', code: 410000, shown: false } as const),
    ],
    ['an error', () => Promise.reject(new Error('boom'))],
  ])('a failure with no message of its own (%s) leaves nothing showing', async (_name, answer) => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    check.mockImplementation(answer);
    await run(true);
    expect(overlay.state()).toBeNull();
    expect(dialog()).toBeNull();
  });
});

describe('the forced update', () => {
  // Both statuses take the same branch, and visibility affects only the progress message. That
  // branch returns early, so the "up to date" toast must not appear.
  it.each([
    [1, true],
    [2, true],
    [1, false],
    [2, false],
  ])('UpdateStatus %s (visible %s) opens the dialog and asks for the package', async (status, isShow) => {
    replyWith({ ...FORCED, UpdateStatus: status });
    const toast = vi.spyOn(overlay, 'toast');
    const c = await run(isShow);
    expect(stack()).toEqual(['/HomePage', 'dialog']);
    expect(statusText()).toBe('更新初始化中');
    expect(manualButton()).toBeNull();
    expect(driver()?.requested()).toEqual({ url: URL, checksum: MD5 });
    expect(toast).not.toHaveBeenCalled();
    expect(c.state).toBe(0);
  });

  // Each row gives the expected text, whether the update has failed, and the events to send in
  // order. A refusal, a cancellation or a wrong checksum sets the failed state but leaves the text
  // alone: after progress 10 and a refused permission the dialog still reads 10/100. The
  // controller has no case for 'downloaded', so the installing text in the matching-checksum row
  // shows that the updater compared the sums itself and passed on 'installing'.
  it.each([
    ['progress 42', '有新版本,正在更新42/100', false, [['downloading', 42]]],
    [
      'a download error',
      '下载中途失败，请检查相关权限，稍后重试',
      true,
      [['downloading', 7], ['download-error']],
    ],
    ['an installer error', '安装失败，请检查相关权限，稍后重试', true, [['internal-error']]],
    [
      'a refused permission after progress',
      '有新版本,正在更新10/100',
      true,
      [['downloading', 10], ['permission-denied']],
    ],
    ['a cancelled download', '更新初始化中', true, [['cancelled']]],
    [
      'a package with the expected checksum',
      '请允许，应用安装中..',
      false,
      [
        ['downloading', 100],
        ['downloaded', MD5],
      ],
    ],
    [
      'a package with another checksum',
      '更新初始化中',
      true,
      [['downloaded', 'ffffffffffffffffffffffffffffffff']],
    ],
  ] as const)('after %s the dialog reads "%s"', async (_name, text, failed, events) => {
    replyWith(FORCED);
    const c = await run(false);
    for (const [status, value] of events) emit(status, value);
    // Lets pending promise callbacks run, and the renders they cause, before the text is read.
    await act(() => Promise.resolve());
    expect(statusText()).toBe(text);
    expect(manualButton() !== null).toBe(failed);
    expect(c.state).toBe(failed ? UPDATE_FAILED : 0);
  });

  // `checksumText` gives undefined for all three, even for a list that holds a good checksum, and
  // the updater refuses to start without one. The failure therefore arrives as a rejection of
  // `start`, not as an event.
  it.each([
    ['absent', { UpdateStatus: 1, DownloadUrl: URL }],
    ['null', { UpdateStatus: 1, DownloadUrl: URL, ApkMd5: null }],
    ['a list', { UpdateStatus: 1, DownloadUrl: URL, ApkMd5: [MD5] }],
  ])('an "ApkMd5" that is %s fails at once and nothing is fetched', async (_name, reply) => {
    replyWith(reply);
    await run(false);
    await act(() => Promise.resolve());
    // The fallback covers a driver that was never installed as well as one that holds no request.
    expect(driver()?.requested() ?? null).toBeNull();
    expect(statusText()).toBe('更新初始化中');
    expect(manualButton()).not.toBeNull();
    // Even a package with the right checksum has no running update to complete.
    expect(driver()?.emit({ status: 'downloaded', value: MD5 }) ?? false).toBe(false);
  });

  it('neither the back button nor a tap beside it closes the dialog', async () => {
    replyWith(FORCED);
    await run(false);
    act(() => nav.handleBack());
    // The second press catches a guard that would hold only once.
    act(() => nav.handleBack());
    // Once open, when a dismissible dialog's mask would take the tap; bounded by the test's own time-out.
    await waitFor(
      () => expect(document.querySelector('[data-route-kind="dialog"] [data-mask-ready]')).not.toBeNull(),
      { timeout: 4_000 },
    );
    fireEvent.click(document.querySelector('[data-route-kind="dialog"] .adm-mask')!);
    expect(stack()).toEqual(['/HomePage', 'dialog']);
    expect(dialog()).not.toBeNull();
  });

  it('"手动下载安装" opens the download address in the browser', async () => {
    // `window.open` returns null when the browser blocks it, so a non-null object plays a tab that
    // opened.
    const open = vi.fn((_url?: string | URL, _target?: string): Window | null => ({}) as Window);
    vi.stubGlobal('open', open);
    replyWith(FORCED);
    await run(false);
    emit('download-error');
    fireEvent.click(manualButton()!);
    await act(() => Promise.resolve());
    expect(open).toHaveBeenCalledWith(URL, '_blank');
    vi.unstubAllGlobals();
  });

  // A missing `DownloadUrl` becomes an empty text and the update still starts with it. The button
  // later passes the same empty text to `goUrl`, so the logged message ends right after its
  // trailing space.
  it('"手动下载安装" without an address only writes to the debug console', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const open = vi.fn(() => null);
    vi.stubGlobal('open', open);
    replyWith({ UpdateStatus: 1, ApkMd5: MD5 });
    await run(false);
    expect(driver()?.requested()?.url).toBe('');
    emit('download-error');
    fireEvent.click(manualButton()!);
    await act(() => Promise.resolve());
    expect(open).not.toHaveBeenCalled();
    expect(debug).toHaveBeenCalledWith('Could not launch ');
    vi.unstubAllGlobals();
  });

  it('a service that cannot start is logged and the manual download is offered', async () => {
    // Overrides the value set in `beforeEach`, so `start` rejects. As no event can follow, the
    // rejection itself must set the failed state; the text keeps its initial wording.
    vi.stubEnv('VITE_TEST_DRIVERS', '');
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    replyWith(FORCED);
    await run(false);
    await act(() => Promise.resolve());
    expect(debug.mock.calls[0]?.[0]).toMatch(/^Failed to make OTA update\. Details: Error: /);
    expect(statusText()).toBe('更新初始化中');
    expect(manualButton()).not.toBeNull();
  });

  it('a second check while the dialog shows opens no second dialog and fetches nothing more', async () => {
    replyWith(FORCED);
    const c = await run(false);
    emit('downloading', 30);
    // The new instance is dropped in favour of the registered one, whose `forced` flag is already
    // set. `forceUpdate` then returns before it starts a download or announces a dialog, and the
    // text stays at 30/100.
    await act(() => Get.put(new VersionController()).checkVersion({ isShow: false }));
    expect(Get.find(VersionController)).toBe(c);
    expect(stack()).toEqual(['/HomePage', 'dialog']);
    expect(statusText()).toBe('有新版本,正在更新30/100');
  });
});

describe('checksumText', () => {
  // A number is accepted and becomes its decimal text, 12345 giving "12345". Other JSON values
  // count as no checksum, and an object is not searched for one inside it.
  it.each([
    [MD5, MD5],
    [12345, '12345'],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [{ md5: MD5 }, undefined],
  ])('%j gives %j', (value, text) => {
    expect(checksumText(value)).toBe(text);
  });
});
