import { Sprite } from 'pixi.js';

import type { Point } from '../values/scene_metrics';
import type { SceneContext } from './scene_context';

/** The gem beside a room's stake, centred on the room's stake anchor. */
export class BattleRoomCoinComponent extends Sprite {
  constructor(
    ctx: SceneContext,
    readonly point: Point,
  ) {
    super(ctx.texture('gem.png'));
    this.anchor.set(0.5);
    this.setSize(18, 18);
    this.position.set(point.x, point.y);
  }
}
