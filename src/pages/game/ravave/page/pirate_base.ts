import { Container } from 'pixi.js';

import type { Point } from '../values/scene_metrics';
import { BattlePirateName } from './battle_pirate_name';
import { walkDuration } from './battle_tree_node';
import { PathEffect } from './effects';
import { AnimatedFrames, type FrameAnimation } from './frame_animation';
import type { SceneContext } from './scene_context';

/**
 * A walker of the scene: a container whose position is where its feet stand, holding its animated sprite
 * (anchored at its bottom centre) and, for avatars, a name label. Made at scale 0 so that a grow-in shows it.
 */
export abstract class PirateBase<K extends string> extends Container {
  readonly sprite: AnimatedFrames<K>;
  pirateNameComponent: BattlePirateName | undefined;
  lastPosition: Point = { x: 0, y: 0 };
  /** The polyline of the last walk started. */
  walkPath: readonly Point[] = [];

  constructor(
    protected readonly ctx: SceneContext,
    size: number,
    animations: Record<K, FrameAnimation>,
    initial: K,
  ) {
    super();
    this.sprite = new AnimatedFrames(animations, initial);
    this.sprite.anchor.set(0.5, 1);
    this.sprite.setSize(size, size);
    this.addChild(this.sprite);
    this.scale.set(0, 0);
  }

  get animation(): K {
    return this.sprite.current;
  }

  set animation(key: K) {
    this.sprite.current = key;
  }

  /** Puts the label's text, from its top-left corner, 6w right of and 5w above the avatar's top-left corner. */
  protected addLabel(nickName: string, weight: '400' | '700'): void {
    const label = new BattlePirateName(nickName, weight, this.ctx.metrics.sp);
    this.pirateNameComponent = label;
    this.placeLabel(false);
    this.addChild(label);
  }

  private placeLabel(mirrored: boolean): void {
    const label = this.pirateNameComponent;
    if (!label) return;
    const { w } = this.ctx.metrics;
    const size = this.sprite.height;
    // In the avatar's own coordinates the top-left corner is (−size/2, −size); mirrored, 24w is where 6w was.
    label.position.set(-size / 2 + (mirrored ? 24 : 6) * w, -size - 5 * w);
    label.scale.set(mirrored ? -1 : 1, 1);
  }

  /** Mirrors while walking left, keeping the label readable; an idle walker keeps its facing. */
  protected face(): void {
    const dx = this.x - this.lastPosition.x;
    if (dx > 0) {
      this.scale.set(1, 1);
      this.placeLabel(false);
    } else if (dx < 0) {
      this.scale.set(-1, 1);
      this.placeLabel(true);
    }
  }

  protected rememberPosition(): void {
    this.lastPosition = { x: this.x, y: this.y };
  }

  /** Walks through `points` at `speed`, from the first of them. */
  protected walk(points: readonly Point[], speed: number, onArrived: () => void): PathEffect {
    this.walkPath = points;
    // The label over the sprite, as high again as its text is at most.
    const { w, sp } = this.ctx.metrics;
    this.ctx.reach(Math.min(...points.map((p) => p.y)) - this.sprite.height - 5 * w - 16 * sp);
    return this.ctx.effects.add(this, new PathEffect(points, walkDuration(points, speed)), onArrived);
  }

  protected stopMoving(): void {
    this.ctx.effects.removeFrom(this, true);
  }

  /** Whether it faces left. */
  get mirrored(): boolean {
    return this.scale.x < 0;
  }
}
