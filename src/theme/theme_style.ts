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
  /** Second-rank text: a subtitle, an author line. */
  secondaryText: '#666',
  dialogTitle: '#222',
  /** Words of warning, e.g. in the account cancellation. */
  danger: '#f5222d',
  /** Soft theme-colour disc behind an icon. */
  themeTint: 'rgba(252, 105, 58, 0.2)',
  logoShadow: 'rgba(252, 105, 58, 0.25)',
  tabBarShadow: 'rgba(0, 0, 0, 0.06)',
  centreTabIdle: '#efefef',
  centreTabShadow: 'rgba(252, 105, 58, 0.3)',
  /** Text and icons of lower rank on the dark header of the "我的" tab. */
  onDarkMuted: 'rgba(255, 255, 255, 0.75)',
  onDarkCircle: 'rgba(255, 255, 255, 0.18)',
  gameDescription: '#949aa3',
  /** The open button of a game that cannot be played yet. */
  gameClosed: '#bdbdbd',
  /** The veil under the forced update dialog: black at 50 %. */
  dialogMask: 'rgba(0, 0, 0, 0.5)',
  /** The veil under the member-card dialog and the game's rules: black at 38 %. */
  dimVeil: 'rgba(0, 0, 0, 0.38)',
  /** Keeps white text legible on a light screen under a mask. */
  textShadow: 'rgba(0, 0, 0, 0.35)',
  petBackground: '#12232d',
  /** Titles, borders and the feed button of the pet page. */
  petAccent: '#f4b65e',
  petPowerFill: 'rgba(244, 182, 94, 0.9)',
  petOnAccent: '#0d191f',
  petLevel: '#ffeb3b',
  /** Boxes over the pet scene, from the lightest to the darkest. */
  petPanel: 'rgba(0, 0, 0, 0.6)',
  petLabel: 'rgba(0, 0, 0, 0.7)',
  petCapsule: 'rgba(0, 0, 0, 0.8)',
  petLabelBorder: 'rgba(255, 255, 255, 0.8)',
  petPager: 'rgba(255, 255, 255, 0.9)',
  /** Award rings by goods: spirit stones, and anything but energy. */
  ringStone: '#4caf50',
  ringOther: '#f7a445',
  /** The track of a progress circle. */
  progressTrack: '#eee',
  /** The button that starts a reward video. */
  adButton: '#f7a445',
  /** The pill of the day's sign-in award. */
  signAward: '#ffe082',
  /** A dark pill that carries white figures on a light page. */
  darkPill: 'rgba(0, 0, 0, 0.8)',
  /** The spirit-pearl exchange: its page, its pearl cards (top to bottom) and the in-use button. */
  reikiBackground: '#dfecee',
  reikiCardTop: '#0d1a70',
  reikiCardBottom: '#859398',
  reikiInUse: '#4caf50',
  /** The amount of a present the user gave. */
  presentGiven: '#ef5350',
  /** The WeChat and QQ marks beside a contact. */
  wechatGreen: '#4caf50',
  qqBlue: '#2196f3',
  /** Text at 80 % on a dark header, the light pill on it, and the big-player upgrade's gold header. */
  onDarkSoft: 'rgba(255, 255, 255, 0.8)',
  lightPill: '#fff4ec',
  goldTintStart: '#fdeccb',
  goldTintEnd: '#fffaf0',
  /** Links at 60 % black. */
  linkSoft: 'rgba(0, 0, 0, 0.6)',
  /** The shop tab's header panel, top left to bottom right. */
  shopPanelStart: '#f6d365',
  shopPanelEnd: '#fda085',
  /** The darker end of a loading placeholder's sheen. */
  sheen: '#e0e0e0',
  /** A product's selling price. */
  price: '#f44336',
  /** The hint and icon of the shop's search box. */
  searchHint: '#9e9e9e',
  /** A former price, struck through. */
  formerPrice: 'rgba(0, 0, 0, 0.54)',
  /** The picture counter over a product's pictures. */
  pictureCounter: 'rgba(0, 0, 0, 0.5)',
  /** The border of the thumbnail of the picture shown. */
  thumbnailSelected: '#ffeb3b',
  /** A picture's box while it loads. */
  pictureLoading: '#eeeeee',
  /** Under a floating round button. */
  floatShadow: 'rgba(0, 0, 0, 0.15)',
  /** The chat: the user's own bubbles, the text of the others' bubbles, the input's placeholder. */
  chatOwnBubble: '#2f73f5',
  chatText: '#1d1c21',
  chatPlaceholder: 'rgba(0, 0, 0, 0.5)',
  /** The invitation programme: the jackpot figure, the poster's code pill (left to right), its glassy card. */
  jackpot: '#ffd54f',
  posterPillStart: '#375d87',
  posterPillEnd: '#449bbf',
  posterCard: 'rgba(255, 255, 255, 0.5)',
  /** The brand colours of the WeChat and QQ contact rows. */
  wechat: '#07c160',
  qq: '#12b7f5',
  /** Member cards: the card's gold gradient (left to right), also its price and selected-tile gold. */
  vipGoldStart: '#f4e9c4',
  vipGoldEnd: '#e3b275',
  /** Brand glyphs of the pay methods. */
  alipayBlue: '#1677ff',
  /** A money record still pending or failed: its amount without a sign. */
  moneyUnsettled: '#7986cb',
  /** The crowns of ranking places 1 to 3. */
  rankGold: '#dcb577',
  rankSilver: '#b7bac3',
  rankBronze: '#d6a78d',
  /** The soft shadow under the wallet's balance card. */
  walletShadow: 'rgba(0, 0, 0, 0.18)',
  /** The order screens: the status message on the gradient, the outlined buttons' text, the raised bar. */
  orderStatusMsg: 'rgba(255, 255, 255, 0.9)',
  orderActionText: 'rgba(0, 0, 0, 0.7)',
  orderBarShadow: 'rgba(0, 0, 0, 0.12)',
  /** The room game: plates over the scene, the stake chooser's mark, the popups' edges and room names. */
  gamePlate: 'rgba(0, 0, 0, 0.55)',
  gameCountdownPlate: 'rgba(120, 16, 8, 0.85)',
  gameCountdown: '#ff9800',
  gameGathered: '#ffd54f',
  gameStakeMarked: '#fdc995',
  gameGold: '#e7a171',
  gameRed: '#e31800',
  gameVeil: 'rgba(0, 0, 0, 0.3)',
  /** The room game's scene picture at its edges (scripts/ravave_art.mjs): forest, sky from top to bottom, grass. */
  gameSceneForest: '#24382d',
  gameSceneSkyTop: '#2e4a3a',
  gameSceneSkyBottom: '#3f5e3c',
  gameSceneGrass: '#4d6b40',
  /** The room game's records and rules: the page, its cards, room tags, success text, the rules card. */
  gameRecordBackground: '#2f3a4a',
  gameRecordCard: 'rgba(0, 0, 0, 0.3)',
  gameRoomTag: '#b9a7bd',
  gameSuccess: '#e6a371',
  gameRulesCard: '#eeeeee',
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

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The colour tokens as CSS custom properties: `--plate-theme-color`, `--tone-pet-background`, … */
export function themeVariables(): Record<string, string> {
  const entries = [
    ...Object.entries(ColorPlate).map(([name, value]) => [`--plate-${kebab(name)}`, value]),
    ...Object.entries(Tone).map(([name, value]) => [`--tone-${kebab(name)}`, value]),
  ];
  return Object.fromEntries(entries) as Record<string, string>;
}

/** Writes the colour tokens onto `root`, so that style sheets read the same values as the code. */
export function installThemeVariables(root: HTMLElement = document.documentElement): void {
  for (const [name, value] of Object.entries(themeVariables())) root.style.setProperty(name, value);
}

// Every screen loads this module before it renders, so the style sheets never see the variables missing.
if (typeof document !== 'undefined') installThemeVariables();
