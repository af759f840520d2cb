import { Application, Assets, Container, type Texture } from 'pixi.js';

import { BackgroundMusic, clearAudioCache, playEffect } from '@/platform/audio';
import { logger } from '@/platform/logger';
import { sessionUid } from '@/services/session';

import { anyText, roomIdOf } from '../utils/game_events';
import { WebsocketInstance } from '../utils/websocket_util';
import { type BattleRoomMode, roomTables } from '../values/room_value';
import { type Point, type SceneMetrics, screenMetrics } from '../values/scene_metrics';
import { sceneImages, walkerFrames } from './assets';
import { BigPirateGroupComponent } from './battle_big_pirate';
import { type KeirPause, KeirPirateGroupComponent } from './battle_keir_pirate';
import { BattleRoomCoinComponent } from './battle_room_coin';
import { BattleRoomMask } from './battle_room_mask';
import { BattleRoomShoot } from './battle_room_shoot';
import { type PlayerRecord, SmlPirateGroupComponent } from './battle_sml_pirate';
import { BattleStakeLabel } from './battle_stake_label';
import { type BattleTreeNode, initBattleTreeNodes } from './battle_tree_node';
import { EffectRunner, ScaleToEffect } from './effects';
import { packFrames } from './frame_atlas';
import type { SceneContext } from './scene_context';

const IMAGE_BASE = `${import.meta.env.BASE_URL}assets/images/`;
// A long frame is stepped in parts no longer than this, so that no walker steps over its stop at a door.
const MAX_STEP_SECONDS = 1 / 30;
// Beyond this (a tab in the background) the scene skips time rather than catch up.
const MAX_FRAME_SECONDS = 0.5;

/** A player of the host's list, as the frame holds it. */
export type PlayerEntry = Record<string, unknown>;

const BACKGROUND = 'ravave/icon_battle_bg.png';

/** A horizontal strip of the scene, in its logical pixels; whole pixels, so that the canvas sits on the grid. */
export interface SceneBand {
  top: number;
  bottom: number;
}

/**
 * Where anything is drawn in a round: from the highest head (a walker standing 20h into a top room: its 30w
 * sprite, the label 5w above and the label's text, or the 40w beast) and the stakes' text down to the lowest
 * feet (the waiting band and the way into it at 636w). The canvas covers only this: every frame is drawn, and
 * with a software compositor read back, for each of its pixels.
 */
export function drawnBand({ w, h, sp, H }: SceneMetrics, rooms: readonly BattleRoomMode[]): SceneBand {
  const roomTop = Math.min(...rooms.map((r) => r.y));
  const head = roomTop + 20 * h - Math.max(40 * w, 30 * w + 5 * w + 16 * sp);
  // The stake label stands 10 above its anchor, 15h into the room, and its text has a padding of 6.
  const stake = roomTop - 10 - 6;
  const feet = Math.max(636 * w, H - 120 * h, H - 140 * w);
  return { top: Math.max(0, Math.floor(Math.min(head, stake))), bottom: Math.min(H, Math.ceil(feet) + 1) };
}

// PixiJS's pools (its draw batches among them) are shared by every renderer on the page, and releasing them
// destroys batches that the pet page's beasts still draw with; the canvas goes, the pools stay.
const KEEP_SHARED_POOLS = { removeView: true, releaseGlobalResources: false } as const;

/**
 * The game's sprite scene: background, rooms with highlight and stakes, doors, the avatars and the beast. It
 * decides nothing: the screen calls its operations with what the host sends, and it reports the user's room
 * choice through `onRoomChosen`.
 */
export class AppBattleGame {
  readonly treeNodes: BattleTreeNode[];
  battleRoomMask!: BattleRoomMask;
  roomShoot: BattleRoomShoot | undefined;
  keirPirate: KeirPirateGroupComponent | undefined;
  bigPirate: BigPirateGroupComponent | undefined;
  readonly smlPirates: SmlPirateGroupComponent[] = [];
  readonly userMaps: PlayerRecord[] = [];
  roomChosen = false;
  stakeConfirmed = false;
  tapEnabled = true;
  coinTexts: BattleStakeLabel[] = [];
  coinComponents: BattleRoomCoinComponent[] = [];
  staked = false;

  readonly metrics: SceneMetrics;
  readonly effects = new EffectRunner();
  private readonly ctx: SceneContext;
  private readonly root = new Container();
  private readonly music = new BackgroundMusic();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private app: Application | undefined;
  private host: HTMLElement | undefined;
  private disposed = false;
  private band: SceneBand;
  private frames = new Map<string, Texture>();

  constructor(readonly onRoomChosen: (roomId: number) => void) {
    this.metrics = screenMetrics();
    const tables = roomTables();
    this.treeNodes = initBattleTreeNodes(tables.battleRoomModeList, this.metrics);
    this.band = drawnBand(this.metrics, tables.battleRoomModeList);
    this.ctx = {
      metrics: this.metrics,
      tables,
      treeNodes: this.treeNodes,
      effects: this.effects,
      texture: (name) => this.frames.get(name) ?? Assets.get<Texture>(IMAGE_BASE + name),
      later: (ms, task) => {
        if (this.disposed) return;
        const timer = setTimeout(() => {
          this.timers.delete(timer);
          if (!this.disposed) task();
        }, ms);
        this.timers.add(timer);
      },
      playSound: (name) => (this.disposed ? Promise.resolve() : playEffect(name, 1.0)),
      reach: (y) => this.reach(y),
    };
  }

  /**
   * Starts the engine in `host` at the scene's own width, over the band of it that is drawn on, loads the images
   * and builds the fixed parts. The background shows from the start, as soon as its picture is in.
   */
  async mount(host: HTMLElement): Promise<void> {
    this.host = host;
    this.showBackground();
    const app = new Application();
    await app.init({
      width: this.metrics.W,
      height: this.band.bottom - this.band.top,
      backgroundAlpha: 0,
      // Only sprites and texts, whose pictures smooth their own edges: multisampling would only make every
      // frame resolve four samples of each pixel of the screen.
      antialias: false,
      autoDensity: true,
      resolution: Math.min(window.devicePixelRatio || 1, 2),
    });
    await Promise.all([Assets.load(sceneImages().map((name) => IMAGE_BASE + name)), loadLabelFont()]);
    if (this.disposed) {
      app.destroy(KEEP_SHARED_POOLS, { children: true });
      return;
    }
    this.app = app;
    this.frames = packFrames(new Map(walkerFrames().map((name) => [name, this.ctx.texture(name)])));
    app.canvas.style.display = 'block';
    app.canvas.style.position = 'relative';
    host.appendChild(app.canvas);
    app.stage.addChild(this.root);
    this.placeBand();
    app.stage.eventMode = 'static';
    app.stage.hitArea = app.screen;
    app.stage.on('pointerdown', (event) =>
      this.onTapDown({ x: event.global.x, y: event.global.y + this.band.top }),
    );
    app.ticker.add((ticker) => {
      let left = Math.min(ticker.deltaMS / 1000, MAX_FRAME_SECONDS);
      while (left > 0 && !this.disposed) {
        const dt = Math.min(left, MAX_STEP_SECONDS);
        this.step(dt);
        left -= dt;
      }
    });
    this.onLoad();
  }

  /** One frame: effects first, then each walker's own step. */
  step(dt: number): void {
    this.effects.update(dt);
    this.bigPirate?.update(dt);
    for (const avatar of this.smlPirates) avatar.update(dt);
    this.keirPirate?.update(dt);
  }

  onLoad(): void {
    this.music.play('bgm.mp3', 0.3);
    for (const anchor of this.ctx.tables.battleRoomCoinModeList)
      this.root.addChild(new BattleRoomCoinComponent(this.ctx, anchor));
    this.battleRoomMask = new BattleRoomMask(this.ctx, (id, point, byTap) =>
      this.onRoomSelected(id, point, byTap),
    );
    this.root.addChild(this.battleRoomMask);
  }

  /**
   * The background is the host's CSS background under the transparent canvas, not a sprite: the browser paints
   * a still picture once, where the renderer would fill every pixel of the screen again each frame.
   */
  private showBackground(): void {
    const style = this.host?.style;
    if (!style) return;
    style.backgroundImage = `url("${IMAGE_BASE}${BACKGROUND}")`;
    style.backgroundRepeat = 'no-repeat';
    style.backgroundPosition = '0 0';
    this.onGameResize(this.metrics.W, this.metrics.H);
  }

  /** Grows the band upwards to `y`, for a walk that goes higher than a round does (to a room that is none). */
  private reach(y: number): void {
    if (y >= this.band.top) return;
    this.band = { ...this.band, top: Math.max(0, Math.floor(y)) };
    if (this.app) this.placeBand();
  }

  /** The canvas over the band, the scene moved up in it by the band's top. */
  private placeBand(): void {
    const app = this.app;
    if (!app) return;
    const { top, bottom } = this.band;
    app.renderer.resize(this.metrics.W, bottom - top);
    app.canvas.style.top = `${top}px`;
    this.root.y = -top;
  }

  /** The background is stretched over the scene, whose size stays its own: the screen scales the whole. */
  onGameResize(width: number, height: number): void {
    if (this.host?.style.backgroundImage) this.host.style.backgroundSize = `${width}px ${height}px`;
  }

  onTapDown(point: Point): void {
    if (!this.tapEnabled || !this.bigPirate) return;
    this.battleRoomMask.showHighLightRectangle({ point });
  }

  /** Stops the music and the beast's timers, drops every effect and sound, and the engine. */
  onDispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.effects.clear();
    this.music.stop();
    clearAudioCache();
    this.app?.destroy(KEEP_SHARED_POOLS, { children: true });
    this.app = undefined;
    // The frames share one texture, the scene's own; the single images stay in the loader's cache.
    this.frames.values().next().value?.source.destroy();
    this.frames.clear();
    this.host?.style.removeProperty('background');
    this.host = undefined;
  }

  /** The room-choice handler: the mask calls it whenever another room becomes highlighted. */
  private onRoomSelected(roomId: number, standPoint: Point, byTap: boolean): void {
    logger.debug('选择房间', roomId, standPoint);
    void this.ctx.playSound('playClick.mp3');
    this.onRoomChosen(roomId);
    this.roomChosen = true;
    this.bigPirate?.onDrawLine(this.stakeConfirmed, standPoint, roomId);
    // Only the user's own move of a confirmed stake: the highlight of a confirmation must not echo back.
    if (this.staked && byTap)
      WebsocketInstance.instance.sendMessage({ roomId: String(roomId), stakeNum: '0' });
  }

  onInitOtherComponent(list: readonly PlayerEntry[]): void {
    this.stakeConfirmed = false;
    this.removeAllSml();
    for (const entry of list) {
      const id = anyText(entry.id) ?? '';
      if (id === sessionUid) continue;
      const roomId = anyText(entry.roomId) ?? '0';
      const record: PlayerRecord = {
        ...entry,
        id,
        nickName: typeof entry.nickName === 'string' ? entry.nickName : (anyText(entry.nickName) ?? ''),
        roomId,
        status: roomIdOf(roomId) !== 0 ? 'end' : 'before',
      };
      this.addSml(record);
    }
    logger.debug('玩家数量', this.userMaps.length);
    this.onInitComponent();
  }

  onInitComponent(): void {
    if (!this.roomShoot) {
      this.roomShoot = new BattleRoomShoot(this.ctx, () => this.keirPirate?.onKeirResume());
      this.root.addChild(this.roomShoot);
    }
    if (!this.bigPirate) {
      this.bigPirate = new BigPirateGroupComponent(this.ctx, () => {});
      this.root.addChild(this.bigPirate);
      this.addBigScaleEffectTo();
    }
    if (!this.keirPirate) {
      this.keirPirate = new KeirPirateGroupComponent(
        this.ctx,
        () => this.onRoundEnd(),
        (pause) => this.onKeirPause(pause),
      );
      this.root.addChild(this.keirPirate);
    }
  }

  onLogin(id: string, nickName: string): void {
    if (this.userMaps.some((r) => r.id === id)) return;
    this.addSml({ id, nickName, roomId: '0', status: 'before' });
  }

  onStartUser(roomId: string, userId: string): void {
    if (userId === sessionUid) return;
    const index = this.userMaps.findIndex((r) => r.id === userId);
    const record = this.userMaps[index];
    if (!record) return;
    record.status = record.status === 'end' || record.status === 'start' ? 'end' : 'start';
    record.roomId = roomId;
    this.smlPirates[index]?.onChangeData(record);
  }

  onDropOut(id: string): void {
    const record = this.userMaps.find((r) => r.id === id);
    if (!record || record.roomId !== '0') return;
    const avatar = this.smlPirates[this.userMaps.indexOf(record)];
    if (!avatar) return;
    this.effects.add(avatar, new ScaleToEffect({ x: 0, y: 0 }, { duration: 0.1, curve: 'easeIn' }), () => {
      const at = this.smlPirates.indexOf(avatar);
      if (at >= 0) {
        this.smlPirates.splice(at, 1);
        this.userMaps.splice(at, 1);
      }
      this.drop(avatar);
    });
  }

  removeAllSml(): void {
    for (let i = this.smlPirates.length - 1; i >= 0; i--) this.onMissSml(i);
  }

  onMissSml(index: number): void {
    const [avatar] = this.smlPirates.splice(index, 1);
    this.userMaps.splice(index, 1);
    if (!avatar) return;
    this.effects.add(avatar, new ScaleToEffect({ x: 0, y: 0 }, { duration: 0.1, curve: 'easeIn' }), () =>
      this.drop(avatar),
    );
  }

  onLayoutRoomCoin(amounts: readonly unknown[]): void {
    this.clearCoins();
    const { sp } = this.metrics;
    amounts.forEach((amount, i) => {
      const anchor = this.ctx.tables.battleRoomCoinModeList[i];
      if (!anchor) return;
      const text = new BattleStakeLabel(anyText(amount) ?? '', sp);
      text.position.set(anchor.x + 12, anchor.y - 10);
      this.pop(text);
      this.root.addChild(text);
      this.coinTexts.push(text);
      const gem = new BattleRoomCoinComponent(this.ctx, anchor);
      this.pop(gem);
      this.root.addChild(gem);
      this.coinComponents.push(gem);
    });
  }

  showKeirToRunning(message: Record<string, unknown>): void {
    this.roomShoot?.onForward();
    const roomId = roomIdOf(message.roomId);
    if (roomId < 1 || roomId > 5) return;
    this.keirPirate?.onDrawLine(roomId);
  }

  addSmlScaleEffectTo(avatar: SmlPirateGroupComponent): void {
    this.effects.add(avatar, new ScaleToEffect({ x: 1, y: 1 }, { duration: 0.5 }));
  }

  addBigScaleEffectTo(): void {
    if (this.bigPirate)
      this.effects.add(this.bigPirate, new ScaleToEffect({ x: 1, y: 1 }, { duration: 0.5 }));
  }

  onOtherIsCanReachingOrigin(): boolean {
    return this.userMaps.every((r) => r.status === 'before');
  }

  private onKeirPause(pause: KeirPause): void {
    logger.debug('恶兽停在门前', pause.targetRoomId);
    this.roomShoot?.onSelectedShoot(pause.targetRoomId - 1);
  }

  /** The beast is back: the doors, the highlight, the stakes and the beast go; everyone walks back. */
  private onRoundEnd(): void {
    const doors = this.roomShoot;
    if (doors) {
      doors.onRetreat();
      doors.onRemoveAllShoot();
      doors.removeFromParent();
      doors.destroy({ children: true });
      this.roomShoot = undefined;
    }
    this.battleRoomMask.onRemoveHight();
    this.battleRoomMask.currentRoomId = 0;
    this.staked = false;
    if (!this.onOtherIsCanReachingOrigin())
      for (const avatar of this.smlPirates) if (avatar.userMap.status !== 'before') avatar.onPlayerBack();
    if (this.roomChosen) this.bigPirate?.onPlayerBack();
    const beast = this.keirPirate;
    if (beast) {
      this.keirPirate = undefined;
      // The beast is still finishing its own return when it calls this.
      this.drop(beast, true);
    }
    this.clearCoins();
  }

  private addSml(record: PlayerRecord): void {
    this.userMaps.push(record);
    const avatar = new SmlPirateGroupComponent(
      this.ctx,
      (_back, rec) => {
        rec.status = 'before';
      },
      record,
    );
    this.root.addChild(avatar);
    this.smlPirates.push(avatar);
    this.addSmlScaleEffectTo(avatar);
  }

  private pop(target: BattleStakeLabel | BattleRoomCoinComponent): void {
    const { x, y } = target.scale;
    this.effects.add(
      target,
      new ScaleToEffect({ x: x * 1.2, y: y * 1.2 }, { duration: 0.2, alternate: true }),
    );
  }

  private clearCoins(): void {
    for (const item of [...this.coinTexts, ...this.coinComponents]) this.drop(item);
    this.coinTexts = [];
    this.coinComponents = [];
  }

  /** Takes a component out of the scene for good. */
  private drop(item: Container, later = false): void {
    item.removeFromParent();
    const destroy = () => {
      this.effects.removeFrom(item);
      item.destroy({ children: true });
    };
    if (later) queueMicrotask(destroy);
    else destroy();
  }

  /** Everything on screen, in logical pixels, for the test driver. */
  snapshot(): SceneSnapshot {
    const walker = (
      a: BigPirateGroupComponent | SmlPirateGroupComponent,
    ): SceneSnapshot['avatars'][number] => ({
      label: a.pirateNameComponent?.nickName ?? '',
      x: a.x,
      y: a.y,
      scale: a.scale.x === 0 ? 0 : Math.abs(a.scale.x),
      facing: a.mirrored ? 'left' : 'right',
      labelTopLeft: labelTopLeft(a, this.band.top),
      labelMirrored: a.pirateNameComponent ? a.pirateNameComponent.worldTransform.a < 0 : false,
      animation: a.animation,
      walkPath: a.walkPath.map(({ x, y }) => ({ x, y })),
    });
    const highlight = this.battleRoomMask?.highlight;
    return {
      avatars: [...(this.bigPirate ? [walker(this.bigPirate)] : []), ...this.smlPirates.map(walker)],
      doors:
        this.roomShoot?.doors.map((door) =>
          this.roomShoot!.leaves(door).map((leaf) => ({
            x: leaf.x,
            y: leaf.y,
            width: leaf.width,
            height: leaf.height,
          })),
        ) ?? null,
      highlight: highlight
        ? {
            roomId: this.battleRoomMask.currentRoomId,
            x: highlight.x,
            y: highlight.y,
            width: highlight.width,
            height: highlight.height,
            alpha: highlight.alpha,
          }
        : null,
      stakes: this.coinTexts.map((t) => t.text),
      beast: this.keirPirate
        ? {
            x: this.keirPirate.x,
            y: this.keirPirate.y,
            animation: this.keirPirate.animation,
            facing: this.keirPirate.mirrored ? ('left' as const) : ('right' as const),
            paused: this.keirPirate.isPaused,
          }
        : null,
      flags: { staked: this.staked, stakeConfirmed: this.stakeConfirmed, tapEnabled: this.tapEnabled },
    };
  }
}

export interface SceneSnapshot {
  avatars: {
    label: string;
    x: number;
    y: number;
    scale: number;
    facing: 'left' | 'right';
    /** The screen position of the name text's top-left corner. */
    labelTopLeft: Point;
    labelMirrored: boolean;
    animation: string;
    walkPath: Point[];
  }[];
  doors: { x: number; y: number; width: number; height: number }[][] | null;
  highlight: { roomId: number; x: number; y: number; width: number; height: number; alpha: number } | null;
  stakes: string[];
  beast: { x: number; y: number; animation: string; facing: 'left' | 'right'; paused: boolean } | null;
  flags: { staked: boolean; stakeConfirmed: boolean; tapEnabled: boolean };
}

/** In scene coordinates: the canvas, where bounds are measured, starts `bandTop` down the scene. */
function labelTopLeft(avatar: BigPirateGroupComponent | SmlPirateGroupComponent, bandTop: number): Point {
  const bounds = avatar.pirateNameComponent?.text.getBounds();
  return bounds ? { x: bounds.minX, y: bounds.minY + bandTop } : { x: 0, y: 0 };
}

let fontLoaded: Promise<void> | undefined;

/** "Fz" and "FZ" name the system's CJK font, so the labels render in it wherever the font exists. */
function loadLabelFont(): Promise<void> {
  fontLoaded ??= (async () => {
    if (typeof FontFace === 'undefined') return;
    const source = ['WenQuanYi Micro Hei', 'Noto Sans CJK SC', 'PingFang SC', 'Microsoft YaHei']
      .map((name) => `local("${name}")`)
      .join(', ');
    for (const family of ['Fz', 'FZ']) {
      const face = new FontFace(family, source, { weight: '100 900' });
      try {
        document.fonts.add(await face.load());
      } catch {
        // No such font here: the family list falls back to the system font.
      }
    }
  })();
  return fontLoaded;
}
