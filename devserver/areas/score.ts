/*
 * Lets a user turn gold coins into wallet money, give coins to one of the demo receivers, and read
 * back the records of both. Balances are kept as decimal texts on the user but reckoned in whole
 * hundredths, so sums stay exact. The two routes that move coins run all their checks first, then
 * change the balances, then write to the ledger, so a refused request leaves balances and records
 * as they were. The list routes filter that same ledger for the signed-in user and cut out one
 * page.
 */
import { fail, notSignedIn, ok } from '../reply';
import type { RequestContext, Route } from '../router';
import { dateTimeText, sessionUser, type StandInState, type StandInUser } from '../state';
import { addScoreRecord, PRESENT_USERS, presentedToday, scoreLedger } from './score_ledger';
import { presentQuotaOf } from './shop_manager';
import { avatarUrl } from './user';

/** The fee of a present in percent, burnt on top of the amount, for a giver without a big-player grade. */
export const PRESENT_SERVICE_CHARGE = '5';

/** What the wallet exchange offers: gold coins for red-packet yuan. */
export const EXCHANGE_OFFERS = [
  { id: 1, need_integral_nub: '100', money: '1.00' },
  { id: 2, need_integral_nub: '500', money: '5.50' },
  { id: 3, need_integral_nub: '1000', money: '12.00' },
] as const;

/** Hundredths of a decimal text; NaN when it is not a plain decimal. */
function cents(text: string): number {
  // Rounding is needed because 1.15 * 100 comes out just below 115 in floating point. Signs,
  // exponents and a third decimal give NaN, so callers must reckon with it.
  return /^\d+(\.\d{1,2})?$/.test(text) ? Math.round(Number(text) * 100) : Number.NaN;
}

const centsText = (value: number) => (value / 100).toFixed(2);

/**
 * Adds a signed number of hundredths. An unreadable balance counts as 0, and nothing here stops
 * the result from going below zero, so a caller that takes coins must compare the balance first.
 */
function addCents(user: StandInUser, key: 'integral' | 'now_money', delta: number): void {
  const held = cents(String(user[key]));
  user[key] = centsText((Number.isNaN(held) ? 0 : held) + delta);
}

/**
 * Puts the demo receivers into the state's users. Those already there are skipped, so calling it
 * on each request does not reset coins they have received.
 */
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

function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * Pages count from 1. With 18 rows and a limit of 15, page 2 is slice(15, 30) and holds 3 rows; a
 * page past the end is empty.
 */
function page<T>(ctx: RequestContext, rows: T[]): T[] {
  const p = positiveInt(ctx.query.get('page'), 1);
  const limit = positiveInt(ctx.query.get('limit'), 15);
  return rows.slice((p - 1) * limit, p * limit);
}

/** The receiver a present names: one of the demo receivers, never the giver. */
function foundUser(ctx: RequestContext, giver: StandInUser, text: string) {
  ensureUsers(ctx.state, ctx.origin);
  // Text that is not all digits becomes NaN, which equals no uid, so the lookup fails without a
  // special case. Leading zeros are accepted.
  const uid = /^\d+$/.test(text) ? Number(text) : Number.NaN;
  const seeded = PRESENT_USERS.find((u) => u.uid === uid);
  const user = ctx.state.users.get(uid);
  return seeded && user && user.uid !== giver.uid ? { user, seeded } : undefined;
}

/** The giver's fee in percent: a big player's grade promises its own. */
function chargeOf(giver: StandInUser): string {
  // A giver without a quota pays the standard 5 percent, so the fee shown by the search and the
  // fee taken by the present come from the same place.
  const quota = presentQuotaOf(giver);
  return quota ? String(quota.charge) : PRESENT_SERVICE_CHARGE;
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
      // The amount must match an offer's text exactly: 500 is found, 500.0 is not. Price and money
      // are then read from the offer, not from the request.
      const offer = EXCHANGE_OFFERS.find((o) => o.need_integral_nub === ctx.form.get('nub'));
      if (!offer) return fail(400, '兑换选项不存在');
      const price = cents(offer.need_integral_nub);
      if (price > cents(String(user.integral))) return fail(400, '金币不足');
      // For the 500 offer this takes 50000 hundredths of coins and adds 550 hundredths of yuan.
      addCents(user, 'integral', -price);
      addCents(user, 'now_money', cents(offer.money));
      addScoreRecord(ctx.state, {
        uid: user.uid,
        goods: 3,
        pm: 0,
        title: '兑换红包',
        mark: `消耗${centsText(price)}金币兑换${offer.money}元红包`,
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
      const found = foundUser(ctx, user, ctx.query.get('uid') ?? '');
      if (!found) return ok({ find: false });
      // The grade fields describe the receiver, while the service charge is the signed-in giver's
      // own.
      return ok({
        find: true,
        id: found.user.uid,
        nickname: found.user.nickname,
        avatar: found.user.avatar,
        pledge_nub: found.seeded.grade === '0' ? '0' : '20000',
        grade: found.seeded.grade,
        grade_name: found.seeded.grade_name,
        grade_icon: avatarUrl(ctx.origin, 6),
        service_charge: chargeOf(user),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/integral/integral_present',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const found = foundUser(ctx, user, ctx.form.get('uid') ?? '');
      if (!found) return fail(400, '接收人ID不存在');
      const nubText = ctx.form.get('nub') ?? '';
      // Whole coins only. Empty, signed or fractional text becomes 0 and is refused below; up to
      // 15 digits are still held exactly by a number.
      const nub = /^\d{1,15}$/.test(nubText) ? Number(nubText) : 0;
      if (nub < 1) return fail(400, '赠送数量1个起');
      const quota = presentQuotaOf(user);
      // The quota counts coins given today without their fees, and a present that lands exactly on
      // the limit still passes.
      if (quota && presentedToday(ctx.state, user.uid) + nub > quota.perDay)
        return fail(400, '超出当日剩余赠送金币数量');
      const amount = nub * 100;
      // In hundredths: 10 coins are 1000, and 5 percent of that is 50, a fee of 0.50.
      const fee = Math.round((amount * Number(chargeOf(user))) / 100);
      if (amount + fee > cents(String(user.integral))) return fail(400, '金币不足');
      // The giver pays amount and fee, the receiver gets the amount alone, and the fee is credited
      // to nobody.
      addCents(user, 'integral', -(amount + fee));
      addCents(found.user, 'integral', amount);
      // This is the state's own ledger object, so the push is kept. Presents and records draw ids
      // from the same counter, and presentedToday will count this entry from its add_time.
      const book = scoreLedger(ctx.state);
      book.presents.push({
        id: book.nextId++,
        from: user.uid,
        to: found.user.uid,
        nub: String(nub),
        fee: centsText(fee),
        add_time: dateTimeText(new Date()),
      });
      addScoreRecord(ctx.state, {
        uid: user.uid,
        goods: 3,
        pm: 0,
        title: '赠送金币',
        mark: `赠送${found.user.nickname}${nub}金币，手续费${centsText(fee)}`,
        number: centsText(amount + fee),
      });
      // The receiver gets a record under their own uid, with the amount before the fee; the
      // giver's record above holds amount plus fee.
      addScoreRecord(ctx.state, {
        uid: found.user.uid,
        goods: 3,
        pm: 1,
        title: '收到赠送',
        mark: `${user.nickname}赠送${nub}金币`,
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
      const pm = Number(ctx.query.get('pm'));
      const goods = Number(ctx.query.get('type'));
      // Newest first; times are "YYYY-MM-DD HH:mm:ss", so they sort as texts.
      const mine = scoreLedger(ctx.state)
        .records.filter((r) => r.uid === user.uid && r.pm === pm && r.goods === goods)
        .sort((a, b) => b.add_time.localeCompare(a.add_time) || b.id - a.id);
      // Amounts are rounded for display, so 1.5000 stones show as 2; the exact figure stays in the
      // ledger.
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
      // The list can be opened before any present is made or searched for. Without this the seeded
      // rows would find no other user and show an empty name and uid 0.
      ensureUsers(ctx.state, ctx.origin);
      // There is no sort here: newest first depends on presents being stored in order of time, as
      // the seed and the present route do.
      const mine = scoreLedger(ctx.state)
        .presents.filter((p) => p.from === user.uid || p.to === user.uid)
        .reverse();
      return ok({
        score_present_res: page(ctx, mine).map((p) => {
          const given = p.from === user.uid;
          // Name, avatar and uid of a row are those of the other side, whichever way the coins
          // went.
          const other = ctx.state.users.get(given ? p.to : p.from);
          // Only the demo receivers have a grade here; any other uid, the signed-in user's
          // included, gives 0.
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
