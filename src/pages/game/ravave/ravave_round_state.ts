/*
 * Turns the game host's events into the values that the views show, and into calls on the scene
 * and the two sound players. `onListenSet` ties the handlers to the shared event bus; most frames
 * then pass through `onAdMessage`, which branches on their code. User actions change only the
 * choice and the menu, or send a frame: the stake counts once the host's confirmation comes back
 * as an event. Handlers throw on values of the wrong type, so the order of their assignments
 * decides what a bad frame leaves behind. `dispose` ends the listeners, the waits and the sounds.
 */
import { logger } from '@/platform/logger';

import { EventBusInstance } from './utils/event_util';
import {
  anyText,
  GAME_EVENT_NAMES,
  GameEvents,
  type GameFrame,
  integerOf,
  roomIdOf,
} from './utils/game_events';
import { type GameOutFrame } from './utils/websocket_util';
import { Observable } from './values/observable';
import { NO_POP, type PopValue } from './values/pop_value';
import { roomName } from './values/room_value';
import { TEAM_HIDDEN, type TeamValue } from './values/team_value';

/** What the round state uses of the sprite scene. */
export interface RoundScene {
  /**
   * Kept equal to `canStake` whenever a frame opens or closes betting.
   */
  tapEnabled: boolean;
  /**
   * True from a confirmed stake until the next round starts with code 1.
   */
  staked: boolean;
  stakeConfirmed: boolean;
  /** Absent until the scene has loaded. */
  readonly battleRoomMask:
    | {
        /**
         * 0 means that no room is chosen.
         */
        currentRoomId: number;
        onRemoveHight(): void;
        showHighLightRectangle(target: { roomId: number }): void;
      }
    | undefined;
  showKeirToRunning(frame: GameFrame): void;
  onInitOtherComponent(list: readonly GameFrame[]): void;
  onLayoutRoomCoin(amounts: readonly unknown[]): void;
  onStartUser(roomId: string, userId: string): void;
  onLogin(id: string, nickName: string): void;
  onDropOut(id: string): void;
}

/** A player that plays one sound at a time: a new one replaces the last. */
export interface SoundPlayer {
  play(name: string): unknown;
  stop(): void;
}

/**
 * The scene, the sounds, the outgoing frames and the toasts all come in from outside, so the round
 * can run without a renderer or a connection.
 */
export interface RoundDeps {
  scene: RoundScene;
  /**
   * Separate from the countdown's player: on a shared one, a click would cut off the music.
   */
  effectPlayer: SoundPlayer;
  countdownPlayer: SoundPlayer;
  send(frame: GameOutFrame): void;
  toast(msg: string): void;
}

/**
 * Texts, not numbers, because the chosen stake goes into the outgoing frame as it stands.
 */
export const STAKE_OPTIONS = ['0.1', '1', '10', '100'] as const;

/** How long a stake list waits for the avatars of a player list on its way. */
export const COIN_LIST_WAIT_MS = 2000;

/**
 * Throws instead of converting: 5 under "msg" ends the frame's handling.
 */
function textAt(frame: GameFrame, key: string): string {
  const value = frame[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is no text`);
  return value;
}

/**
 * A missing or null value gives undefined, but a present value of another type still throws.
 */
function optionalTextAt(frame: GameFrame, key: string): string | undefined {
  return frame[key] === undefined || frame[key] === null ? undefined : textAt(frame, key);
}

function objectAt(frame: GameFrame, key: string): GameFrame {
  const value = frame[key];
  // `typeof` says "object" for null and for arrays as well, so both are ruled out separately.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new TypeError(`"${key}" is no object`);
  return value as GameFrame;
}

/**
 * More lenient than `textAt`: '5' or 2.5 becomes undefined, so a bad number leaves a gap in the
 * banner instead of ending the event.
 */
const integerOrUndefined = (value: unknown) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;

/** A room's name; an id outside the table ends the frame's handling. */
function nameOf(roomId: number): string {
  const name = roomName(roomId);
  if (name === undefined) throw new RangeError(`no room ${roomId}`);
  return name;
}

/**
 * The user's state in the running round, as the game host's events change it. Each value that a view shows
 * is observable alone, so a change re-renders only the view of that value.
 */
export class RavaveRoundState {
  readonly selectedStake = new Observable<string>('1');
  readonly myStake = new Observable<string>('0');
  readonly stoneBalance = new Observable<string>('0.0');
  readonly message = new Observable<string>('选个房间躲避恶兽');
  readonly countdown = new Observable<number>(0);
  readonly teamValue = new Observable<TeamValue>(TEAM_HIDDEN);
  readonly canStake = new Observable<boolean>(false);
  readonly showStakeMenu = new Observable<boolean>(false);
  readonly popValue = new Observable<PopValue>(NO_POP);
  /**
   * 0 until the scene reports a choice or the host confirms a stake; a new round sets it back.
   */
  roomId = 0;
  /**
   * -1 stands for a step without a readable integer code.
   */
  stepCode = -1;
  /**
   * Says that this countdown has already started its music, not that the music is sounding now.
   */
  countdownMusicOn = false;
  /**
   * Decides whether a stake list may move an avatar at once or has to wait.
   */
  playersReady = false;

  private closed = false;
  /**
   * The pending timers, kept so that `dispose` can clear them.
   */
  private readonly waits = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly deps: RoundDeps) {}

  /** The scene's callback: another room became the user's room. */
  readonly onRoomChosen = (roomId: number): void => {
    this.roomId = roomId;
  };

  /** Registers the nine listeners in their fixed order. */
  onListenSet(): void {
    const bus = EventBusInstance.instance;
    bus.on(GameEvents.adMessage, (frame) => this.onAdMessage(frame as GameFrame));
    bus.on(GameEvents.coinList, (frame) => this.onCoinList(frame as GameFrame));
    bus.on(GameEvents.coinMain, (amount) => {
      this.stoneBalance.value = anyText(amount) ?? '';
    });
    bus.on(GameEvents.putCoin, (stake) => this.onPutCoinConfirmed(stake as GameFrame));
    bus.on(GameEvents.downTime, (seconds) => this.onDownTime(seconds as number));
    bus.on(GameEvents.team, (frame) => {
      const f = frame as GameFrame;
      this.teamValue.value = {
        shown: true,
        gameId: integerOrUndefined(f.gameId),
        needNub: integerOrUndefined(f.needNub),
        nowNub: integerOrUndefined(f.nowNub),
      };
    });
    bus.on(GameEvents.playerList, (list) => {
      // Goes false first: if the scene throws while it builds the avatars, later stake lists still
      // wait instead of taking them as present.
      this.playersReady = false;
      this.deps.scene.onInitOtherComponent(list as GameFrame[]);
      this.playersReady = true;
    });
    bus.on(GameEvents.killerWillAppear, () => {
      // The flag stays on, so a tick of 4 after the warning does not start the music again.
      if (this.countdownMusicOn) this.deps.countdownPlayer.stop();
    });
    bus.on(GameEvents.killerAppear, (frame) => {
      this.popValue.value = NO_POP;
      this.deps.scene.showKeirToRunning(frame as GameFrame);
    });
  }

  onAdMessage(frame: GameFrame): void {
    const { scene } = this.deps;
    const f = { ...frame };
    // The code is compared as text, so the number 1 and the text '1' take the same branch.
    switch (anyText(f.code)) {
      case '0': {
        const step = objectAt(f, 'step');
        this.message.value = textAt(step, 'msg');
        const code = optionalTextAt(step, 'code');
        const parsed = integerOf(code) ?? -1;
        this.stepCode = parsed;
        // Step 1 alone opens betting; any other step, -1 included, closes it.
        this.canStake.value = parsed === 1;
        scene.tapEnabled = this.canStake.value;
        logger.debug('当前游戏状态', parsed);
        return;
      }
      // A new round. Everything is reset before `lastRoomId` is read, so an unknown room such as
      // '9' throws with the round already clean and only the message left as it was.
      case '1': {
        this.playersReady = false;
        this.popValue.value = NO_POP;
        this.canStake.value = true;
        scene.tapEnabled = true;
        this.countdownMusicOn = false;
        this.myStake.value = '0';
        this.roomId = 0;
        scene.battleRoomMask?.onRemoveHight();
        // The mask may still be absent while the scene loads, hence the check.
        if (scene.battleRoomMask) scene.battleRoomMask.currentRoomId = 0;
        scene.staked = false;
        const last = roomIdOf(optionalTextAt(f, 'lastRoomId'));
        this.message.value = `上期恶兽去了[${nameOf(last)}]`;
        return;
      }
      case '2':
        this.popValue.value = { kind: 3 };
        scene.tapEnabled = false;
        this.canStake.value = false;
        this.message.value = textAt(f, 'msg');
        return;
      case '4': {
        const user = objectAt(f, 'userInfo');
        scene.onLogin(anyText(user.id) ?? '', anyText(user.nickName) ?? '');
        return;
      }
      case '6':
        this.popValue.value = NO_POP;
        this.deps.toast(textAt(f, 'msg'));
        return;
      case '12': {
        // The name is looked up before the popup is assigned, so an unknown room leaves the
        // earlier popup standing.
        const room = nameOf(roomIdOf(optionalTextAt(f, 'roomId')));
        this.popValue.value = { kind: 4, roomName: room, bonus: anyText(f.bonus) };
        return;
      }
      case '13':
        this.play(this.deps.effectPlayer, 'avoid.mp3');
        logger.debug('躲避恶兽成功,奖励灵石');
        // The stake is copied into the popup now; the reset to '0' in the next round does not
        // alter it.
        this.popValue.value = { kind: 5, stake: this.myStake.value, bonus: anyText(f.bonus) };
        return;
      case '14': {
        const room = nameOf(roomIdOf(optionalTextAt(f, 'roomId')));
        this.popValue.value = { kind: 6, roomName: room };
        return;
      }
      case '15': {
        const user = objectAt(f, 'userInfo');
        scene.onDropOut(anyText(user.id) ?? '');
        return;
      }
      default:
        return;
    }
  }

  onDownTime(seconds: number): void {
    this.teamValue.value = TEAM_HIDDEN;
    this.countdown.value = seconds;
    // Starts at the first tick from 10 down to 2, so a countdown joined at 5 still gets its music,
    // while one joined at 1 gets none.
    if (seconds > 1 && seconds <= 10 && !this.countdownMusicOn) {
      this.countdownMusicOn = true;
      this.play(this.deps.countdownPlayer, 'countdownMusic.mp3');
    }
    // Clearing the flag here lets the next countdown play again even without a code 1 in between.
    if (seconds === 0) {
      this.countdownMusicOn = false;
      this.deps.countdownPlayer.stop();
    }
  }

  /**
   * The host's word replaces the user's choice: with `{ stakeNum: '10', roomId: '4' }` the stake
   * becomes '10' and the room 4, whichever room was chosen before.
   */
  onPutCoinConfirmed(stake: GameFrame): void {
    const { scene } = this.deps;
    this.myStake.value = anyText(stake.stakeNum) ?? '';
    this.roomId = roomIdOf(stake.roomId);
    scene.staked = true;
    scene.stakeConfirmed = true;
    // Without a loaded mask the stake is still recorded; just the highlight is skipped.
    scene.battleRoomMask?.showHighLightRectangle({ roomId: this.roomId });
    logger.debug('投入信息监听到了', stake);
  }

  onCoinList(frame: GameFrame): void {
    logger.debug('房间投入', frame);
    const f = { ...frame };
    const amounts = f.roomAmount;
    // Checked before the scene is touched, so a bad list changes no coins.
    if (!Array.isArray(amounts)) throw new TypeError('"roomAmount" is no list');
    this.deps.scene.onLayoutRoomCoin(amounts);
    const startUser = () => {
      // A frame without `userId` only lays out coins. With one, `roomId` must be text, or this
      // throws.
      if ('userId' in f) this.deps.scene.onStartUser(textAt(f, 'roomId'), anyText(f.userId) ?? '');
    };
    if (this.playersReady) {
      startUser();
      return;
    }
    // A screen closed meanwhile drops the wait, and so leaves its scene alone.
    this.later(COIN_LIST_WAIT_MS, () => {
      // Inside a timer no caller is left to catch a bad `roomId`, so the error is logged here; on
      // the direct path above it reaches the sender of the event.
      try {
        startUser();
      } catch (error) {
        logger.debug(error);
      }
    });
  }

  /** The stake button: a click and the stake, only while betting is open. */
  pressStake(): void {
    if (!this.canStake.value) return;
    this.play(this.deps.effectPlayer, 'playClick.mp3');
    this.onPutCoin();
  }

  onPutCoin(): void {
    // Repeated from `pressStake` because this method can also be called by itself.
    if (!this.canStake.value) return;
    if (this.roomId === 0) {
      this.deps.toast('请先选择房间');
      return;
    }
    logger.debug('投入信息监听到了,我选择进入房间', this.roomId);
    // `myStake` stays untouched here; it changes when the confirmation arrives in
    // `onPutCoinConfirmed`.
    this.deps.send({ roomId: String(this.roomId), stakeNum: this.selectedStake.value });
  }

  toggleStakeMenu(): void {
    // While betting is closed a tap leaves the menu as it is.
    if (this.canStake.value) this.showStakeMenu.value = !this.showStakeMenu.value;
  }

  pickStake(stake: string): void {
    this.selectedStake.value = stake;
    this.showStakeMenu.value = false;
  }

  /** The screen closes: the players stop, the listeners go; nothing of this state acts afterwards. */
  dispose(): void {
    // Set first, so a handler called directly from here on can no longer start a sound.
    this.closed = true;
    this.deps.countdownPlayer.stop();
    this.deps.effectPlayer.stop();
    this.countdown.dispose();
    // Removal goes by event name on the shared bus, without naming a particular listener.
    for (const name of GAME_EVENT_NAMES) EventBusInstance.instance.off(name);
    for (const timer of this.waits) clearTimeout(timer);
    this.waits.clear();
  }

  private play(player: SoundPlayer, name: string): void {
    // The result is dropped with `void`: no handler waits for a sound to start.
    if (!this.closed) void player.play(name);
  }

  private later(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so `waits` holds pending ones only.
      this.waits.delete(timer);
      if (!this.closed) task();
    }, ms);
    this.waits.add(timer);
  }
}
