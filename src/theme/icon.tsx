import '@/platform/icon_font.css';
import './icon.css';

import { cssLength, type Length } from './widgets/length';

/** The three styles of the icon font. */
export type IconFamily = 'solid' | 'regular' | 'brands';

// Code points the app uses that the free fonts lack, drawn with the nearest free glyph instead.
const SUBSTITUTES: Record<IconFamily, ReadonlyMap<number, number>> = {
  solid: new Map([
    [0xe0fe, 0xf0e7], // energy: the bolt
    [0xe033, 0xf11b], // the activity tab: a gamepad
  ]),
  regular: new Map(),
  brands: new Map(),
};

/** Props of `IconGlyph`. */
export interface IconGlyphProps {
  codePoint: number;
  family?: IconFamily;
  /** Edge of the glyph's square box and its font size; 24 when absent. */
  size?: Length;
  color?: string;
}

/** One glyph of the icon font by code point, centred in a square of `size`. */
export function IconGlyph({ codePoint, family = 'solid', size = 24, color }: IconGlyphProps) {
  const edge = cssLength(size);
  const drawn = SUBSTITUTES[family].get(codePoint) ?? codePoint;
  return (
    <i
      className={`orv-icon orv-icon-${family}`}
      style={{ width: edge, height: edge, fontSize: edge, color }}
      data-glyph={codePoint.toString(16)}
      aria-hidden
    >
      {String.fromCodePoint(drawn)}
    </i>
  );
}
