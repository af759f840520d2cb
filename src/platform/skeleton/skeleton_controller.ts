/** What a loaded skeleton offers its controller; the view hands it over once loading is done. */
export interface SkeletonHandle {
  setScale(x: number, y: number): void;
  setPosition(x: number, y: number): void;
  setAnimation(track: number, name: string, loop: boolean): void;
}

/** Drives the skeleton of one `SkeletonView`: what to do once it has loaded, its scale, position and animation. */
export class SkeletonController {
  #handle: SkeletonHandle | undefined;

  /** `onLoaded` runs each time the view has loaded the skeleton, before its first frame is drawn. */
  constructor(private readonly onLoaded?: (controller: SkeletonController) => void) {}

  /** Whether a skeleton is loaded and attached. */
  get isLoaded(): boolean {
    return this.#handle !== undefined;
  }

  /** Scales the skeleton around its origin; calls before loading are ignored. */
  setScale(x: number, y: number): void {
    this.#handle?.setScale(x, y);
  }

  /** Moves the skeleton, in skeleton units with y pointing down; calls before loading are ignored. */
  setPosition(x: number, y: number): void {
    this.#handle?.setPosition(x, y);
  }

  /** Plays the animation `name` on `track`; calls before loading are ignored. */
  setAnimation(track: number, name: string, loop: boolean): void {
    this.#handle?.setAnimation(track, name, loop);
  }

  /** For the view: the skeleton has loaded. */
  attach(handle: SkeletonHandle): void {
    this.#handle = handle;
    this.onLoaded?.(this);
  }

  /** For the view: the skeleton is gone. */
  detach(handle: SkeletonHandle): void {
    if (this.#handle === handle) this.#handle = undefined;
  }
}
