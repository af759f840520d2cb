import { type Point, type SceneMetrics, screenMetrics } from './scene_metrics';

/** One room of the scene, in logical pixels. */
export interface BattleRoomMode {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** The highlight image, relative to "assets/images/". */
  readonly image: string;
  /** Where the own avatar is moved when the room is chosen again. */
  readonly standPoint: Point;
}

/** Where a room's stake label and gem stand. */
export interface BattleRoomCoinMode {
  readonly x: number;
  readonly y: number;
}

/** Display names by room id; 0 is no room. */
export const roomNameList: readonly string[] = ['空房', '雷霆', '风沙', '火岩', '翠竹', '冰川'];

const LEFT_ROOM = 'ravave/room_1.png';
const RIGHT_ROOM = 'ravave/room_1_r.png';

// Design units of the 360 × 690 picture: id, x, y, width, height, image, stand point.
const ROOMS: readonly [number, number, number, number, number, string, number, number][] = [
  [1, 0, 158, 177, 77, LEFT_ROOM, 80, 208],
  [2, 188, 158, 172, 70, RIGHT_ROOM, 268, 203],
  [3, 0, 311, 153, 90, LEFT_ROOM, 80, 356],
  [4, 216, 315, 145, 108, RIGHT_ROOM, 296, 360],
  [5, 0, 420, 153, 95, LEFT_ROOM, 80, 465],
];

// Each room's top-left corner moved 15 right and 15 down, written out.
const COIN_ANCHORS: readonly [number, number][] = [
  [15, 173],
  [203, 173],
  [15, 326],
  [231, 330],
  [15, 435],
];

/** The scene's fixed tables, scaled for one screen. */
export interface RoomTables {
  readonly battleRoomModeList: readonly BattleRoomMode[];
  readonly battleRoomCoinModeList: readonly BattleRoomCoinMode[];
}

export function buildRoomTables({ w, h }: SceneMetrics): RoomTables {
  return {
    battleRoomModeList: ROOMS.map(([id, x, y, width, height, image, sx, sy]) => ({
      id,
      x: x * w,
      y: y * h,
      width: width * w,
      height: height * h,
      image,
      standPoint: { x: sx * w, y: sy * h },
    })),
    battleRoomCoinModeList: COIN_ANCHORS.map(([x, y]) => ({ x: x * w, y: y * h })),
  };
}

let tables: RoomTables | undefined;

/** The tables of this process, built at first use with the screen of that moment. */
export function roomTables(): RoomTables {
  return (tables ??= buildRoomTables(screenMetrics()));
}

/** The name of room `id` (0 to 5). */
export function roomName(id: number): string | undefined {
  return roomNameList[id];
}
