import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import { logger } from './logger';
import { installTestDriver } from './test_drivers';

/** Back in the foreground, or gone into the background. */
export type AppState = 'resumed' | 'paused';

const observers = new Set<(state: AppState) => void>();
const exitCallbacks = new Set<() => void>();
let state: AppState = 'resumed';
let closed = false;
let stop: (() => void) | undefined;

function notify(next: AppState): void {
  if (next === state) return;
  state = next;
  for (const observer of [...observers]) observer(next);
}

function startNative(onBack: () => void): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('appStateChange', ({ isActive }) => notify(isActive ? 'resumed' : 'paused')),
    App.addListener('backButton', onBack),
  ];
  return () => {
    for (const handle of handles) {
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => logger.error('listener removal failed', error));
    }
  };
}

function startWeb(onBack: () => void): () => void {
  const onVisibility = () => notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  const stopBack = listenBrowserBack(onBack);
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    stopBack();
  };
}

const GUARD_KEY = 'orvanisBackGuard';
const BASE_KEY = 'orvanisBase';

function entryHas(key: string): boolean {
  const state: unknown = window.history.state;
  return typeof state === 'object' && state !== null && key in state;
}

/**
 * Turns the browser's back into `onBack`; returns the uninstaller. The page's own entry is marked and a
 * guard entry lies over it, so that back never leaves the page; only a step back onto the marked entry is a
 * back press, not a fragment or any other history step.
 */
export function listenBrowserBack(onBack: () => void): () => void {
  if (!entryHas(GUARD_KEY)) {
    const state: unknown = window.history.state;
    const kept = typeof state === 'object' && state !== null ? state : {};
    window.history.replaceState({ ...kept, [BASE_KEY]: true }, '');
    window.history.pushState({ [GUARD_KEY]: true }, '');
  }
  const onPopState = () => {
    if (closed || !entryHas(BASE_KEY)) return;
    window.history.pushState({ [GUARD_KEY]: true }, '');
    onBack();
  };
  window.addEventListener('popstate', onPopState);
  return () => window.removeEventListener('popstate', onPopState);
}

/** The app's life: foreground and background, the hardware back button, closing the app. */
export const lifecycle = {
  /** Observes foreground/background changes; returns the unsubscriber. */
  subscribe(observer: (state: AppState) => void): () => void {
    observers.add(observer);
    return () => {
      observers.delete(observer);
    };
  },

  /** Registers what closing the app does on the web (the root unmounts); returns the unregisterer. */
  onExit(callback: () => void): () => void {
    exitCallbacks.add(callback);
    return () => {
      exitCallbacks.delete(callback);
    };
  },

  /** Closes the app: the process on Android, a closed state on the web. */
  exitApp(): void {
    if (closed) return;
    closed = true;
    if (Capacitor.getPlatform() === 'android') {
      App.exitApp().catch((error: unknown) => logger.error('exitApp failed', error));
      return;
    }
    document.documentElement.dataset.appClosed = 'true';
    for (const callback of [...exitCallbacks]) callback();
  },

  /** Whether the app has been closed. */
  isClosed(): boolean {
    return closed;
  },

  /** Wires the platform's events to the app, the back button to `onBack`; returns the unwirer. */
  start(onBack: () => void): () => void {
    stop ??= Capacitor.isNativePlatform() ? startNative(onBack) : startWeb(onBack);
    installTestDriver('lifecycle', {
      pause: () => notify('paused'),
      resume: () => notify('resumed'),
      back: onBack,
      isClosed: () => closed,
    });
    return () => {
      stop?.();
      stop = undefined;
    };
  },
};

/** Back to a fresh, open, unwired app (tests only). */
export function resetLifecycleForTests(): void {
  stop?.();
  stop = undefined;
  observers.clear();
  exitCallbacks.clear();
  state = 'resumed';
  closed = false;
  delete document.documentElement.dataset.appClosed;
}
