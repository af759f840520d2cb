import { type RefObject, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { PlainPlayer } from '@/platform/audio';
import { lifecycle } from '@/platform/lifecycle';
import { logger } from '@/platform/logger';
import { nav, useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { installTestDriver } from '@/platform/test_drivers';
import { Common } from '@/services/common';
import { Tone } from '@/theme/theme_style';
import { AppletBar } from '@/theme/widgets/applet_bar';

import { openRavaveRecord, openRavaveWanfa } from '../routes';
import { AppBattleGame } from './page/app_battle_game';
import { RavaveRoundState } from './ravave_round_state';
import { WebsocketInstance } from './utils/websocket_util';
import { Observable, useObservable } from './values/observable';
import { roomTables } from './values/room_value';
import { sceneFit, type SceneMetrics } from './values/scene_metrics';
import { CountdownBanner, TeamBanner, TitleTag } from './widgets/game_banners';
import { gameImage } from './widgets/game_images';
import { KillerAlert } from './widgets/killer_alert';
import { PopLayer } from './widgets/pop_widgets';
import { StakeBlock } from './widgets/stake_block';

/** "/ravave": the room game. */
export default function RavaveGamePage() {
  return <AppBattleWidget />;
}

/** A scene whose engine and pictures are not in by then will not start: the screen says so. */
const START_TIMEOUT_MS = 10_000;

/** What the screen says when its scene could not start. */
const START_FAILED = '游戏加载失败，请退出后重试';

/** The screen's life: one scene, one round state and one connection from opening to closing. */
class RavaveGameSession {
  readonly effectPlayer = new PlainPlayer();
  readonly countdownPlayer = new PlainPlayer();
  readonly appBattleGame: AppBattleGame;
  readonly round: RavaveRoundState;
  /** The scene could not start (no renderer, a picture that failed or never came). */
  readonly startFailed = new Observable(false);
  private closed = false;
  private firstFrame = 0;
  private startTimer: ReturnType<typeof setTimeout> | undefined;
  private stopObserving: (() => void) | undefined;

  constructor(private readonly closeScreen: () => void) {
    this.appBattleGame = new AppBattleGame((roomId) => this.round.onRoomChosen(roomId));
    this.round = new RavaveRoundState({
      scene: this.appBattleGame,
      effectPlayer: this.effectPlayer,
      countdownPlayer: this.countdownPlayer,
      send: (frame) => WebsocketInstance.instance.sendMessage(frame),
      toast: (msg) => Common.toastCenter(msg),
    });
  }

  start(host: HTMLElement): void {
    const scene = this.appBattleGame;
    this.round.onListenSet();
    // Going to the background closes the top route: this screen, or the records or rules over it.
    this.stopObserving = lifecycle.subscribe((appState) => {
      if (appState === 'paused') nav.pop();
    });
    void this.startScene(host);
    this.firstFrame = requestAnimationFrame(() => this.openReturn());
    const roomBox = (roomId: number) => {
      const room = roomTables().battleRoomModeList.find((r) => r.id === roomId);
      if (!room) return null;
      const shown = host.getBoundingClientRect();
      const scale = shown.width / scene.metrics.W;
      return {
        x: shown.left + room.x * scale,
        y: shown.top + room.y * scale,
        width: room.width * scale,
        height: room.height * scale,
      };
    };
    installTestDriver('ravave', {
      snapshot: () => scene.snapshot(),
      roomPoint(roomId) {
        const box = roomBox(roomId);
        return box ? { x: box.x + box.width / 2, y: box.y + box.height / 2 } : null;
      },
      roomBox,
      state: () => ({ roomId: this.round.roomId, countdownMusicOn: this.round.countdownMusicOn }),
    });
  }

  /** The frames go to a scene whose pictures are in: the connection opens once it has loaded, or never. */
  private async startScene(host: HTMLElement): Promise<void> {
    const gaveUp = new Promise<never>((_, reject) => {
      this.startTimer = setTimeout(
        () => reject(new Error('the scene did not load in time')),
        START_TIMEOUT_MS,
      );
    });
    try {
      await Promise.race([this.appBattleGame.mount(host), gaveUp]);
    } catch (error) {
      if (this.closed) return;
      logger.warn('游戏启动失败', error);
      // A mount that is still on its way then ends on nothing.
      this.appBattleGame.onDispose();
      this.startFailed.value = true;
      return;
    } finally {
      clearTimeout(this.startTimer);
    }
    if (!this.closed) WebsocketInstance.instance.initConnectWebSocket();
  }

  /** Puts the close capsule above every route. */
  readonly openReturn = (): void => {
    if (this.closed) return;
    KillerAlert.openRect(
      <div
        style={{ position: 'absolute', top: `calc(env(safe-area-inset-top, 0px) + ${h(10)})`, right: w(12) }}
      >
        <AppletBar
          onClose={() => {
            KillerAlert.closeRect();
            this.closeScreen();
          }}
        />
      </div>,
    );
  };

  /**
   * Shows the scene whole above the stake block (`block`, absent when the scene failed), the scene's colours
   * beside it when it is shown smaller than the screen, and the side buttons below the rooms on the right.
   */
  fit(screen: HTMLElement, host: HTMLElement, block: HTMLElement | null): void {
    const box = screen.getBoundingClientRect();
    const controls = block ? box.bottom - block.getBoundingClientRect().top : 0;
    const { metrics } = this.appBattleGame;
    const { scale, left } = sceneFit(metrics, box.width, box.height, controls);
    host.style.transform = `translateX(${left}px) scale(${scale})`;
    screen.style.background = sceneBackdrop(metrics, scale);
    const room4 = roomTables().battleRoomModeList[3];
    screen.style.setProperty(SIDE_TOP, `${(room4.y + room4.height) * scale}px`);
  }

  dispose(): void {
    this.closed = true;
    cancelAnimationFrame(this.firstFrame);
    clearTimeout(this.startTimer);
    KillerAlert.closeRect();
    this.stopObserving?.();
    this.round.dispose();
    WebsocketInstance.instance.websocketDispose();
    this.appBattleGame.onDispose();
  }
}

// Where the side buttons start: the lower edge of room 4, the lowest room on the right, as the screen shows it.
const SIDE_TOP = '--ravave-side-top';

// Design units of the scene's picture: the forest's lower edge and the top of the grass.
const FOREST_EDGE = 134;
const GRASS_TOP = 560;

/** The picture's colours at its edges, to go on beside it (a lower screen shows the scene narrower). */
function sceneBackdrop({ h, H }: SceneMetrics, scale: number): string {
  const y = (units: number) => `${units * h * scale}px`;
  const band = (colour: string) => `linear-gradient(${colour}, ${colour})`;
  return [
    `${band(Tone.gameSceneForest)} 0 0 / 100% ${y(FOREST_EDGE)} no-repeat`,
    `${band(Tone.gameSceneGrass)} 0 ${y(GRASS_TOP)} / 100% 100% no-repeat`,
    `linear-gradient(${Tone.gameSceneSkyTop}, ${Tone.gameSceneSkyBottom} ${H * scale}px) ${Tone.gameSceneGrass}`,
  ].join(', ');
}

/** The scene under the round's controls, banners and popups; each of those re-renders alone. */
function AppBattleWidget() {
  const route = useRoute();
  const screen = useRef<HTMLDivElement>(null);
  const host = useRef<HTMLDivElement>(null);
  const block = useRef<HTMLDivElement>(null);
  const [session] = useState(() => new RavaveGameSession(() => route.close()));

  useEffect(() => {
    session.start(host.current!);
    return () => session.dispose();
  }, [session]);

  // Before the first paint, and again for every new size of the window.
  useLayoutEffect(() => {
    const fit = () => session.fit(screen.current!, host.current!, block.current);
    fit();
    window.addEventListener('resize', fit);
    return () => window.removeEventListener('resize', fit);
  }, [session]);

  const { round } = session;
  const { W, H } = session.appBattleGame.metrics;
  return (
    <div
      ref={screen}
      data-testid="ravave-game"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: Tone.gameSceneSkyTop }}
    >
      <div
        ref={host}
        data-testid="ravave-scene"
        style={{ position: 'absolute', left: 0, top: 0, width: W, height: H, transformOrigin: '0 0' }}
      />
      <TitleTag round={round} />
      <TeamBanner round={round} />
      <CountdownBanner round={round} />
      <RoundControls session={session} block={block} />
      <SideButtons openReturn={session.openReturn} />
      <PopLayer round={round} />
    </div>
  );
}

/** The stake block while the scene runs; in its place the word that it could not start. */
function RoundControls({
  session,
  block,
}: {
  session: RavaveGameSession;
  block: RefObject<HTMLDivElement | null>;
}) {
  const failed = useObservable(session.startFailed);
  if (!failed) return <StakeBlock round={session.round} ref={block} />;
  return (
    <div
      role="alert"
      style={{
        position: 'absolute',
        left: w(30),
        right: w(30),
        top: '50%',
        transform: 'translateY(-50%)',
        padding: `${h(14)} ${w(16)}`,
        borderRadius: w(8),
        background: Tone.gamePlate,
        color: Tone.white,
        fontSize: sp(15),
        textAlign: 'center',
      }}
    >
      {START_FAILED}
    </div>
  );
}

function SideButton({ label, icon, onTap }: { label: string; icon: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(2),
        border: 0,
        background: 'none',
        color: Tone.white,
        fontSize: sp(12),
        textShadow: `0 1px 2px ${Tone.black}`,
      }}
    >
      <img src={gameImage(icon)} alt="" style={{ width: w(32), height: w(32) }} />
      {label}
    </button>
  );
}

/** "记录" and "玩法": the close control goes while they are open and comes back after. */
function SideButtons({ openReturn }: { openReturn: () => void }) {
  return (
    <div
      style={{
        position: 'absolute',
        right: w(8),
        top: `calc(var(${SIDE_TOP}) + ${h(6)})`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <SideButton
        label="记录"
        icon="jilu.png"
        onTap={() => {
          KillerAlert.closeRect();
          void openRavaveRecord().then(openReturn);
        }}
      />
      <SideButton
        label="玩法"
        icon="youxi.png"
        onTap={() => {
          KillerAlert.closeRect();
          void openRavaveWanfa().then(openReturn);
        }}
      />
    </div>
  );
}
