// Renders the still of each beast that the pet page shows until the beast's skeleton is drawn: the figure's
// first pose, drawn by the app's own stage (src/platform/skeleton/skeleton_stage.ts) from the skeleton and atlas
// under public/assets/spine/, posed as src/pages/plant/zombie/components/beast_specs.ts says, at the design's
// stage size and twice its density. The picture is the skeleton's rest box, which the view fits into its stage
// as the stage fits the skeleton; the script fails when the pose reaches outside that box. Run it after
// build_spine.mjs. Usage: node scripts/render_stills.mjs
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { build } from 'vite';

import { serve, urlOf } from './bench/serve.mjs';
import { chromiumArgs, findChromium } from './chromium.mjs';
import { decodePicture, encodeSmallest } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const DENSITY = 2;

/** The figure's first pose on a stage of `width` × `height` CSS pixels, as RGBA pixels. */
async function drawn(page, figureName, width, height) {
  const url = await page.evaluate(
    ({ figureName, width, height }) => window.stills.draw(figureName, width, height),
    { figureName, width, height },
  );
  return decodePicture(Buffer.from(url.slice(url.indexOf(',') + 1), 'base64'));
}

/** Pixels drawn outside `box` (CSS pixels, widened by one for antialiasing) in `image`. */
function drawnOutside(image, box) {
  const left = (box.x - 1) * DENSITY;
  const top = (box.y - 1) * DENSITY;
  const right = (box.x + box.width + 1) * DENSITY;
  const bottom = (box.y + box.height + 1) * DENSITY;
  let count = 0;
  for (let y = 0; y < image.height; y++)
    for (let x = 0; x < image.width; x++)
      if (image.rgba[(y * image.width + x) * 4 + 3] > 0 && (x < left || x >= right || y < top || y >= bottom))
        count++;
  return count;
}

const out = mkdtempSync(join(tmpdir(), 'orvanis-stills-'));
const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
let server;
try {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    resolve: { alias: { '@': join(root, 'src') } },
    build: {
      outDir: out,
      emptyOutDir: true,
      chunkSizeWarningLimit: 2000,
      rollupOptions: { input: join(root, 'scripts/stills/index.html') },
    },
  });
  server = await serve(out);
  const page = await browser.newPage({ deviceScaleFactor: DENSITY, viewport: { width: 600, height: 600 } });
  await page.goto(`${urlOf(server)}scripts/stills/index.html`);
  await page.waitForFunction(() => window.stills !== undefined);
  for (const { figureName, still } of await page.evaluate(() => window.stills.figures())) {
    const { stage, box } = await page.evaluate((name) => window.stills.layout(name), figureName);
    const outside = drawnOutside(await drawn(page, figureName, stage.width, stage.height), box);
    if (outside > 0)
      throw new Error(`${figureName}: its first pose reaches ${outside} pixels past the skeleton's rest box`);
    // The rest box alone: a stage of its proportions fits the skeleton into all of it.
    const image = await drawn(page, figureName, box.width, box.height);
    const png = await encodeSmallest(image);
    const file = join(root, 'public', still);
    writeFileSync(file, png);
    console.log(
      `${relative(root, file)}  ${image.width}×${image.height}  ${(png.length / 1024).toFixed(1)} KB`,
    );
  }
} finally {
  await browser.close();
  server?.close();
  rmSync(out, { recursive: true, force: true });
}
