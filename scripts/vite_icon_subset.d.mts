import type { Plugin } from 'vite';

/** `font` (TTF, WOFF or WOFF2 bytes) holding only the glyphs of `codePoints`, as WOFF2. */
export function subsetWoff2(font: Uint8Array, codePoints: readonly number[]): Promise<Buffer>;

/** Points each CSS `url(…)` naming a key of `fonts` at a subset of that font with only the key's code points. */
export function iconSubset(options: { fonts: Readonly<Record<string, readonly number[]>> }): Plugin;
