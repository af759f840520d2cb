import { useEffect, useRef, useState } from 'react';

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
export const START_TIMEOUT_MS = 10_000;

/** What the screen says when its scene could not start. */
export const START_FAILED = '游戏加载失败，请退出后重试';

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
    installTestDriver('ravave', {
      snapshot: () => scene.snapshot(),
      roomPoint(roomId) {
        const room = roomTables().battleRoomModeList.find((r) => r.id === roomId);
        return room ? { x: room.x + room.width / 2, y: room.y + room.height / 2 } : null;
      },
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

/** The scene under the round's controls, banners and popups; each of those re-renders alone. */
function AppBattleWidget() {
  const route = useRoute();
  const host = useRef<HTMLDivElement>(null);
  const [session] = useState(() => new RavaveGameSession(() => route.close()));

  useEffect(() => {
    session.start(host.current!);
    return () => session.dispose();
  }, [session]);

  const { round } = session;
  return (
    <div
      data-testid="ravave-game"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', background: Tone.white }}
    >
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      <TitleTag round={round} />
      <TeamBanner round={round} />
      <CountdownBanner round={round} />
      <RoundControls session={session} />
      <SideButtons openReturn={session.openReturn} />
      <PopLayer round={round} />
    </div>
  );
}

/** The stake block while the scene runs; in its place the word that it could not start. */
function RoundControls({ session }: { session: RavaveGameSession }) {
  const failed = useObservable(session.startFailed);
  if (!failed) return <StakeBlock round={session.round} />;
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
        bottom: `calc(env(safe-area-inset-bottom, 0px) + ${h(150)})`,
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
