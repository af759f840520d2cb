import { describe, expect, it } from 'vitest';

import { decodePng, encodeIndexed, encodeSmallest, encodeTruecolour, quantize } from './png.mjs';

/** An image whose pixel (x, y) is `colour(x, y)` as [r, g, b, a]. */
function image(width, height, colour) {
  const rgba = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) rgba.set(colour(x, y), (y * width + x) * 4);
  return { width, height, rgba };
}

const colours = (rgba) =>
  new Set(Array.from({ length: rgba.length / 4 }, (_, i) => rgba.readUInt32LE(i * 4)));

// A soft diagonal gradient over half-transparent edges: far more than 256 colours.
const gradient = image(96, 64, (x, y) => [80 + x, 40 + y, 160 - x / 2, x < 8 ? 32 * (x % 8) : 255]);
// Twelve colours, one of them clear, scattered: no filter predicts them, a palette holds them.
const fewColours = image(64, 48, (x, y) => {
  const k = (x * 7 + y * 13 + ((x * y) % 5)) % 12;
  return [k * 20, 255 - k * 17, (k * 53) % 256, k === 0 ? 0 : 255];
});
const opaque = image(33, 7, (x, y) => [x * 7, y * 30, (x * y) % 256, 255]);

// The encoders run synchronously, so a time-out could not stop one: it would only fail a test that has done
// its work, when the machine is busy.
describe('png', { timeout: 0 }, () => {
  it.each([
    ['truecolour, with alpha', encodeTruecolour, gradient],
    ['truecolour, opaque', encodeTruecolour, opaque],
    ['palette', encodeIndexed, fewColours],
  ])('reads back a %s image exactly', (_name, encode, picture) => {
    expect(decodePng(encode(picture))).toEqual(picture);
  });

  it('refuses a palette for more than 256 colours', () => {
    expect(() => encodeIndexed(gradient)).toThrow('more than 256 colours');
  });

  it('cuts an image to 256 colours that keep its look: each pixel near, the average the same', () => {
    const cut = quantize(gradient);
    expect(colours(gradient.rgba).size).toBeGreaterThan(256);
    expect(colours(cut.rgba).size).toBeLessThanOrEqual(256);
    let error = 0;
    const sums = [0, 0];
    for (let i = 0; i < cut.rgba.length; i++) {
      error += Math.abs(cut.rgba[i] - gradient.rgba[i]);
      if (i % 4 === 1) {
        sums[0] += gradient.rgba[i];
        sums[1] += cut.rgba[i];
      }
    }
    expect(error / cut.rgba.length).toBeLessThan(2);
    expect(Math.abs(sums[0] - sums[1]) / (cut.rgba.length / 4)).toBeLessThan(0.5);
  });

  it.each([
    ['a many-coloured picture', gradient],
    ['a picture of few colours', fewColours],
    ['an opaque picture', opaque],
  ])('writes %s in whichever of palette and truecolour is smaller', (_name, picture) => {
    const palette = encodeIndexed(colours(picture.rgba).size <= 256 ? picture : quantize(picture));
    const smallest = encodeSmallest(picture);
    expect(smallest.length).toBe(Math.min(palette.length, encodeTruecolour(picture).length));
  });

  it('keeps a picture of 256 colours or fewer exact in its palette', () => {
    const file = encodeSmallest(fewColours);
    expect(file[25]).toBe(3);
    expect(decodePng(file)).toEqual(fewColours);
  });
});
