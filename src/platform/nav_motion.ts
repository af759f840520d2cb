import { installTestDriver } from './test_drivers';

/** What the page motion needs to know of a route. */
export interface MotionRoute {
  readonly id: number;
  readonly name: string;
  readonly kind: 'page' | 'dialog' | 'sheet';
}

/**
 * One page sliding over another. `cover` is how far `top` lies over `under`: 1 in place, 0 off to the right;
 * the motion takes it from `from` to `to` (a push 0 → 1, a pop 1 → 0, a swipe from where the finger let go).
 */
export interface Motion<R extends MotionRoute> {
  readonly top: R;
  readonly under: R;
  /** `waiting`: the top page's screen is still loading; `dragging`: a finger holds it. */
  phase: 'waiting' | 'running' | 'dragging';
  from: number;
  to: number;
  /** Set once its animations have started. */
  started: boolean;
}

/** The length of a push or a pop. */
export const SLIDE_MS = 350;
/** The cross-fade that takes the slide's place when the user asks for reduced motion. */
export const FADE_MS = 100;
const EASE_OUT = 'cubic-bezier(0.2, 0.8, 0.3, 1)';
/** How dark the page below gets when it is covered. */
const DIM = 0.12;
/** The page below moves this share of the width. */
const UNDER_SHIFT = 1 / 3;

function topFrame(cover: number): Keyframe {
  return { transform: `translateX(${((1 - cover) * 100).toFixed(3)}%)` };
}

function underFrame(cover: number): Keyframe {
  return { transform: `translateX(${(-cover * UNDER_SHIFT * 100).toFixed(3)}%)` };
}

function scrimFrame(cover: number): Keyframe {
  return { opacity: cover * DIM };
}

/** The elements a motion moves. */
export interface MotionElements {
  top: HTMLElement | undefined;
  under: HTMLElement | undefined;
  scrim: HTMLElement | undefined;
}

/** Puts the elements where `cover` says, without animation (a finger's drag). Transforms and opacity only. */
export function placeAt(elements: MotionElements, cover: number): void {
  if (elements.top) elements.top.style.transform = topFrame(cover).transform as string;
  if (elements.under) elements.under.style.transform = underFrame(cover).transform as string;
  if (elements.scrim) elements.scrim.style.opacity = String(scrimFrame(cover).opacity);
}

/** Takes off what `placeAt` put on: the pages at rest, the scrim clear. */
function clearPlacement(elements: MotionElements): void {
  if (elements.top) elements.top.style.transform = '';
  if (elements.under) elements.under.style.transform = '';
  if (elements.scrim) elements.scrim.style.opacity = '0';
}

const canAnimate = () => typeof Element !== 'undefined' && typeof Element.prototype.animate === 'function';

function reducedMotion(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

let paused = false;
const held = new Set<Animation>();
const played: string[] = [];

installTestDriver('transitions', {
  pause(on) {
    paused = on;
    if (on) return;
    for (const animation of held) animation.play();
    held.clear();
  },
  played: () => [...played],
});

/**
 * Runs `motion` on its elements: a slide (a cross-fade under reduced motion) from `from` to `to`. Resolves with
 * the animations once they have finished, or at once where the platform cannot animate.
 */
export async function animate<R extends MotionRoute>(
  motion: Motion<R>,
  elements: MotionElements,
): Promise<Animation[]> {
  if (!canAnimate()) return [];
  const distance = Math.abs(motion.to - motion.from);
  const fromFinger = motion.from !== 0 && motion.from !== 1;
  const fade = reducedMotion() && !fromFinger;
  const timing: KeyframeAnimationOptions = {
    duration: fade ? FADE_MS : Math.max(120, SLIDE_MS * distance),
    easing: fade ? 'linear' : EASE_OUT,
    fill: 'forwards',
  };
  const animations: Animation[] = [];
  const run = (element: HTMLElement | undefined, frames: Keyframe[]) => {
    if (element) animations.push(element.animate(frames, timing));
  };
  if (fade) {
    run(elements.top, [{ opacity: motion.from }, { opacity: motion.to }]);
  } else {
    run(elements.top, [topFrame(motion.from), topFrame(motion.to)]);
    run(elements.under, [underFrame(motion.from), underFrame(motion.to)]);
    run(elements.scrim, [scrimFrame(motion.from), scrimFrame(motion.to)]);
  }
  // The animations now hold the elements; what a drag put on them goes.
  clearPlacement(elements);
  if (import.meta.env.VITE_TEST_DRIVERS === '1')
    played.push(`${motion.to > motion.from ? 'in' : 'out'} ${motion.top.name}`);
  if (paused) {
    for (const animation of animations) {
      animation.pause();
      held.add(animation);
    }
  }
  await Promise.all(animations.map((a) => a.finished.catch(() => undefined)));
  return animations;
}

/** The top page of a stack: the last route that is a page. */
export function topPage<R extends MotionRoute>(stack: readonly R[]): R | undefined {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i].kind === 'page') return stack[i];
  return undefined;
}

/** What the page motion asks of the navigator. */
export interface MotionHost<R extends MotionRoute> {
  stack(): readonly R[];
  /** Whether a route is kept drawn above the stack (the splash's hand-over): pages then change unseen. */
  covered(): boolean;
  /** Whether the screen of `route` is still loading. */
  loading(route: R): boolean;
  changed(): void;
}

/**
 * Which page is in view and which motion runs. The stack changes at once; what the user sees follows it one
 * motion at a time: a change during a motion waits for it to end, and is then shown as one push or pop.
 */
export class PageMotion<R extends MotionRoute> {
  /** The page in view when no motion runs; during one, the page it started from. */
  shown: R | undefined;
  motion: Motion<R> | undefined;

  constructor(private readonly host: MotionHost<R>) {}

  /** Follows a change of the stack: starts the motion that shows it, unless one is running. */
  stackChanged(): void {
    const motion = this.motion;
    // A screen that never came is not slid in once its route has gone.
    if (motion?.phase === 'waiting' && !this.host.stack().includes(motion.top)) this.motion = undefined;
    if (!this.motion) this.next();
  }

  /**
   * A view of the page coming in has started or stopped loading its screen: the slide waits until none is
   * loading (the views mark themselves once they are drawn, before the slide starts).
   */
  loadingChanged(): void {
    const motion = this.motion;
    if (!motion || motion.started || motion.phase === 'dragging' || motion.from !== 0) return;
    const phase = this.host.loading(motion.top) ? 'waiting' : 'running';
    if (motion.phase === phase) return;
    motion.phase = phase;
    this.host.changed();
  }

  /** Ends `motion` where it was going and shows what the stack has come to since. */
  finish(motion: Motion<R>): void {
    if (this.motion !== motion) return;
    this.shown = motion.to === 1 ? motion.top : motion.under;
    this.motion = undefined;
    this.next();
    this.host.changed();
  }

  /** A finger takes the top page: the page below it comes into view. */
  drag(top: R, under: R): Motion<R> {
    this.motion = { top, under, phase: 'dragging', from: 1, to: 1, started: false };
    this.host.changed();
    return this.motion;
  }

  /** The finger lets go at `cover`: the page goes back in place (`to` 1) or off (`to` 0). */
  release(motion: Motion<R>, cover: number, to: 0 | 1): void {
    if (this.motion !== motion) return;
    motion.from = cover;
    motion.to = to;
    motion.phase = 'running';
    this.host.changed();
  }

  reset(): void {
    this.shown = undefined;
    this.motion = undefined;
  }

  private next(): void {
    const stack = this.host.stack();
    const target = topPage(stack);
    const shown = this.shown;
    if (!target || !shown || target === shown || this.host.covered() || !canAnimate()) {
      this.shown = target;
      return;
    }
    // Routes are numbered in the order they open: a newer page comes in over the one in view, an older one is
    // uncovered by it going.
    this.motion =
      target.id > shown.id
        ? {
            top: target,
            under: shown,
            phase: this.host.loading(target) ? 'waiting' : 'running',
            from: 0,
            to: 1,
            started: false,
          }
        : { top: shown, under: target, phase: 'running', from: 1, to: 0, started: false };
  }
}
