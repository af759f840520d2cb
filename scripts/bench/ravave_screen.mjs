// The game screen's part of the benchmark: "/ravave" in the app's own build, opened as a user opens it (the
// main screen's "互动" tab, then "打开" on the game's row), while the stand-in game host plays a round with its
// bots. It measures the frame rate over the round and the JavaScript the screen adds to the main screen.
import { framesPerSecond } from './probe.mjs';

// A short round: five ticks of countdown, the bots choose their rooms after the second, the beast comes at the
// end and the results pop three seconds later; the next round waits until the measurement is over.
const ROUND = {
  host: true,
  enabled: true,
  countdown: 5,
  tickMs: 1000,
  bots: 3,
  beastRoom: 3,
  resultMs: 3000,
  nextRoundMs: 60_000,
  confirmMoves: false,
};

const defaultFrames = async (page) => ({ fps: await page.evaluate(framesPerSecond, 8000) });

/**
 * On the main screen of the signed-in user (`shown`: its page and network log, settled), opens "/ravave" and
 * measures with `frames` from the countdown's first tick (by default the frame rate over 8 s). Resolves to its
 * figures, whether the round got as far as its results, and the JavaScript files fetched from the tap on "打开"
 * on that the main screen (its start tab and its "互动" tab) had not fetched, with those it had.
 */
export async function measureRavaveScreen({ page, log }, standInUrl, frames = defaultFrames) {
  const res = await fetch(`${standInUrl}/__stand-in/game/script`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(ROUND),
  });
  if (!res.ok) throw new Error(`the stand-in refused the round script: ${res.status}`);

  await page.locator('.bottom-bar').getByRole('button', { name: '互动' }).click();
  const open = page
    .locator('.plant-item')
    .filter({ hasText: 'Orvan大作战' })
    .getByRole('button', { name: '打开' });
  await open.waitFor({ timeout: 30_000 });
  await log.quiet();
  const before = log.bytes().files.filter((f) => f.kind === 'js');
  const loaded = new Set(before.map((f) => f.path));

  await open.click();
  // The round starts when the screen's socket joins; its first tick shows the countdown's number.
  await page.waitForFunction(
    () => /[1-9]/.test(document.querySelector('[data-testid="ravave-countdown"]')?.textContent ?? ''),
    null,
    { polling: 50, timeout: 30_000 },
  );
  const figures = await frames(page);
  let played = true;
  try {
    await page.locator('[data-testid="ravave-pop"]').waitFor({ state: 'visible', timeout: 5000 });
  } catch {
    played = false;
  }
  await log.quiet();
  const added = log.bytes().files.filter((f) => f.kind === 'js' && !loaded.has(f.path));
  return { ...figures, played, added, before };
}
