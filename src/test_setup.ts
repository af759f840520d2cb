import './antd_react19';

import { cleanup, configure } from '@testing-library/react';
import { afterEach, beforeAll, vi } from 'vitest';

import { resetRegistryForTests } from './platform/controller';
import { resetLifecycleForTests } from './platform/lifecycle';
import { preloadModalFrames, resetNavigatorForTests } from './platform/navigator';
import { resetOverlayForTests } from './platform/overlay';

// Under Vitest the jsdom window is the global object, which is no `instanceof Window`; antd-mobile's pull
// gesture climbs the scroll parents until it meets a Window and would never stop.
const isWindow = Function.prototype[Symbol.hasInstance];
Object.defineProperty(Window, Symbol.hasInstance, {
  value: (value: unknown) => value === window || isWindow.call(Window, value),
});

// Polls wait for what they look for; on a busy machine a lazy chunk's first transform alone can take seconds, so
// their limit is a bound on a hang, not a measure of speed.
const POLL_LIMIT_MS = 10_000;
configure({ asyncUtilTimeout: POLL_LIMIT_MS });
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = (callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: POLL_LIMIT_MS, ...options });

// Dialogs render at once in tests, as they do in the app once the frames have arrived.
beforeAll(() => preloadModalFrames());

afterEach(() => {
  // Unmount first, so that owning views release their controllers the way the app does.
  cleanup();
  resetNavigatorForTests();
  resetRegistryForTests();
  resetOverlayForTests();
  resetLifecycleForTests();
});
