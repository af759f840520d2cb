import { randomBytes } from 'node:crypto';

import type { RequestContext } from './router';

/** A user of the stand-in; balances travel as decimal texts like the real server's. */
export interface StandInUser {
  uid: number;
  phone: string;
  nickname: string;
  avatar: string;
  integral: string;
  stone_nub: string;
  now_money: string;
  /** Fields later flows merge in through the control API. */
  [field: string]: unknown;
}

/** The start-up announcement, when one is set. */
export interface StartupNotice {
  id: number;
  title?: string;
  content?: string;
  author?: string;
  add_time?: string;
}

export interface StoredFile {
  bytes: Buffer;
  contentType: string;
}

/** The in-memory state of one stand-in scope. */
export interface StandInState {
  users: Map<number, StandInUser>;
  nextUid: number;
  /** Session token → uid. */
  sessions: Map<string, number>;
  /** One-time keys handed out by the SMS key request, not used yet. */
  smsKeys: Set<string>;
  uploads: Map<string, StoredFile>;
  notice: StartupNotice | null;
  /** Daily sign-ins of every user, oldest first. */
  signIns: SignInRecord[];
  nextSignInId: number;
  /** Reward videos a user must watch before today's sign-in reward can be taken. */
  signInAdsRequired: number;
  /** Reward videos watched towards the sign-in, by "<uid> <YYYY-MM-DD>". */
  signInAdsWatched: Map<string, number>;
  /** "UpdateStatus" of the version check: 0 no update, 1 or 2 an update the app must install. */
  updateStatus: number;
  /** Social contacts and their visibility, by uid; a user without an entry has set none. */
  socialInfo: Map<number, SocialInfoRecord>;
  /** The pet page of each user, by uid, made on the user's first pet request. */
  pets: Map<number, StandInPets>;
  /** The exchange's order book, every goods and type; seeded by the first exchange request. */
  dealOrders?: DealOrderRecord[];
  /** Completed exchanges between users; seeded with the order book. */
  dealExRecords?: DealExRecord[];
  /** The guest id the chat's agent assignment hands out next. */
  nextTouristUid?: number;
  /** Transaction ids of the reward videos already claimed; each pays once. */
  adTransIds?: Set<string>;
  /** Gains and consumption of gold coins and spirit stones, and the presents; seeded by the first points request. */
  score?: ScoreLedger;
  /** The shop's carts and favourites; made by the first shop request that needs them. */
  shop?: StandInShop;
}

/** One gain (pm 1) or consumption (pm 0) of gold coins (goods 3) or spirit stones (goods 1). */
export interface ScoreRecord {
  id: number;
  uid: number;
  goods: 1 | 3;
  pm: 0 | 1;
  title: string;
  mark: string;
  /** The amount as the server's decimal text. */
  number: string;
  add_time: string;
}

/** Gold coins one user gave another; the giver also paid `fee`, which was burnt. */
export interface ScorePresentRecord {
  id: number;
  from: number;
  to: number;
  nub: string;
  fee: string;
  add_time: string;
}

export interface ScoreLedger {
  records: ScoreRecord[];
  presents: ScorePresentRecord[];
  nextId: number;
}

/** One favourite of a user: its own id and the product. */
export interface ShopFavourite {
  id: number;
  productId: number;
}

/** One cart entry made by "/api/cart/add". */
export interface ShopCart {
  uid: number;
  productId: number;
  cartNum: number;
}

export interface StandInShop {
  /** Favourites by uid, newest first. */
  favourites: Map<number, ShopFavourite[]>;
  nextFavouriteId: number;
  /** Cart entries by their id ("c1", "c2", …). */
  carts: Map<string, ShopCart>;
  nextCartId: number;
}

/** One standing order of the exchange; amounts as the server's decimal texts. */
export interface DealOrderRecord {
  id: number;
  uid: number;
  /** 0 sell order, 1 buy order. */
  type: 0 | 1;
  goods_id: number;
  ex_goods_id: number;
  nub: number;
  surplus_nub: number;
  unit_price: string;
  /** 0 open, 1 filled, 2 taken off the market. */
  status: number;
  create_time: string;
  update_time: string;
}

/** One completed exchange: the buyer got spirit stones, the seller gold coins. */
export interface DealExRecord {
  id: number;
  order_id: number;
  buy_uid: number;
  sell_uid: number;
  buy_goods_id: number;
  buy_goods_nub: string;
  sell_goods_id: number;
  sell_goods_nub: string;
  create_time: string;
}

/** One beast of a user's pet page; amounts in ten-thousandths of a coin or stone. */
export interface StandInBeast {
  level: number;
  experience: number;
  maxExperience: number;
  power: number;
  powerMax: number;
  powerExchangeRate: string;
  oneOutput: number;
  periodSecond: number;
  periodText: string;
  /** 3 gold coins ("integral"), 1 spirit stones ("stone_nub"). */
  goodsId: 1 | 3;
  digits: 2 | 4;
  /** Output waiting to be taken. */
  award: number;
  total: number;
  /** Output made since the beast was last read, announced once. */
  announce: number;
  /** Milliseconds since the epoch when the current output period began. */
  periodStart: number;
  /** Seconds since the epoch of the last output. */
  lastOutputTime: number;
  /** Reward videos watched towards today's free draw, and the day of the last draw. */
  adsWatched: number;
  drawnOn: string | null;
}

/** A user's three beasts (types 1 to 3) and the spirit pearl in use. */
export interface StandInPets {
  beasts: [StandInBeast, StandInBeast, StandInBeast];
  /** The pearl feeding the third beast and what it has yielded so far (ten-thousandths). */
  reikiInUse: { id: number; yielded: number } | null;
}

/** What "/api/user/check_social" reports and "/api/user/edit_social" stores. */
export interface SocialInfoRecord {
  wechat: string;
  qq: string;
  referrer_visible: number;
  friend_visible: number;
}

export const DEMO_UID = 7;

/** One day's sign-in of a user. */
export interface SignInRecord {
  id: number;
  uid: number;
  /** Gold coins it gave, as a decimal text. */
  nub: string;
  /** The day, `YYYY-MM-DD` in local time. */
  date: string;
  /** Seconds since the epoch. */
  add_time: number;
}

/** The sign-ins the demo user has before today: enough for more than one page of records. */
const DEMO_SIGN_IN_DAYS = 18;
/** A session of the demo user that exists from the start, so tests can begin signed in. */
export const DEMO_TOKEN = 'T1';

/** A fresh state: the demo user, signed in under `DEMO_TOKEN`, and nothing else. */
export function createState(): StandInState {
  const demo: StandInUser = {
    uid: DEMO_UID,
    phone: '13800138000',
    nickname: 'Orvanis玩家',
    avatar: '',
    integral: '1280.00',
    stone_nub: '36.5000',
    now_money: '88.80',
  };
  return {
    users: new Map([[DEMO_UID, demo]]),
    nextUid: 1001,
    sessions: new Map([[DEMO_TOKEN, DEMO_UID]]),
    smsKeys: new Set(),
    uploads: new Map(),
    notice: null,
    signIns: pastSignIns(DEMO_UID, DEMO_SIGN_IN_DAYS),
    nextSignInId: DEMO_SIGN_IN_DAYS + 1,
    signInAdsRequired: 1,
    signInAdsWatched: new Map(),
    updateStatus: 0,
    socialInfo: new Map([
      [DEMO_UID, { wechat: 'orvanis_demo', qq: '10001', referrer_visible: 1, friend_visible: 0 }],
    ]),
    pets: new Map(),
  };
}

export function demoUser(state: StandInState): StandInUser {
  const user = state.users.get(DEMO_UID);
  if (!user) throw new Error('the demo user is missing');
  return user;
}

export function userByPhone(state: StandInState, phone: string): StandInUser | undefined {
  return [...state.users.values()].find((u) => u.phone === phone);
}

export function addUser(state: StandInState, phone: string): StandInUser {
  const user: StandInUser = {
    uid: state.nextUid++,
    phone,
    nickname: `用户${phone.slice(-4)}`,
    avatar: '',
    integral: '0.00',
    stone_nub: '0.0000',
    now_money: '0.00',
  };
  state.users.set(user.uid, user);
  return user;
}

/** `YYYY-MM-DD HH:mm:ss` in local time, the server's way of writing a moment. */
export function dateTimeText(date: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())} ` +
    `${p(date.getHours())}:${p(date.getMinutes())}:${p(date.getSeconds())}`
  );
}

const SESSION_DAYS = 30;

/** Opens a session for `uid`; returns the login reply's data. */
export function openSession(
  state: StandInState,
  uid: number,
): { token: string; expires_time: string; uid: number } {
  const token = randomBytes(24).toString('hex');
  state.sessions.set(token, uid);
  const expires = new Date(Date.now() + SESSION_DAYS * 24 * 3600 * 1000);
  return { token, expires_time: dateTimeText(expires), uid };
}

/** The user of the request's "authori-zation: Bearer <token>", or undefined. */
export function sessionUser(ctx: RequestContext): StandInUser | undefined {
  const header = ctx.headers['authori-zation'];
  const value = Array.isArray(header) ? header[0] : header;
  const match = /^Bearer (.+)$/.exec(value ?? '');
  const uid = match ? ctx.state.sessions.get(match[1] ?? '') : undefined;
  return uid === undefined ? undefined : ctx.state.users.get(uid);
}

/** `YYYY-MM-DD` in local time. */
export function dateText(date: Date): string {
  return dateTimeText(date).slice(0, 10);
}

/** Sign-ins of `uid` on each of the `days` days before today, at 08:30, oldest first. */
function pastSignIns(uid: number, days: number): SignInRecord[] {
  const out: SignInRecord[] = [];
  for (let back = days; back >= 1; back--) {
    const day = new Date();
    day.setDate(day.getDate() - back);
    day.setHours(8, 30, 0, 0);
    out.push({
      id: days - back + 1,
      uid,
      nub: '5.00',
      date: dateText(day),
      add_time: Math.floor(day.getTime() / 1000),
    });
  }
  return out;
}
