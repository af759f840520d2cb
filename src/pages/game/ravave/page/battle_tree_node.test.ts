/*
 * Checks the room tables of the scene and the walking graph built from them. One layout, made for
 * 360 × 690, feeds the room list, the stake anchors and the graph nodes that the tests share. The
 * end-point test swaps the random source, so a hook puts Math.random back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { RandomUtil } from '../utils/random_util';
import { statusImages } from '../values/image_value';
import { buildRoomTables, roomName } from '../values/room_value';
import { metricsOf } from '../values/scene_metrics';
import {
  addEndPoint,
  BACK_SPEED,
  findDistance,
  initBattleTreeNodes,
  routeIds,
  START_NODE,
  WALK_SPEED,
  walkDuration,
} from './battle_tree_node';

const design = metricsOf(360, 690);
const { battleRoomModeList: rooms, battleRoomCoinModeList: anchors } = buildRoomTables(design);
const nodes = initBattleTreeNodes(rooms, design);
/**
 * The height of 690 is raised to 700, so vertical distances stretch by about 1.0145 while
 * horizontal ones keep their size; expected y values carry this factor.
 */
const h = 700 / 690;

afterEach(() => {
  RandomUtil.random = Math.random;
});

describe('scene tables', () => {
  it('scales x by width/360 and y by max(height, 700)/690', () => {
    const wide = buildRoomTables(metricsOf(720, 1380)).battleRoomModeList[3];
    expect(wide).toMatchObject({ x: 432, y: 630, width: 290, height: 216, standPoint: { x: 592, y: 720 } });
    // Lower than 700 units lays out as 700.
    expect(rooms[0]).toMatchObject({ x: 0, width: 177, image: 'ravave/room_1.png' });
    expect(rooms[0].y).toBeCloseTo(158 * h);
    expect(rooms.map((r) => r.image)).toEqual([
      'ravave/room_1.png',
      'ravave/room_1_r.png',
      'ravave/room_1.png',
      'ravave/room_1_r.png',
      'ravave/room_1.png',
    ]);
  });

  it('puts each stake anchor 15 right of and 15 below its room corner', () => {
    anchors.forEach((anchor, i) => {
      expect(anchor.x).toBeCloseTo(rooms[i].x + 15);
      expect(anchor.y).toBeCloseTo(rooms[i].y + 15 * h);
    });
  });

  it('names the rooms 0 to 5 and lists six frames per avatar animation', () => {
    expect([0, 1, 2, 3, 4, 5].map(roomName)).toEqual(['空房', '雷霆', '风沙', '火岩', '翠竹', '冰川']);
    expect(statusImages('idle').at(-1)).toBe('ravave/sml/idle/img_idle_1_5.png');
    expect(statusImages('walk')).toHaveLength(6);
    // Plain objects inherit a member called toString, so a bare key lookup would find a function
    // instead of an empty list.
    expect(statusImages('toString')).toEqual([]);
  });
});

describe('walking graph', () => {
  it.each([
    [1, [6, 7, 8, 1]],
    [2, [6, 7, 9, 2]],
    [3, [6, 7, 10, 3]],
    [4, [6, 7, 11, 4]],
    [5, [6, 5]],
  ])('routes from the start to room %i through %j', (room, ids) => {
    expect(routeIds(nodes[START_NODE - 1], START_NODE, room)).toEqual(ids);
  });

  it('gives the route positions in scene units', () => {
    // Dividing y by h gives back unscaled units: the door of room 3 lies 30 above its top edge and
    // the inner node 30 below, hence 281 and 341.
    const route = findDistance(nodes, START_NODE, 3).map((p) => [Math.round(p.x), Math.round(p.y / h)]);
    expect(route).toEqual([
      [190, 480],
      [190, 280],
      [112, 281],
      [112, 341],
    ]);
  });

  it.each([0, 6, -1])('puts a walker of room %i at (0, 0)', (room) => {
    // 0 and −1 fail the check for a positive id, and 6 indexes past the five rooms.
    expect(addEndPoint(rooms, room, design)).toEqual({ x: 0, y: 0 });
  });

  it.each([0, 0.999999])('keeps every end point 20 units inside its room (draw %f)', (r) => {
    // Pins the draw close to either end of the range of Math.random, where a point comes nearest
    // to the walls.
    RandomUtil.random = () => r;
    for (const room of rooms) {
      const p = addEndPoint(rooms, room.id, design);
      expect(p.x).toBeGreaterThanOrEqual(room.x + 20 - 1e-9);
      expect(p.x).toBeLessThanOrEqual(room.x + room.width - 20);
      expect(p.y).toBeGreaterThanOrEqual(room.y + 20 * h - 1e-9);
      expect(p.y).toBeLessThanOrEqual(room.y + room.height - 20 * h);
    }
  });

  it('draws a new end point at each call', () => {
    const a = addEndPoint(rooms, 4, design);
    const b = addEndPoint(rooms, 4, design);
    expect(a).not.toEqual(b);
  });

  it('walks 320 px in 2 s to a room and in 1.33 s back', () => {
    const line = [
      { x: 0, y: 0 },
      { x: 120, y: 0 },
      { x: 120, y: 200 },
    ];
    // The legs of 120 and 200 add up to 320, and 320 / 160 is exact, while 320 / 240 needs a
    // tolerance.
    expect(walkDuration(line, WALK_SPEED)).toBe(2);
    expect(walkDuration(line, BACK_SPEED)).toBeCloseTo(1.333, 3);
  });
});
