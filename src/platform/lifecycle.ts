import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

import { listenBrowserBack, nav } from './navigator';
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

function startNative(): () => void {
  const handles: Promise<PluginListenerHandle>[] = [
    App.addListener('appStateChange', ({ isActive }) => notify(isActive ? 'resumed' : 'paused')),
    App.addListener('backButton', () => nav.handleBack()),
  ];
  return () => {
    for (const handle of handles) {
      void handle
        .then((h) => h.remove())
        .catch((error: unknown) => console.error('listener removal failed', error));
    }
  };
}

function startWeb(): () => void {
  const onVisibility = () => notify(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
  document.addEventListener('visibilitychange', onVisibility);
  const stopBack = listenBrowserBack();
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    stopBack();
  };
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
      App.exitApp().catch((error: unknown) => console.error('exitApp failed', error));
      return;
    }
    document.documentElement.dataset.appClosed = 'true';
    for (const callback of [...exitCallbacks]) callback();
  },

  /** Whether the app has been closed. */
  isClosed(): boolean {
    return closed;
  },

  /** Wires the platform's events to the app; returns the unwirer. */
  start(): () => void {
    stop ??= Capacitor.isNativePlatform() ? startNative() : startWeb();
    installTestDriver('lifecycle', {
      pause: () => notify('paused'),
      resume: () => notify('resumed'),
      back: () => nav.handleBack(),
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
