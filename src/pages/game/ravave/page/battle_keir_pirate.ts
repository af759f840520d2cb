/*
 * Runs the beast's visit as a sequence of animation states that update() drives frame by frame.
 * onDrawLine() builds the route and starts the walk; near the door the walk is paused and the
 * scene is told, and it goes on when onKeirResume() is called. At the end point the wave starts
 * the sounds and a timer, which sends the beast back along the reversed route. The flags isPaused
 * and isMusicPlayed let the stop and the wave's timers happen once per visit, and the reset at the
 * end clears them for the next.
 */
import { keirWalkFrames, keirWaveFrames } from '../values/image_value';
import type { Point } from '../values/scene_metrics';
import { addEndPoint, BACK_SPEED, findDistance, START_NODE, WALK_SPEED } from './battle_tree_node';
import type { PathEffect } from './effects';
import { PirateBase } from './pirate_base';
import type { SceneContext } from './scene_context';

export type PirateKeirAnimationState = 'idle' | 'running' | 'wave' | 'back';

/** What the beast hands the scene when it stands at the door. */
export interface KeirPause {
  isPuse: true;
  targetRoomId: number;
}

const KNIFE = 'killer_wield_knife.mp3';
const KILLED = 'killed.mp3';

/** Within 5 px on both axes, edges included. */
export function arePointsClose(a: Point, b: Point): boolean {
  // For a door at (100, 200), the point (105, 195) still counts and (106, 200) does not. The
  // margin is needed because a walk advances in frame steps and may never land exactly on the
  // door.
  return Math.abs(a.x - b.x) <= 5 && Math.abs(a.y - b.y) <= 5;
}

/** The beast: in from the right, a stop at the doomed room's door, a wave inside, and back out. */
export class KeirPirateGroupComponent extends PirateBase<PirateKeirAnimationState> {
  readonly originPosition: Point;
  readonly speed = WALK_SPEED;
  readonly backSpeed = BACK_SPEED;
  routePoints: Point[] = [];
  backPoints: Point[] = [];
  targetRoomId = 0;
  moveEffect: PathEffect | undefined;
  backEffect: PathEffect | undefined;
  isPaused = false;
  isMusicPlayed = false;

  constructor(
    ctx: SceneContext,
    readonly onBackOrigin: (back: boolean) => void,
    readonly onPause: (pause: KeirPause) => void,
  ) {
    const { w, h, W } = ctx.metrics;
    const walk = keirWalkFrames.map((n) => ctx.texture(n));
    super(
      ctx,
      40 * w,
      {
        idle: { frames: walk.slice(0, 1), stepTime: 0.01 },
        running: { frames: walk, stepTime: 0.1 },
        wave: { frames: keirWaveFrames.map((n) => ctx.texture(n)), stepTime: 0.06 },
        back: { frames: walk, stepTime: 0.05 },
      },
      'idle',
    );
    this.originPosition = { x: W + 20 * w, y: 480 * h };
    // The first visit starts 30 * w further right than originPosition, which is the route's first
    // point; later visits start at originPosition itself, where the reset leaves the beast.
    this.position.set(W + 50 * w, 480 * h);
    this.rememberPosition();
  }

  onDrawLine(roomId: number): void {
    this.targetRoomId = roomId;
    this.onStartToDesign();
  }

  onStartToDesign(): void {
    const { w, h } = this.ctx.metrics;
    this.routePoints = [
      this.originPosition,
      { x: 190 * w, y: 480 * h },
      ...findDistance(this.ctx.treeNodes, START_NODE, this.targetRoomId),
      addEndPoint(this.ctx.tables.battleRoomModeList, this.targetRoomId, this.ctx.metrics),
    ];
    // Copied before reversing, because reverse() works in place and would turn routePoints round
    // too, so that doorPoint and the end check in update() would read the wrong end.
    this.backPoints = [...this.routePoints].reverse();
    this.onMoveToEndPosition();
  }

  onMoveToEndPosition(): void {
    this.animation = 'running';
    this.moveEffect = this.walk([{ x: this.x, y: this.y }, ...this.routePoints], this.speed, () => {
      this.animation = 'wave';
    });
  }

  /** The corridor point before the doomed room (for room 5, the start node right of its door). */
  get doorPoint(): Point | undefined {
    // Counted from the end: -1 is the room's end point, -2 the point before it, -3 the door stop.
    // It is undefined while the route is empty.
    return this.routePoints.at(-3);
  }

  update(dt: number): void {
    this.sprite.advance(dt);
    switch (this.animation) {
      case 'running': {
        this.face();
        this.rememberPosition();
        const door = this.doorPoint;
        const end = this.routePoints.at(-1);
        if (!this.moveEffect || !door || !end) return;
        const p = { x: this.x, y: this.y };
        if (arePointsClose(p, door)) {
          if (!this.isPaused) {
            // Paused before the scene is told, so that a resume issued from within the callback
            // comes after the pause and is not undone by it.
            this.onKeirPuase();
            this.onPause({ isPuse: true, targetRoomId: this.targetRoomId });
            // Stays set after the resume: the beast is still within 5 px of the door for the next
            // frames and would otherwise stop again.
            this.isPaused = true;
          }
        } else if (Math.round(p.x) === Math.round(end.x) && Math.round(p.y) === Math.round(end.y)) {
          // The walk's completion callback sets the same state; whichever comes first,
          // isMusicPlayed keeps the timers from starting twice.
          this.animation = 'wave';
        }
        return;
      }
      case 'back':
        this.face();
        this.rememberPosition();
        return;
      case 'wave':
        if (!this.isMusicPlayed) {
          this.isMusicPlayed = true;
          this.onPlayMusic();
          // Counted from the first update in the wave state, like the strokes, so the way back
          // begins 400 ms after the second stroke at 1600 ms.
          this.ctx.later(2000, () => this.onKeirBack());
        }
        return;
      case 'idle':
        return;
    }
  }

  onKeirPuase(): void {
    this.moveEffect?.pause();
  }

  onKeirResume(): void {
    this.moveEffect?.resume();
  }

  /** Two strokes: a knife and, once it sounds, the cry, at 600 ms and 1600 ms into the wave. */
  onPlayMusic(): void {
    for (const at of [600, 1600])
      this.ctx.later(at, () => {
        void this.ctx.playSound(KNIFE).then(() => this.ctx.playSound(KILLED));
      });
  }

  onKeirBack(): void {
    // Ends the way in before the way back begins, as the rounded end check can start the wave
    // before that walk has completed.
    this.stopMoving();
    this.animation = 'back';
    this.backEffect = this.walk(this.backPoints, this.backSpeed, () => {
      this.onBackOrigin(true);
      this.animation = 'idle';
      this.onResetToOrigin();
    });
  }

  onResetToOrigin(): void {
    this.position.set(this.originPosition.x, this.originPosition.y);
    this.routePoints = [];
    this.backPoints = [];
    this.targetRoomId = 0;
    this.stopMoving();
    this.moveEffect = this.backEffect = undefined;
    this.rememberPosition();
    this.isPaused = false;
    this.isMusicPlayed = false;
  }
}
