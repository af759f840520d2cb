/*
 * Plays the server side of the invitation programme with seeded members, rewards and records. Most
 * routes go through withUser, which checks the session and hands the handler the user and the
 * AgentState belonging to the request's state. Claims and the inviter binding change that object
 * in place, so later requests see the result, and a claim also credits the user's balance and adds
 * a score record. Money waits as whole numbers in small units and becomes decimal text only for a
 * reply or a balance.
 */
import QRCode from 'qrcode';

import { fail, notSignedIn, ok, raw } from '../reply';
import type { RequestContext, Route } from '../router';
import { dateText, dateTimeText, sessionUser, type StandInState, type StandInUser } from '../state';
import { addScoreRecord } from './score_ledger';
import { avatarUrl } from './user';

/** One member of the stand-in's invitation programme. */
interface Member {
  uid: number;
  nickname: string;
  avatarNo: number;
  wechat: string;
  qq: string;
  isVip: boolean;
  levelType: number;
  spreadTime: string;
  /**
   * Decimal text with two places, sent as it is.
   */
  contribution: string;
}

/** The programme's state of one stand-in scope; what the demo user earned, claimed and bound. */
interface AgentState {
  /** Spirit stones earned from friends and not claimed, in ten-thousandths. */
  brokerage: number;
  /**
   * Already formatted text, unlike the scaled numbers around it.
   */
  todayAward: string;
  /**
   * In ten-thousandths, like the brokerage: 128,750 is shown as "12.88".
   */
  sumAward: number;
  /** Carved coins to claim and received so far, in hundredths. */
  carve: number;
  /**
   * Grows when carved coins are claimed, by the amount claimed.
   */
  carveSum: number;
  /** The demo user's inviter; 0 while none is bound. */
  spreadUid: number;
  /** Team members by type: 1 direct, 2 second-level, 3 not yet active. */
  team: Record<1 | 2 | 3, Member[]>;
  /**
   * Channel members, listed separately; lookups and binding don't search them.
   */
  agents: Member[];
  carveRecords: { nub: string; add_time: string }[];
  awardRecords: { one_friend_money: string; two_friend_money: string; sum: string; time: string }[];
}

const SITE_NAME = 'Orvanis';
const states = new WeakMap<StandInState, AgentState>();

/** Users anyone may look up by ID, besides the team. */
const KNOWN: Member[] = [
  member(123, 'Bob', 3, 'bob_wx', '', false, 0, 0),
  member(37, '阿林', 4, 'alin_2024', '80037', true, 2, 0),
];

/**
 * A function declaration, so KNOWN above can call it while the module loads. The contribution
 * follows from the uid: 123 % 13 is 6, times 0.75 gives "4.50".
 */
function member(
  uid: number,
  nickname: string,
  avatarNo: number,
  wechat: string,
  qq: string,
  isVip: boolean,
  levelType: number,
  daysAgo: number,
): Member {
  // Counts back whole days from a fixed moment, so the seeded times don't move with the clock.
  // Date.UTC numbers months from 0, so 5 is June.
  const when = new Date(Date.UTC(2025, 5, 1, 4, 0, 0) - daysAgo * 86_400_000);
  return {
    uid,
    nickname,
    avatarNo,
    wechat,
    qq,
    isVip,
    levelType,
    spreadTime: dateTimeText(when),
    contribution: ((uid % 13) * 0.75).toFixed(2),
  };
}

/**
 * Makes members with consecutive uids: team(2001, 18, …) covers 2001 to 2018. The index also
 * varies the data, so that lists contain members with and without WeChat, QQ and VIP.
 */
function team(first: number, count: number, prefix: string): Member[] {
  return Array.from({ length: count }, (_, i) =>
    member(
      first + i,
      `${prefix}${i + 1}`,
      i + 1,
      i % 3 === 0 ? '' : `wx_${first + i}`,
      i % 2 ? `${9000 + i}` : '',
      i % 4 === 0,
      i % 8 === 0 ? 2 : 1,
      i,
    ),
  );
}

/**
 * Creates the programme on the first request of a scope and returns that same object afterwards.
 */
function stateOf(standIn: StandInState): AgentState {
  let s = states.get(standIn);
  if (!s) {
    // Record dates are relative to today, unlike the members' times. setDate carries over month
    // ends by itself.
    const day = (back: number) => {
      const d = new Date();
      d.setDate(d.getDate() - back);
      return dateText(d);
    };
    // The uid ranges must not overlap, because a lookup takes the first match. Lists longer than
    // 15 rows spill onto a second page at the default limit.
    s = {
      brokerage: 37_500,
      todayAward: '1.25',
      sumAward: 128_750,
      carve: 200,
      carveSum: 1_450,
      spreadUid: 0,
      team: { 1: team(2001, 18, '直邀'), 2: team(3001, 16, '二级'), 3: team(4001, 3, '待激活') },
      agents: team(5001, 17, '渠道商'),
      carveRecords: Array.from({ length: 18 }, (_, i) => ({
        nub: (1 + (i % 5) * 0.5).toFixed(2),
        add_time: `${day(i)} 0${i % 10}:30`,
      })),
      awardRecords: Array.from({ length: 20 }, (_, i) => ({
        one_friend_money: (0.5 + (i % 4) * 0.25).toFixed(2),
        two_friend_money: (0.1 * (i % 3)).toFixed(2),
        sum: (0.5 + (i % 4) * 0.25 + 0.1 * (i % 3)).toFixed(2),
        time: day(i + 1),
      })),
    };
    states.set(standIn, s);
  }
  return s;
}

/**
 * Turns scaled whole numbers into text: fixed(37500, 10000, 2) is "3.75".
 */
const fixed = (n: number, scale: number, digits: number) => (n / scale).toFixed(digits);

/**
 * Balances are kept as text. An empty or non-numeric one counts as 0, and "1280.00" plus 2 with
 * two digits gives "1282.00".
 */
function addTo(text: string, amount: number, digits: number): string {
  return ((Number(text) || 0) + amount).toFixed(digits);
}

/**
 * A missing or invalid page or limit falls back to 1 and 15 instead of being refused. Page 2 of 18
 * rows is slice(15, 30), which holds 3 rows; a page past the end is empty.
 */
function page<T>(ctx: RequestContext, rows: readonly T[]): T[] {
  const n = Number(ctx.query.get('page'));
  const l = Number(ctx.query.get('limit'));
  const p = Number.isInteger(n) && n > 0 ? n : 1;
  const limit = Number.isInteger(l) && l > 0 ? l : 15;
  return rows.slice((p - 1) * limit, p * limit);
}

/**
 * Constant progress data for both the invitation tab and the level info; claims and bindings don't
 * change it.
 */
function levelTaskInfo() {
  return {
    level_task_list: [
      {
        id: 1,
        level_id: 1,
        name: '直邀实名好友',
        type: 1,
        number: 10,
        desc: '',
        is_must: 1,
        sort: 1,
        status: 1,
        is_del: 0,
        add_time: 0,
        finish: 0,
        task_type_title: '邀请',
        speed: '30',
        new_number: '3',
        image: '',
      },
    ],
    speedAll: 30,
  };
}

/**
 * The people who can be looked up or bound as inviter.
 */
function everyone(s: AgentState): Member[] {
  return [...KNOWN, ...s.team[1], ...s.team[2], ...s.team[3]];
}

function inviteIndex(ctx: RequestContext, s: AgentState) {
  // While spreadUid is 0 this finds nobody, as no member has uid 0, and the reply carries an empty
  // object for the inviter.
  const inviter = everyone(s).find((m) => m.uid === s.spreadUid);
  return {
    level_task_info: levelTaskInfo(),
    today_stone_award_nub: s.todayAward,
    sum_stone_award_nub: fixed(s.sumAward, 10_000, 2),
    user_brokerage_stone_nub: fixed(s.brokerage, 10_000, 2),
    is_user_channel: false,
    user_friend_nub: s.team[1].length,
    user_friend_avatar_list: s.team[1].slice(0, 5).map((m) => avatarUrl(ctx.origin, m.avatarNo)),
    user_spread_info: inviter
      ? {
          uid: inviter.uid,
          nickname: inviter.nickname,
          avatar: avatarUrl(ctx.origin, inviter.avatarNo),
          sum_invite_nub: 5,
          sum_award_stone_nub: '12.5',
        }
      : {},
  };
}

/**
 * Wraps a handler so that it runs with a signed-in user. The session is checked before stateOf, so
 * a refused request doesn't create a programme.
 */
function withUser(
  handler: (ctx: RequestContext, s: AgentState, user: StandInUser) => ReturnType<Route['handler']>,
) {
  return (ctx: RequestContext) => {
    const user = sessionUser(ctx);
    if (!user) return notSignedIn();
    return handler(ctx, stateOf(ctx.state), user);
  };
}

/** The invitation programme: the tab, claims, lists, lookups, binding, the poster and the group QR code. */
export const agentRoutes: Route[] = [
  { method: 'GET', path: '/api/agent/invite_index', handler: withUser((ctx, s) => ok(inviteIndex(ctx, s))) },
  {
    method: 'POST',
    path: '/api/agent/draw_award',
    handler: withUser((ctx, s, user) => {
      // 10,000 is one whole stone: 9,999 is refused, and from 10,000 on the full amount is paid,
      // fractions included.
      if (s.brokerage < 10_000) return fail(400, '可领取奖励不足1个');
      // The text has to be made before the brokerage is set to 0, since the record and the reply
      // both use it.
      const nub = fixed(s.brokerage, 10_000, 2);
      // Four decimals hold a ten-thousandth exactly: 37,500 adds 3.7500, while the reply shows
      // "3.75".
      user.stone_nub = addTo(user.stone_nub, s.brokerage / 10_000, 4);
      s.brokerage = 0;
      addScoreRecord(ctx.state, {
        uid: user.uid,
        goods: 1,
        pm: 1,
        title: '好友奖励',
        mark: `领取好友奖励${nub}灵石`,
        number: nub,
      });
      return ok({ goods_id: 1, good_name: '灵石', nub }, '领取成功');
    }),
  },
  {
    method: 'GET',
    path: '/api/agent/get_award_record',
    handler: withUser((ctx, s) => ok({ award_record_list: page(ctx, s.awardRecords) })),
  },
  {
    method: 'GET',
    path: '/api/agent/agent_level_info',
    handler: withUser((_ctx, s) =>
      ok({
        jackpot_nub: '152300.00',
        sum_agent_level_nub: s.agents.length,
        agent_day_carve_nub: '3.5',
        level_task_info: levelTaskInfo(),
        is_user_channel: false,
        user_one_brokerage: '10%',
        user_two_brokerage: '5%',
        user_carve_integral_nub: fixed(s.carve, 100, 2),
        user_carve_sum_integral_nub: fixed(s.carveSum, 100, 2),
      }),
    ),
  },
  {
    method: 'POST',
    path: '/api/agent/draw_carve_award',
    handler: withUser((ctx, s, user) => {
      if (s.carve < 100) return fail(400, '可领取金币不足1个');
      const nub = fixed(s.carve, 100, 2);
      user.integral = addTo(user.integral, s.carve / 100, 2);
      // Add to the sum before clearing: in the opposite order the sum would grow by 0.
      s.carveSum += s.carve;
      s.carve = 0;
      addScoreRecord(ctx.state, {
        uid: user.uid,
        goods: 3,
        pm: 1,
        title: '渠道奖励',
        mark: `领取渠道奖励${nub}金币`,
        number: nub,
      });
      return ok({ goods_id: 3, good_name: '金币', nub }, '领取成功');
    }),
  },
  {
    method: 'GET',
    path: '/api/agent/carve_record',
    handler: withUser((ctx, s) => ok({ carve_record_list: page(ctx, s.carveRecords) })),
  },
  {
    method: 'GET',
    path: '/api/agent/agent_level_user_list',
    handler: withUser((ctx, s) =>
      ok({
        agent_level_user_list: page(ctx, s.agents).map((m, i) => ({
          avatar: avatarUrl(ctx.origin, m.avatarNo),
          nickname: m.nickname,
          ...(i % 5 === 4 ? {} : { spread_count: 20 + (m.uid % 30) }),
        })),
      }),
    ),
  },
  {
    method: 'GET',
    path: '/api/agent/agent_user_list',
    handler: withUser((ctx, s) => {
      const type = Number(ctx.query.get('type'));
      // Another type, or none, gives an empty list rather than an error.
      const members = type === 1 || type === 2 || type === 3 ? s.team[type] : [];
      const vipOnly = ctx.query.get('assign_is_vip') === '1';
      // "0" or no value means no ID filter. Other text matches anywhere in the uid, so "300" finds
      // 3001 to 3009 in the second-level team.
      const uid = ctx.query.get('assign_uid') ?? '0';
      // Filters before paging, so page numbers count the matching members and not the whole team.
      const matching = members.filter(
        (m) => (!vipOnly || m.isVip) && (uid === '0' || String(m.uid).includes(uid)),
      );
      return ok({
        agent_user_list: page(ctx, matching).map((m) => ({
          uid: m.uid,
          nickname: m.nickname,
          avatar: avatarUrl(ctx.origin, m.avatarNo),
          spread_time: m.spreadTime,
          level_type: m.levelType,
          overdue_time: 0,
          is_real: 1,
          is_vip: m.isVip,
          contribution_nub: m.contribution,
        })),
      });
    }),
  },
  {
    method: 'GET',
    path: '/api/agent/inviter_info',
    handler: withUser((ctx, s, user) => {
      const type = Number(ctx.query.get('type'));
      const look = Number(ctx.query.get('look_uid'));
      // "我的邀请人" from the code screen sends the user's own code: the server answers with the inviter.
      const uid = type === 0 && look === user.uid ? s.spreadUid : look;
      // The user's own uid counts as not found, and so does 0, which is what the line above gives
      // while no inviter is bound.
      const found = uid === user.uid ? undefined : everyone(s).find((m) => m.uid === uid);
      if (!found) return fail(400, '用户不存在');
      return ok({
        id: found.uid,
        nickname: found.nickname,
        avatar: avatarUrl(ctx.origin, found.avatarNo),
        qq: found.qq,
        wechat: found.wechat,
        ...(type === -1 ? {} : { sum_stone_award_nub: found.contribution }),
      });
    }),
  },
  {
    method: 'GET',
    path: '/api/agent/agent_code_index',
    handler: withUser((_ctx, s, user) =>
      ok({
        friend_one_nub: s.team[1].length,
        friend_two_nub: s.team[2].length,
        invite_code: user.uid,
        spread_uid: s.spreadUid,
      }),
    ),
  },
  {
    method: 'POST',
    path: '/api/agent/spread_bind',
    handler: withUser((ctx, s, user) => {
      const pid = Number(ctx.form.get('pid'));
      // Binding happens once per scope: a later request is refused whichever pid it names, even
      // the same one.
      if (s.spreadUid !== 0) return fail(400, '您已绑定邀请人');
      if (pid === user.uid) return fail(400, '不能绑定自己');
      // Accepting only people from everyone() ensures that the invitation tab can find the bound
      // inviter again. A non-numeric pid becomes NaN and matches nobody.
      if (!everyone(s).some((m) => m.uid === pid)) return fail(400, '邀请人不存在');
      s.spreadUid = pid;
      return ok({}, '绑定成功');
    }),
  },
  {
    method: 'GET',
    path: '/api/user/spread_info',
    handler: withUser((_ctx, _s, user) =>
      ok({
        spread: [],
        qrcode: '',
        uid: user.uid,
        nickname: user.nickname,
        avatar: user.avatar,
        site_name: SITE_NAME,
      }),
    ),
  },
  {
    method: 'GET',
    path: '/api/agent/group_qrcode',
    handler: withUser((ctx) => ok({ url: `${ctx.origin}/static/group_qrcode.svg` })),
  },
  {
    method: 'GET',
    path: '/static/group_qrcode.svg',
    // Not wrapped in withUser, so the picture is served without a session. It waits for the SVG
    // text and sends it with an image content type.
    handler: async () =>
      raw(
        await QRCode.toString('https://orvanis.example/group', { type: 'svg', margin: 2 }),
        'image/svg+xml; charset=utf-8',
      ),
  },
];
