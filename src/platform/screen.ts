/** The design every length is drawn for. */
export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

// In split-screen mode the window gets lower than any layout was drawn for; below this it counts as this.
const MIN_SCREEN_HEIGHT = 700;

/** Pixels per design unit for widths (`w`), heights (`h`) and font sizes (`sp`). */
export interface DesignScale {
  w: number;
  h: number;
  sp: number;
}

/** The scale of a screen of `width` × `height` logical pixels. */
export function designScale(width: number, height: number): DesignScale {
  const w = width / DESIGN_WIDTH;
  return { w, h: Math.max(height, MIN_SCREEN_HEIGHT) / DESIGN_HEIGHT, sp: w };
}

// A portrait window wider than this is no phone.
const PHONE_MAX_WIDTH = 500;
// The column spans the widths of the phones the layouts are drawn for.
const COLUMN_MIN_WIDTH = DESIGN_WIDTH;
const COLUMN_MAX_WIDTH = 430;

/** The size of the app's box, in logical pixels. */
export interface AppColumn {
  width: number;
  height: number;
}

/**
 * The app's box in a window of `width` × `height`: the whole window on a phone held upright; in a window wider
 * than tall or wider than a phone, a full-height column of about the design's proportions, as wide as a phone.
 */
export function appColumn(width: number, height: number): AppColumn {
  if (width <= height && width <= PHONE_MAX_WIDTH) return { width, height };
  const proportional = Math.round((height * DESIGN_WIDTH) / DESIGN_HEIGHT);
  const phone = Math.min(COLUMN_MAX_WIDTH, Math.max(COLUMN_MIN_WIDTH, proportional));
  return { width: Math.min(width, phone), height };
}

/** The app's width as a CSS length; what would take `100vw` takes this, which is the column's width. */
export const APP_WIDTH = 'var(--app-width, 100vw)';

/** A width of `n` design units, as a CSS length. */
export function w(n: number): string {
  return `calc(${n} * var(--w))`;
}

/** A height of `n` design units, as a CSS length. */
export function h(n: number): string {
  return `calc(${n} * var(--h))`;
}

/** A font size of `n` design units, as a CSS length. */
export function sp(n: number): string {
  return `calc(${n} * var(--sp))`;
}

function applyScale(): void {
  const column = appColumn(window.innerWidth, window.innerHeight);
  // Lengths follow the column, not the window: in a wide window the screens keep a phone's proportions.
  const scale = designScale(column.width, column.height);
  const root = document.documentElement.style;
  root.setProperty('--app-width', `${column.width}px`);
  root.setProperty('--w', `${scale.w}px`);
  root.setProperty('--h', `${scale.h}px`);
  root.setProperty('--sp', `${scale.sp}px`);
}

/**
 * Sets the column's size and the scale variables on the root element and keeps them in step with the window;
 * returns the uninstaller.
 */
export function installScreenAdaptation(): () => void {
  applyScale();
  window.addEventListener('resize', applyScale);
  return () => window.removeEventListener('resize', applyScale);
}
