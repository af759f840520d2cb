import { appColumn, designScale } from '@/platform/screen';

/** A point of the scene, in logical pixels from its top-left corner. */
export interface Point {
  x: number;
  y: number;
}

/** The screen adaptation of the scene: design-unit factors `w`, `h`, `sp` and the scene's size `W` × `H`. */
export interface SceneMetrics {
  w: number;
  h: number;
  sp: number;
  W: number;
  H: number;
}

export function metricsOf(width: number, height: number): SceneMetrics {
  return { ...designScale(width, height), W: width, H: height };
}

/** The metrics of the app's box right now. */
export function screenMetrics(): SceneMetrics {
  const { width, height } = appColumn(window.innerWidth, window.innerHeight);
  return metricsOf(width, height);
}
