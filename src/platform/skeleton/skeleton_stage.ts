// The PixiJS side of `SkeletonView`; loaded only when a skeleton is first shown.
// The browser environment and the WebGL renderer are imported here rather than left to PixiJS's own start-up,
// which would fetch them as chunks of their own, one after the other, only once this one has run.
import 'pixi.js/browser';

import { Spine } from '@esotericsoftware/spine-pixi-v8';
import {
  Assets,
  type AutoDetectOptions,
  autoDetectRenderer,
  Container,
  GCSystem,
  isWebGLSupported,
  type Renderer,
  Ticker,
  UPDATE_PRIORITY,
  WebGLRenderer,
} from 'pixi.js';

import { logger } from '@/platform/logger';

import type { SkeletonHandle } from './skeleton_controller';

/** One skeleton on its own transparent canvas. */
export interface SkeletonStage extends SkeletonHandle {
  readonly canvas: HTMLCanvasElement;
  /** Whether the stage's ticker runs (it animates and redraws every frame). */
  readonly running: boolean;
  setRunning(running: boolean): void;
  /** The stage's new size in CSS pixels; the skeleton is fitted again. */
  resize(width: number, height: number): void;
  /** Frees the renderer, its ticker and the skeleton's assets once no other stage uses them. */
  destroy(): void;
}

// Several stages may show the same skeleton; its assets go when the last one does.
const assetUsers = new Map<string, number>();

async function acquire(urls: readonly string[]): Promise<void> {
  for (const url of urls) assetUsers.set(url, (assetUsers.get(url) ?? 0) + 1);
  try {
    await Assets.load([...urls]);
  } catch (error) {
    release(urls);
    throw error;
  }
}

function release(urls: readonly string[]): void {
  for (const url of urls) {
    const users = (assetUsers.get(url) ?? 1) - 1;
    if (users > 0) {
      assetUsers.set(url, users);
      continue;
    }
    assetUsers.delete(url);
    Assets.unload(url).catch((error: unknown) => logger.error(`unloading ${url} failed`, error));
  }
}

async function createRenderer(options: Partial<AutoDetectOptions>): Promise<Renderer> {
  if (!isWebGLSupported()) return autoDetectRenderer({ ...options, preference: 'webgl' });
  const renderer = new WebGLRenderer();
  await renderer.init(options);
  return renderer;
}

/**
 * Fetches and decodes a skeleton and its atlas's pages ahead of its stage (while the splash shows), so that
 * the stage only has to draw it.
 */
export function preloadSkeleton(skeleton: string, atlas: string): Promise<unknown> {
  return Assets.load([skeleton, atlas]);
}

/** Loads `skeleton` and `atlas` and shows the skeleton in a canvas appended to `host`, fitted into its box. */
export async function createSkeletonStage(
  host: HTMLElement,
  skeleton: string,
  atlas: string,
): Promise<SkeletonStage> {
  const urls = [skeleton, atlas];
  await acquire(urls);
  let renderer: Renderer;
  try {
    renderer = await createRenderer({
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      backgroundAlpha: 0,
      antialias: true,
      resolution: window.devicePixelRatio || 1,
      autoDensity: true,
      // The browser environment is imported above; left to PixiJS it is one more (empty) chunk to fetch.
      manageImports: false,
      // The figures take no taps; without these the canvas keeps no pointer listeners.
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
  } catch (error) {
    release(urls);
    throw error;
  }

  // Stopped until the view says the stage is in sight; the skeleton updates before the frame is drawn.
  const ticker = new Ticker();
  ticker.autoStart = false;
  const stage = new Container();
  const render = () => renderer.render(stage);
  ticker.add(render, undefined, UPDATE_PRIORITY.LOW);
  // Both would keep PixiJS's system ticker asking for a frame every frame while any stage lives, still or not:
  // the event system's pointer-over checks (the figures take no taps) and the scheduler, which only times the
  // collection of unused GPU resources. The stage's ticker times that instead, so a stage asks for frames only
  // while it animates; a still stage draws nothing to collect.
  // PixiJS documents null as "no element", though its type leaves it out.
  renderer.events.setTargetElement(null as unknown as HTMLElement);
  renderer.scheduler.destroy();
  let sinceCollected = 0;
  ticker.add(
    () => {
      sinceCollected += ticker.deltaMS;
      if (sinceCollected < GCSystem.defaultOptions.gcFrequency) return;
      sinceCollected = 0;
      renderer.gc.run();
    },
    undefined,
    UPDATE_PRIORITY.UTILITY,
  );

  const spine = new Spine(Spine.createOptions({ skeleton, atlas, ticker }));
  // Fitting happens on this container, so the controller's scale and position stay the skeleton's own.
  const fit = new Container();
  fit.addChild(spine);
  stage.addChild(fit);

  const canvas = renderer.canvas;
  Object.assign(canvas.style, {
    position: 'absolute',
    left: '0',
    top: '0',
    display: 'block',
    pointerEvents: 'none',
  });
  host.appendChild(canvas);

  const fitInto = (width: number, height: number) => {
    // The rest box of the setup pose, y up from the feet; Pixi's y points down.
    const { x, y, width: bw, height: bh } = spine.skeleton.data;
    const scale = bw > 0 && bh > 0 ? Math.min(width / bw, height / bh) : 1;
    fit.scale.set(scale);
    fit.position.set(width / 2 - scale * (x + bw / 2), height / 2 + scale * (y + bh / 2));
  };
  fitInto(renderer.screen.width, renderer.screen.height);

  let running = false;
  let destroyed = false;
  const drawStill = () => {
    if (destroyed || running) return;
    spine.update(0);
    render();
  };

  return {
    canvas,
    get running() {
      return running;
    },
    setScale(sx, sy) {
      spine.skeleton.scaleX = sx;
      spine.skeleton.scaleY = sy;
      drawStill();
    },
    setPosition(px, py) {
      spine.skeleton.x = px;
      spine.skeleton.y = py;
      drawStill();
    },
    setAnimation(track, name, loop) {
      spine.state.setAnimation(track, name, loop);
      drawStill();
    },
    setRunning(next) {
      if (destroyed || next === running) return;
      running = next;
      if (next) ticker.start();
      else ticker.stop();
    },
    resize(width, height) {
      if (destroyed || width <= 0 || height <= 0) return;
      renderer.resize(width, height);
      fitInto(width, height);
      drawStill();
    },
    destroy() {
      if (destroyed) return;
      destroyed = true;
      running = false;
      // The parsed skeleton points into the atlas's textures, so it must not outlive them.
      if ((assetUsers.get(skeleton) ?? 0) <= 1) spine.unloadFromCache();
      // The skeleton first, while the ticker it is subscribed to still exists.
      spine.destroy();
      ticker.destroy();
      stage.destroy({ children: true });
      renderer.destroy({ removeView: true });
      release(urls);
    },
  };
}
