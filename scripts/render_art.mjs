// Renders every SVG under assets-src/images/ to a PNG of the same relative path under public/assets/images/.
// The PNG's pixel size is the SVG's width and height attributes: twice the largest size the app shows it at on a
// 360-wide screen. Written as a palette PNG where that is smaller (see pictures.mjs); the large opaque paintings
// of AS_WEBP go out as lossy WebP instead, which the Android web view shows, in a fraction of the bytes.
// Usage: node scripts/render_art.mjs [name-filter]
import { mkdir, readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { decodePicture, encodeSmallest, encodeWebp } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src', 'images');
const outDir = join(root, 'public', 'assets', 'images');
const filter = process.argv[2] ?? '';

/** Lists the SVG files under a folder, depth first, in name order. */
async function listSvgs(dir) {
  const entries = (await readdir(dir, { withFileTypes: true })).sort((a, b) => a.name.localeCompare(b.name));
  const files = [];
  for (const entry of entries) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) files.push(...(await listSvgs(path)));
    else if (entry.name.endsWith('.svg')) files.push(path);
  }
  return files;
}

/** Reads the pixel size from the root element's width and height attributes. */
function svgSize(svg, file) {
  const tag = /<svg\b[^>]*>/.exec(svg)?.[0] ?? '';
  const width = Number(/\swidth="(\d+)"/.exec(tag)?.[1]);
  const height = Number(/\sheight="(\d+)"/.exec(tag)?.[1]);
  if (!(width > 0 && height > 0))
    throw new Error(`${file}: the <svg> element needs integer width and height`);
  return { width, height };
}

/**
 * Chromium dithers gradients, and that ±1 noise triples the PNG size. In smooth areas (every channel
 * within 4 levels over the 5×5 window) replace each pixel by the window's mean; edges stay untouched.
 */
function deband({ width, height, rgba }) {
  const out = Buffer.from(rgba);
  const at = (x, y, ch) =>
    rgba[(Math.min(height - 1, Math.max(0, y)) * width + Math.min(width - 1, Math.max(0, x))) * 4 + ch];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let flat = true;
      for (let ch = 0; ch < 4 && flat; ch++) {
        let lo = 255;
        let hi = 0;
        for (let dy = -2; dy <= 2; dy++) {
          for (let dx = -2; dx <= 2; dx++) {
            const v = at(x + dx, y + dy, ch);
            lo = Math.min(lo, v);
            hi = Math.max(hi, v);
          }
        }
        flat = hi - lo <= 4;
      }
      if (!flat) continue;
      for (let ch = 0; ch < 4; ch++) {
        let sum = 0;
        for (let dy = -2; dy <= 2; dy++) for (let dx = -2; dx <= 2; dx++) sum += at(x + dx, y + dy, ch);
        out[(y * width + x) * 4 + ch] = Math.round(sum / 25);
      }
    }
  }
  return { width, height, rgba: out };
}

// Paintings with no transparency, and their WebP quality (1 to 100).
const AS_WEBP = new Map([['game_bg', 90]]);

const files = (await listSvgs(srcDir)).filter((f) => relative(srcDir, f).includes(filter));
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const file of files) {
    const svg = await readFile(file, 'utf8');
    const { width, height } = svgSize(svg, file);
    await page.setViewportSize({ width, height });
    await page.setContent(
      `<!doctype html><html><head><style>body{margin:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${svg}</body></html>`,
    );
    const shot = await page.locator('svg').first().screenshot({ omitBackground: true, type: 'png' });
    const picture = deband(await decodePicture(shot));
    const name = relative(srcDir, file).replace(/\.svg$/, '');
    const quality = AS_WEBP.get(name);
    const bytes = await (quality === undefined ? encodeSmallest(picture) : encodeWebp(picture, quality));
    const out = join(outDir, `${name}.${quality === undefined ? 'png' : 'webp'}`);
    await mkdir(dirname(out), { recursive: true });
    await writeFile(out, bytes);
    const kb = ((await stat(out)).size / 1024).toFixed(1);
    console.log(`${relative(root, out)}  ${width}×${height}  ${kb} KB`);
  }
} finally {
  await browser.close();
}
