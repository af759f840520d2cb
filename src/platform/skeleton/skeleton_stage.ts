// The PixiJS side of `SkeletonView`; loaded only when a skeleton is first shown.
import { Spine } from '@esotericsoftware/spine-pixi-v8';
import { Application, Assets, Container } from 'pixi.js';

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
  /** Frees the application, its ticker and the skeleton's assets once no other stage uses them. */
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

/** Loads `skeleton` and `atlas` and shows the skeleton in a canvas appended to `host`, fitted into its box. */
export async function createSkeletonStage(
  host: HTMLElement,
  skeleton: string,
  atlas: string,
): Promise<SkeletonStage> {
  const urls = [skeleton, atlas];
  await acquire(urls);
  const app = new Application();
  try {
    await app.init({
      width: Math.max(1, host.clientWidth),
      height: Math.max(1, host.clientHeight),
      backgroundAlpha: 0,
      antialias: true,
      resolution: window.devicePixelRatio || 1,
      autoDensity: true,
      preference: 'webgl',
      autoStart: false,
      // The figures take no taps; without these the canvas keeps no pointer listeners.
      eventFeatures: { move: false, globalMove: false, click: false, wheel: false },
    });
  } catch (error) {
    release(urls);
    throw error;
  }

  const spine = new Spine(Spine.createOptions({ skeleton, atlas, ticker: app.ticker }));
  // Fitting happens on this container, so the controller's scale and position stay the skeleton's own.
  const fit = new Container();
  fit.addChild(spine);
  app.stage.addChild(fit);

  const canvas = app.canvas;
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
  fitInto(app.screen.width, app.screen.height);

  let running = false;
  let destroyed = false;
  const drawStill = () => {
    if (destroyed || running) return;
    spine.update(0);
    app.render();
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
      if (next) app.start();
      else app.stop();
    },
    resize(width, height) {
      if (destroyed || width <= 0 || height <= 0) return;
      app.renderer.resize(width, height);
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
      app.destroy({ removeView: true }, { children: true });
      release(urls);
    },
  };
}
