import { recordRavaveRound } from './areas/ravave';
import type { StandInState } from './state';

/** One connection of the game socket, as the game table uses it. */
export interface GameSeat {
  readonly id: number;
  /** The token of the connection's path, decoded. */
  readonly token: string;
  send(frame: unknown): void;
}

/** The round script's settings; every field can be changed through the control API. */
export interface GameScript {
  /** Whether the host answers at all: greets newcomers, takes stakes, runs rounds. Off, the socket only records. */
  host: boolean;
  /** Whether rounds run while someone is connected. */
  enabled: boolean;
  /** Seconds of countdown (code 9) while betting is open. */
  countdown: number;
  /** Milliseconds of one countdown second. */
  tickMs: number;
  /** Milliseconds from the beast (code 3) to the results. */
  resultMs: number;
  /** Milliseconds from the beast to the next round's player list; the beast is back by then. */
  nextRoundMs: number;
  /** The room the beast empties, 1 to 5; 0 picks one at random each round. */
  beastRoom: number;
  /** Players the stand-in adds itself (0 to 3). */
  bots: number;
  /** Whether a room change of a confirmed stake is confirmed again with code 16. */
  confirmMoves: boolean;
}

export const DEFAULT_SCRIPT: GameScript = {
  host: true,
  enabled: true,
  countdown: 10,
  tickMs: 1000,
  resultMs: 5000,
  nextRoundMs: 12000,
  beastRoom: 0,
  bots: 2,
  confirmMoves: false,
};

const BOT_NAMES = ['阿明', '小红', '老王'];
const ROOMS = 5;
const FEE = 0.05;

interface Player {
  uid: number;
  nickName: string;
  roomId: number;
  stake: number;
  seat?: GameSeat;
}

const text = (n: number) => String(Math.round(n * 10000) / 10000);

/** The game host of one stand-in scope: players, their stakes, and the round script. */
export class GameTable {
  readonly script: GameScript = { ...DEFAULT_SCRIPT };
  private readonly players: Player[] = [];
  private readonly timers = new Set<NodeJS.Timeout>();
  private bettingOpen = false;
  private running = false;
  private lastRoomId = 0;
  private gameId = 0;

  constructor(private readonly state: () => StandInState) {}

  /** A newcomer: 0 and its stones to it, the list to all, its arrival to the others. */
  join(seat: GameSeat): void {
    if (!this.script.host) return;
    const state = this.state();
    const uid = state.sessions.get(seat.token);
    const user = uid === undefined ? undefined : state.users.get(uid);
    const player: Player = {
      uid: user?.uid ?? 900000 + seat.id,
      nickName: user?.nickname ?? '游客',
      roomId: 0,
      stake: 0,
      seat,
    };
    this.players.push(player);
    seat.send({
      code: 0,
      step: { msg: this.bettingOpen ? '投注中' : '等待下一轮', code: this.bettingOpen ? '1' : '0' },
    });
    // The screen shows the stones from the start, not only after the first stake.
    if (user) seat.send({ code: 8, userAmount: user.stone_nub });
    this.broadcast(this.playerList());
    this.broadcast({ code: 4, userInfo: { id: player.uid, nickName: player.nickName } }, player);
    if (this.script.enabled && !this.running) this.startRound();
  }

  /** Checks a patch of the control API; returns what is wrong with it, or undefined. */
  static patchError(patch: Record<string, unknown>): string | undefined {
    for (const [key, value] of Object.entries(patch)) {
      if (!(key in DEFAULT_SCRIPT)) return `unknown setting ${key}`;
      if (typeof value !== typeof DEFAULT_SCRIPT[key as keyof GameScript]) return `${key} has the wrong type`;
      if (typeof value === 'number' && !(value >= 0)) return `${key} must not be negative`;
    }
    return undefined;
  }

  leave(seat: GameSeat): void {
    const at = this.players.findIndex((p) => p.seat === seat);
    if (at < 0) return;
    const [player] = this.players.splice(at, 1);
    this.broadcast({ code: 15, userInfo: { id: player.uid } });
    if (!this.players.some((p) => p.seat)) this.stop();
  }

  /** A frame of the app: a stake, or with "stakeNum" "0" a move of the stake to another room. */
  receive(seat: GameSeat, raw: string): void {
    const player = this.players.find((p) => p.seat === seat);
    if (!this.script.host) return;
    let frame: unknown;
    try {
      frame = JSON.parse(raw);
    } catch {
      return;
    }
    if (!player || typeof frame !== 'object' || frame === null) return;
    const { roomId, stakeNum } = frame as Record<string, unknown>;
    const room = Number(roomId);
    if (typeof roomId !== 'string' || !Number.isInteger(room) || room < 1 || room > ROOMS) return;
    if (typeof stakeNum !== 'string') return;
    if (stakeNum === '0') {
      player.roomId = room;
      this.broadcast(this.coinList(player));
      if (this.script.confirmMoves && player.stake > 0) seat.send(this.stakeInfo(player));
      return;
    }
    const amount = Number(stakeNum);
    const user = this.state().users.get(player.uid);
    const stones = Number(user?.stone_nub ?? 0);
    if (!user || !(amount > 0) || amount > stones) {
      seat.send({ code: 6, msg: '灵石不足，无法下注' });
      return;
    }
    user.stone_nub = (stones - amount).toFixed(4);
    player.stake += amount;
    player.roomId = room;
    seat.send(this.stakeInfo(player));
    seat.send({ code: 8, userAmount: user.stone_nub });
    this.broadcast(this.coinList(player));
  }

  configure(patch: Partial<GameScript>): void {
    Object.assign(this.script, patch);
    if (!this.script.host || !this.script.enabled) this.stop();
    else if (!this.running && this.players.some((p) => p.seat)) this.startRound();
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.running = false;
    this.bettingOpen = false;
  }

  private startRound(): void {
    this.running = true;
    this.gameId += 1;
    this.seatBots();
    for (const p of this.players) {
      p.roomId = 0;
      p.stake = 0;
    }
    this.broadcast(this.playerList());
    this.broadcast({ code: 1, lastRoomId: String(this.lastRoomId) });
    this.broadcast({ code: 17, gameId: this.gameId, needNub: 2, nowNub: this.players.length });
    this.bettingOpen = true;
    const { countdown, tickMs } = this.script;
    for (let s = countdown; s >= 1; s--) {
      const elapsed = (countdown - s) * tickMs;
      this.after(elapsed, () => this.broadcast({ code: 9, countdown: s }));
      // Bots choose while there is time left.
      if (s === Math.ceil(countdown * 0.7)) this.after(elapsed + tickMs / 2, () => this.botsStake());
    }
    this.after(countdown * tickMs, () => {
      this.broadcast({ code: 11 });
      this.broadcast({ code: 9, countdown: 0 });
      this.bettingOpen = false;
      this.broadcast({ code: 2, msg: '封盘，停止投注' });
      const beast =
        this.script.beastRoom >= 1 ? this.script.beastRoom : 1 + Math.floor(Math.random() * ROOMS);
      this.broadcast({ code: 3, roomId: String(beast) });
      this.after(this.script.resultMs, () => this.results(beast));
      this.after(this.script.nextRoundMs, () => this.startRound());
    });
  }

  private results(beast: number): void {
    this.lastRoomId = beast;
    const pool = this.players.filter((p) => p.roomId === beast).reduce((sum, p) => sum + p.stake, 0);
    const survivors = this.players.filter((p) => p.stake > 0 && p.roomId !== beast);
    const staked = survivors.reduce((sum, p) => sum + p.stake, 0);
    const share = pool * (1 - FEE);
    const outcomes: { uid: number; roomId: number; stake: number; bonus: number }[] = [];
    for (const p of this.players) {
      if (!p.seat) continue;
      if (p.stake > 0 && p.roomId === beast) {
        p.seat.send({ code: 14, roomId: String(beast) });
        outcomes.push({ uid: p.uid, roomId: p.roomId, stake: p.stake, bonus: 0 });
      } else if (p.stake > 0) {
        const bonus = staked > 0 ? (share * p.stake) / staked : 0;
        const user = this.state().users.get(p.uid);
        if (user) user.stone_nub = (Number(user.stone_nub) + p.stake + bonus).toFixed(4);
        p.seat.send({ code: 13, bonus: text(bonus) });
        outcomes.push({ uid: p.uid, roomId: p.roomId, stake: p.stake, bonus });
      } else {
        p.seat.send({ code: 12, bonus: text(share), roomId: String(beast) });
      }
    }
    recordRavaveRound(this.state(), beast, outcomes);
  }

  private seatBots(): void {
    const bots = this.players.filter((p) => !p.seat);
    const wanted = Math.max(0, Math.min(BOT_NAMES.length, this.script.bots));
    while (bots.length > wanted) {
      const bot = bots.pop()!;
      this.players.splice(this.players.indexOf(bot), 1);
    }
    for (let i = bots.length; i < wanted; i++) {
      const bot: Player = { uid: 9001 + i, nickName: BOT_NAMES[i], roomId: 0, stake: 0 };
      this.players.push(bot);
    }
  }

  private botsStake(): void {
    for (const bot of this.players.filter((p) => !p.seat)) {
      bot.roomId = 1 + Math.floor(Math.random() * ROOMS);
      bot.stake += [1, 10, 100][Math.floor(Math.random() * 3)];
      this.broadcast(this.coinList(bot));
    }
  }

  private playerList(): unknown {
    return {
      code: 7,
      userList: this.players.map((p) => ({ id: p.uid, roomId: p.roomId, nickName: p.nickName })),
    };
  }

  private coinList(mover: Player): unknown {
    const roomAmount = Array.from({ length: ROOMS }, (_, i) =>
      text(this.players.filter((p) => p.roomId === i + 1).reduce((sum, p) => sum + p.stake, 0)),
    );
    return { code: 5, roomAmount, userId: mover.uid, roomId: String(mover.roomId) };
  }

  private stakeInfo(player: Player): unknown {
    return { code: 16, stakeInfo: { stakeNum: text(player.stake), roomId: String(player.roomId) } };
  }

  private broadcast(frame: unknown, except?: Player): void {
    for (const p of this.players) if (p.seat && p !== except) p.seat.send(frame);
  }

  private after(ms: number, task: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      task();
    }, ms);
    this.timers.add(timer);
  }
}
