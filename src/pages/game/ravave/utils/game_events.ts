import { isJsonObject, JsonDecimal } from '@/data/model/json';

/** The nine events the game socket posts on the bus. */
export const GameEvents = {
  adMessage: 'AD_MESSAGE',
  killerAppear: 'KILLER_APPEAR',
  coinList: 'COIN_LIST',
  playerList: 'PLAYER_LIST',
  coinMain: 'COIN_MAIN',
  downTime: 'DOWN_TIME',
  killerWillAppear: 'KILLER_WILL_APPEAR',
  putCoin: 'PUT_COIN',
  team: 'TEAM',
} as const;

export type GameEventName = (typeof GameEvents)[keyof typeof GameEvents];

export const GAME_EVENT_NAMES: readonly GameEventName[] = Object.values(GameEvents);

/** A decoded frame of the game host: a JSON object, numbers kept as the server wrote them. */
export type GameFrame = Record<string, unknown>;

/** What one frame posts: the event, its argument, and the debug line that goes with it. */
export interface PostedEvent {
  /** None for a code that only prints its line. */
  name?: GameEventName;
  argument?: unknown;
  debug?: string;
}

/** The text form of a value read as "any": a number as it was written, text unchanged; none for null. */
export function anyText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value instanceof JsonDecimal)
    return String(value);
  return JSON.stringify(value);
}

/** A value that is an integer or the text of one; undefined for anything else ("3abc", "1.5", "", none). */
export function integerOf(value: unknown): number | undefined {
  const text = anyText(value)?.trim();
  return text !== undefined && /^[+-]?\d+$/.test(text) ? Number(text) : undefined;
}

/** A room id as the game host sends it, an integer or the text of one; anything else is 0, no room. */
export function roomIdOf(value: unknown): number {
  return integerOf(value) ?? 0;
}

function objectAt(frame: GameFrame, key: string): GameFrame {
  const value = frame[key];
  if (!isJsonObject(value)) throw new TypeError(`"${key}" is no object`);
  return value;
}

function integerAt(frame: GameFrame, key: string): number {
  const value = frame[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is no integer`);
  return value;
}

/**
 * The event a frame posts, by its "code" compared in text form; undefined for a code of no event. Throws when a
 * key the event needs has the wrong type, so that nothing is posted for that frame.
 */
export function eventOfFrame(frame: GameFrame): PostedEvent | undefined {
  switch (anyText(frame.code)) {
    case '0':
      return { name: GameEvents.adMessage, argument: frame, debug: 'Websocket---建立链接成功' };
    case '1':
      return { name: GameEvents.adMessage, argument: frame, debug: 'Websocket---新一轮游戏开始' };
    case '2':
      return {
        name: GameEvents.adMessage,
        argument: frame,
        debug: `Websocket---封盘，停止投注${JSON.stringify(frame)}`,
      };
    case '3':
      return { name: GameEvents.killerAppear, argument: { ...frame }, debug: 'Websocket---恶兽出没' };
    case '4':
      return { name: GameEvents.adMessage, argument: frame, debug: 'Websocket---登录信息广播给其他玩家' };
    case '5':
      return { name: GameEvents.coinList, argument: frame };
    case '6':
      return { name: GameEvents.adMessage, argument: frame, debug: 'Websocket---能量石不足，无法下注' };
    case '7': {
      const list = frame.userList;
      if (!Array.isArray(list) || !list.every(isJsonObject))
        throw new TypeError('"userList" is no list of objects');
      return {
        name: GameEvents.playerList,
        argument: list,
        debug: `Websocket---所有玩家位置，1-8为8个房间号，0表示未进入房间${JSON.stringify(frame)}`,
      };
    }
    case '8':
      return {
        name: GameEvents.coinMain,
        argument: anyText(frame.userAmount),
        debug: 'Websocket---玩家剩余金币',
      };
    case '9':
      return {
        name: GameEvents.downTime,
        argument: integerAt(frame, 'countdown'),
        debug: 'Websocket---恶兽倒计时读秒',
      };
    case '10':
      // The stakes after closing are shown by code 5 already.
      return { debug: 'Websocket---封盘后，显示投注金额' };
    case '11':
      return { name: GameEvents.killerWillAppear, debug: 'Websocket---恶兽即将出场' };
    case '12':
      return {
        name: GameEvents.adMessage,
        argument: frame,
        debug: 'Websocket---通知未没参与游戏的玩家本轮奖励瓜分情况',
      };
    case '13':
      return { name: GameEvents.adMessage, argument: frame, debug: 'Websocket---通知自己获得奖励' };
    case '14':
      return {
        name: GameEvents.adMessage,
        argument: frame,
        debug: 'Websocket---通知输得玩家本轮奖励瓜分情况',
      };
    case '15':
      return { name: GameEvents.adMessage, argument: frame, debug: 'Websocket---退出信息广播给其他玩家' };
    case '16':
      return {
        name: GameEvents.putCoin,
        argument: objectAt(frame, 'stakeInfo'),
        debug: 'Websocket---当前玩家投入信息',
      };
    case '17':
      return { name: GameEvents.team, argument: frame, debug: 'Websocket---组队人数推送' };
    default:
      return undefined;
  }
}
