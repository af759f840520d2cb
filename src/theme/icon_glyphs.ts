// The one table of the icon-font glyphs the app draws. Everything draws a glyph by its name here (`IconGlyph`);
// no code point is written anywhere else in src/, and the build fails when one is (scripts/vite_icon_subset.mjs,
// fed from vite.config.ts). The build keeps only these glyphs in the fonts it ships: a glyph added here is in
// the next build, one taken out is gone from it.

/** The three styles of the icon font. */
export type IconFamily = 'solid' | 'regular' | 'brands';

/** A glyph: its style and its code point. */
export interface IconGlyphEntry {
  readonly family: IconFamily;
  readonly codePoint: number;
}

const solid = (codePoint: number) => ({ family: 'solid', codePoint }) as const;
const regular = (codePoint: number) => ({ family: 'regular', codePoint }) as const;
const brands = (codePoint: number) => ({ family: 'brands', codePoint }) as const;

/** The glyphs the app draws, by name. */
export const ICON_GLYPHS = {
  activityTab: solid(0xe033), // the activity tab
  energy: solid(0xe0fe),
  search: solid(0xf002), // the shop's search box
  favouriteMarked: solid(0xf004),
  user: solid(0xf007), // the "mine" tab, the chat's own avatar
  tick: solid(0xf00c),
  cross: solid(0xf00d), // a cross that closes a sheet
  shopTab: solid(0xf015),
  picture: solid(0xf03e), // the chat's attachment button, a picture to add
  chevronBack: solid(0xf053),
  chevronForward: solid(0xf054),
  questionCircle: solid(0xf059),
  back: solid(0xf060), // the app bar's back arrow
  toTop: solid(0xf062), // back to the top
  exclamationCircle: solid(0xf06a),
  ellipsis: solid(0xf141), // the applet bar's menu
  send: solid(0xf1d8), // the chat's send button
  idCard: solid(0xf2bb), // the real-name form's card
  idCardVerified: solid(0xf2f7), // the real-name verified card
  address: solid(0xf3c5), // a delivery address
  parcel: solid(0xf48b), // a parcel on its way
  inviteTab: solid(0xf500),
  crown: solid(0xf521), // a ranking crown
  wallet: solid(0xf555), // the red-packet balance
  beast: solid(0xf6d5), // the pet tab
  customerService: solid(0xf82d),
  favourite: regular(0xf004), // a favourite, not marked
  edit: regular(0xf044),
  faceCheck: regular(0xe247), // the face-check prompt
  circleCross: regular(0xf057), // the applet bar's close, the error message
  circleCheck: regular(0xf058), // the success message
  copy: regular(0xf0c5),
  qq: brands(0xf1d6),
  wechat: brands(0xf1d7),
  goldCoin: brands(0xf261),
  alipay: brands(0xf642),
} as const satisfies Record<string, IconGlyphEntry>;

/** The name of a glyph of `ICON_GLYPHS`. */
export type IconGlyphName = keyof typeof ICON_GLYPHS;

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
  const entries: readonly IconGlyphEntry[] = Object.values(ICON_GLYPHS);
  return [
    ...new Set(
      entries
        .filter((entry) => entry.family === family)
        .map((entry) => drawnCodePoint(family, entry.codePoint)),
    ),
  ];
}

/** Every code point the table names, in any style. */
export function namedCodePoints(): number[] {
  return [...new Set(Object.values(ICON_GLYPHS).map((entry) => entry.codePoint))];
}
