import { sp, w } from '@/platform/screen';

/** The app's palette, as CSS colours. */
export const ColorPlate = {
  themeColor: '#fc693a',
  gradientColorStart: '#fe934c',
  gradientColorEnd: '#fc693a',
  backgroudColor: '#f5f5f5',
  themeColorGrey: '#f4f4f4',
  themeColorGrey2: '#818993',
  themeColorGrey3: '#adadad',
  themeColorGrey4: '#c6c1c1',
  dividerColor: '#e6e6f4',
  labelColor: '#a39085',
  themeLabelColor: '#82413d',
  gradientTopColorStart: '#474544',
  gradientTopColorEnd: '#2c2c2b',
} as const;

/** The other colours the screens use, by role. */
export const Tone = {
  white: '#fff',
  black: '#000',
  text: '#333',
  muted: '#999',
} as const;

/** Layout constants, as CSS lengths of the design. */
export const AppStyle = {
  normalBorderRadius: w(15),
  noramlHorizontal: w(15),
} as const;

/** Font sizes, as CSS lengths of the design. */
export const SysSize = {
  normal: sp(14),
  small: sp(12),
  normalH: sp(15),
} as const;
