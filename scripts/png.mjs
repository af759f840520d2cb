// PNG reading and writing for the artwork scripts: truecolour, and palette images that carry the same picture
// in a third of the bytes (256 colours chosen for the image, Floyd–Steinberg dithered so gradients keep no bands).
import { crc32, deflateSync, inflateSync } from 'node:zlib';

import * as iq from 'image-q';

const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** The PNG filter predictor of types 0 to 4 from the left, upper and upper-left bytes. */
function predict(filter, a, b, c) {
  if (filter === 1) return a;
  if (filter === 2) return b;
  if (filter === 3) return (a + b) >> 1;
  if (filter === 4) {
    const pa = Math.abs(b - c);
    const pb = Math.abs(a - c);
    const pc = Math.abs(a + b - 2 * c);
    return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
  }
  return 0;
}

/** One PNG chunk: length, type, data and CRC. */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function png(width, height, colourType, rows, extra = []) {
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, colourType, 0, 0, 0], 8);
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Decodes an 8-bit, non-interlaced RGB, RGBA or palette PNG into RGBA pixels. */
export function decodePng(bytes) {
  let width = 0;
  let height = 0;
  let type = 6;
  let palette = Buffer.alloc(0);
  let alpha = Buffer.alloc(0);
  const idat = [];
  for (let off = 8; off < bytes.length;) {
    const len = bytes.readUInt32BE(off);
    const name = bytes.toString('ascii', off + 4, off + 8);
    const data = bytes.subarray(off + 8, off + 8 + len);
    if (name === 'IHDR') {
      width = data.readUInt32BE(0);
      height = data.readUInt32BE(4);
      type = data[9];
      if (data[8] !== 8 || data[12] !== 0 || ![2, 3, 6].includes(type)) throw new Error('unexpected PNG');
    } else if (name === 'PLTE') palette = data;
    else if (name === 'tRNS') alpha = data;
    else if (name === 'IDAT') idat.push(data);
    off += 12 + len;
  }
  const channels = { 2: 3, 3: 1, 6: 4 }[type];
  const raw = inflateSync(Buffer.concat(idat));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      rows[y * stride + x] = (raw[y * (stride + 1) + 1 + x] + predict(filter, a, b, c)) & 255;
    }
  }
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) {
    if (type === 3) {
      const k = rows[i];
      palette.copy(rgba, i * 4, k * 3, k * 3 + 3);
      rgba[i * 4 + 3] = k < alpha.length ? alpha[k] : 255;
    } else rows.copy(rgba, i * 4, i * channels, i * channels + channels);
  }
  return { width, height, rgba };
}

/** Encodes RGBA pixels as a truecolour PNG (RGB when fully opaque), picking each row's filter by least residual. */
export function encodeTruecolour({ width, height, rgba }) {
  let opaque = true;
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255;
  const channels = opaque ? 3 : 4;
  const stride = width * channels;
  const pixels = Buffer.alloc(stride * height);
  for (let i = 0; i < width * height; i++) rgba.copy(pixels, i * channels, i * 4, i * 4 + channels);
  const rows = Buffer.alloc((stride + 1) * height);
  const line = Buffer.alloc(stride);
  for (let y = 0; y < height; y++) {
    let best = Infinity;
    for (let filter = 0; filter <= 4; filter++) {
      let cost = 0;
      for (let x = 0; x < stride; x++) {
        const a = x >= channels ? pixels[y * stride + x - channels] : 0;
        const b = y > 0 ? pixels[(y - 1) * stride + x] : 0;
        const c = x >= channels && y > 0 ? pixels[(y - 1) * stride + x - channels] : 0;
        const v = (pixels[y * stride + x] - predict(filter, a, b, c)) & 255;
        line[x] = v;
        cost += v < 128 ? v : 256 - v;
      }
      if (cost < best) {
        best = cost;
        rows[y * (stride + 1)] = filter;
        line.copy(rows, y * (stride + 1) + 1);
      }
    }
  }
  return png(width, height, opaque ? 2 : 6, rows);
}

/** Encodes RGBA pixels of at most 256 distinct colours as a palette PNG, exactly. */
export function encodeIndexed({ width, height, rgba }) {
  const index = new Map();
  const pixels = new Uint8Array(width * height);
  for (let i = 0; i < width * height; i++) {
    const colour = rgba.readUInt32LE(i * 4);
    let k = index.get(colour);
    if (k === undefined) {
      k = index.size;
      if (k === 256) throw new Error('more than 256 colours');
      index.set(colour, k);
    }
    pixels[i] = k;
  }
  const entries = [...index.keys()];
  const plte = Buffer.alloc(entries.length * 3);
  const trns = Buffer.alloc(entries.length);
  entries.forEach((colour, k) => {
    plte.writeUIntLE(colour & 0xffffff, k * 3, 3);
    trns[k] = colour >>> 24;
  });
  // Dithered indices compress best unfiltered.
  const rows = Buffer.alloc((width + 1) * height);
  for (let y = 0; y < height; y++) rows.set(pixels.subarray(y * width, (y + 1) * width), y * (width + 1) + 1);
  const translucent = trns.some((a) => a !== 255);
  return png(width, height, 3, rows, [chunk('PLTE', plte), ...(translucent ? [chunk('tRNS', trns)] : [])]);
}

/** The image in at most 256 colours, chosen for it (Wu's method), with Floyd–Steinberg dithering. */
export function quantize({ width, height, rgba }) {
  const distance = new iq.distance.EuclideanBT709();
  const wu = new iq.palette.WuQuant(distance, 256);
  wu.sample(iq.utils.PointContainer.fromUint8Array(rgba, width, height));
  const palette = wu.quantizeSync();
  const dither = new iq.image.ErrorDiffusionArray(
    distance,
    iq.image.ErrorDiffusionArrayKernel.FloydSteinberg,
    true,
    0,
    false,
  );
  const points = iq.utils.PointContainer.fromUint8Array(rgba, width, height);
  return { width, height, rgba: Buffer.from(dither.quantizeSync(points, palette).toUint8Array()) };
}

function colourCount(rgba, limit) {
  const seen = new Set();
  for (let i = 0; i < rgba.length && seen.size <= limit; i += 4) seen.add(rgba.readUInt32LE(i));
  return seen.size;
}

/** The smaller of the image as a palette PNG (exact when it has 256 colours or fewer) and as truecolour. */
export function encodeSmallest(image) {
  const palette = encodeIndexed(colourCount(image.rgba, 256) <= 256 ? image : quantize(image));
  const truecolour = encodeTruecolour(image);
  return palette.length < truecolour.length ? palette : truecolour;
}
