import type { Texture } from 'pixi.js';

import type { RoomTables } from '../values/room_value';
import type { SceneMetrics } from '../values/scene_metrics';
import type { BattleTreeNode } from './battle_tree_node';
import type { EffectRunner } from './effects';

/** What every component of one scene shares: its measures, tables, graph, effects, textures and timers. */
export interface SceneContext {
  readonly metrics: SceneMetrics;
  readonly tables: RoomTables;
  readonly treeNodes: readonly BattleTreeNode[];
  readonly effects: EffectRunner;
  /** A loaded image by its name relative to "assets/images/". */
  texture(name: string): Texture;
  /** A delayed task that the scene's disposal cancels. */
  later(ms: number, task: () => void): void;
  /** Plays a one-shot sound; resolves once it has started. */
  playSound(name: string): Promise<void>;
  /** Makes the canvas reach up to `y` (scene coordinates), for a walk that leaves the band the game plays in. */
  reach(y: number): void;
}
