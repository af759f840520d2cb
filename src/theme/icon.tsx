import '@/platform/icon_font.css';
import './icon.css';

import { drawnCodePoint, type IconCodePoint, type IconFamily } from './icon_glyphs';
import { cssLength, type Length } from './widgets/length';

export type { IconCodePoint, IconFamily } from './icon_glyphs';

/** A glyph by style and code point; only the glyphs of `ICON_GLYPHS` exist. */
export type IconGlyphChoice =
  | { family?: 'solid'; codePoint: IconCodePoint<'solid'> }
  | { family: 'regular'; codePoint: IconCodePoint<'regular'> }
  | { family: 'brands'; codePoint: IconCodePoint<'brands'> };

/** Props of `IconGlyph`. */
export type IconGlyphProps = IconGlyphChoice & {
  /** Edge of the glyph's square box and its font size; 24 when absent. */
  size?: Length;
  color?: string;
};

const FACES: Record<IconFamily, string> = {
  solid: '900 1em "Orvanis Icons Solid"',
  regular: '400 1em "Orvanis Icons Regular"',
  brands: '400 1em "Orvanis Icons Brands"',
};

/** Loads the faces of `families` now, so that the first glyphs drawn in them show at once. */
export function loadIconFonts(families: readonly IconFamily[]): Promise<unknown> {
  // A DOM without font loading (jsdom) has nothing to wait for.
  if (!('fonts' in document)) return Promise.resolve();
  return Promise.all(families.map((family) => document.fonts.load(FACES[family]).catch(() => undefined)));
}

/** One glyph of the icon font by code point, centred in a square of `size`. */
export function IconGlyph({ codePoint, family = 'solid', size = 24, color }: IconGlyphProps) {
  const edge = cssLength(size);
  return (
    <i
      className={`orv-icon orv-icon-${family}`}
      style={{ width: edge, height: edge, fontSize: edge, color }}
      data-glyph={codePoint.toString(16)}
      aria-hidden
    >
      {String.fromCodePoint(drawnCodePoint(family, codePoint))}
    </i>
  );
}
