import { Sprite, type Texture } from 'pixi.js';

/** One looping animation: frames and the time each shows. */
export interface FrameAnimation {
  readonly frames: readonly Texture[];
  readonly stepTime: number;
}

/** A sprite that plays one of its keyed animations, stepped by the scene's clock. */
export class AnimatedFrames<K extends string> extends Sprite {
  private readonly animations: Record<K, FrameAnimation>;
  private elapsed = 0;
  private _current: K;

  constructor(animations: Record<K, FrameAnimation>, initial: K) {
    super(animations[initial].frames[0]);
    this.animations = animations;
    this._current = initial;
  }

  get current(): K {
    return this._current;
  }

  set current(key: K) {
    if (key === this._current) return;
    this._current = key;
    this.elapsed = 0;
    this.showFrame();
  }

  advance(dt: number): void {
    this.elapsed += dt;
    this.showFrame();
  }

  private showFrame(): void {
    const { frames, stepTime } = this.animations[this._current];
    if (frames.length === 0) return;
    const index = Math.floor(this.elapsed / stepTime) % frames.length;
    const texture = frames[index];
    if (texture && texture !== this.texture) {
      // Keep the drawn size when the frame changes.
      const { width, height } = this;
      this.texture = texture;
      this.setSize(width, height);
    }
  }
}
