/*
 * Runs the lifecycle module against mocked Capacitor plugins, first as a web page and then as an
 * Android app. Both mocks read the platform from one shared object at call time, so it can change
 * after the modules have loaded. The lifecycle keeps its state at module level, hence each test
 * imports new copies of it and of the navigator, then renders a navigator with a Home page on it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type * as LifecycleModule from './lifecycle';
import type * as NavigatorModule from './navigator';

/**
 * Vitest moves `vi.mock` calls above the imports, so what their factories use has to be hoisted
 * too.
 */
const native = vi.hoisted(() => ({
  platform: 'web',
  listeners: new Map<string, (event: { isActive?: boolean }) => void>(),
  exitApp: vi.fn(() => Promise.resolve()),
}));

vi.mock('@capacitor/core', () => ({
  Capacitor: {
    getPlatform: () => native.platform,
    isNativePlatform: () => native.platform !== 'web',
  },
}));

vi.mock('@capacitor/app', () => ({
  App: {
    addListener: (name: string, listener: (event: { isActive?: boolean }) => void) => {
      // Keyed by event name: tests fire a native event by looking up its listener here, and a
      // second listener for the same event would replace the first.
      native.listeners.set(name, listener);
      return Promise.resolve({ remove: () => Promise.resolve(native.listeners.delete(name)) });
    },
    exitApp: native.exitApp,
  },
}));

// The test setup loaded these modules before the mocks above existed; these copies see the mocks.
let lifecycleModule: typeof LifecycleModule;
let navigatorModule: typeof NavigatorModule;

function setVisibility(state: DocumentVisibilityState) {
  // An own property hides the getter of the document's prototype; it is configurable so that the
  // next call can define it again.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(async () => {
  native.platform = 'web';
  native.listeners.clear();
  native.exitApp.mockClear();
  // One reset before both imports gives them a shared registry: the app that the navigator closes
  // on a last back press must be the `lifecycle` the test looks at.
  vi.resetModules();
  lifecycleModule = await import('./lifecycle');
  navigatorModule = await import('./navigator');
  const { nav, NavigatorView } = navigatorModule;
  render(<NavigatorView />);
  act(() => void nav.push('Home', () => 'home'));
});

afterEach(() => {
  navigatorModule.resetNavigatorForTests();
  lifecycleModule.resetLifecycleForTests();
  vi.unstubAllEnvs();
  delete window.__orvanisTest;
  // Comes after the reset has removed the visibility listener, so no observer hears of it.
  setVisibility('visible');
});

describe('on the web', () => {
  it('tells registered observers of background and foreground, until they unregister', () => {
    const { lifecycle } = lifecycleModule;
    lifecycle.start(() => navigatorModule.nav.handleBack());
    const seen: string[] = [];
    const unsubscribe = lifecycle.subscribe((state) => seen.push(state));
    setVisibility('hidden');
    setVisibility('visible');
    unsubscribe();
    // The state does change to paused here, but the observer is gone, so `seen` keeps its two
    // entries.
    setVisibility('hidden');
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('closing the app runs the exit callbacks once and marks the page closed', () => {
    const { lifecycle } = lifecycleModule;
    const unmountRoot = vi.fn();
    lifecycle.onExit(unmountRoot);
    lifecycle.exitApp();
    // The second call returns early on the closed flag, before it reaches the callbacks.
    lifecycle.exitApp();
    expect(unmountRoot).toHaveBeenCalledOnce();
    expect(lifecycle.isClosed()).toBe(true);
    expect(document.documentElement.dataset.appClosed).toBe('true');
    expect(native.exitApp).not.toHaveBeenCalled();
  });

  it('installs a driver that pauses, resumes, presses back and reports the closed state', () => {
    const { lifecycle } = lifecycleModule;
    const { nav } = navigatorModule;
    // Stubbed before `start`, which is the call that installs the driver.
    vi.stubEnv('VITE_TEST_DRIVERS', '1');
    lifecycle.start(() => navigatorModule.nav.handleBack());
    const driver = window.__orvanisTest?.lifecycle as {
      pause(): void;
      resume(): void;
      back(): void;
      isClosed(): boolean;
    };
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    driver.pause();
    driver.resume();
    expect(seen).toEqual(['paused', 'resumed']);
    act(() => void nav.push('Detail', () => 'detail'));
    act(() => driver.back());
    // The navigator reports the page pushed as 'Home' under the name '/Home'.
    expect(nav.current()?.name).toBe('/Home');
    // Home is the only page left, so this back press closes the app instead of popping a page.
    act(() => driver.back());
    expect(driver.isClosed()).toBe(true);
  });
});

describe('on Android', () => {
  beforeEach(() => {
    // Runs after the outer setup has imported the modules. That is early enough, since `start` and
    // `exitApp` ask for the platform when they are called.
    native.platform = 'android';
  });

  it('feeds the hardware back button to the navigator and app state changes to observers', () => {
    const { lifecycle } = lifecycleModule;
    const { nav } = navigatorModule;
    lifecycle.start(() => navigatorModule.nav.handleBack());
    const seen: string[] = [];
    lifecycle.subscribe((state) => seen.push(state));
    act(() => void nav.push('Detail', () => 'detail'));
    act(() => native.listeners.get('backButton')?.({}));
    expect(nav.current()?.name).toBe('/Home');
    // The state starts as resumed and repeats are dropped, so going inactive has to come first for
    // both events to be seen.
    native.listeners.get('appStateChange')?.({ isActive: false });
    native.listeners.get('appStateChange')?.({ isActive: true });
    expect(seen).toEqual(['paused', 'resumed']);
  });

  it('closes the app through App.exitApp', () => {
    const { lifecycle } = lifecycleModule;
    lifecycle.exitApp();
    expect(native.exitApp).toHaveBeenCalledOnce();
    expect(lifecycle.isClosed()).toBe(true);
    // The Android branch returns before the page is marked closed; that mark belongs to the web.
    expect(document.documentElement.dataset.appClosed).toBeUndefined();
  });
});
