import { describe, expect, it } from 'vitest';

import {
  decodePicture,
  encodePalette,
  encodeSmallest,
  encodeTruecolour,
  farthestAverage,
} from './pictures.mjs';

/** A picture whose pixel (x, y) is `colour(x, y)` as [r, g, b, a]. */
function image(width, height, colour) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(colour(x, y).map(Math.round), (y * width + x) * 4);
  return { width, height, rgba };
}

/** A repeatable grain of `levels` steps, as a painting's texture. */
function grain(levels) {
  let seed = 7;
  return () => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor((seed / 2147483648) * levels);
  };
}

const COLOUR_TYPE = 25;
const [PALETTE, RGB, RGBA] = [3, 2, 6];

// A soft diagonal gradient over half-transparent edges: far more than 256 colours, and filters predict it.
const gradient = image(96, 64, (x, y) => [80 + x, 40 + y, 160 - x / 2, x < 8 ? 32 * (x % 8) : 255]);
const opaque = image(33, 7, (x, y) => [x * 7, y * 30, (x * y) % 256, 255]);
// Twelve colours, one of them clear, scattered: no filter predicts them, a palette holds them.
const fewColours = image(64, 48, (x, y) => {
  const k = (x * 7 + y * 13 + ((x * y) % 5)) % 12;
  return [k * 20, 255 - k * 17, (k * 53) % 256, k === 0 ? 0 : 255];
});
// Two grainy hues: hundreds of colours that no filter predicts.
const textured = (() => {
  const jitter = grain(6);
  return image(96, 64, (x, y) => {
    const [r, g, b] = x < 48 ? [210, 140, 70] : [90, 150, 210];
    const j = jitter();
    return [r + j * 2 - y / 8, g + j - x / 8, b + j * 3, 255];
  });
})();
// A pale grainy card with a faint disc on it, like the score card's: the fewest colours lose the disc.
const faintDisc = (() => {
  const jitter = grain(3);
  return image(128, 64, (x, y) => {
    const j = jitter();
    const [r, g, b] = [250 - x / 10 + j, 225 - x / 6 + j, 205 - x / 4 + j];
    return Math.hypot(x - 96, y - 32) < 5 ? [r, g - 10, b - 20, 255] : [r, g, b, 255];
  });
})();

/** The picture with clear pixels' colours zeroed: no one sees them, and a palette keeps one clear entry. */
const seen = ({ width, height, rgba }) => {
  const out = Buffer.from(rgba);
  for (let i = 0; i < out.length; i += 4) if (out[i + 3] === 0) out.fill(0, i, i + 3);
  return { width, height, rgba: out };
};

describe('pictures', () => {
  it.each([
    ['with alpha', gradient, RGBA],
    ['opaque', opaque, RGB],
  ])('reads back a truecolour picture %s exactly', async (_name, picture, colourType) => {
    const file = await encodeTruecolour(picture);
    expect(file[COLOUR_TYPE]).toBe(colourType);
    expect(await decodePicture(file)).toEqual({ ...picture, rgba: Buffer.from(picture.rgba) });
  });

  it('keeps a picture of 256 colours or fewer exact in its palette', async () => {
    const file = await encodeSmallest(fewColours);
    expect(file[COLOUR_TYPE]).toBe(PALETTE);
    expect(seen(await decodePicture(file))).toEqual(seen(fewColours));
  });

  it.each([
    ['a picture filters predict', gradient, RGBA],
    ['a picture of few colours', fewColours, PALETTE],
    ['a textured painting', textured, PALETTE],
  ])('writes %s in whichever of palette and truecolour is smaller', async (_name, picture, colourType) => {
    const file = await encodeSmallest(picture);
    expect(file[COLOUR_TYPE]).toBe(colourType);
    const [palette, truecolour] = await Promise.all([encodePalette(picture), encodeTruecolour(picture)]);
    expect(file.length).toBeLessThanOrEqual(Math.min(palette.length, truecolour.length));
  });

  it.each([
    ['a textured painting', textured],
    ['a faint disc on a pale card', faintDisc],
  ])('cuts %s to fewer colours only while every small area keeps its colour', async (_name, picture) => {
    const file = await encodeSmallest(picture);
    expect(file.length).toBeLessThan((await encodePalette(picture)).length);
    expect(farthestAverage(picture, await decodePicture(file))).toBeLessThanOrEqual(4);
  });

  it('measures the farthest 5 × 5 average, not single pixels, and not clear pixels’ colours', () => {
    const grey = image(10, 10, () => [128, 128, 128, 255]);
    const dot = image(10, 10, (x, y) => (x === 4 && y === 4 ? [228, 128, 128, 255] : [128, 128, 128, 255]));
    const clear = image(10, 10, () => [0, 0, 0, 0]);
    const clearRed = image(10, 10, () => [255, 0, 0, 0]);
    expect(farthestAverage(grey, dot)).toBe(4);
    expect(farthestAverage(clear, clearRed)).toBe(0);
  });
});
