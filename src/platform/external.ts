import { Capacitor } from '@capacitor/core';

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
