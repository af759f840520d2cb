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

function currentScale(): DesignScale {
  return designScale(window.innerWidth, window.innerHeight);
}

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
  const scale = currentScale();
  const root = document.documentElement.style;
  root.setProperty('--w', `${scale.w}px`);
  root.setProperty('--h', `${scale.h}px`);
  root.setProperty('--sp', `${scale.sp}px`);
}

/** Sets the scale variables on the root element and keeps them in step with the window; returns the uninstaller. */
export function installScreenAdaptation(): () => void {
  applyScale();
  window.addEventListener('resize', applyScale);
  return () => window.removeEventListener('resize', applyScale);
}
