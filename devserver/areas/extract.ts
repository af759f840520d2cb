/*
 * Keeps a red-packet wallet: tells the withdrawal terms, takes withdrawals to Alipay and pages
 * through the movements. The balance itself is on the user, while the movements are held here per
 * state and user and seeded from the balance on first use. A withdrawal must therefore fetch the
 * records before it lowers the balance. Sums are compared and subtracted in whole cents and stored
 * as two-place text.
 */
import { fail, notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { dateText, sessionUser, type StandInState } from '../state';

/**
 * Kept as text because the submitted form value must match an entry exactly: "5" is accepted,
 * "5.00" is not.
 */
const ALLOW_MONEY = ['1', '5', '10', '50', '100'];
const DAY_NUB = 3;
const PAGE_LIMIT = 15;

/** One movement of a user's red-packet wallet, as "/api/user/money_list" sends it. */
interface MoneyRecord {
  id: number;
  uid: number;
  link_id: string;
  type: string;
  title: string;
  number: string;
  /**
   * The wallet balance after this movement.
   */
  balance: string;
  /**
   * 1 for money coming in, 0 for money going out.
   */
  pm: number;
  mark: string;
  /**
   * 0 marks a new withdrawal. -1 marks one that moved no money: it neither changes the seeded
   * balances nor counts towards the daily limit.
   */
  status: number;
  add_time: string;
  day: string;
}

/**
 * Keyed weakly by state, so the records can be collected together with a state that is no longer
 * used.
 */
const states = new WeakMap<StandInState, Map<number, MoneyRecord[]>>();

const pad = (n: number) => String(n).padStart(2, '0');
function timeText(date: Date): string {
  return `${dateText(date)} ${pad(date.getHours())}:${pad(date.getMinutes())}`;
}

/**
 * Text that is not a number counts as zero. Rounding matters because a product such as 1.15 * 100
 * falls just short of a whole number.
 */
const cents = (text: string) => Math.round((Number(text) || 0) * 100);
const money = (c: number) => (c / 100).toFixed(2);

/** Seventeen past movements, newest first: more than one page of records. */
function seed(uid: number, balance: string): MoneyRecord[] {
  const kinds = [
    { type: 'integral_exchange', title: '金币兑换红包', number: '8.80', pm: 1, status: 1 },
    { type: 'extract_alipay', title: '提现到支付宝', number: '10.00', pm: 0, status: 1 },
    { type: 'extract_alipay', title: '提现到支付宝', number: '5.00', pm: 0, status: -1 },
    { type: 'pay_product', title: '购买商品', number: '12.00', pm: 0, status: 1 },
    { type: 'integral_exchange', title: '金币兑换红包', number: '20.00', pm: 1, status: 1 },
  ];
  const out: MoneyRecord[] = [];
  // Starts from the present balance and works backwards. From 88.80, the newest row shows 88.80;
  // undoing its income of 8.80 gives 80.00 for the next, and undoing that withdrawal of 10.00
  // gives 90.00 for the third.
  let after = cents(balance);
  for (let i = 0; i < 17; i++) {
    const kind = kinds[i % kinds.length];
    // Steps of 26 hours put even the newest row on an earlier day, so the seeded withdrawals never
    // use up today's limit.
    const at = new Date(Date.now() - (i + 1) * 26 * 3_600_000);
    out.push({
      id: 100 - i,
      uid,
      link_id: String(5000 + i),
      ...kind,
      balance: money(after),
      mark: kind.title,
      add_time: timeText(at),
      day: dateText(at),
    });
    // Walking back in time undoes each movement.
    if (kind.status === 1) after += kind.pm ? -cents(kind.number) : cents(kind.number);
  }
  return out;
}

/**
 * `balance` matters only on the first call for a user, when it anchors the seeded history; later
 * calls return the stored array, which the withdrawal route extends.
 */
function recordsOf(state: StandInState, uid: number, balance: string): MoneyRecord[] {
  let byUser = states.get(state);
  if (!byUser) states.set(state, (byUser = new Map<number, MoneyRecord[]>()));
  let records = byUser.get(uid);
  if (!records) byUser.set(uid, (records = seed(uid, balance)));
  return records;
}

/**
 * Missing, fractional, zero and negative values all give the fallback.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** The red-packet wallet: withdrawal to Alipay, and the records of its movements. */
export const extractRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/extract/info',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      return ok({
        user_money: user.now_money,
        allow_money_list: ALLOW_MONEY,
        allow_type: 'alipay',
        day_nub: DAY_NUB,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/extract/cash_alipay',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const amount = ctx.form.get('money') ?? '';
      if (!ALLOW_MONEY.includes(amount)) return fail(400, '提现金额不正确');
      if (cents(amount) > cents(user.now_money)) return fail(400, '红包余额不足');
      // Fetched while `now_money` is still unchanged: a first call after the subtraction would
      // seed a history that ends at the lowered balance.
      const records = recordsOf(ctx.state, user.uid, user.now_money);
      const today = dateText(new Date());
      // Pending withdrawals count, so three requests on one day use up the limit.
      const todays = records.filter((r) => r.type === 'extract_alipay' && r.day === today && r.status !== -1);
      if (todays.length >= DAY_NUB) return fail(400, `每日最多可提现${DAY_NUB}次`);
      user.now_money = money(cents(user.now_money) - cents(amount));
      const now = new Date();
      // Placed in front to keep the list newest first, which paging relies on. Seeded ids run from
      // 100 down to 84, so the first new one is 101.
      records.unshift({
        id: Math.max(0, ...records.map((r) => r.id)) + 1,
        uid: user.uid,
        link_id: String(Date.now()),
        type: 'extract_alipay',
        title: '提现到支付宝',
        number: money(cents(amount)),
        balance: user.now_money,
        pm: 0,
        mark: '提现到支付宝',
        status: 0,
        add_time: timeText(now),
        day: today,
      });
      return ok({}, '申请提现成功');
    },
  },
  {
    method: 'GET',
    path: '/api/user/money_list/:type',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const page = positiveInt(ctx.query.get('page'), 1);
      const limit = positiveInt(ctx.query.get('limit'), PAGE_LIMIT);
      const records = recordsOf(ctx.state, user.uid, user.now_money);
      const rows = records.slice((page - 1) * limit, page * limit);
      // `time` holds the distinct days of this page only, in row order, and matches the rows'
      // `time_key`, so rows can be grouped by day.
      return ok({
        user_money_list: rows.map((r) => ({ ...r, time: r.add_time, time_key: r.day, type_name: r.title })),
        time: [...new Set(rows.map((r) => r.day))],
      });
    },
  },
];
