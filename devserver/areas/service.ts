/*
 * Answers the two routes a chat client needs, the agent assignment and the message history, and
 * builds that history on demand. serviceRecords places the seeded conversations on days counted
 * back from now, then appends whatever keepChatMessage stored for the same state and user. Since
 * the list is rebuilt on each call, a record's id is its position and not a stored value. The
 * history route uses those ids as a cursor to page backwards.
 */
import { notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { sessionUser, type StandInState } from '../state';
import { imageUrl } from './images';
import { avatarUrl } from './user';

/** The agent who serves every user. */
export const AGENT_UID = 9;
export const AGENT_NAME = 'Orvanis客服';
const FIRST_TOURIST_UID = 50001;
const PAGE_LIMIT = 15;
const MINUTE = 60_000;

/** The agent's avatar, on the origin the client used. */
export function agentAvatar(origin: string): string {
  return avatarUrl(origin, AGENT_UID);
}

/**
 * The kind decides how the content is read: 1 is the text itself, 3 is a picture name passed to
 * imageUrl, and 5 is a product name that leaves msn empty. The minutes count from the line above,
 * so changing one gap moves all later lines of that conversation.
 */
type Line = [from: 'user' | 'agent', kind: 1 | 3 | 5, content: string, minutesAfterPrevious: number];

// Four conversations over the last days; a picture is named by its tile, a product card by its name.
const CONVERSATIONS: { daysAgo: number; at: number; lines: Line[] }[] = [
  {
    daysAgo: 6,
    at: 10 * 60,
    lines: [
      ['user', 1, '你好，请问灵石怎么获得？', 0],
      ['agent', 1, '您好，喂养神兽、每日签到和参与活动都可以获得灵石。', 1],
      ['agent', 1, '神兽的产出可以在神兽页面领取哦。', 0.5],
      ['user', 1, '好的，谢谢', 3],
      ['agent', 1, '不客气，祝您游戏愉快！', 0.5],
      ['user', 1, '交易所的手续费是多少？', 20],
      ['agent', 1, '交易手续费以交易页面显示的费率为准。', 2],
      ['user', 1, '明白了', 1],
    ],
  },
  {
    daysAgo: 4,
    at: 15 * 60 + 20,
    lines: [
      ['user', 1, '我的订单一直没有发货', 0],
      ['agent', 1, '您好，请提供一下订单截图。', 1],
      ['user', 3, 'treasure', 2],
      ['agent', 1, '收到，我们已经在为您催促仓库发货。', 3],
      ['agent', 1, '预计48小时内发出，请您耐心等待。', 0.5],
      ['user', 1, '好的', 1],
      ['user', 5, '精选好物', 30],
      ['agent', 1, '这款商品目前有货，可以直接下单。', 1],
      ['user', 1, '收到', 1],
      ['agent', 1, '还有其他问题吗？', 0.5],
      ['user', 1, '没有了，谢谢', 1],
    ],
  },
  {
    daysAgo: 2,
    at: 9 * 60 + 5,
    lines: [
      ['user', 1, '签到奖励没有到账', 0],
      ['agent', 1, '您好，签到奖励需要观看视频后才能领取。', 1],
      ['user', 1, '我看完了还是没有', 2],
      ['agent', 1, '麻烦发一张签到页面的截图。', 1],
      ['user', 3, 'race', 2],
      ['agent', 1, '已为您补发，请刷新查看。', 5],
      ['user', 1, '到账了，谢谢！', 2],
      ['agent', 1, '不客气～', 0.5],
    ],
  },
  {
    daysAgo: 1,
    at: 20 * 60 + 30,
    lines: [
      ['user', 1, '怎样提现到支付宝？', 0],
      ['agent', 1, '在“我的”→钱包中绑定支付宝后即可申请提现。', 1],
      ['agent', 3, 'ravave', 0.5],
      ['user', 1, '提现多久到账？', 3],
      ['agent', 1, '一般1到3个工作日内到账。', 1],
      ['user', 1, '好的', 1],
      ['agent', 1, '如有其他问题，随时联系我们。', 0.5],
      ['user', 1, '嗯嗯', 1],
      ['agent', 1, '感谢您的支持！', 30],
      ['user', 1, '明白了，谢谢', 1],
      ['agent', 1, '祝您生活愉快。', 0.5],
      ['user', 1, '拜拜', 1],
      ['agent', 1, '再见！', 0.5],
    ],
  },
];

/** A message of the live chat, kept for the user's history. */
export interface ChatMessage {
  from: 'user' | 'agent';
  kind: 1 | 3;
  /** The text, or the picture's address. */
  msn: string;
  /** Milliseconds since the epoch. */
  time: number;
}

/**
 * Keyed by the state object, so separate states never share a history, and a history can be
 * collected together with its state.
 */
const kept = new WeakMap<StandInState, Map<number, ChatMessage[]>>();

/** Adds a message of `uid`'s live conversation to the history, after everything stored before it. */
export function keepChatMessage(state: StandInState, uid: number, message: ChatMessage): void {
  let byUser = kept.get(state);
  if (!byUser) kept.set(state, (byUser = new Map<number, ChatMessage[]>()));
  byUser.set(uid, [...(byUser.get(uid) ?? []), message]);
}

function productInfo(origin: string, id: number, name: string): Record<string, unknown> {
  return {
    id,
    image: imageUrl(origin, 'treasure'),
    store_name: name,
    price: '99.00',
    ot_price: '129.00',
    vip_price: '89.00',
    stock: 100,
    sales: 12,
    slider_image: '',
  };
}

/**
 * The stored conversation of `uid` with the agent, oldest first, ids counting from 1: the seeded days, then
 * what the user and the agent said on the chat socket.
 */
export function serviceRecords(
  state: StandInState,
  origin: string,
  uid: number,
  now = Date.now(),
): Record<string, unknown>[] {
  const out: Record<string, unknown>[] = [];
  const add = (from: ChatMessage['from'], kind: 1 | 3 | 5, msn: string, time: number, product?: string) => {
    // Positions make the ids gapless and rising in list order, which the uidTo cursor relies on.
    // The 40 seeded lines take ids 1 to 40, so the first live message gets 41.
    const id = out.length + 1;
    out.push({
      id,
      mer_id: 0,
      msn,
      uid: from === 'user' ? uid : AGENT_UID,
      to_uid: from === 'user' ? AGENT_UID : uid,
      is_tourist: 0,
      time_node: 0,
      add_time: Math.round(time),
      type: 1,
      remind: 0,
      msn_type: kind,
      nickname: from === 'user' ? '' : AGENT_NAME,
      avatar: from === 'user' ? '' : agentAvatar(origin),
      orderInfo: [],
      productInfo: product === undefined ? null : productInfo(origin, 100 + id, product),
    });
  };
  for (const { daysAgo, at, lines } of CONVERSATIONS) {
    const start = new Date(now);
    start.setDate(start.getDate() - daysAgo);
    // Midnight is local time, set after the day has moved back. setDate crosses month ends by
    // itself. An "at" of 15 * 60 + 20 then means 15:20 on that day.
    start.setHours(0, 0, 0, 0);
    let time = start.getTime() + at * MINUTE;
    for (const [from, kind, content, after] of lines) {
      time += after * MINUTE;
      if (kind === 5) add(from, kind, '', time, content);
      else add(from, kind, kind === 3 ? imageUrl(origin, content) : content, time);
    }
  }
  // Live messages follow in the order they were kept; they are not sorted by time against the
  // seeded ones.
  for (const m of kept.get(state)?.get(uid) ?? []) add(m.from, m.kind, m.msn, m.time);
  return out;
}

/** The chat's agent assignment and its history. */
export const serviceRoutes: Route[] = [
  {
    method: 'GET',
    path: '/kefuapi/tourist/user',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      let touristUid = 0;
      // Each request without a signed-in user takes a fresh tourist uid, 50001 first if the state
      // has no counter yet. A signed-in user gets 0 and leaves the counter alone.
      if (!user) {
        touristUid = ctx.state.nextTouristUid ?? FIRST_TOURIST_UID;
        ctx.state.nextTouristUid = touristUid + 1;
      }
      return ok({
        nickname: AGENT_NAME,
        avatar: agentAvatar(ctx.origin),
        real_name: '',
        uid: AGENT_UID,
        tourist_uid: touristUid,
        tourist_avatar: '',
        is_tourist: !user,
      });
    },
  },
  {
    method: 'GET',
    path: '/api/v2/user/service/record',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      // A missing, zero or non-numeric limit becomes 15, a negative one becomes 1, and anything
      // above 50 becomes 50.
      const limit = Math.min(Math.max(Number(ctx.query.get('limit')) || PAGE_LIMIT, 1), 50);
      // Despite its name, uidTo is compared with record ids. Without it nothing is cut off; text
      // that is not a number becomes NaN, which fails the comparison for each record and gives an
      // empty list.
      const before = Number(ctx.query.get('uidTo') || Infinity);
      const records = serviceRecords(ctx.state, ctx.origin, user.uid).filter(
        (r) => (r.id as number) < before,
      );
      // Takes the newest of the remaining records, still oldest first. With only the seeded 40 and
      // the default limit, the first call returns ids 26 to 40, and uidTo=26 then returns 11 to
      // 25.
      return ok({
        serviceList: records.slice(-limit),
        uid: AGENT_UID,
        nickname: AGENT_NAME,
        avatar: agentAvatar(ctx.origin),
      });
    },
  },
];
