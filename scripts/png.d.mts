/** An image as RGBA bytes, four a pixel, rows top first. */
export interface RgbaImage {
  width: number;
  height: number;
  rgba: Uint8Array;
}
/** Decodes an 8-bit, non-interlaced RGB, RGBA or palette PNG into RGBA pixels. */
export function decodePng(bytes: Buffer): RgbaImage;
