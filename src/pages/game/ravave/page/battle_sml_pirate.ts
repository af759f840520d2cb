/*
 * Keeps another player's avatar in step with that player's record. The constructor and
 * onChangeData() both go through onJudgetStausToRoute(), which reads the status and leaves the
 * avatar where it is, walks it to the room or puts it there at once. At the end of a round
 * onPlayerBack() walks it to a random spot in the band and hands the record to the scene. The last
 * of routePoints is the room's end point, and the way back starts from it.
 */
import { roomIdOf } from '../utils/game_events';
import { RandomUtil } from '../utils/random_util';
import { statusImages } from '../values/image_value';
import type { Point } from '../values/scene_metrics';
import { addEndPoint, BACK_SPEED, findDistance, START_NODE, WALK_SPEED } from './battle_tree_node';
import { PirateBase } from './pirate_base';
import type { SceneContext } from './scene_context';

export type PirateSmlAnimationState = 'idle' | 'running';

/** A player as the scene keeps it; the scene's list and the avatar share the one object. */
export interface PlayerRecord {
  /**
   * Changing a field of the shared object does not move the avatar by itself: status and roomId
   * are read when onJudgetStausToRoute() runs, so a change has to be followed by onChangeData().
   */
  id: string;
  nickName: string;
  /** Decimal digits; "0" for no room. */
  roomId: string;
  status: 'before' | 'start' | 'end';
  [key: string]: unknown;
}

/** Another player's avatar, labelled with the nickname; it waits in the band at the bottom until it chooses. */
export class SmlPirateGroupComponent extends PirateBase<PirateSmlAnimationState> {
  readonly speed = WALK_SPEED;
  readonly backSpeed = BACK_SPEED;
  routePoints: Point[] = [];
  backPoints: Point[] = [];
  roomId = 0;

  constructor(
    ctx: SceneContext,
    readonly onBackOrigin: (back: boolean, record: PlayerRecord) => void,
    public userMap: PlayerRecord,
  ) {
    const { w, h, W, H } = ctx.metrics;
    const frames = (key: string) => statusImages(key).map((n) => ctx.texture(n));
    super(
      ctx,
      30 * w,
      { idle: { frames: frames('idle'), stepTime: 0.2 }, running: { frames: frames('walk'), stepTime: 0.1 } },
      'idle',
    );
    // Placed before the status is judged, because a record that already says 'start' walks from
    // this spot, while 'end' overrides it with the room's end point.
    this.position.set(RandomUtil.d(60 * w, W - 60 * w), RandomUtil.d(H - 140 * w, H - 120 * h));
    this.addLabel(userMap.nickName, '400');
    this.onJudgetStausToRoute();
  }

  update(dt: number): void {
    this.sprite.advance(dt);
    if (this.animation === 'running') this.face();
    this.rememberPosition();
  }

  onChangeData(userMap: PlayerRecord): void {
    this.userMap = userMap;
    this.onJudgetStausToRoute();
  }

  onJudgetStausToRoute(): void {
    // Converted first, since both the walk and the direct placement look up their points by this
    // number.
    this.roomId = roomIdOf(this.userMap.roomId);
    switch (this.userMap.status) {
      case 'before':
        this.rememberPosition();
        return;
      case 'start':
        this.onStartToDestination();
        return;
      case 'end': {
        this.routePoints = [];
        // A walk still under way has to end here, or it would carry the avatar off the point set
        // below.
        this.stopMoving();
        this.animation = 'idle';
        const point = addEndPoint(this.ctx.tables.battleRoomModeList, this.roomId, this.ctx.metrics);
        this.position.set(point.x, point.y);
        // Kept as a route of one point, so that onDrawBackLine() finds its starting point although
        // no walk took place.
        this.routePoints = [point];
        this.rememberPosition();
        return;
      }
    }
  }

  onStartToDestination(): void {
    const { w } = this.ctx.metrics;
    this.routePoints = [
      { x: 190 * w, y: 636 * w },
      ...findDistance(this.ctx.treeNodes, START_NODE, this.roomId),
      addEndPoint(this.ctx.tables.battleRoomModeList, this.roomId, this.ctx.metrics),
    ];
    this.onMoveToEndPosition();
  }

  onMoveToEndPosition(): void {
    this.animation = 'running';
    this.walk([{ x: this.x, y: this.y }, ...this.routePoints], this.speed, () => (this.animation = 'idle'));
  }

  /** Walks back to the band at the end of a round, when in a room. */
  onPlayerBack(): void {
    if (this.roomId === 0) return;
    this.onDrawBackLine();
    this.animation = 'running';
    this.walk(this.backPoints, this.backSpeed, () => {
      this.animation = 'idle';
      // Neither roomId nor routePoints is cleared here; roomId keeps its value until the next
      // onChangeData().
      this.onBackOrigin(true, this.userMap);
    });
  }

  onDrawBackLine(): void {
    const { w, h, W, H } = this.ctx.metrics;
    const sent = this.routePoints.at(-1);
    // Already in walking order, from room to band, so just the node path is reversed. The last
    // point is drawn anew, so the avatar usually ends somewhere other than where it first stood.
    this.backPoints = [
      ...(sent ? [sent] : []),
      ...findDistance(this.ctx.treeNodes, START_NODE, this.roomId).reverse(),
      { x: 190 * w, y: 636 * w },
      { x: RandomUtil.d(60 * w, W - 60 * w), y: RandomUtil.d(H - 150 * w, H - 120 * h) },
    ];
  }
}
