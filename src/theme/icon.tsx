import './icon_font.css';
import './icon.css';

import { drawnCodePoint, ICON_GLYPHS, type IconFamily, type IconGlyphName } from './icon_glyphs';
import { cssLength, type Length } from './widgets/length';

export type { IconFamily, IconGlyphName } from './icon_glyphs';

/** Props of `IconGlyph`. */
export interface IconGlyphProps {
  /** The glyph, by its name in `ICON_GLYPHS`. */
  glyph: IconGlyphName;
  /** Edge of the glyph's square box and its font size; 24 when absent. */
  size?: Length;
  color?: string;
}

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

/** One glyph of the icon font, centred in a square of `size`. */
export function IconGlyph({ glyph, size = 24, color }: IconGlyphProps) {
  const { family, codePoint } = ICON_GLYPHS[glyph];
  const edge = cssLength(size);
  return (
    <i
      className={`orv-icon orv-icon-${family}`}
      style={{ width: edge, height: edge, fontSize: edge, color }}
      data-glyph={glyph}
      aria-hidden
    >
      {String.fromCodePoint(drawnCodePoint(family, codePoint))}
    </i>
  );
}
