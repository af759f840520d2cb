import { appColumn, DESIGN_HEIGHT, designScale } from '@/platform/screen';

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

/**
 * The scene of a screen of `width` × `height`: as wide as the screen and as high as its layout, which is at least
 * 700, so that on a lower screen everything in it (the waiting band too) stands as on a screen 700 high.
 */
export function metricsOf(width: number, height: number): SceneMetrics {
  const scale = designScale(width, height);
  return { ...scale, W: width, H: DESIGN_HEIGHT * scale.h };
}

/** The metrics of the app's box right now. */
export function screenMetrics(): SceneMetrics {
  const { width, height } = appColumn(window.innerWidth, window.innerHeight);
  return metricsOf(width, height);
}

/** How the scene shows on the screen: scaled by `scale` from its top-left corner, put `left` from the left edge. */
export interface SceneFit {
  scale: number;
  left: number;
}

/**
 * The scene on a screen of `width` × `height` whose bottom `controls` pixels the stake block takes. On a screen
 * 700 or more high the scene fills it and the block lies on the grass below the waiting band; a lower screen shows
 * the whole scene smaller, so that the block covers of it just what it covers there, and centres it.
 */
export function sceneFit(scene: SceneMetrics, width: number, height: number, controls: number): SceneFit {
  const scale = Math.min(1, width / scene.W, (height - controls) / (scene.H - controls));
  return { scale, left: (width - scene.W * scale) / 2 };
}
