// Start-up and pet-page benchmark, side by side with a bare Vite + React page and an empty PixiJS page built
// beside the app in the same run. Start-up runs under a phone's CPU (4× slower) and network (Lighthouse's
// mobile setting). A measurement, not a test: it prints each figure with its budget and exits 1 when one is missed.
import { spawn } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';

import {
  framesPerSecond,
  inlinedFontBytes,
  leakProbe,
  petPageImagePaths,
  startupProbe,
} from './bench/probe.mjs';
import { measureGameScene, serveGameScene } from './bench/game_scene.mjs';
import { lighthouseMedians } from './bench/lighthouse.mjs';
import { measurePageTransitions } from './bench/page_transitions.mjs';
import { measureRavaveScreen } from './bench/ravave_screen.mjs';
import { serve, urlOf } from './bench/serve.mjs';
import { emptyGraph, inlineLogoBytes, PATHS, pathChunks, readGraph, recordGraph } from './byte_budgets.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { e2eBuildEnv, e2ePorts } from './e2e_ports.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const RUNS = 5;
// `npm run bench -- --startup`: the start-up section alone, for measuring a change to the start.
const STARTUP_ONLY = process.argv.includes('--startup');
// E2E_PORT_OFFSET moves the stand-in's ports as it does for the browser tests, so that the bench of one
// checkout does not talk to another checkout's stand-in.
const STAND_IN_PORT = e2ePorts.standIn;
const CPU_SLOWDOWN = 4;
// Lighthouse's mobile preset: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up.
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const BUDGET = {
  fcpRatio: 1.0,
  lighthouseScore: 0.98,
  loginAfterSplashMs: 150,
  // The first beast as the page shows it first, its still (or its skeleton, when that is already in).
  beastAfterSplashMs: 150,
  animatedAfterSplashCachedMs: 600,
  loginJsBytes: 150_000,
  petJsBytes: 200_000,
  fontBytes: 20_000,
  logoBytes: 15_000,
  petImageBytes: 450_000,
  fpsRatio: 0.9,
  gameSceneJsBytes: 250_000,
  // What "/ravave" adds to the main screen, whose pet tab already has PixiJS: the scene's page less that PixiJS
  // is about 47 kB (scene, howler, one PixiJS chunk); with the scene budget's headroom (250 / 186) and room for
  // the screen's own layers, 60 kB.
  ravaveAddedJsBytes: 60_000,
  // Noise of a garbage-collected heap between two equal states; a leak of three beasts' textures is far more.
  heapGrowth: 1.05,
  // A tap on a list row to the first frame of the screen it opens, its chunk fetched ahead, CPU 4× slower.
  tapToFrameMs: 50,
};
// Packages that belong only to the screens that use them.
const HEAVY = {
  'pixi.js': 'node_modules/pixi.js/',
  spine: 'node_modules/@esotericsoftware/',
  howler: 'node_modules/howler/',
};
const SWIPE_PASSES = 10;
// `--game`: only the game's figures (the scene and the screen, at full speed and CPU 4× slower, beside the empty
// PixiJS page), for measuring the game alone.
const GAME_ONLY = process.argv.slice(2).includes('--game');
// One-second windows per frame-request figure: one more than the longest of the page's short runs (2 s) can
// touch, so at least one window is free of it.
const LEAK_WINDOWS = 4;

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const kb = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (t) => `${Math.round(t)} ms`;
const pad = (text, n) => String(text).padStart(n);

const misses = [];
/** One printed line with its budget; a missed budget is remembered for the exit code. */
function row(name, value, budgetText, met) {
  if (!met) misses.push(name);
  console.log(`${name.padEnd(52)}${pad(value, 12)}   ${budgetText.padEnd(16)}${met ? 'ok' : 'MISSED'}`);
}

async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], {
    cwd: root,
    env: { ...process.env, STANDIN_PORT: String(STAND_IN_PORT), STANDIN_GAME_PORT: String(e2ePorts.game) },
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

/**
 * A phone-sized page in a fresh context, throttled or not, of a signed-in user or a first start. With `warmFrom`
 * the context has opened that address once before, so its cache holds the app's files, as a returning user's
 * browser does (on the phone they are local files).
 */
async function newMobilePage(browser, { throttled = false, signedIn = false, warmFrom } = {}) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 690 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  if (signedIn) {
    // The demo user, signed in and past the agreements: the app opens the main screen on its pet tab.
    await context.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.token', 'T1');
      localStorage.setItem('CapacitorStorage.uid', '7');
      localStorage.setItem('CapacitorStorage.isAgreePrivacy', 'true');
    });
  }
  if (warmFrom) {
    const visit = await context.newPage();
    await visit.goto(warmFrom);
    await visit.waitForLoadState('networkidle');
    await visit.waitForTimeout(2000);
    await visit.close();
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (throttled) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
  }
  return { context, page, cdp };
}

const KINDS = {
  js: /\.m?js$/,
  css: /\.css$/,
  font: /\.(woff2?|ttf|otf)$/,
  image: /\.(png|webp|jpe?g|gif|svg)$/,
};

const sleep = (t) => new Promise((resolve) => setTimeout(resolve, t));

/** Every file of `origin` that the context fetches (its workers' too), with its body as sent and its start. */
function networkLog(context, origin) {
  const files = [];
  const pending = new Set();
  let lastEvent = Date.now();
  context.on('request', () => (lastEvent = Date.now()));
  context.on('requestfinished', (request) => {
    lastEvent = Date.now();
    const url = new URL(request.url());
    if (url.origin !== origin) return;
    const job = request
      .sizes()
      .then((sizes) => {
        files.push({ path: url.pathname, bytes: sizes.responseBodySize, start: request.timing().startTime });
      })
      .catch(() => {})
      .finally(() => pending.delete(job));
    pending.add(job);
  });
  return {
    /** Waits until nothing has been asked for or has arrived for `quietMs` (at most `maxMs`). */
    async quiet(quietMs = 1500, maxMs = 20_000) {
      const deadline = Date.now() + maxMs;
      while (Date.now() - lastEvent < quietMs && Date.now() < deadline) await sleep(100);
      await Promise.all(pending);
    },
    /** Bytes by kind of the files asked for before `until` (epoch ms; all when undefined), each file once. */
    bytes(until) {
      const sizes = new Map();
      for (const f of files)
        if (until === undefined || f.start < until)
          sizes.set(f.path, Math.max(sizes.get(f.path) ?? 0, f.bytes));
      const out = { js: 0, css: 0, font: 0, image: 0, files: [] };
      for (const [path, bytes] of sizes) {
        const kind = Object.keys(KINDS).find((k) => KINDS[k].test(path));
        if (!kind) continue;
        out[kind] += bytes;
        out.files.push({ path, kind, bytes });
      }
      return out;
    },
  };
}

const firstContentfulPaint = (page) =>
  page.waitForFunction(
    () => performance.getEntriesByType('paint').find((e) => e.name === 'first-contentful-paint')?.startTime,
    null,
    { polling: 50, timeout: 60_000 },
  );

/**
 * One throttled start of the app that ends on `screen` ('login' or 'pet'): its first contentful paint, each
 * milestone's time after the splash's end, and the bytes asked for before the screen showed (the login screen
 * with its dialog; the first beast, still or animated).
 */
async function startupRun(browser, url, screen, { warm = false } = {}) {
  const { context, page } = await newMobilePage(browser, {
    throttled: true,
    signedIn: screen === 'pet',
    warmFrom: warm ? url : undefined,
  });
  const log = networkLog(context, new URL(url).origin);
  await page.addInitScript(startupProbe, screen);
  await page.goto(url);
  const fcp = await (await firstContentfulPaint(page)).jsonValue();
  const [shown, last] = screen === 'login' ? ['dialog', 'dialog'] : ['beast', 'animated'];
  await page.waitForFunction((name) => window.__bench.marks[name] !== undefined, last, {
    polling: 100,
    timeout: 60_000,
  });
  const { splashEnd, marks } = await page.evaluate(() => window.__bench);
  const timeOrigin = await page.evaluate(() => performance.timeOrigin);
  const inlinedFonts = await page.evaluate(inlinedFontBytes);
  await log.quiet();
  const bytes = log.bytes(timeOrigin + marks[shown]);
  await context.close();
  if (splashEnd === undefined) throw new Error(`the ${screen} screen painted before the splash ended`);
  const afterSplash = Object.fromEntries(Object.entries(marks).map(([name, t]) => [name, t - splashEnd]));
  return { fcp, afterSplash, bytes: { ...bytes, inlinedFonts } };
}

async function bareRun(browser, url) {
  const { context, page } = await newMobilePage(browser, { throttled: true });
  await page.goto(url);
  const fcp = await (await firstContentfulPaint(page)).jsonValue();
  await context.close();
  return fcp;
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

/** Opens the pet page of the signed-in demo user, unthrottled; undefined when it does not show. */
async function openPetPage(browser, url, probe) {
  const pet = await newMobilePage(browser, { signedIn: true });
  const log = networkLog(pet.context, new URL(url).origin);
  if (probe) await pet.page.addInitScript(probe);
  await pet.page.goto(url);
  try {
    await pet.page.locator('[data-beast] canvas').first().waitFor({ state: 'attached', timeout: 30_000 });
  } catch {
    await pet.context.close();
    return undefined;
  }
  await log.quiet();
  return { ...pet, log };
}

/** Drags across the beasts' pager, as a finger would. */
async function swipe(page, fromX, toX) {
  const box = await page.locator('[data-beast]').first().boundingBox();
  const y = (box?.y ?? 300) + (box?.height ?? 200) / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
  await page.waitForTimeout(450);
}

/** From the second beast to the first, the second, the third and back to the second. */
async function swipePass(page) {
  await swipe(page, 60, 300);
  await swipe(page, 300, 60);
  await swipe(page, 300, 60);
  await swipe(page, 60, 300);
}

/**
 * Frame requests per frame of the loops that keep running: the least of a few one-second windows. A leaked loop
 * asks in every window; the page's own short runs (the 2 s "+award" hint when a reply announces an output, the
 * 600 ms counters) end within the windows, so some window is free of them.
 */
async function steadyRequestsPerFrame(page) {
  const windows = [];
  for (let i = 0; i < LEAK_WINDOWS; i++)
    windows.push(await page.evaluate(() => window.__leaks.requestsPerFrame(1000)));
  return Math.min(...windows);
}

/**
 * Frames per second over `duration` ms and the main thread's busy time per frame (its tasks' time, as the
 * browser counts it).
 */
async function frameFigures(page, cdp, duration = 3000) {
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
  const before = await busy();
  const fps = await page.evaluate(framesPerSecond, duration);
  const after = await busy();
  const frames = (fps * duration) / 1000;
  return { fps, busyMs: frames > 0 ? ((after - before) * 1000) / frames : 0 };
}

const slowCpu = (cdp) => cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

async function memoryAfterGc({ page, cdp }) {
  await cdp.send('HeapProfiler.collectGarbage');
  await page.waitForTimeout(300);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const metric = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  return {
    heap: metric('JSHeapUsedSize'),
    nodes: metric('Nodes'),
    listeners: metric('JSEventListeners'),
    textures: await page.evaluate(() => window.__leaks.textures()),
    framesRequested: await steadyRequestsPerFrame(page),
  };
}

function printBytes(label, bytes) {
  const figures = [bytes.js, bytes.css, bytes.font, bytes.inlinedFonts, bytes.image];
  console.log(`  ${label.padEnd(36)}${figures.map((n) => pad(kb(n), 10)).join('')}`);
}

async function main() {
  const executablePath = findChromium();
  if (!executablePath) {
    console.error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
    return 1;
  }
  const out = mkdtempSync(join(tmpdir(), 'orvanis-bench-'));
  const recorded = emptyGraph();
  const cleanups = [() => rmSync(out, { recursive: true, force: true })];
  try {
    // The app's build reaches the stand-in on the moved ports (Vite reads VITE_* from the environment).
    Object.assign(process.env, e2eBuildEnv());
    await build({
      root,
      mode: 'production',
      logLevel: 'warn',
      build: { outDir: join(out, 'app'), emptyOutDir: true },
      plugins: [recordGraph(root, recorded)],
    });
    const graph = readGraph(recorded, join(out, 'app'));
    const modulesOf = (path) => graph.chunks[path.slice(1)]?.modules ?? [];
    // What the byte check of `npm test` counts for a path, beside what the browser asked for.
    const checkedJs = (name) =>
      pathChunks(graph, PATHS[name].dynamicEntries).chunks.reduce(
        (sum, file) => sum + graph.chunks[file].bytes,
        0,
      );
    await build({
      root: join(root, 'scripts/bench/bare'),
      configFile: false,
      mode: 'production',
      logLevel: 'warn',
      plugins: [react()],
      build: { outDir: join(out, 'bare'), emptyOutDir: true },
    });
    const pixiDir = join(out, 'empty-pixi');
    emptyPixiPage(pixiDir, join(root, 'node_modules/pixi.js/dist/pixi.min.mjs'));

    const servers = await Promise.all([serve(join(out, 'app')), serve(join(out, 'bare')), serve(pixiDir)]);
    for (const server of servers) cleanups.push(() => server.close());
    const [appUrl, bareUrl, pixiUrl] = servers.map(urlOf);
    const standIn = await startStandIn();
    cleanups.push(() => standIn.exitCode === null && standIn.kill('SIGTERM'));
    const browser = await chromium.launch({ executablePath, headless: true, args: chromiumArgs });
    cleanups.push(() => browser.close());

    let emptyFps;
    let petFps;
    let petImages = [];
    let petImageBytes = 0;
    if (!GAME_ONLY) {
      // ── Start-up ──
      const login = [];
      const pet = [];
      const petWarm = [];
      const bare = [];
      for (let i = 0; i < RUNS; i++) {
        login.push(await startupRun(browser, appUrl, 'login'));
        pet.push(await startupRun(browser, appUrl, 'pet'));
        petWarm.push(await startupRun(browser, appUrl, 'pet', { warm: true }));
        bare.push(await bareRun(browser, bareUrl));
      }
      const appFcp = median([...login, ...pet].map((r) => r.fcp));
      const bareFcp = median(bare);
      const loginPage = median(login.map((r) => r.afterSplash.page));
      const loginDialog = median(login.map((r) => r.afterSplash.dialog));
      const petBeast = median(pet.map((r) => r.afterSplash.beast));
      const petAnimated = median(pet.map((r) => r.afterSplash.animated));
      const petBeastWarm = median(petWarm.map((r) => r.afterSplash.beast));
      const petAnimatedWarm = median(petWarm.map((r) => r.afterSplash.animated));
      // The bytes of the run whose time was the median one.
      const loginBytes = login.find((r) => r.afterSplash.dialog === loginDialog).bytes;
      const petBytes = pet.find((r) => r.afterSplash.beast === petBeast).bytes;

      console.log(
        `\nStart-up, Chromium 360×690 @2x, CPU ${CPU_SLOWDOWN}× slower, network ${NETWORK.latency} ms round trip, ` +
          `1.6 Mbit/s down, 750 kbit/s up; median of ${RUNS} runs`,
      );
      console.log(`${''.padEnd(52)}${pad('figure', 12)}   ${'budget'.padEnd(16)}`);
      row(
        `first contentful paint: app ${ms(appFcp)}, bare page ${ms(bareFcp)}`,
        `${(appFcp / bareFcp).toFixed(2)}×`,
        `≤ ${BUDGET.fcpRatio.toFixed(2)}×`,
        appFcp / bareFcp <= BUDGET.fcpRatio,
      );
      // Lighthouse's runs start from fresh storage: the first start, up to the login screen.
      const [lhApp, lhBare] = await lighthouseMedians(executablePath, [appUrl, bareUrl], RUNS);
      row(
        `Lighthouse mobile, first contentful paint: app ${ms(lhApp.fcp)}, bare page ${ms(lhBare.fcp)}`,
        `${(lhApp.fcp / lhBare.fcp).toFixed(2)}×`,
        `≤ ${BUDGET.fcpRatio.toFixed(2)}×`,
        lhApp.fcp / lhBare.fcp <= BUDGET.fcpRatio,
      );
      row(
        `Lighthouse mobile, performance score (bare page ${lhBare.score.toFixed(2)})`,
        lhApp.score.toFixed(2),
        `≥ ${BUDGET.lighthouseScore.toFixed(2)}`,
        lhApp.score >= BUDGET.lighthouseScore,
      );
      console.log(`  largest contentful paint ${ms(lhApp.lcp)}: ${lhApp.lcpElement ?? '?'}`);
      row(
        'splash end → login screen painted (first start)',
        ms(loginPage),
        `≤ ${BUDGET.loginAfterSplashMs} ms`,
        loginPage <= BUDGET.loginAfterSplashMs,
      );
      row(
        '  … with its agreement dialog',
        ms(loginDialog),
        `≤ ${BUDGET.loginAfterSplashMs} ms`,
        loginDialog <= BUDGET.loginAfterSplashMs,
      );
      row(
        'splash end → first beast visible (signed in, still or animated)',
        ms(petBeast),
        `≤ ${BUDGET.beastAfterSplashMs} ms`,
        petBeast <= BUDGET.beastAfterSplashMs,
      );
      // Information, not a budget: the animation runtime comes over the network after the still's screen.
      console.log(`${'  … first animated beast frame'.padEnd(52)}${pad(ms(petAnimated), 12)}`);
      row(
        'splash end → first animated beast frame, files cached',
        ms(petAnimatedWarm),
        `≤ ${BUDGET.animatedAfterSplashCachedMs} ms`,
        petAnimatedWarm <= BUDGET.animatedAfterSplashCachedMs,
      );
      console.log(`${'  … first beast visible, files cached'.padEnd(52)}${pad(ms(petBeastWarm), 12)}`);
      row(
        'JavaScript before the login screen (gzip)',
        kb(loginBytes.js),
        `≤ ${kb(BUDGET.loginJsBytes)}`,
        loginBytes.js <= BUDGET.loginJsBytes,
      );
      console.log(`${'  … the byte check of npm test counts'.padEnd(52)}${pad(kb(checkedJs('login')), 12)}`);
      row(
        "JavaScript before the pet page's first beast (gzip)",
        kb(petBytes.js),
        `≤ ${kb(BUDGET.petJsBytes)}`,
        petBytes.js <= BUDGET.petJsBytes,
      );
      console.log(`${'  … the byte check of npm test counts'.padEnd(52)}${pad(kb(checkedJs('pet')), 12)}`);
      for (const [screen, bytes] of [
        ['the login screen', loginBytes],
        ['the pet page', petBytes],
      ]) {
        const fonts = bytes.font + bytes.inlinedFonts;
        row(
          `fonts before ${screen} (fetched + inlined in CSS)`,
          kb(fonts),
          `≤ ${kb(BUDGET.fontBytes)}`,
          fonts <= BUDGET.fontBytes,
        );
      }

      console.log(
        `\nBytes asked for before the screen painted (as sent: JavaScript and CSS gzipped; fonts inlined in CSS apart)`,
      );
      console.log(
        `  ${''.padEnd(36)}${['JS', 'CSS', 'fonts', 'in CSS', 'images'].map((h) => pad(h, 10)).join('')}`,
      );
      printBytes('login screen (first start)', loginBytes);
      printBytes('pet page, first beast (signed in)', petBytes);

      const heavyFound = new Set();
      console.log(`\nJavaScript before the login screen (gzip)`);
      for (const { path, bytes } of loginBytes.files
        .filter((f) => f.kind === 'js')
        .sort((a, b) => a.path.localeCompare(b.path))) {
        const modules = modulesOf(path);
        const heavy = Object.entries(HEAVY)
          .filter(([, marker]) => modules.some((id) => id.includes(marker)))
          .map(([name]) => name);
        for (const name of heavy) heavyFound.add(name);
        console.log(
          `  ${path.slice(1).padEnd(48)}${pad(kb(bytes), 10)}${heavy.length ? `  ← ${heavy.join(', ')}` : ''}`,
        );
      }
      if (Object.keys(graph.chunks).length === 0)
        console.log('  warning: the build reported no chunk modules; pixi.js, spine and howler go unchecked');
      row(
        'pixi.js, spine or howler before the login screen',
        heavyFound.size ? [...heavyFound].join(', ') : 'none',
        'none',
        heavyFound.size === 0,
      );
      if (STARTUP_ONLY) {
        console.log(misses.length ? `\nMISSED: ${misses.join('; ')}` : '\nEvery start-up budget met.');
        return misses.length ? 1 : 0;
      }

      // ── The pet page, unthrottled ──
      console.log(`\nPet page, Chromium 360×690 @2x`);
      const shown = await openPetPage(browser, appUrl);
      if (!shown) {
        row('the pet page shows on the main screen', 'no', 'yes', false);
        return 1;
      }
      await shown.page.waitForTimeout(1000);
      petFps = await shown.page.evaluate(framesPerSecond, 3000);
      // The skeletons' atlas pages and what the page's elements show; not the other tabs' images.
      const shownPaths = new Set(await shown.page.evaluate(petPageImagePaths));
      petImages = shown.log
        .bytes()
        .files.filter(
          (f) => f.kind === 'image' && (shownPaths.has(f.path) || f.path.startsWith('/assets/spine/')),
        );
      petImageBytes = petImages.reduce((sum, f) => sum + f.bytes, 0);
      await shown.context.close();
    }

    const empty = await newMobilePage(browser);
    await empty.page.goto(pixiUrl);
    await empty.page.waitForFunction(() => window.pixiReady === true, null, { timeout: 30_000 });
    await empty.page.waitForTimeout(1500);
    emptyFps = await empty.page.evaluate(framesPerSecond, 3000);
    await empty.context.close();
    if (!GAME_ONLY)
      row(
        `frame rate: pet page ${petFps.toFixed(1)} fps, empty PixiJS page ${emptyFps.toFixed(1)}`,
        `${(petFps / emptyFps).toFixed(2)}×`,
        `≥ ${BUDGET.fpsRatio.toFixed(2)}×`,
        petFps / emptyFps >= BUDGET.fpsRatio,
      );

    // ── The game scene, on its test page ──
    const gameScene = await serveGameScene(root, join(out, 'game-scene'));
    cleanups.push(() => gameScene.close());
    const scenePage = await newMobilePage(browser);
    const scene = await measureGameScene(scenePage.page, gameScene.url);
    await scenePage.context.close();
    console.log(
      `\nGame scene, Chromium 360×690 @2x: twelve avatars and the beast walking, doors, a pulsing room`,
    );
    row(
      `frame rate: game scene ${scene.fps.toFixed(1)} fps, empty PixiJS page ${emptyFps.toFixed(1)}`,
      `${(scene.fps / emptyFps).toFixed(2)}×`,
      `≥ ${BUDGET.fpsRatio.toFixed(2)}×`,
      scene.moving && scene.fps / emptyFps >= BUDGET.fpsRatio,
    );
    row(
      'JavaScript of the game scene with PixiJS and howler (gzip)',
      kb(scene.jsBytes),
      `≤ ${kb(BUDGET.gameSceneJsBytes)}`,
      scene.jsBytes <= BUDGET.gameSceneJsBytes,
    );

    // ── The game screen "/ravave", in the app's build, during a round of the stand-in host ──
    const main = await openPetPage(browser, appUrl);
    if (!main) {
      row('the main screen shows for the game screen', 'no', 'yes', false);
      return 1;
    }
    const ravave = await measureRavaveScreen(main, `http://127.0.0.1:${STAND_IN_PORT}`);
    await main.context.close();
    const chunkHas = (path, marker) => modulesOf(path).some((id) => id.includes(marker));
    const heavyOf = (path) => ['pixi.js', 'howler'].filter((name) => chunkHas(path, HEAVY[name]));
    const addedJs = ravave.added.reduce((sum, f) => sum + f.bytes, 0);
    // The PixiJS or howler chunks the main screen had fetched already and the game screen uses as well.
    const shared = ravave.before.filter((f) => heavyOf(f.path).length > 0);
    const sharedJs = shared.reduce((sum, f) => sum + f.bytes, 0);
    console.log(
      `\nGame screen "/ravave", Chromium 360×690 @2x: a round of the stand-in host with three bots ` +
        `(countdown ticking, stakes popping, avatars and the beast walking, the results)`,
    );
    row(
      `frame rate: game screen ${ravave.fps.toFixed(1)} fps, empty PixiJS page ${emptyFps.toFixed(1)}`,
      `${(ravave.fps / emptyFps).toFixed(2)}×`,
      `≥ ${BUDGET.fpsRatio.toFixed(2)}×`,
      ravave.played && ravave.fps / emptyFps >= BUDGET.fpsRatio,
    );
    if (!ravave.played) console.log('  the round did not reach its results during the measurement');
    row(
      'JavaScript "/ravave" adds to the main screen (gzip)',
      kb(addedJs),
      `≤ ${kb(BUDGET.ravaveAddedJsBytes)}`,
      addedJs <= BUDGET.ravaveAddedJsBytes,
    );
    for (const f of [...ravave.added, ...shared].sort((a, b) => a.path.localeCompare(b.path))) {
      const heavy = heavyOf(f.path);
      const note = `${shared.includes(f) ? '  (already loaded)' : ''}${heavy.length ? `  ← ${heavy.join(', ')}` : ''}`;
      console.log(`  ${f.path.slice(1).padEnd(48)}${pad(kb(f.bytes), 10)}${note}`);
    }
    // Information, not a budget: the screen's JavaScript with the PixiJS chunks it shares with the pet page.
    console.log(`${'  … with the shared PixiJS/howler chunks'.padEnd(52)}${pad(kb(addedJs + sharedJs), 12)}`);

    if (!GAME_ONLY) {
      // ── Page transitions: the order detail over the order list ──
      const orders = await openPetPage(browser, appUrl);
      if (!orders) {
        row('the main screen shows for the page transitions', 'no', 'yes', false);
        return 1;
      }
      const moves = await measurePageTransitions(orders);
      await orders.context.close();
      console.log(
        `\nPage transitions, Chromium 360×690 @2x: the order detail pushed over the order list and popped, ` +
          `5 times each, and 5 swipes back from the left edge`,
      );
      for (const [what, value] of [
        ['push', moves.pushFps],
        ['pop', moves.popFps],
        ['swipe back', moves.swipeFps],
      ])
        row(
          `frame rate: ${what} ${value.toFixed(1)} fps, empty PixiJS page ${emptyFps.toFixed(1)}`,
          `${(value / emptyFps).toFixed(2)}×`,
          `≥ ${BUDGET.fpsRatio.toFixed(2)}×`,
          value / emptyFps >= BUDGET.fpsRatio,
        );
      row(
        `tap on a row → the detail's first frame (CPU ${CPU_SLOWDOWN}×, median of 5)`,
        ms(moves.tapToFrameMs),
        `≤ ${BUDGET.tapToFrameMs} ms`,
        moves.fetchedAhead && moves.tapToFrameMs <= BUDGET.tapToFrameMs,
      );
      console.log(`  each tap: ${moves.taps.map(ms).join(', ')}`);
      if (!moves.fetchedAhead) console.log('  the detail’s chunk was not fetched ahead before the taps');

      const inlineLogo = inlineLogoBytes(readFileSync(join(out, 'app/index.html'), 'utf8'));
      row(
        'the logo in index.html (the splash)',
        inlineLogo === undefined ? 'not inlined' : kb(inlineLogo),
        `≤ ${kb(BUDGET.logoBytes)}`,
        inlineLogo !== undefined && inlineLogo <= BUDGET.logoBytes,
      );
      const logo = statSync(join(out, 'app/assets/images/logo.png')).size;
      row(
        'the logo of the login screen (assets/images/logo.png)',
        kb(logo),
        `≤ ${kb(BUDGET.logoBytes)}`,
        logo <= BUDGET.logoBytes,
      );
      row(
        "the pet page's images, all of them",
        kb(petImageBytes),
        `≤ ${kb(BUDGET.petImageBytes)}`,
        petImageBytes <= BUDGET.petImageBytes,
      );
      for (const { path, bytes } of petImages.sort((a, b) => b.bytes - a.bytes))
        console.log(`  ${path.slice(1).padEnd(48)}${pad(kb(bytes), 10)}`);
    }

    // ── Frame rates again, under the start-up figures' slower CPU ──
    console.log(
      `\nFrame rates with the CPU ${CPU_SLOWDOWN}× slower, beside an empty PixiJS page's ` +
        `(and the main thread's busy time per frame)`,
    );
    const slowEmpty = await newMobilePage(browser);
    await slowCpu(slowEmpty.cdp);
    await slowEmpty.page.goto(pixiUrl);
    await slowEmpty.page.waitForFunction(() => window.pixiReady === true, null, { timeout: 30_000 });
    await slowEmpty.page.waitForTimeout(1500);
    const emptySlow = await frameFigures(slowEmpty.page, slowEmpty.cdp);
    await slowEmpty.context.close();
    const slowRow = (name, figures, met = true) =>
      row(
        `${name} ${figures.fps.toFixed(1)} fps (${figures.busyMs.toFixed(1)} ms busy), empty ` +
          `${emptySlow.fps.toFixed(1)} (${emptySlow.busyMs.toFixed(1)} ms)`,
        `${(figures.fps / emptySlow.fps).toFixed(2)}×`,
        `≥ ${BUDGET.fpsRatio.toFixed(2)}×`,
        met && figures.fps / emptySlow.fps >= BUDGET.fpsRatio,
      );
    const slowPet = GAME_ONLY ? undefined : await openPetPage(browser, appUrl);
    if (slowPet) {
      await slowCpu(slowPet.cdp);
      await slowPet.page.waitForTimeout(1000);
      slowRow('pet page', await frameFigures(slowPet.page, slowPet.cdp));
      await slowPet.context.close();
    } else if (!GAME_ONLY) row('the pet page shows (slow CPU)', 'no', 'yes', false);
    const slowScenePage = await newMobilePage(browser);
    await slowCpu(slowScenePage.cdp);
    const slowScene = await measureGameScene(slowScenePage.page, gameScene.url, (page) =>
      frameFigures(page, slowScenePage.cdp),
    );
    await slowScenePage.context.close();
    slowRow('game scene', slowScene, slowScene.moving);
    const slowMain = await openPetPage(browser, appUrl);
    if (slowMain) {
      await slowCpu(slowMain.cdp);
      const slowRavave = await measureRavaveScreen(slowMain, `http://127.0.0.1:${STAND_IN_PORT}`, (page) =>
        frameFigures(page, slowMain.cdp, 8000),
      );
      await slowMain.context.close();
      slowRow('"/ravave"', slowRavave, slowRavave.played);
    } else row('the main screen shows for the game screen (slow CPU)', 'no', 'yes', false);

    if (!GAME_ONLY) {
      const swiped = await openPetPage(browser, appUrl, leakProbe);
      if (!swiped) {
        row('the pet page shows for the swipes', 'no', 'yes', false);
        return 1;
      }
      await swipePass(swiped.page);
      const first = await memoryAfterGc(swiped);
      for (let i = 1; i < SWIPE_PASSES; i++) await swipePass(swiped.page);
      const last = await memoryAfterGc(swiped);
      await swiped.context.close();
      console.log(`\nMemory after swiping through the three beasts (after garbage collection)`);
      console.log(`  ${''.padEnd(36)}${pad('1 pass', 12)}${pad(`${SWIPE_PASSES} passes`, 12)}`);
      const mb = (bytes) => `${(bytes / 1e6).toFixed(2)} MB`;
      const memoryRows = [
        ['JS heap', mb(first.heap), mb(last.heap), last.heap <= first.heap * BUDGET.heapGrowth],
        ['WebGL textures alive', first.textures, last.textures, last.textures <= first.textures],
        [
          'frame requests per frame (tickers)',
          first.framesRequested.toFixed(2),
          last.framesRequested.toFixed(2),
          last.framesRequested <= first.framesRequested + 0.5,
        ],
        ['DOM nodes', first.nodes, last.nodes, last.nodes <= first.nodes],
        ['event listeners', first.listeners, last.listeners, last.listeners <= first.listeners],
      ];
      for (const [name, a, b, met] of memoryRows) {
        if (!met) misses.push(`memory: ${name}`);
        console.log(`  ${name.padEnd(36)}${pad(a, 12)}${pad(b, 12)}   ${met ? 'ok' : 'MISSED'}`);
      }
      console.log(
        `  (budget: ${SWIPE_PASSES} passes no higher than 1; the heap within ${BUDGET.heapGrowth}×)`,
      );
    }

    console.log(misses.length ? `\nMISSED: ${misses.join('; ')}` : '\nEvery budget met.');
    return misses.length ? 1 : 0;
  } finally {
    for (const cleanup of cleanups.reverse()) await cleanup();
  }
}

let exitCode = 1;
try {
  exitCode = await main();
} catch (error) {
  console.error('bench failed:', error instanceof Error ? error.message : error);
}
process.exit(exitCode);
