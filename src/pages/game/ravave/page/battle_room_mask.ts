import { Container, Sprite } from 'pixi.js';

import type { BattleRoomMode } from '../values/room_value';
import type { Point } from '../values/scene_metrics';
import { OpacityToEffect } from './effects';
import type { SceneContext } from './scene_context';

/** Called when another room becomes the highlighted one; `byTap` tells the user's own tap from a confirmation. */
export type RoomSelected = (roomId: number, standPoint: Point, byTap: boolean) => void;

/** Finds the room under a tap or with an id, reports it and pulses its highlight. */
export class BattleRoomMask extends Container {
  currentRoomId = 0;

  constructor(
    private readonly ctx: SceneContext,
    readonly onRoomSelected: RoomSelected,
  ) {
    super();
  }

  /** Highlights the room under `point` or with `roomId`; the highlighted room again changes nothing. */
  showHighLightRectangle(target: { point: Point } | { roomId: number }): void {
    const room =
      'point' in target
        ? this.findHighLightRectangle(target.point)
        : this.findHighLightRectangle2(target.roomId);
    if (!room || room.id === this.currentRoomId) return;
    this.currentRoomId = room.id;
    this.onRemoveHight();
    this.onRoomSelected(room.id, room.standPoint, 'point' in target);
    const sprite = new Sprite(this.ctx.texture(room.image));
    sprite.position.set(room.x, room.y);
    sprite.setSize(room.width, room.height);
    this.addChild(sprite);
    this.ctx.effects.add(
      sprite,
      new OpacityToEffect(0.5, { duration: 2, reverseDuration: 1.2, alternate: true, infinite: true }),
    );
  }

  /** The first room that holds the point, all four edges included. */
  findHighLightRectangle(point: Point): BattleRoomMode | undefined {
    return this.ctx.tables.battleRoomModeList.find(
      (r) => r.x <= point.x && point.x <= r.x + r.width && r.y <= point.y && point.y <= r.y + r.height,
    );
  }

  findHighLightRectangle2(id: number): BattleRoomMode | undefined {
    return this.ctx.tables.battleRoomModeList.find((r) => r.id === id);
  }

  /** Removes the highlight; the callers reset `currentRoomId` themselves. */
  onRemoveHight(): void {
    for (const child of this.removeChildren()) {
      this.ctx.effects.removeFrom(child);
      child.destroy();
    }
  }

  /** The highlighted room's sprite, for the test driver. */
  get highlight(): Sprite | undefined {
    return this.children[0] as Sprite | undefined;
  }
}
