import type { Plugin } from 'vite';

/** `font` (TTF, WOFF or WOFF2 bytes) holding only the glyphs of `codePoints`, as WOFF2. */
export function subsetWoff2(font: Uint8Array, codePoints: readonly number[]): Promise<Buffer>;

/** The icon-font code points that the source `code` of `file` writes, each with its line. */
export function writtenGlyphs(code: string, file: string): { codePoint: number; line: number }[];

/**
 * Points each CSS `url(…)` naming a key of `fonts` at a subset of that font with only the key's code points;
 * with `glyphs`, fails a build in which a module under `sources`, other than the glyph table, writes a glyph's
 * code point.
 */
export function iconSubset(options: {
  fonts: Readonly<Record<string, readonly number[]>>;
  glyphs?: { sources: string; table: string; named: readonly number[] };
}): Plugin;
