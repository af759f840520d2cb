import { cpus } from 'node:os';

import { defineConfig } from '@playwright/test';

import { chromiumArgs, findChromium } from './scripts/chromium.mjs';
import { e2ePorts } from './scripts/e2e_ports.mjs';

const executablePath = findChromium();
if (!executablePath) throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');

const APP = `http://127.0.0.1:${e2ePorts.app}`;
const STAND_IN_PORT = e2ePorts.standIn;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'test-results',
  // Each test has its own scope on the shared stand-in (see e2e/fixtures.ts), so tests may run side by side.
  fullyParallel: true,
  workers: Math.max(1, Math.min(6, Math.floor(cpus().length / 2))),
  forbidOnly: !!process.env.CI,
  retries: 0,
  timeout: 30_000,
  // A bound on a hung run, well above a busy machine's ~12 minutes.
  globalTimeout: 25 * 60_000,
  expect: { timeout: 5_000 },
  reporter: [['list']],
  use: {
    baseURL: APP,
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    permissions: ['clipboard-read', 'clipboard-write'],
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  webServer: [
    {
      command: 'node --import tsx devserver/main.ts',
      env: { STANDIN_PORT: String(STAND_IN_PORT), STANDIN_GAME_PORT: String(e2ePorts.game) },
      url: `http://127.0.0.1:${STAND_IN_PORT}/__stand-in/requests?path=/`,
      reuseExistingServer: !process.env.CI,
      stdout: 'ignore',
    },
    {
      // The real vite process, not an npx wrapper, so that stopping it leaves nothing behind.
      command: `node node_modules/vite/bin/vite.js preview --outDir dist-e2e --host 127.0.0.1 --port ${e2ePorts.app} --strictPort`,
      url: `${APP}/`,
      reuseExistingServer: false,
    },
  ],
});
