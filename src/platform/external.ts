import { Capacitor } from '@capacitor/core';

import { installTestDriver } from './test_drivers';

// Only web addresses leave the app; anything else (javascript:, file:, intent:) is refused.
const SCHEMES = ['http:', 'https:'];

/** Opens `url` in another app (the browser); resolves false when it is no web address or nothing opened it. */
export function openExternal(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return Promise.resolve(false);
  }
  if (!SCHEMES.includes(parsed.protocol)) return Promise.resolve(false);
  // On Android the web view hands an address outside the app to the system, which picks the browser.
  const opened = window.open(parsed.href, '_blank');
  if (Capacitor.isNativePlatform()) return Promise.resolve(true);
  if (!opened) return Promise.resolve(false);
  opened.opener = null;
  return Promise.resolve(true);
}

// The other apps the app may hand an address to by their own scheme.
const APP_SCHEMES = ['alipays:'];
const handedOver: string[] = [];
installTestDriver('external', { opened: () => [...handedOver] });

/**
 * Hands an address in another app's own scheme (e.g. "alipays://…") to that app; resolves false when the
 * scheme is not one the app hands over or no app took it (always on the web, where none is installed).
 */
export function openAppLink(url: string): Promise<boolean> {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return Promise.resolve(false);
  }
  if (!APP_SCHEMES.includes(parsed.protocol)) return Promise.resolve(false);
  if (import.meta.env.VITE_TEST_DRIVERS === '1') handedOver.push(url);
  if (!Capacitor.isNativePlatform()) return Promise.resolve(false);
  // The Android web view gives an address of a scheme it does not serve to the system as an intent.
  const link = document.createElement('a');
  link.href = url;
  link.rel = 'noopener';
  link.click();
  return Promise.resolve(true);
}
