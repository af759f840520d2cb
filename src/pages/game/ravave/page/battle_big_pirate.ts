/*
 * Moves the user's own avatar between its home and the chosen room. A first choice builds a route
 * over the tree nodes and hands it to the inherited walk(); while the avatar is moving or in a
 * room, or once the stake is confirmed, a choice becomes a short slide instead. At the end of a
 * round the way back is built from roomId, and reaching home clears the room, the points and both
 * flags, so that the next choice walks again.
 */
import { ownIdleFrames, ownWalkFrames } from '../values/image_value';
import type { Point } from '../values/scene_metrics';
import { addEndPoint, BACK_SPEED, findDistance, START_NODE, WALK_SPEED } from './battle_tree_node';
import { MoveToEffect, type PathEffect } from './effects';
import { PirateBase } from './pirate_base';
import type { SceneContext } from './scene_context';

export type PirateBigAnimationState = 'idle' | 'running';

/** The user's own avatar, "自己": at home at the bottom left until the user chooses a room. */
export class BigPirateGroupComponent extends PirateBase<PirateBigAnimationState> {
  readonly originPosition: Point;
  readonly speed = WALK_SPEED;
  readonly backSpeed = BACK_SPEED;
  routePoints: Point[] = [];
  backPoints: Point[] = [];
  roomId = 0;
  moveEffect: PathEffect | undefined;
  backEffect: PathEffect | undefined;
  isMoving = false;
  isArrived = false;

  constructor(
    ctx: SceneContext,
    readonly onBackOrigin: (back: boolean) => void,
  ) {
    const { w, h, H } = ctx.metrics;
    const frames = (names: readonly string[]) => names.map((n) => ctx.texture(n));
    super(
      ctx,
      30 * w,
      {
        idle: { frames: frames(ownIdleFrames), stepTime: 0.2 },
        running: { frames: frames(ownWalkFrames), stepTime: 0.1 },
      },
      'idle',
    );
    this.originPosition = { x: 100 * w, y: H - 120 * h };
    this.position.set(this.originPosition.x, this.originPosition.y);
    this.addLabel('自己', '700');
    this.rememberPosition();
  }

  update(dt: number): void {
    this.sprite.advance(dt);
    // Turning comes before rememberPosition(), while the remembered position is still the one from
    // the previous update.
    if (this.animation === 'running') this.face();
    this.rememberPosition();
  }

  /** The user chose a room: the first choice walks there, later ones (and any after a stake) move straight. */
  onDrawLine(stakeConfirmed: boolean, standPoint: Point, roomId: number): void {
    // Stored before the branch, since a slide changes the room too and onPlayerBack() builds the
    // way home from this id.
    this.roomId = roomId;
    if (this.isMoving || this.isArrived || stakeConfirmed) {
      // The walk has to end first, or it and the slide would both keep setting the position.
      this.stopMoving();
      this.isMoving = false;
      // Set when the slide starts, not when it ends, so another choice within its 0.2 s slides as
      // well.
      this.isArrived = true;
      this.animation = 'idle';
      this.ctx.effects.add(this, new MoveToEffect(standPoint, { duration: 0.2 }));
      return;
    }
    this.onDetermineRoute();
  }

  onDetermineRoute(): void {
    const { h, H } = this.ctx.metrics;
    // Half a pixel of tolerance around the home height: with H = 800 and h = 1 home is y = 680,
    // and a y of 679.5 or more counts as the start, which puts the point at x = 190 * w in front
    // of the route.
    this.onStartToDesign(this.y >= H - 120 * h - 0.5);
  }

  onStartToDesign(fromStart: boolean): void {
    const { w, h, H } = this.ctx.metrics;
    this.routePoints = [
      ...(fromStart ? [{ x: 190 * w, y: H - 120 * h }] : []),
      ...findDistance(this.ctx.treeNodes, START_NODE, this.roomId),
      addEndPoint(this.ctx.tables.battleRoomModeList, this.roomId, this.ctx.metrics),
    ];
    this.onMoveToEndPosition();
  }

  onMoveToEndPosition(): void {
    if (this.moveEffect) this.stopMoving();
    this.animation = 'running';
    this.isMoving = true;
    this.moveEffect = this.walk([{ x: this.x, y: this.y }, ...this.routePoints], this.speed, () => {
      this.animation = 'idle';
      this.isMoving = false;
      this.isArrived = true;
    });
  }

  /** Walks back home at the end of a round, when in a room. */
  onPlayerBack(): void {
    if (this.roomId === 0) return;
    this.onDrawLineForSkipAfter();
    this.animation = 'running';
    this.backEffect = this.walk(this.backPoints, this.backSpeed, () => {
      this.animation = 'idle';
      // Reported before the reset, so roomId still names the room while the callback runs.
      this.onBackOrigin(true);
      this.onResetOrigin();
    });
  }

  onDrawLineForSkipAfter(): void {
    const { w, h } = this.ctx.metrics;
    // Listed from home to room and then reversed as a whole, so the walk begins at the room's end
    // point and finishes at originPosition.
    this.backPoints = [
      this.originPosition,
      { x: 190 * w, y: 580 * h },
      ...findDistance(this.ctx.treeNodes, START_NODE, this.roomId),
      addEndPoint(this.ctx.tables.battleRoomModeList, this.roomId, this.ctx.metrics),
    ].reverse();
  }

  onResetOrigin(): void {
    this.position.set(this.originPosition.x, this.originPosition.y);
    this.roomId = 0;
    this.routePoints = [];
    this.backPoints = [];
    this.stopMoving();
    this.moveEffect = this.backEffect = undefined;
    this.isMoving = false;
    this.isArrived = false;
    this.rememberPosition();
    this.animation = 'idle';
  }
}
