// Start-up benchmark, side by side with a bare Vite + React page: first paint under 4× CPU throttling, and the
// JavaScript that the login screen needs against its budget. A measurement, not a test; exits 1 when over budget.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, extname, join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

import { chromiumArgs, findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
const BUDGET_BYTES = 200 * 1000;
const STAND_IN_PORT = 8787;
// Packages that belong only to the screens that use them.
const HEAVY = {
  'pixi.js': '/node_modules/pixi.js/',
  spine: '/node_modules/@esotericsoftware/',
  howler: '/node_modules/howler/',
};
const LOGIN_SCREEN = /LoginPage|微信登录/;

const TYPES = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.atlas': 'text/plain',
  '.mp3': 'audio/mpeg',
};

function serve(dir) {
  const server = createServer((req, res) => {
    const path = normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)).replace(
      /^(\.\.[/\\])+/,
      '',
    );
    let file = join(dir, path);
    try {
      if (!statSync(file).isFile()) file = join(dir, 'index.html');
    } catch {
      file = join(dir, 'index.html');
    }
    res.writeHead(200, {
      'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
      'Cache-Control': 'no-store',
    });
    res.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

const urlOf = (server) => `http://127.0.0.1:${server.address().port}/`;

async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(STAND_IN_PORT) },
    stdio: 'ignore',
  });
  // A stand-in that already listens (npm start) serves just as well; ours then exits at once.
  for (let i = 0; i < 50; i++) {
    try {
      await fetch(`http://127.0.0.1:${STAND_IN_PORT}/__stand-in/requests?path=/`);
      return child;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error('the stand-in did not start');
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function newMobilePage(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  return { context, page: await context.newPage() };
}

async function paintTimes(browser, url) {
  const { context, page } = await newMobilePage(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  const paints = await page.evaluate(
    () =>
      new Promise((resolve) => {
        const check = () => {
          const entries = Object.fromEntries(
            performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]),
          );
          if (entries['first-contentful-paint'] !== undefined) resolve(entries);
          else setTimeout(check, 50);
        };
        check();
      }),
  );
  await context.close();
  return {
    fp: paints['first-paint'] ?? paints['first-contentful-paint'],
    fcp: paints['first-contentful-paint'],
  };
}

async function loginScreenScripts(browser, url) {
  const { context, page } = await newMobilePage(browser);
  const files = new Set();
  const origin = new URL(url).origin;
  page.on('response', (response) => {
    const u = new URL(response.url());
    if (u.origin === origin && u.pathname.endsWith('.js')) files.add(u.pathname.slice(1));
  });
  await page.goto(url);
  await page.getByText(LOGIN_SCREEN).first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  await context.close();
  return [...files];
}

const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (t) => `${Math.round(t)} ms`;

const executablePath = findChromium();
if (!executablePath) {
  console.error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
  process.exit(1);
}

const out = mkdtempSync(join(tmpdir(), 'orvanis-bench-'));
const chunkModules = new Map();
const cleanups = [() => rmSync(out, { recursive: true, force: true })];
let exitCode = 0;
try {
  await build({
    root,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: join(out, 'app'), emptyOutDir: true },
    plugins: [
      {
        name: 'bench-chunk-modules',
        apply: 'build',
        generateBundle(_options, bundle) {
          for (const [file, output] of Object.entries(bundle)) {
            if (output.type === 'chunk') chunkModules.set(file, output.moduleIds);
          }
        },
      },
    ],
  });
  await build({
    root: join(root, 'scripts/bench/bare'),
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: join(out, 'bare'), emptyOutDir: true },
  });

  const appServer = await serve(join(out, 'app'));
  const bareServer = await serve(join(out, 'bare'));
  cleanups.push(
    () => appServer.close(),
    () => bareServer.close(),
  );
  const standIn = await startStandIn();
  cleanups.push(() => standIn.exitCode === null && standIn.kill('SIGTERM'));
  const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
  cleanups.push(() => browser.close());

  const app = [];
  const bare = [];
  for (let i = 0; i < RUNS; i++) {
    app.push(await paintTimes(browser, urlOf(appServer)));
    bare.push(await paintTimes(browser, urlOf(bareServer)));
  }
  const files = await loginScreenScripts(browser, urlOf(appServer));

  const rows = [
    ['first paint', median(app.map((r) => r.fp)), median(bare.map((r) => r.fp))],
    ['first contentful paint', median(app.map((r) => r.fcp)), median(bare.map((r) => r.fcp))],
  ];
  console.log(`\nStart-up, Chromium 360×690 @2x, CPU 4× slower, median of ${RUNS} runs`);
  console.log(`${'metric'.padEnd(24)}${'app'.padStart(10)}${'bare'.padStart(10)}${'ratio'.padStart(9)}`);
  for (const [name, a, b] of rows) {
    console.log(
      `${name.padEnd(24)}${ms(a).padStart(10)}${ms(b).padStart(10)}${`${(a / b).toFixed(2)}×`.padStart(9)}`,
    );
  }

  if (chunkModules.size === 0)
    console.log('\nwarning: the build reported no chunk modules; pixi.js, spine and howler go unchecked');
  let total = 0;
  const heavyFound = [];
  console.log(`\nJavaScript loaded when the login screen shows (gzip)`);
  for (const file of files.sort()) {
    const size = gzipSync(readFileSync(join(out, 'app', file)), { level: 9 }).length;
    total += size;
    const modules = chunkModules.get(file) ?? [];
    const heavy = Object.entries(HEAVY)
      .filter(([, marker]) => modules.some((id) => id.includes(marker)))
      .map(([name]) => name);
    heavyFound.push(...heavy);
    console.log(
      `  ${file.padEnd(48)}${kb(size).padStart(10)}${heavy.length ? `  ← ${heavy.join(', ')}` : ''}`,
    );
  }
  console.log(`  ${'total'.padEnd(48)}${kb(total).padStart(10)}  (budget ${kb(BUDGET_BYTES)})`);

  if (total > BUDGET_BYTES) {
    console.log(
      `\nOVER BUDGET: ${kb(total)} of JavaScript before the login screen, budget ${kb(BUDGET_BYTES)}`,
    );
    exitCode = 1;
  }
  if (heavyFound.length) {
    console.log(`\nOVER BUDGET: ${[...new Set(heavyFound)].join(', ')} loaded before the login screen`);
    exitCode = 1;
  }

  await petPageBench({ browser, appUrl: urlOf(appServer), out, loginFiles: files, chunkModules, cleanups });
} catch (error) {
  console.error('bench failed:', error instanceof Error ? error.message : error);
  exitCode = 1;
} finally {
  for (const cleanup of cleanups.reverse()) await cleanup();
}
process.exit(exitCode);

// ── The pet page ─────────────────────────────────────────────────────────────────────────────────────
// Its frame rate while a beast animates and the award ring ticks, side by side with an empty PixiJS page
// of the same size in the same browser, and the JavaScript that the pet page adds to the login screen's.
// (Declarations only: they are hoisted, so the run above can call them.)

async function petFramesPerSecond(page, durationMs) {
  return page.evaluate(
    (duration) =>
      new Promise((resolve) => {
        let frames = 0;
        let start;
        const step = (now) => {
          if (start === undefined) start = now;
          else frames++;
          if (now - start < duration) requestAnimationFrame(step);
          else resolve((frames * 1000) / (now - start));
        };
        requestAnimationFrame(step);
      }),
    durationMs,
  );
}

function emptyPixiPage(dir, pixiModule) {
  mkdirSync(dir, { recursive: true });
  copyFileSync(pixiModule, join(dir, 'pixi.js'));
  // The same canvas options as the pet page's figures, over the whole screen, with nothing on the stage.
  writeFileSync(
    join(dir, 'index.html'),
    `<!doctype html><html><head><meta name="viewport" content="width=device-width, initial-scale=1">
<style>html,body{margin:0;height:100%;background:#12232d}</style></head><body>
<script type="module">
import { Application } from './pixi.js';
const app = new Application();
await app.init({ resizeTo: window, backgroundAlpha: 0, antialias: true, preference: 'webgl',
  resolution: window.devicePixelRatio, autoDensity: true });
document.body.appendChild(app.canvas);
window.pixiReady = true;
</script></body></html>`,
  );
}

async function petPageBench({ browser, appUrl, out, loginFiles, chunkModules, cleanups }) {
  const seconds = 3;
  const petModules = ['/src/pages/plant/zombie/', '/src/platform/skeleton/'];
  const heavyModules = { 'pixi.js': '/node_modules/pixi.js/', spine: '/node_modules/@esotericsoftware/' };
  const appDir = join(out, 'app');
  const gz = (file) => gzipSync(readFileSync(join(appDir, file)), { level: 9 }).length;
  const size = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
  const fps = (n) => n.toFixed(1);

  const pixiDir = join(out, 'empty-pixi');
  emptyPixiPage(
    pixiDir,
    join(dirname(fileURLToPath(import.meta.url)), '../node_modules/pixi.js/dist/pixi.min.mjs'),
  );
  const pixiServer = await serve(pixiDir);
  cleanups.push(() => pixiServer.close());

  // The demo user is signed in, so the app opens the main screen on its pet tab.
  const pet = await newMobilePage(browser);
  await pet.page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.token', 'T1');
    localStorage.setItem('CapacitorStorage.uid', '7');
  });
  const loaded = new Set();
  const origin = new URL(appUrl).origin;
  pet.page.on('response', (response) => {
    const u = new URL(response.url());
    if (u.origin === origin && u.pathname.endsWith('.js')) loaded.add(u.pathname.slice(1));
  });
  await pet.page.goto(appUrl);
  try {
    await pet.page.locator('[data-beast] canvas').first().waitFor({ state: 'attached', timeout: 30_000 });
  } catch {
    console.log('\nPet page: it did not show on the main screen, so it was not measured');
    await pet.context.close();
    return;
  }
  await pet.page.waitForTimeout(1500);
  const petFps = await petFramesPerSecond(pet.page, seconds * 1000);
  const canvases = await pet.page.locator('canvas').count();
  await pet.context.close();

  const empty = await newMobilePage(browser);
  await empty.page.goto(urlOf(pixiServer));
  await empty.page.waitForFunction(() => window.pixiReady === true, null, { timeout: 30_000 });
  await empty.page.waitForTimeout(1500);
  const emptyFps = await petFramesPerSecond(empty.page, seconds * 1000);
  await empty.context.close();

  console.log(`\nPet page, Chromium 360×690 @2x, frames per second over ${seconds} s`);
  console.log(`${'page'.padEnd(56)}${'fps'.padStart(8)}`);
  console.log(
    `${`pet page (a beast animating, ring ticking; ${canvases} canvases)`.padEnd(56)}${fps(petFps).padStart(8)}`,
  );
  console.log(`${'empty PixiJS page of the same size'.padEnd(56)}${fps(emptyFps).padStart(8)}`);
  console.log(`${'ratio pet / empty'.padEnd(56)}${`${(petFps / emptyFps).toFixed(2)}×`.padStart(8)}`);

  const login = new Set(loginFiles);
  let added = 0;
  console.log("\nJavaScript the pet page adds to the login screen's (gzip)");
  for (const file of [...loaded].filter((f) => !login.has(f)).sort()) {
    const modules = chunkModules.get(file) ?? [];
    const tags = [
      ...(modules.some((id) => petModules.some((m) => id.includes(m))) ? ['pet page'] : []),
      ...Object.entries(heavyModules)
        .filter(([, marker]) => modules.some((id) => id.includes(marker)))
        .map(([name]) => name),
    ];
    if (tags.length === 0) continue;
    const bytes = gz(file);
    added += bytes;
    console.log(`  ${file.padEnd(48)}${size(bytes).padStart(10)}  ${tags.join(', ')}`);
  }
  console.log(`  ${'total'.padEnd(48)}${size(added).padStart(10)}`);
}
