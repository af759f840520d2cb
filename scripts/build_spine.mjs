// Builds the beast skeletons: renders the SVG parts under assets-src/spine/<base>/ with Chromium, packs them into
// one atlas page per beast and writes <base>.png, <base>.atlas and <base>.json under public/assets/spine/.
//
// Each beast folder holds one SVG per part plus rig.json. Every part SVG shares the beast's viewBox (SVG units are
// skeleton units, y down, feet centre at 0,0), so a part's place in the skeleton follows from where it is drawn.
// rig.json gives the atlas pixels per unit ("scale"; "partScale" lowers it for soft parts such as glows), the bones
// (world position "at" in SVG coordinates), the slots in draw order (back to front) and the looping "animation" in
// the runtime's JSON timeline format; keys without a "curve" get a sine ease to the next key.
// The pet page's stills are drawn from these files: run render_stills.mjs after.
// Usage: node scripts/build_spine.mjs [base]
import { mkdir, readFile, readdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { encodeSmallest } from './pictures.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets-src', 'spine');
const outDir = join(root, 'public', 'assets', 'spine');
const only = process.argv[2];

const SPINE_VERSION = '4.3.00';
const MAX_PAGE = 1024;
const PADDING = 2; // transparent pixels between regions, so linear filtering never samples a neighbour
const TWO_VALUE = new Set(['translate', 'scale', 'shear']);

/** Shelf-packs boxes (tallest first) into the narrowest power-of-two page that holds them. */
function packShelves(boxes, maxSize = MAX_PAGE) {
  const order = [...boxes.keys()].sort((a, b) => boxes[b].h - boxes[a].h || boxes[b].w - boxes[a].w);
  for (let width = 64; width <= maxSize; width *= 2) {
    const places = new Array(boxes.length);
    let x = PADDING;
    let y = PADDING;
    let shelf = 0;
    let fits = true;
    for (const i of order) {
      const { w, h } = boxes[i];
      if (w + 2 * PADDING > width) {
        fits = false;
        break;
      }
      if (x + w + PADDING > width) {
        x = PADDING;
        y += shelf + PADDING;
        shelf = 0;
      }
      places[i] = { x, y };
      x += w + PADDING;
      shelf = Math.max(shelf, h);
    }
    const used = y + shelf + PADDING;
    if (!fits || used > maxSize) continue;
    let height = 64;
    while (height < used) height *= 2;
    return { width, height, places };
  }
  throw new Error(`parts do not fit a ${maxSize}×${maxSize} page`);
}

/** Adds a sine ease (as bezier handles) from each key to the next, unless the key names its own curve. */
function easeKeys(keys, timelineName) {
  const names = TWO_VALUE.has(timelineName) ? ['x', 'y'] : ['value'];
  const fallback = timelineName === 'scale' ? 1 : 0;
  return keys.map((key, i) => {
    const next = keys[i + 1];
    if (key.curve === 'linear') {
      const linear = { ...key };
      delete linear.curve;
      return linear;
    }
    if (!next || key.curve !== undefined) return key;
    const t1 = key.time ?? 0;
    const t2 = next.time ?? 0;
    const curve = names.flatMap((n) => {
      const v1 = key[n] ?? fallback;
      const v2 = next[n] ?? fallback;
      return [t1 + (t2 - t1) * 0.37, v1, t2 - (t2 - t1) * 0.37, v2];
    });
    return { ...key, curve };
  });
}

/** Expands the rig's animation into the runtime's format. */
function buildAnimation(anim) {
  const out = {};
  if (anim.slots) out.slots = anim.slots;
  out.bones = {};
  for (const [bone, timelines] of Object.entries(anim.bones ?? {})) {
    out.bones[bone] = {};
    for (const [name, keys] of Object.entries(timelines)) out.bones[bone][name] = easeKeys(keys, name);
  }
  return out;
}

/** Checks that every timeline starts at 0 and ends on the loop's last key time, so the loop has no jump. */
function checkLoop(base, anim) {
  const ends = new Set();
  const visit = (owner, timelines) => {
    for (const [name, keys] of Object.entries(timelines)) {
      if ((keys[0].time ?? 0) !== 0) throw new Error(`${base}: ${owner}.${name} does not start at 0`);
      ends.add(keys.at(-1).time);
    }
  };
  for (const [bone, t] of Object.entries(anim.bones ?? {})) visit(bone, t);
  for (const [slot, t] of Object.entries(anim.slots ?? {})) visit(slot, t);
  if (ends.size !== 1) throw new Error(`${base}: timelines end at different times: ${[...ends].join(', ')}`);
  return [...ends][0];
}

/** Renders each part at the rig's scale and crops it to its opaque pixels; the canvases stay in the page. */
async function renderParts(page, rig, svgs) {
  return page.evaluate(
    async ({ viewBox, scales, svgs }) => {
      const [vx, vy, vw, vh] = viewBox;
      window.parts = {};
      const boxes = [];
      for (const [name, svg] of Object.entries(svgs)) {
        const scale = scales[name];
        const width = Math.ceil(vw * scale);
        const height = Math.ceil(vh * scale);
        const img = new Image();
        img.src = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
        await img.decode();
        const full = document.createElement('canvas');
        full.width = width;
        full.height = height;
        const ctx = full.getContext('2d', { willReadFrequently: true });
        ctx.drawImage(img, 0, 0, width, height);
        const { data } = ctx.getImageData(0, 0, width, height);
        let x0 = width;
        let y0 = height;
        let x1 = -1;
        let y1 = -1;
        for (let y = 0; y < height; y++) {
          for (let x = 0; x < width; x++) {
            if (data[(y * width + x) * 4 + 3] > 0) {
              if (x < x0) x0 = x;
              if (x > x1) x1 = x;
              if (y < y0) y0 = y;
              if (y > y1) y1 = y;
            }
          }
        }
        if (x1 < 0) throw new Error(`${name}: nothing drawn`);
        // One transparent pixel of margin keeps the region's edge clean under linear filtering.
        x0 = Math.max(0, x0 - 1);
        y0 = Math.max(0, y0 - 1);
        x1 = Math.min(width - 1, x1 + 1);
        y1 = Math.min(height - 1, y1 + 1);
        const w = x1 - x0 + 1;
        const h = y1 - y0 + 1;
        const crop = document.createElement('canvas');
        crop.width = w;
        crop.height = h;
        crop.getContext('2d').drawImage(full, x0, y0, w, h, 0, 0, w, h);
        window.parts[name] = crop;
        // Centre of the crop in skeleton units (y up).
        const cx = vx + (x0 + w / 2) / scale;
        const cy = -(vy + (y0 + h / 2) / scale);
        boxes.push({ name, w, h, scale, cx, cy, left: vx + x0 / scale, top: vy + y0 / scale });
      }
      return boxes;
    },
    {
      viewBox: rig.viewBox,
      scales: Object.fromEntries(Object.keys(svgs).map((n) => [n, rig.partScale?.[n] ?? rig.scale])),
      svgs,
    },
  );
}

/** Draws the packed regions onto one page canvas and returns it as PNG bytes. */
async function drawPage(page, size, placed) {
  const base64 = await page.evaluate(
    ({ size, placed }) => {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const ctx = canvas.getContext('2d');
      for (const { name, x, y } of placed) ctx.drawImage(window.parts[name], x, y);
      const { data } = ctx.getImageData(0, 0, size.width, size.height);
      let text = '';
      for (let i = 0; i < data.length; i += 0x8000)
        text += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return btoa(text);
    },
    { size, placed },
  );
  return encodeSmallest({ width: size.width, height: size.height, rgba: Buffer.from(base64, 'base64') });
}

const round = (n) => Math.round(n * 100) / 100;

async function buildBeast(page, base) {
  const dir = join(srcDir, base);
  const rig = JSON.parse(await readFile(join(dir, 'rig.json'), 'utf8'));
  const svgs = {};
  for (const slot of rig.slots) svgs[slot.part] ??= await readFile(join(dir, `${slot.part}.svg`), 'utf8');
  const unused = (await readdir(dir)).filter((f) => f.endsWith('.svg') && !(f.slice(0, -4) in svgs));
  if (unused.length) console.warn(`${base}: parts not in any slot: ${unused.join(', ')}`);

  const boxes = await renderParts(page, rig, svgs);
  const pack = packShelves(boxes);
  const png = await drawPage(
    page,
    pack,
    boxes.map((b, i) => ({ name: b.name, ...pack.places[i] })),
  );

  const atlas = [`${base}.png`, `size: ${pack.width},${pack.height}`, 'filter: Linear,Linear', 'pma: false'];
  boxes.forEach((b, i) =>
    atlas.push(b.name, `bounds: ${pack.places[i].x},${pack.places[i].y},${b.w},${b.h}`),
  );

  // Bones are given at world positions; the runtime wants them relative to the parent.
  const world = {};
  const bones = rig.bones.map(({ name, parent, at = [0, 0], ...rest }) => {
    if (parent && !(parent in world))
      throw new Error(`${base}: bone ${name} comes before its parent ${parent}`);
    world[name] = { x: at[0], y: -at[1] };
    const bone = { name, ...(parent ? { parent } : {}) };
    const p = parent ? world[parent] : { x: 0, y: 0 };
    if (world[name].x - p.x) bone.x = round(world[name].x - p.x);
    if (world[name].y - p.y) bone.y = round(world[name].y - p.y);
    return { ...bone, ...rest };
  });

  const byName = Object.fromEntries(boxes.map((b) => [b.name, b]));
  const attachments = {};
  const slots = rig.slots.map(({ part, bone, name = part, ...rest }) => {
    if (!(bone in world)) throw new Error(`${base}: slot ${name} names the unknown bone ${bone}`);
    const b = byName[part];
    attachments[name] = {
      [part]: {
        x: round(b.cx - world[bone].x),
        y: round(b.cy - world[bone].y),
        width: round(b.w / b.scale),
        height: round(b.h / b.scale),
      },
    };
    return { name, bone, attachment: part, ...rest };
  });

  const left = Math.min(...boxes.map((b) => b.left));
  const top = Math.min(...boxes.map((b) => b.top));
  const right = Math.max(...boxes.map((b) => b.left + b.w / b.scale));
  const bottom = Math.max(...boxes.map((b) => b.top + b.h / b.scale));
  const duration = checkLoop(base, rig.animation);
  const skeleton = {
    skeleton: {
      hash: base,
      spine: SPINE_VERSION,
      x: round(left),
      y: round(-bottom),
      width: round(right - left),
      height: round(bottom - top),
      images: './',
      audio: '',
    },
    bones,
    slots,
    skins: [{ name: 'default', attachments }],
    animations: { animation: buildAnimation(rig.animation) },
  };

  await mkdir(outDir, { recursive: true });
  await writeFile(join(outDir, `${base}.png`), png);
  await writeFile(join(outDir, `${base}.atlas`), `${atlas.join('\n')}\n`);
  await writeFile(join(outDir, `${base}.json`), `${JSON.stringify(skeleton, null, 1)}\n`);
  const s = skeleton.skeleton;
  console.log(
    `${base}: ${boxes.length} parts, page ${pack.width}×${pack.height} ${(png.length / 1024).toFixed(1)} KB, ` +
      `bounds x ${s.x} y ${s.y} w ${s.width} h ${s.height}, loop ${duration} s`,
  );
}

const bases = (await readdir(srcDir, { withFileTypes: true }))
  .filter((e) => e.isDirectory() && (!only || e.name === only))
  .map((e) => e.name)
  .sort();
if (!bases.length) throw new Error(`no beast folder${only ? ` named ${only}` : ''} under ${srcDir}`);
const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const base of bases) await buildBeast(page, base);
} finally {
  await browser.close();
}
