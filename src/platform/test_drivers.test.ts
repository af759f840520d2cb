/*
 * Checks that `installTestDriver` touches the window only under the flag value '1', and that
 * successive installs add to one shared object instead of replacing it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { installTestDriver } from './test_drivers';

afterEach(() => {
  vi.unstubAllEnvs();
  // The installer reuses an object already on the window, so a leftover one would break the next
  // test's exact comparison.
  delete window.__orvanisTest;
});

describe('installTestDriver', () => {
  it('installs nothing when the flag is off', () => {
    vi.stubEnv('VITE_TEST_DRIVERS', '');
    installTestDriver('wechat', { setInstalled: () => undefined, respond: () => undefined });
    expect(window.__orvanisTest).toBeUndefined();
  });

  it('puts each driver under its name when VITE_TEST_DRIVERS=1', () => {
    vi.stubEnv('VITE_TEST_DRIVERS', '1');
    const wechat = { setInstalled: () => undefined, respond: () => undefined };
    const lifecycle = {
      pause: () => undefined,
      resume: () => undefined,
      back: () => undefined,
      isClosed: () => false,
    };
    installTestDriver('wechat', wechat);
    installTestDriver('lifecycle', lifecycle);
    expect(window.__orvanisTest).toEqual({ wechat, lifecycle });
  });
});
