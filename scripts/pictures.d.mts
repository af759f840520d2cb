/** A picture as RGBA bytes, four a pixel, rows top first. */
export interface RgbaImage {
  width: number;
  height: number;
  rgba: Uint8Array;
}
/** Decodes any picture sharp reads (PNG, WebP, …) into RGBA pixels. */
export function decodePicture(bytes: Uint8Array): Promise<RgbaImage>;
