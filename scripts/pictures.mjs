// Reading and writing the artwork scripts' pictures, through sharp: a palette PNG (colours chosen for the image,
// dithered so gradients keep no bands) where that is smaller than truecolour, and lossy WebP for the large opaque
// paintings.
import sharp from 'sharp';

// The quantiser's quality targets below the full 256 colours, tried for a smaller file.
const CUT_QUALITIES = [99, 98, 97, 95, 90];
// A palette of fewer colours must keep every 5 × 5 average within this many levels of the picture: dither grain
// averages out on a phone's dense screen, a colour that has gone does not.
const TOLERANCE = 4;
const RADIUS = 2;

/** sharp's view of RGBA pixels. */
const fromRgba = ({ width, height, rgba }) => sharp(rgba, { raw: { width, height, channels: 4 } });

/** Decodes any picture sharp reads (PNG, WebP, …) into RGBA pixels. */
export async function decodePicture(bytes) {
  const { data, info } = await sharp(bytes).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, rgba: data };
}

/**
 * The largest difference between two pictures of one size over any 5 × 5 window's average, per channel, with
 * colours weighted by their alpha (a clear pixel's colour is never seen).
 */
export function farthestAverage(a, b) {
  const { width: w, height: h } = a;
  const sums = new Float64Array((w + 1) * (h + 1));
  let farthest = 0;
  for (let c = 0; c < 4; c++) {
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        const d =
          c === 3
            ? a.rgba[i + 3] - b.rgba[i + 3]
            : (a.rgba[i + c] * a.rgba[i + 3] - b.rgba[i + c] * b.rgba[i + 3]) / 255;
        const k = (y + 1) * (w + 1) + x + 1;
        sums[k] = d + sums[k - 1] + sums[k - w - 1] - sums[k - w - 2];
      }
    for (let y = 0; y < h; y++)
      for (let x = 0; x < w; x++) {
        const [x0, x1] = [Math.max(0, x - RADIUS), Math.min(w, x + RADIUS + 1)];
        const [y0, y1] = [Math.max(0, y - RADIUS), Math.min(h, y + RADIUS + 1)];
        const sum =
          sums[y1 * (w + 1) + x1] -
          sums[y0 * (w + 1) + x1] -
          sums[y1 * (w + 1) + x0] +
          sums[y0 * (w + 1) + x0];
        farthest = Math.max(farthest, Math.abs(sum) / ((x1 - x0) * (y1 - y0)));
      }
  }
  return farthest;
}

/**
 * The picture as a palette PNG. At `quality` 100 it has up to 256 colours, exact when the picture has no more;
 * lower, the quantiser stops adding colours once the picture is that close.
 */
export function encodePalette(image, quality = 100) {
  return fromRgba(image)
    .png({ palette: true, colours: 256, quality, dither: 1, effort: 10, compressionLevel: 9 })
    .toBuffer();
}

/** The picture as a truecolour PNG, RGB when fully opaque. */
export async function encodeTruecolour(image) {
  const { isOpaque } = await fromRgba(image).stats();
  const picture = isOpaque ? fromRgba(image).removeAlpha() : fromRgba(image);
  return picture.png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
}

/**
 * The smallest of: the picture as a 256-colour palette PNG, as a palette of fewer colours that looks the same
 * (see TOLERANCE), and as truecolour.
 */
export async function encodeSmallest(image) {
  const [full, truecolour, ...cuts] = await Promise.all([
    encodePalette(image),
    encodeTruecolour(image),
    ...CUT_QUALITIES.map((quality) => encodePalette(image, quality)),
  ]);
  let smallest = full.length < truecolour.length ? full : truecolour;
  for (const cut of cuts)
    if (cut.length < smallest.length && farthestAverage(image, await decodePicture(cut)) <= TOLERANCE)
      smallest = cut;
  return smallest;
}

/** The picture as lossy WebP at `quality` (1 to 100). */
export function encodeWebp(image, quality) {
  return fromRgba(image).webp({ quality, effort: 6 }).toBuffer();
}
