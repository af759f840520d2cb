import { Container, Sprite } from 'pixi.js';

import type { BattleRoomMode } from '../values/room_value';
import type { SceneMetrics } from '../values/scene_metrics';
import { SizeToEffect } from './effects';
import type { SceneContext } from './scene_context';

/** One door: its top-left corner, the closed size of one leaf, and its images (no right one for a single door). */
export interface BattleRoomShootModel {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly leftImage: string;
  readonly rightImage?: string;
}

export type DoorEntry =
  { direction: 'double'; left: Sprite; right: Sprite } | { direction: 'vertical'; left: Sprite };

const DOOR_SECONDS = 1.2;
const MEN_LEFT = 'ravave/icon_men_left.png';
const MEN_RIGHT = 'ravave/icon_men_right.png';

/** The six doors: one per room (index = room id − 1) and the gate (index 5). */
export function buildDoorModels(
  rooms: readonly BattleRoomMode[],
  { w, h }: SceneMetrics,
): BattleRoomShootModel[] {
  const r = (id: number) => rooms[id - 1];
  return [
    {
      x: r(1).x + r(1).width - 42 * w,
      y: r(1).y + r(1).height,
      width: 21 * w,
      height: 15 * h,
      leftImage: MEN_LEFT,
      rightImage: MEN_RIGHT,
    },
    {
      x: r(2).x - 1 * w,
      y: r(2).y + r(2).height + 1 * h,
      width: 19 * w,
      height: 15 * h,
      leftImage: MEN_LEFT,
      rightImage: MEN_RIGHT,
    },
    {
      x: r(3).x + r(3).width - 62 * w,
      y: r(3).y - 15 * h,
      width: 20 * w,
      height: 15 * h,
      leftImage: MEN_LEFT,
      rightImage: MEN_RIGHT,
    },
    {
      x: r(4).x + 23 * w,
      y: r(4).y - 15 * h,
      width: 20 * w,
      height: 15 * h,
      leftImage: MEN_LEFT,
      rightImage: MEN_RIGHT,
    },
    {
      x: r(5).x + r(5).width - 2 * w,
      y: r(5).y + 45 * h,
      width: 16 * w,
      height: 32 * h,
      leftImage: 'ravave/icon_small_men.png',
    },
    {
      x: 163 * w,
      y: 512 * h,
      width: 45 * w,
      height: 15 * h,
      leftImage: 'ravave/icon_big_left.png',
      rightImage: 'ravave/icon_big_right.png',
    },
  ];
}

/** The doors of the scene: all open while players choose, closed for the beast, the doomed one opened again. */
export class BattleRoomShoot extends Container {
  readonly doorModels: BattleRoomShootModel[];
  readonly doors: DoorEntry[] = [];

  constructor(
    private readonly ctx: SceneContext,
    readonly onDoorOpened: (index: number) => void,
  ) {
    super();
    this.doorModels = buildDoorModels(ctx.tables.battleRoomModeList, ctx.metrics);
    this.onInitShoot();
  }

  /** Adds every door open, its leaves of zero extent. */
  onInitShoot(): void {
    for (const model of this.doorModels) {
      const left = this.leaf(model.leftImage, model.x, model.y);
      if (model.rightImage) {
        left.setSize(0, model.height);
        const right = this.leaf(model.rightImage, model.x + 2 * model.width, model.y + model.height);
        right.anchor.set(1, 1);
        right.setSize(0, model.height);
        this.doors.push({ direction: 'double', left, right });
      } else {
        left.setSize(model.width, 0);
        this.doors.push({ direction: 'vertical', left });
      }
    }
  }

  /** Closes every door: the leaves of a double door meet in its middle, the single door grows downwards. */
  onForward(): void {
    this.doors.forEach((door, i) => {
      const { width, height } = this.doorModels[i];
      for (const leaf of this.leaves(door)) this.size(leaf, width, height);
    });
  }

  /** Opens door `index`; each leaf reports when it has finished. */
  onSelectedShoot(index: number): void {
    const door = this.doors[index];
    const model = this.doorModels[index];
    if (!door || !model) return;
    if (door.direction === 'double') {
      for (const leaf of this.leaves(door)) this.size(leaf, 0, model.height, () => this.onDoorOpened(index));
    } else {
      this.size(door.left, model.width, 0, () => this.onDoorOpened(index));
    }
  }

  /** Opens every door; the single door reports nothing. */
  onRetreat(): void {
    this.doors.forEach((door, i) => {
      if (door.direction === 'double') this.onSelectedShoot(i);
      else this.size(door.left, this.doorModels[i].width, 0);
    });
  }

  onRemoveAllShoot(): void {
    while (this.doors.length > 0) {
      const door = this.doors.pop()!;
      for (const leaf of this.leaves(door)) {
        this.ctx.effects.removeFrom(leaf);
        leaf.destroy();
      }
    }
  }

  leaves(door: DoorEntry): Sprite[] {
    return door.direction === 'double' ? [door.left, door.right] : [door.left];
  }

  private leaf(image: string, x: number, y: number): Sprite {
    const sprite = new Sprite(this.ctx.texture(image));
    sprite.position.set(x, y);
    this.addChild(sprite);
    return sprite;
  }

  private size(leaf: Sprite, width: number, height: number, onComplete?: () => void): void {
    this.ctx.effects.removeFrom(leaf);
    this.ctx.effects.add(
      leaf,
      new SizeToEffect({ x: width, y: height }, { duration: DOOR_SECONDS }),
      onComplete,
    );
  }
}
