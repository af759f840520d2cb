/*
 * Drives the updater from both sides its events can come from: the test driver on the window when
 * running as a browser, and a mocked Capacitor plug-in when running as Android. Each test begins a
 * run with `start`, awaits it, feeds in statuses and compares the collected events. Only one run
 * can be active at a time, so the updater is reset after each test.
 */
import type * as CapacitorCore from '@capacitor/core';
import { Capacitor } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { resetUpdaterForTests, type UpdateEvent, updater } from './updater';

// The native plug-in as the bridge sees it: it records calls and lets a test send its events.
const plugin = vi.hoisted(() => ({
  listener: undefined as ((event: { status: string; value?: string }) => void) | undefined,
  download: vi.fn((_options: { url: string }) => Promise.resolve()),
  install: vi.fn(() => Promise.resolve()),
}));
// Vitest lifts this call above the imports, so `plugin` has to come from `vi.hoisted` to exist by
// then. The real module is spread in first because the Android tests spy on its `Capacitor`; only
// `registerPlugin` is replaced.
vi.mock('@capacitor/core', async (importOriginal) => ({
  ...(await importOriginal<typeof CapacitorCore>()),
  registerPlugin: () => ({
    download: plugin.download,
    install: plugin.install,
    // Keeps just the latest listener, whatever the event name. The `remove` handed back does
    // nothing, so the listener stays callable until `afterEach` clears it.
    addListener: (_event: string, listener: typeof plugin.listener) => {
      plugin.listener = listener;
      return Promise.resolve({ remove: () => Promise.resolve() });
    },
  }),
}));

interface Driver {
  emit(event: { status: string; value?: string | number }): boolean;
  requested(): { url: string; checksum: string | undefined } | null;
  isRunning(): boolean;
}
/**
 * The cast hides that this is undefined until a driver has been installed, which is why the
 * checksum test still writes `driver()?.`.
 */
const driver = () => window.__orvanisTest?.updater as Driver;

const MD5 = '0cc175b9c0f1b6a831c399e269772661';
const URL = 'http://127.0.0.1:8787/download/orvanis.apk';

/**
 * `events` goes on filling after the return, and `started` is handed back unawaited so that a test
 * can also expect it to reject.
 */
function start(checksum: string | undefined) {
  const events: UpdateEvent[] = [];
  const started = updater.start({ url: URL, checksum }, (e) => events.push(e));
  return { events, started };
}

beforeEach(() => {
  vi.stubEnv('VITE_TEST_DRIVERS', '1');
});

afterEach(() => {
  resetUpdaterForTests();
  vi.unstubAllEnvs();
  delete window.__orvanisTest;
  plugin.listener = undefined;
});

describe('the checksum', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['the text "null"', 'null'],
    ['a number', '12345'],
    ['one digit short of an MD5', MD5.slice(1)],
  ])('%s fails as a checksum error before anything is fetched', async (_name, checksum) => {
    const { events, started } = start(checksum);
    await started;
    expect(events).toEqual([{ status: 'checksum-error' }]);
    // Holds both when no driver was installed and when one was but no download was requested.
    expect(driver()?.requested() ?? null).toBeNull();
    // Nothing is left running: the next update may start.
    const next = start(MD5);
    await next.started;
    expect(driver().isRunning()).toBe(true);
  });

  it('a package with the expected MD5, in any letter case, is installed', async () => {
    const { events, started } = start(MD5.toUpperCase());
    await started;
    // The checksum is passed on as written, in upper case, yet it matches the lower-case digest
    // reported below.
    expect(driver().requested()).toEqual({ url: URL, checksum: MD5.toUpperCase() });
    // The number 42 reaches the listener as the text '42'.
    expect(driver().emit({ status: 'downloading', value: 42 })).toBe(true);
    expect(driver().emit({ status: 'downloaded', value: MD5 })).toBe(true);
    // The install step finishes asynchronously after 'downloaded', so the last event has to be
    // waited for.
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ status: 'installing' }));
    expect(events).toEqual([{ status: 'downloading', value: '42' }, { status: 'installing' }]);
    expect(driver().isRunning()).toBe(false);
  });

  it('a package with another MD5 fails as a checksum error and is never installed', async () => {
    const { events, started } = start(MD5);
    await started;
    driver().emit({ status: 'downloaded', value: 'ffffffffffffffffffffffffffffffff' });
    // Yields once so that a late event would show up before the list is compared.
    await Promise.resolve();
    expect(events).toEqual([{ status: 'checksum-error' }]);
    expect(driver().emit({ status: 'downloaded', value: MD5 })).toBe(false);
    await Promise.resolve();
    expect(events).toEqual([{ status: 'checksum-error' }]);
  });
});

describe('the events of a run', () => {
  it.each(['download-error', 'internal-error', 'permission-denied', 'cancelled', 'already-running'])(
    '%s is passed on and ends the run',
    async (status) => {
      const { events, started } = start(MD5);
      await started;
      driver().emit({ status: 'downloading', value: '10' });
      driver().emit({ status, value: 'detail' });
      expect(events).toEqual([
        { status: 'downloading', value: '10' },
        { status, value: 'detail' },
      ]);
      // Once a run has ended, the driver answers false and the listener hears nothing more.
      expect(driver().emit({ status: 'downloading', value: '11' })).toBe(false);
      expect(events).toHaveLength(2);
    },
  );

  it('a second start while one runs reports already-running and leaves the first going', async () => {
    const first = start(MD5);
    await first.started;
    const second = start(MD5);
    await second.started;
    // The refusal goes to the second caller's listener alone; progress sent afterwards still
    // reaches the first.
    expect(second.events).toEqual([{ status: 'already-running' }]);
    driver().emit({ status: 'downloading', value: '5' });
    expect(first.events).toEqual([{ status: 'downloading', value: '5' }]);
  });

  it('the driver refuses a status the service never reports, and "installing" of its own', async () => {
    const { events, started } = start(MD5);
    await started;
    // The updater reports 'installing' itself once the digest matches, so it is not accepted from
    // outside.
    expect(driver().emit({ status: 'installing' })).toBe(false);
    expect(driver().emit({ status: 'exploded' })).toBe(false);
    expect(events).toEqual([]);
  });

  it('without a driver the browser refuses to start, and nothing is left running', async () => {
    // Overrides the flag set in `beforeEach`. The failure then arrives as a rejected promise, not
    // as an event.
    vi.stubEnv('VITE_TEST_DRIVERS', '');
    const { events, started } = start(MD5);
    await expect(started).rejects.toThrow();
    expect(events).toEqual([]);
    vi.stubEnv('VITE_TEST_DRIVERS', '1');
    resetUpdaterForTests();
    await start(MD5).started;
    expect(driver().isRunning()).toBe(true);
  });
});

describe('on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
    // The mocks are shared by the whole file, so earlier calls would upset the call counts checked
    // below.
    plugin.download.mockClear();
    plugin.install.mockClear();
    // Undoes the rejection that the failing-installer test leaves on the mock.
    plugin.install.mockResolvedValue(undefined);
  });

  it('asks the plug-in for the package and installs it only after its MD5 matched', async () => {
    const { events, started } = start(MD5);
    await started;
    // The plug-in is given the URL without the checksum; the comparison happens on this side, with
    // the digest it reports.
    expect(plugin.download).toHaveBeenCalledWith({ url: URL });
    plugin.listener?.({ status: 'downloading', value: '99' });
    expect(plugin.install).not.toHaveBeenCalled();
    plugin.listener?.({ status: 'downloaded', value: MD5 });
    await vi.waitFor(() => expect(events.at(-1)).toEqual({ status: 'installing' }));
    expect(plugin.install).toHaveBeenCalledOnce();
  });

  it('an installer that does not start is an internal error', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    plugin.install.mockRejectedValue(new Error('no permission'));
    const { events, started } = start(MD5);
    await started;
    plugin.listener?.({ status: 'downloaded', value: MD5 });
    // The whole list is compared, so 'installing' must not have been reported before the installer
    // failed.
    await vi.waitFor(() => expect(events).toEqual([{ status: 'internal-error' }]));
  });

  it('a mismatching package never reaches the installer', async () => {
    const { events, started } = start(MD5);
    await started;
    // A full-length digest that merely differs, so it is the comparison that stops the install.
    plugin.listener?.({ status: 'downloaded', value: 'd41d8cd98f00b204e9800998ecf8427e' });
    await Promise.resolve();
    expect(events).toEqual([{ status: 'checksum-error' }]);
    expect(plugin.install).not.toHaveBeenCalled();
  });
});
