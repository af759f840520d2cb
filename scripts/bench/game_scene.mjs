// The game scene's part of the benchmark: its frame rate with twelve avatars and the beast walking, the doors
// moving and a room's highlight pulsing, and the JavaScript it loads. It runs the scene on the browser tests'
// page of it (test_pages/game_scene.html), built here in the e2e mode, which is the only build that has it.
import { build } from 'vite';

import { framesPerSecond } from './probe.mjs';
import { serve, urlOf } from './serve.mjs';

const defaultFrames = async (page) => ({ fps: await page.evaluate(framesPerSecond, 3000) });

/** Builds the scene's page into `outDir` and serves it; resolves to its address and a stopper. */
export async function serveGameScene(root, outDir) {
  await build({ root, mode: 'e2e', logLevel: 'error', build: { outDir, emptyOutDir: true } });
  const server = await serve(outDir);
  return { url: `${urlOf(server)}test_pages/game_scene.html`, close: () => server.close() };
}

/**
 * Opens the scene on `page` (a 360 × 690 @2x page), sets every walker moving, and measures with `frames` (by
 * default the frame rate over 3 s). Resolves to its figures, the gzipped bytes of JavaScript the page fetched and
 * whether the beast walked.
 */
export async function measureGameScene(page, url, frames = defaultFrames) {
  let jsBytes = 0;
  page.on('response', (response) => {
    if (!/\.m?js$/.test(new URL(response.url()).pathname)) return;
    jsBytes += Number(response.headers()['content-length'] ?? 0);
  });
  await page.goto(url);
  await page.waitForFunction(() => window.__orvanisTest?.game !== undefined, null, { timeout: 30_000 });
  await page.evaluate(() => window.__orvanisTest.game.mount({ uid: '1', token: 'T1' }));
  await page.evaluate(() => {
    const game = window.__orvanisTest.game;
    const others = Array.from({ length: 11 }, (_, i) => ({
      id: 100 + i,
      roomId: 0,
      nickName: `玩家${i + 1}`,
    }));
    game.call('onInitOtherComponent', [{ id: 1, roomId: 0, nickName: '我' }, ...others]);
  });
  await page.waitForTimeout(600);
  await page.mouse.click(100, 200);
  await page.evaluate(() => {
    const game = window.__orvanisTest.game;
    for (let i = 0; i < 11; i++) game.call('onStartUser', String(1 + (i % 5)), String(100 + i));
    game.call('onLayoutRoomCoin', ['1', '20.5', '0', '0.1', '100']);
    game.call('showKeirToRunning', { code: 3, roomId: '3' });
  });
  const figures = await frames(page);
  const moving = await page.evaluate(
    () => window.__orvanisTest.game.snapshot().beast?.animation === 'running',
  );
  return { ...figures, jsBytes, moving };
}
