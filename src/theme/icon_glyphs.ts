// The one list of the icon-font glyphs the app draws. `IconGlyph` accepts no code point missing here (the
// type-check fails), and the build keeps only these glyphs in the fonts it ships (scripts/vite_icon_subset.mjs,
// fed from vite.config.ts): a glyph added here is in the next build, one taken out is gone from it.

/** The three styles of the icon font. */
export type IconFamily = 'solid' | 'regular' | 'brands';

/** The code points the app names, by style. */
export const ICON_GLYPHS = {
  solid: [
    0xe033, // the activity tab
    0xe0fe, // energy
    0xf002, // the shop's search box
    0xf004, // a favourite, marked
    0xf007, // the "mine" tab
    0xf00c, // a tick
    0xf00d, // a cross that closes a sheet
    0xf015, // the shop tab
    0xf03e, // the chat's attachment button
    0xf053, // the pet pager's back arrow
    0xf054, // the pet pager's forward arrow
    0xf059, // a question mark in a circle
    0xf060, // the app bar's back arrow
    0xf062, // back to the top
    0xf06a, // an exclamation mark in a circle
    0xf141, // the applet bar's menu
    0xf1d8, // the chat's send button
    0xf2bb, // the real-name form's card
    0xf2f7, // the real-name verified card
    0xf3c5, // a delivery address
    0xf48b, // a parcel on its way
    0xf500, // the invite tab
    0xf521, // a ranking crown
    0xf555, // the red-packet balance
    0xf6d5, // the pet tab
    0xf82d, // customer service
  ],
  regular: [
    0xf004, // a favourite, not marked
    0xf044, // edit
    0xe247, // the face-check prompt
    0xf057, // the applet bar's close
    0xf0c5, // copy
  ],
  brands: [
    0xf1d6, // QQ
    0xf1d7, // WeChat
    0xf261, // the gold coin
    0xf642, // Alipay
  ],
} as const;

/** A code point of `ICON_GLYPHS` in the style `F`. */
export type IconCodePoint<F extends IconFamily> = (typeof ICON_GLYPHS)[F][number];

// Code points the app names that the free fonts lack, drawn with the nearest free glyph instead.
const SUBSTITUTES: Record<IconFamily, ReadonlyMap<number, number>> = {
  solid: new Map([
    [0xe0fe, 0xf0e7], // energy: the bolt
    [0xe033, 0xf11b], // the activity tab: a gamepad
    [0xf82d, 0xf590], // customer service: the headset
    [0xf2f7, 0xf4fc], // the verified card: a user with a tick
  ]),
  regular: new Map([[0xe247, 0xf118]]), // the face check: a face
  brands: new Map(),
};

/** The glyph of the font that shows `codePoint` of `family`. */
export function drawnCodePoint(family: IconFamily, codePoint: number): number {
  return SUBSTITUTES[family].get(codePoint) ?? codePoint;
}

/** Every code point that the font of `family` must hold. */
export function drawnCodePoints(family: IconFamily): number[] {
  return [...new Set(ICON_GLYPHS[family].map((codePoint) => drawnCodePoint(family, codePoint)))];
}
