// Where Debian's Chromium lives and how the tests and the benchmark start it; no browser is ever downloaded.
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

/** The Chromium to run: CHROMIUM_PATH, else `chromium` on PATH, else Debian's install path; undefined when none. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const onPath = (process.env.PATH ?? '')
    .split(delimiter)
    .filter(Boolean)
    .map((dir) => join(dir, 'chromium'))
    .find((p) => existsSync(p));
  return onPath ?? ['/usr/bin/chromium', '/usr/lib/chromium/chromium'].find((p) => existsSync(p));
}

/** Launch flags that hold on these machines (Playwright adds --no-sandbox itself). */
export const chromiumArgs = [
  '--disable-gpu', // WebGL still works through SwiftShader
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required', // lets Web Audio play without a tap
];
