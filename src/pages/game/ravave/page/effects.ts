import type { Point } from '../values/scene_metrics';

/** What an effect moves: a display object's position, scale, opacity and size. */
export interface EffectTarget {
  x: number;
  y: number;
  alpha: number;
  width: number;
  height: number;
  scale: Point;
}

/** How an effect plays: its duration, an optional way back, endless repetition and its curve. */
export interface EffectTiming {
  /** Seconds forward. */
  duration: number;
  /** Plays back to the start after reaching the end (over `reverseDuration`, else `duration`). */
  alternate?: boolean;
  reverseDuration?: number;
  infinite?: boolean;
  curve?: 'linear' | 'easeIn';
}

const curves = {
  linear: (t: number) => t,
  easeIn: (t: number) => t * t,
};

/** One running effect on one target; `onComplete` runs once when a finite effect ends. */
export abstract class Effect {
  onComplete?: () => void;
  paused = false;
  done = false;
  private elapsed = 0;
  private started = false;

  constructor(
    readonly timing: EffectTiming,
    /** Movement effects are the ones a walker removes when it changes its walk. */
    readonly movement = false,
  ) {}

  pause(): void {
    this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  /** Advances by `dt` seconds; true once finished. */
  step(target: EffectTarget, dt: number): boolean {
    if (this.done) return true;
    if (!this.started) {
      this.started = true;
      this.start(target);
    }
    if (this.paused) return false;
    this.elapsed += dt;
    const { duration, alternate = false, infinite = false } = this.timing;
    const back = alternate ? (this.timing.reverseDuration ?? duration) : 0;
    const cycle = duration + back;
    let t = cycle <= 0 ? cycle : this.elapsed;
    if (!infinite && t >= cycle) {
      this.apply(target, alternate ? 0 : 1);
      this.done = true;
      return true;
    }
    if (infinite && cycle > 0) t %= cycle;
    const progress =
      t < duration ? (duration <= 0 ? 1 : t / duration) : back <= 0 ? 1 : 1 - (t - duration) / back;
    this.apply(target, curves[this.timing.curve ?? 'linear'](progress));
    return false;
  }

  protected abstract start(target: EffectTarget): void;
  protected abstract apply(target: EffectTarget, progress: number): void;
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Follows a polyline in scene coordinates at an even rate; the target is set on its first point at start. */
export class PathEffect extends Effect {
  private readonly lengths: number[] = [0];

  constructor(
    readonly points: readonly Point[],
    duration: number,
  ) {
    super({ duration }, true);
    for (let i = 1; i < points.length; i++)
      this.lengths.push(
        this.lengths[i - 1] + Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y),
      );
  }

  protected start(target: EffectTarget): void {
    this.apply(target, 0);
  }

  protected apply(target: EffectTarget, progress: number): void {
    const total = this.lengths.at(-1) ?? 0;
    const distance = total * progress;
    let i = 1;
    while (i < this.points.length - 1 && this.lengths[i] < distance) i++;
    const a = this.points[i - 1] ?? this.points[0];
    const b = this.points[i] ?? a;
    if (!a || !b) return;
    const span = this.lengths[i] - this.lengths[i - 1];
    const t = span > 0 ? (distance - this.lengths[i - 1]) / span : 1;
    target.x = lerp(a.x, b.x, Math.min(1, Math.max(0, t)));
    target.y = lerp(a.y, b.y, Math.min(1, Math.max(0, t)));
  }
}

/** Moves in a straight line to a point. */
export class MoveToEffect extends Effect {
  private from: Point = { x: 0, y: 0 };

  constructor(
    readonly to: Point,
    timing: EffectTiming,
  ) {
    super(timing, true);
  }

  protected start(target: EffectTarget): void {
    this.from = { x: target.x, y: target.y };
  }

  protected apply(target: EffectTarget, t: number): void {
    target.x = lerp(this.from.x, this.to.x, t);
    target.y = lerp(this.from.y, this.to.y, t);
  }
}

export class ScaleToEffect extends Effect {
  private from: Point = { x: 0, y: 0 };

  constructor(
    readonly to: Point,
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected start(target: EffectTarget): void {
    this.from = { x: target.scale.x, y: target.scale.y };
  }

  protected apply(target: EffectTarget, t: number): void {
    target.scale.x = lerp(this.from.x, this.to.x, t);
    target.scale.y = lerp(this.from.y, this.to.y, t);
  }
}

export class OpacityToEffect extends Effect {
  private from = 1;

  constructor(
    readonly to: number,
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected start(target: EffectTarget): void {
    this.from = target.alpha;
  }

  protected apply(target: EffectTarget, t: number): void {
    target.alpha = lerp(this.from, this.to, t);
  }
}

/** Sizes the target to (width, height). */
export class SizeToEffect extends Effect {
  private from: Point = { x: 0, y: 0 };

  constructor(
    readonly to: Point,
    timing: EffectTiming,
  ) {
    super(timing);
  }

  protected start(target: EffectTarget): void {
    this.from = { x: target.width, y: target.height };
  }

  protected apply(target: EffectTarget, t: number): void {
    target.width = lerp(this.from.x, this.to.x, t);
    target.height = lerp(this.from.y, this.to.y, t);
  }
}

/** Every effect of one scene, stepped by its ticker (or by hand in tests). */
export class EffectRunner {
  private entries: { target: EffectTarget; effect: Effect }[] = [];

  add<E extends Effect>(target: EffectTarget, effect: E, onComplete?: () => void): E {
    if (onComplete) effect.onComplete = onComplete;
    this.entries.push({ target, effect });
    return effect;
  }

  /** Drops the target's effects, or only its movement effects. */
  removeFrom(target: EffectTarget, onlyMovement = false): void {
    this.entries = this.entries.filter((e) => e.target !== target || (onlyMovement && !e.effect.movement));
  }

  has(target: EffectTarget): boolean {
    return this.entries.some((e) => e.target === target);
  }

  get size(): number {
    return this.entries.length;
  }

  /** Advances every effect by `dt` seconds; completions run after the step, in the order the effects were added. */
  update(dt: number): void {
    const finished: Effect[] = [];
    for (const { target, effect } of [...this.entries]) if (effect.step(target, dt)) finished.push(effect);
    if (finished.length === 0) return;
    this.entries = this.entries.filter((e) => !finished.includes(e.effect));
    for (const effect of finished) effect.onComplete?.();
  }

  clear(): void {
    this.entries = [];
  }
}
