import { fail, notSignedIn, ok } from '../reply';
import type { RequestContext, Route } from '../router';
import {
  dateTimeText,
  DEMO_UID,
  type ScoreLedger,
  type ScoreRecord,
  sessionUser,
  type StandInState,
  type StandInUser,
} from '../state';
import { avatarUrl } from './user';

/** The fee of a present in percent, burnt on top of the amount. */
export const PRESENT_SERVICE_CHARGE = '5';

/** What the wallet exchange offers: gold coins for red-packet yuan. */
export const EXCHANGE_OFFERS = [
  { id: 1, need_integral_nub: '100', money: '1.00' },
  { id: 2, need_integral_nub: '500', money: '5.50' },
  { id: 3, need_integral_nub: '1000', money: '12.00' },
] as const;

/** Other users a present can go to: one without a big-player grade and one with. */
export const PRESENT_USERS = [
  { uid: 123, nickname: 'Bob', grade: '0', grade_name: '', avatar: 2 },
  { uid: 456, nickname: '金币大玩家Alice', grade: '2', grade_name: '白银玩家', avatar: 3 },
] as const;

// More than a page of each kind, so that every record tab can load a second page.
const SEEDED_ROWS = 18;

/** Hundredths of a decimal text; NaN when it is not a plain decimal. */
function cents(text: string): number {
  return /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : Number.NaN;
}

const centsText = (value: number) => (value / 100).toFixed(2);

function addCents(user: StandInUser, key: 'integral' | 'now_money', delta: number): void {
  const held = cents(String(user[key]));
  user[key] = centsText((Number.isNaN(held) ? 0 : held) + delta);
}

function ensureUsers(state: StandInState, origin: string): void {
  for (const other of PRESENT_USERS) {
    if (state.users.has(other.uid)) continue;
    state.users.set(other.uid, {
      uid: other.uid,
      phone: `1390000${String(other.uid).padStart(4, '0')}`,
      nickname: other.nickname,
      avatar: avatarUrl(origin, other.avatar),
      integral: '500.00',
      stone_nub: '0.0000',
      now_money: '0.00',
    });
  }
}

function ledger(state: StandInState, origin: string): ScoreLedger {
  ensureUsers(state, origin);
  if (state.score) return state.score;
  const records: ScoreRecord[] = [];
  let id = 1;
  const at = (back: number) => dateTimeText(new Date(Date.now() - back * 3_600_000));
  const kinds = [
    { goods: 3, pm: 1, title: '神兽奖励', mark: '喂养金蟾兽获得金币奖励', number: '5.00' },
    { goods: 3, pm: 0, title: '交换灵石', mark: '交换所购买灵石消耗金币', number: '12.00' },
    { goods: 1, pm: 1, title: '神兽奖励', mark: '喂养Orvan兽获得灵石奖励', number: '1.5000' },
    { goods: 1, pm: 0, title: '喂养神兽', mark: '喂养鲲鹏兽消耗灵石', number: '2.0000' },
  ] as const;
  for (const kind of kinds) {
    for (let i = SEEDED_ROWS; i >= 1; i--)
      records.push({ id: id++, uid: DEMO_UID, ...kind, add_time: at(i * 5) });
  }
  const presents = Array.from({ length: SEEDED_ROWS }, (_, i) => {
    const other = PRESENT_USERS[i % PRESENT_USERS.length];
    const given = i % 2 === 0;
    return {
      id: id++,
      from: given ? DEMO_UID : other.uid,
      to: given ? other.uid : DEMO_UID,
      nub: given ? '100' : String(20 + i),
      fee: given ? '5.00' : '0.00',
      add_time: at((SEEDED_ROWS - i) * 7),
    };
  });
  state.score = { records, presents, nextId: id };
  return state.score;
}

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

function page<T>(ctx: RequestContext, rows: T[]): T[] {
  const p = positiveInt(ctx.query.get('page'), 1);
  const limit = positiveInt(ctx.query.get('limit'), 15);
  return rows.slice((p - 1) * limit, p * limit);
}

function record(book: ScoreLedger, row: Omit<ScoreRecord, 'id' | 'add_time'>): void {
  book.records.push({ ...row, id: book.nextId++, add_time: dateTimeText(new Date()) });
}

function foundUser(state: StandInState, text: string) {
  const uid = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  const other = PRESENT_USERS.find((u) => u.uid === uid);
  const user = state.users.get(uid);
  return other && user ? { other, user } : undefined;
}

/** The points area: the wallet exchange, presents of gold coins and the records. */
export const scoreRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/integral/exchange_wallet_index',
    handler: (ctx) => (sessionUser(ctx) ? ok({ score_ex_wallet_list: EXCHANGE_OFFERS }) : notSignedIn()),
  },
  {
    method: 'POST',
    path: '/api/integral/exchange_wallet',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const offer = EXCHANGE_OFFERS.find((o) => o.need_integral_nub === ctx.form.get('nub'));
      if (!offer) return fail(400, '兑换选项不存在');
      const price = cents(offer.need_integral_nub);
      if (price > cents(String(user.integral))) return fail(400, '金币不足');
      const book = ledger(ctx.state, ctx.origin);
      addCents(user, 'integral', -price);
      addCents(user, 'now_money', cents(offer.money));
      record(book, {
        uid: user.uid,
        goods: 3,
        pm: 0,
        title: '兑换红包',
        mark: `兑换${offer.money}元红包`,
        number: offer.need_integral_nub,
      });
      return ok({}, '兑换成功');
    },
  },
  {
    method: 'GET',
    path: '/api/integral/present_find_user',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      ledger(ctx.state, ctx.origin);
      const found = foundUser(ctx.state, ctx.query.get('uid') ?? '');
      if (!found || found.user.uid === user.uid) return ok({ find: false });
      const { other } = found;
      return ok({
        find: true,
        id: other.uid,
        nickname: found.user.nickname,
        avatar: found.user.avatar,
        pledge_nub: other.grade === '0' ? '0' : '20000',
        grade: other.grade,
        grade_name: other.grade_name,
        grade_icon: avatarUrl(ctx.origin, 6),
        service_charge: PRESENT_SERVICE_CHARGE,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/integral/integral_present',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const book = ledger(ctx.state, ctx.origin);
      const found = foundUser(ctx.state, ctx.form.get('uid') ?? '');
      if (!found || found.user.uid === user.uid) return fail(400, '接收人ID不存在');
      const nubText = ctx.form.get('nub') ?? '';
      const nub = /^\d{1,15}$/.test(nubText) ? Number(nubText) : 0;
      if (nub < 1) return fail(400, '赠送数量1个起');
      const amount = nub * 100;
      const fee = Math.round((amount * Number(PRESENT_SERVICE_CHARGE)) / 100);
      if (amount + fee > cents(String(user.integral))) return fail(400, '金币不足');
      addCents(user, 'integral', -(amount + fee));
      addCents(found.user, 'integral', amount);
      const nubShown = String(nub);
      book.presents.push({
        id: book.nextId++,
        from: user.uid,
        to: found.user.uid,
        nub: nubShown,
        fee: centsText(fee),
        add_time: dateTimeText(new Date()),
      });
      record(book, {
        uid: user.uid,
        goods: 3,
        pm: 0,
        title: '赠送金币',
        mark: `赠送给${found.user.nickname}，手续费${centsText(fee)}`,
        number: centsText(amount + fee),
      });
      record(book, {
        uid: found.user.uid,
        goods: 3,
        pm: 1,
        title: '收到赠送',
        mark: `${user.nickname}赠送`,
        number: centsText(amount),
      });
      return ok({}, '转赠成功');
    },
  },
  {
    method: 'GET',
    path: '/api/integral/list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const book = ledger(ctx.state, ctx.origin);
      const pm = Number(ctx.query.get('pm'));
      const goods = Number(ctx.query.get('type'));
      const mine = book.records
        .filter((r) => r.uid === user.uid && r.pm === pm && r.goods === goods)
        .reverse();
      return ok({
        score_record_res: page(ctx, mine).map((r) => ({
          id: r.id,
          uid: r.uid,
          link_id: String(r.id),
          pm: r.pm,
          title: r.title,
          category: r.goods === 3 ? 'integral' : 'stone',
          type: r.pm === 1 ? 'gain' : 'use',
          number: Math.round(Number(r.number)),
          balance: 0,
          mark: r.mark,
          add_time: r.add_time,
          status: 1,
          take: 0,
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/integral/present_list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const book = ledger(ctx.state, ctx.origin);
      const mine = book.presents.filter((p) => p.from === user.uid || p.to === user.uid).reverse();
      return ok({
        score_present_res: page(ctx, mine).map((p) => {
          const given = p.from === user.uid;
          const other = ctx.state.users.get(given ? p.to : p.from);
          const grade = (uid: number) => Number(PRESENT_USERS.find((u) => u.uid === uid)?.grade ?? 0);
          return {
            id: p.id,
            user_id: p.from,
            user_grade: grade(p.from),
            present_id: p.to,
            present_grade: grade(p.to),
            present_nub: p.nub,
            service_charge_nub: p.fee,
            add_time: p.add_time,
            nickname: other?.nickname ?? '',
            avatar: other?.avatar ?? '',
            uid: other?.uid ?? 0,
            is_present: given,
          };
        }),
      });
    },
  },
];
