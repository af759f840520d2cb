import { RandomUtil } from '../utils/random_util';
import type { BattleRoomMode } from '../values/room_value';
import type { Point, SceneMetrics } from '../values/scene_metrics';

/** One point of the walking graph. */
export interface BattleTreeNode {
  readonly id: number;
  readonly position: Point;
  readonly children: BattleTreeNode[];
}

/** Every search starts at the start node, right of room 5. */
export const START_NODE = 6;

/** Speeds in logical pixels per second; they do not scale with the screen. */
export const WALK_SPEED = 160;
export const BACK_SPEED = 240;

/** The eleven nodes in id order (index = id − 1), from the room table. */
export function initBattleTreeNodes(
  rooms: readonly BattleRoomMode[],
  { w, h }: SceneMetrics,
): BattleTreeNode[] {
  const room = (id: number) => rooms[id - 1];
  const node = (id: number, x: number, y: number): BattleTreeNode => ({
    id,
    position: { x, y },
    children: [],
  });
  const nodes = [
    node(1, room(1).x + 145 * w, room(1).y + 50 * h),
    node(2, room(2).x + 20 * w, room(2).y + 50 * h),
    node(3, room(3).x + 112 * w, room(3).y + 30 * h),
    node(4, room(4).x + 45 * w, room(4).y + 20 * h),
    node(5, room(5).x + 150 * w, room(5).y + 60 * h),
    node(6, 190 * w, 480 * h),
    node(7, 190 * w, 280 * h),
    node(8, room(1).x + 145 * w, room(1).y + 120 * h),
    node(9, room(2).x + 20 * w, room(2).y + 120 * h),
    node(10, room(3).x + 112 * w, room(3).y - 30 * h),
    node(11, room(4).x + 45 * w, room(4).y - 35 * h),
  ];
  const at = (id: number) => nodes[id - 1];
  at(6).children.push(at(7));
  at(7).children.push(at(8), at(9), at(10), at(11));
  for (const [door, inside] of [
    [8, 1],
    [9, 2],
    [10, 3],
    [11, 4],
  ] as const)
    at(door).children.push(at(inside));
  return nodes;
}

/** Depth-first search from `node` for `target`; on success `ids` holds the ids from `node` down to it. */
export function getPathLength(node: BattleTreeNode, ids: number[], target: number): boolean {
  ids.push(node.id);
  if (node.id === target) return true;
  for (const child of node.children) if (getPathLength(child, ids, target)) return true;
  ids.pop();
  return false;
}

/** The ids of the route from node `from` to node `to`, each once. */
export function routeIds(root: BattleTreeNode, from: number, to: number): number[] {
  const a: number[] = [];
  getPathLength(root, a, from);
  a.push(from);
  const b: number[] = [];
  getPathLength(root, b, to);
  b.push(to);
  let route: number[] | undefined;
  for (let i = a.length - 1; i >= 0 && !route; i--) {
    const k = b.indexOf(a[i]);
    if (k >= 0) route = [...a.slice(i).reverse(), ...b.slice(k)];
  }
  route ??= [...[...a].reverse(), ...b];
  return [...new Set(route)];
}

/** The positions of the route from `from` to `to`; ids that name no node are skipped. */
export function findDistance(nodes: readonly BattleTreeNode[], from: number, to: number): Point[] {
  const root = nodes[START_NODE - 1];
  return routeIds(root, from, to).flatMap((id) => {
    const node = nodes.find((n) => n.id === id);
    return node ? [{ ...node.position }] : [];
  });
}

/** A random point inside room `roomId`, 20 units in from every edge; (0, 0) for no room. */
export function addEndPoint(rooms: readonly BattleRoomMode[], roomId: number, { w, h }: SceneMetrics): Point {
  const room = roomId > 0 ? rooms[roomId - 1] : undefined;
  if (!room) return { x: 0, y: 0 };
  const x = RandomUtil.d(room.x + 20 * w, room.x + room.width - 20 * w);
  const y = RandomUtil.d(room.y + 20 * h, room.y + room.height - 20 * h);
  return { x, y };
}

/** The length of the polyline through `points`, in logical pixels. */
export function polylineLength(points: readonly Point[]): number {
  let length = 0;
  for (let i = 1; i < points.length; i++)
    length += Math.hypot(points[i].x - points[i - 1].x, points[i].y - points[i - 1].y);
  return length;
}

/** Seconds a walk through `points` lasts at `speed`. */
export function walkDuration(points: readonly Point[], speed: number): number {
  return polylineLength(points) / speed;
}
