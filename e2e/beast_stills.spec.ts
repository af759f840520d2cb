import type { Locator, Page } from '@playwright/test';

import { decodePicture } from '../scripts/pictures.mjs';
import { expectRoutes, SCREEN_SIZES } from './app';
import { expect, setPreferences, test } from './fixtures';

const SHOTS = 'test-results/screens/stills';
const INFO = '/api/plant/zombie/get_index_info';
// The beasts in the order the test visits them, from the second, where the page opens.
const BEASTS = [
  { page: 1, name: 'Orvan兽', arrows: [] },
  { page: 2, name: '鲲鹏兽', arrows: ['下一只'] },
  { page: 0, name: '金蟾兽', arrows: ['上一只', '上一只'] },
] as const;

interface Frames {
  __frames: { hold(): void };
}

/**
 * Lets the test hold the page's animation frames: while held, a skeleton's ticker never runs, so what a stage
 * shows is the drawing it makes as its skeleton is loaded, the first pose.
 */
async function installFrameHold(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const request = window.requestAnimationFrame.bind(window);
    const cancel = window.cancelAnimationFrame.bind(window);
    let held = false;
    let next = -1;
    const waiting = new Set<number>();
    window.requestAnimationFrame = (callback) => {
      if (!held) return request(callback);
      waiting.add(next);
      return next--;
    };
    window.cancelAnimationFrame = (id) => {
      if (!waiting.delete(id)) cancel(id);
    };
    const frames: Frames['__frames'] = { hold: () => (held = true) };
    Object.assign(window, { __frames: frames });
  });
}

const SEARCH_PX = 3;

/**
 * How two screenshots of one element line up: for each quarter of the picture, the shift of the second (in
 * whole pixels, up to 3 each way) that matches the first best, and the mean difference of a channel unshifted.
 * A picture drawn elsewhere or at another size matches best shifted, in some quarters at least; a softer one
 * (a still enlarged past its density) still matches in place.
 */
async function alignment(
  a: Buffer,
  b: Buffer,
): Promise<{ shifts: [number, number][]; meanDifference: number }> {
  const [one, two] = await Promise.all([decodePicture(a), decodePicture(b)]);
  expect([two.width, two.height]).toEqual([one.width, one.height]);
  const { width, height } = one;
  const difference = (x0: number, y0: number, x1: number, y1: number, dx: number, dy: number) => {
    let sum = 0;
    for (let y = y0; y < y1; y++)
      for (let x = x0; x < x1; x++) {
        const i = (y * width + x) * 4;
        const j = ((y + dy) * width + x + dx) * 4;
        for (let c = 0; c < 3; c++) sum += Math.abs(one.rgba[i + c] - two.rgba[j + c]);
      }
    return sum / ((x1 - x0) * (y1 - y0) * 3);
  };
  const m = SEARCH_PX;
  const midX = Math.floor(width / 2);
  const midY = Math.floor(height / 2);
  const quarters = [
    [m, m, midX, midY],
    [midX, m, width - m, midY],
    [m, midY, midX, height - m],
    [midX, midY, width - m, height - m],
  ] as const;
  const shifts = quarters.map(([x0, y0, x1, y1]) => {
    let best: [number, number, number] = [Infinity, 0, 0];
    for (let dy = -m; dy <= m; dy++)
      for (let dx = -m; dx <= m; dx++) {
        const d = difference(x0, y0, x1, y1, dx, dy);
        if (d < best[0]) best = [d, dx, dy];
      }
    return [best[1], best[2]] as [number, number];
  });
  return { shifts, meanDifference: difference(m, m, width - m, height - m, 0, 0) };
}

async function visit(pet: Locator, arrows: readonly string[]): Promise<void> {
  for (const arrow of arrows) await pet.getByRole('button', { name: arrow }).click();
}

for (const size of SCREEN_SIZES) {
  const sizeName = `${size.width}x${size.height}`;

  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test("each beast's still stands where its skeleton is then drawn, and the pager turns on the stills", async ({
      page,
      standIn,
    }) => {
      test.setTimeout(60_000);
      await installFrameHold(page);
      // The animation runtime waits until the stills have been looked at.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/skeleton_stage-[^/]+\.js$/, async (route) => {
        await released;
        await route.continue();
      });
      await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
      await page.goto('/');
      await expectRoutes(page, ['/', '/BottomNavigationPage'], 5_000);
      const pet = page.getByTestId('zombie-page').filter({ visible: true });
      await standIn.waitForRequest(INFO);
      // The page's background comes in at the latest a few seconds after the first beast should have been drawn.
      await expect(pet).toHaveClass(/zombie-page-drawn/, { timeout: 10_000 });

      const stills = new Map<number, Buffer>();
      for (const beast of BEASTS) {
        await visit(pet, beast.arrows);
        const stage = pet.locator(`[data-beast="${beast.name}"]`);
        await expect(stage).toBeInViewport({ ratio: 0.9 });
        const still = stage.locator('img[data-still]');
        await expect(still).toBeVisible();
        await expect.poll(() => still.evaluate((img: HTMLImageElement) => img.complete)).toBe(true);
        expect(await pet.locator('[data-beast] canvas').count()).toBe(0);
        stills.set(
          beast.page,
          await stage.screenshot({ path: `${SHOTS}/${sizeName}-${beast.page}-still.png` }),
        );
      }

      await page.evaluate(() => (window as unknown as Frames).__frames.hold());
      release();
      await expect.poll(() => page.evaluate(() => window.__orvanisTest!.skeleton!.stages())).toBe(3);
      await expect(pet.locator('img[data-still]')).toHaveCount(0);
      // From the first beast on: each shows the drawing its skeleton made on loading.
      for (const [pageIndex, arrows] of [
        [0, []],
        [1, ['下一只']],
        [2, ['下一只']],
      ] as const) {
        await visit(pet, arrows);
        const stage = pet.locator(`[data-beast="${BEASTS.find((b) => b.page === pageIndex)!.name}"]`);
        await expect(stage).toBeInViewport({ ratio: 0.9 });
        await expect(stage.locator('canvas')).toHaveCount(1);
        const drawn = await stage.screenshot({ path: `${SHOTS}/${sizeName}-${pageIndex}-drawn.png` });
        const { shifts, meanDifference } = await alignment(stills.get(pageIndex)!, drawn);
        // Within a device pixel: the stage sizes its canvas in whole CSS pixels.
        expect(
          shifts.every(([dx, dy]) => Math.abs(dx) <= 1 && Math.abs(dy) <= 1),
          `beast ${pageIndex} in place: ${JSON.stringify(shifts)}`,
        ).toBe(true);
        expect(meanDifference, `beast ${pageIndex} in its first pose`).toBeLessThan(6);
      }
    });
  });
}
