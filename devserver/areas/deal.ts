/*
 * Runs a spirit-stone exchange paid in gold coins, from listing and filling orders to placing and
 * withdrawing one's own. Balances sit on the user as decimal text, are turned into ten-thousandths
 * for comparing and adding, and are written back as text. The order book and the exchange history
 * live on the shared state and are seeded on first use, so requests on one state see each other's
 * changes. Placing an order takes its stake from the owner at once; a fill lowers the surplus, and
 * a withdrawal returns the stake of what is left. Status goes from 0 to 1 when filled, or to 2
 * when withdrawn.
 */
import { fail, notSignedIn, ok } from '../reply';
import type { RequestContext, Route } from '../router';
import {
  dateTimeText,
  type DealExRecord,
  type DealOrderRecord,
  DEMO_UID,
  sessionUser,
  type StandInState,
  type StandInUser,
} from '../state';
import { addScoreRecord } from './score_ledger';

/** The exchange's service charge on a sale, in percent. */
export const SERVICE_CHARGE = '5';
/**
 * Goods ids, which are also the keys of `balances`. In this exchange stones are the goods and
 * coins the payment.
 */
const STONE = 1;
const COIN = 3;
/**
 * Order types are seen from the order's owner: whoever fills a SELL order is buying stones, and
 * whoever fills a BUY order is selling them.
 */
const SELL = 0;
const BUY = 1;

/** A decimal text in ten-thousandths; NaN when it is not a plain decimal. */
function units(text: string): number {
  // "1.5" gives 15000, while "-1", "1." and "1.23456" give NaN. Rounding removes any
  // floating-point residue of the multiplication.
  return /^\d+(\.\d{1,4})?$/.test(text) ? Math.round(Number(text) * 10_000) : Number.NaN;
}

/**
 * Rounds to the wanted places before formatting: 13775 with 2 digits becomes 138 hundredths and
 * prints "1.38"; with 4 digits it prints "1.3775".
 */
function unitsText(value: number, digits: 2 | 4): string {
  return (Math.round(value / 10 ** (4 - digits)) / 10 ** digits).toFixed(digits);
}

// Spirit stones are kept to 4 places, gold coins to 2, as the server writes them.
const balances = {
  [STONE]: { key: 'stone_nub', digits: 4, name: '灵石' },
  [COIN]: { key: 'integral', digits: 2, name: '金币' },
} as const;

/** One side of an exchange in the points records: `amount` in ten-thousandths. */
function record(
  state: StandInState,
  user: StandInUser,
  goodsId: typeof STONE | typeof COIN,
  pm: 0 | 1,
  title: string,
  mark: (amount: string) => string,
  amount: number,
): void {
  // The amount is formatted once with the places of its goods, so the number and the sentence in
  // `mark` agree. Buying 10 stones at 1.50 gives the number "15.00" and the mark "购买灵石消耗15.00金币".
  const { digits, name } = balances[goodsId];
  const text = unitsText(amount, digits);
  addScoreRecord(state, {
    uid: user.uid,
    goods: goodsId,
    pm,
    title,
    mark: `${mark(text)}${name}`,
    number: text,
  });
}

/**
 * The user's balance in ten-thousandths. Text that `units` rejects counts as zero, so a later
 * comparison never meets NaN, which would let a "balance too low" check pass.
 */
function balanceOf(user: StandInUser, goodsId: typeof STONE | typeof COIN): number {
  const value = units(String(user[balances[goodsId].key]));
  return Number.isNaN(value) ? 0 : value;
}

/**
 * Takes ten-thousandths and stores text with the places of the goods. It does not check for a
 * negative value, so callers compare with `balanceOf` before they subtract.
 */
function setBalance(user: StandInUser, goodsId: typeof STONE | typeof COIN, value: number): void {
  const { key, digits } = balances[goodsId];
  user[key] = unitsText(value, digits);
}

// Other players' orders: a first sell page that is full and a second of three rows, and one short buy page.
const SELL_PRICES = ['1.50', '1.52', '1.55', '1.58', '1.60', '1.60', '1.62', '1.65', '1.68', '1.70'];
/**
 * With the default limit of 15, these 18 rows give a first page of 15 and a second of 3.
 */
const SELL_ORDERS = 18;
const BUY_PRICES = ['1.50', '1.48', '1.45', '1.42', '1.40', '1.38', '1.35', '1.30'];
/** The demo user's own sell order, second in the list. */
const OWN_ORDER_INDEX = 1;

/**
 * Builds the starting order book. Sell orders get ids 101 to 118, buy orders 301 to 308, and the
 * demo user's closed orders 501 and 502, so the ranges do not overlap and the next placed order
 * gets 503.
 */
function seed(demoUid: number): DealOrderRecord[] {
  const time = dateTimeText(new Date(Date.now() - 3600_000));
  const order = (id: number, uid: number, type: 0 | 1, nub: number, price: string): DealOrderRecord => ({
    id,
    uid,
    type,
    goods_id: STONE,
    ex_goods_id: COIN,
    nub,
    surplus_nub: nub,
    unit_price: price,
    status: 0,
    create_time: time,
    update_time: time,
  });
  // Sizes grow by 5 and the ten prices repeat: the eleventh order has id 111, 60 stones and the
  // price 1.50 again. The demo user owns id 102, which that user therefore cannot fill.
  const sells = Array.from({ length: SELL_ORDERS }, (_, i) =>
    order(
      101 + i,
      i === OWN_ORDER_INDEX ? demoUid : 2001 + i,
      SELL,
      10 + i * 5,
      SELL_PRICES[i % 10] ?? '1.50',
    ),
  );
  const buys = BUY_PRICES.map((price, i) => order(301 + i, 3001 + i, BUY, 10 + i * 10, price));
  // The demo user's closed orders: one filled, one taken off the market after a part was traded.
  const filled = { ...order(501, demoUid, SELL, 20, '1.45'), surplus_nub: 0, status: 1 };
  // With 12 of 30 stones left, the user's own list shows 18 as traded.
  const withdrawn = { ...order(502, demoUid, SELL, 30, '1.40'), surplus_nub: 12, status: 2 };
  return [...sells, ...buys, filled, withdrawn];
}

/**
 * Seeds the book only when the state has none, then hands out the stored array itself. Handlers
 * rely on this: pushing an order or changing one found here changes the state.
 */
function ordersOf(state: StandInState): DealOrderRecord[] {
  return (state.dealOrders ??= seed(DEMO_UID));
}

/** The demo user's past exchanges: three purchases of spirit stones and two sales. */
function seedRecords(demoUid: number): DealExRecord[] {
  // Builds one past exchange. The bought goods are the stones and the sold goods are the coins,
  // whichever side the demo user was on. The id doubles as the age in days, so ascending ids put
  // the newest exchange first.
  const record = (
    id: number,
    buyer: number,
    seller: number,
    stones: number,
    coins: string,
  ): DealExRecord => ({
    id,
    order_id: 500 + id,
    buy_uid: buyer,
    sell_uid: seller,
    buy_goods_id: STONE,
    buy_goods_nub: unitsText(stones * 10_000, 4),
    sell_goods_id: COIN,
    sell_goods_nub: coins,
    create_time: dateTimeText(new Date(Date.now() - id * 86_400_000)),
  });
  return [
    record(1, demoUid, 2001, 10, '15.00'),
    record(2, 3002, demoUid, 8, '12.00'),
    record(3, demoUid, 2003, 20, '31.00'),
    record(4, demoUid, 2004, 5, '8.00'),
    record(5, 3005, demoUid, 12, '17.40'),
  ];
}

/**
 * Like `ordersOf`, returns the live array, which `deal` extends at the front.
 */
function recordsOf(state: StandInState): DealExRecord[] {
  return (state.dealExRecords ??= seedRecords(DEMO_UID));
}

/**
 * Keyed by order status: 1 is set by `deal` when nothing is left, 2 by the withdrawal route.
 */
const STATUS_TEXT: Record<number, string> = { 0: '交易中', 1: '已完成', 2: '已下架' };

/**
 * Accepts digits only, so "1.5", "-3" and "0" give undefined, as does a number too large to be
 * held exactly. "007" is read as 7.
 */
function positiveInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

/**
 * The form in which an order is sent. `sum_price` is worked out from the full size rather than the
 * surplus, so it stays the same while the order is being filled: 10 stones at 1.50 give "15.00".
 */
function wire(order: DealOrderRecord) {
  return {
    id: order.id,
    uid: order.uid,
    type: order.type,
    goods_id: order.goods_id,
    ex_goods_id: order.ex_goods_id,
    nub: order.nub,
    surplus_nub: order.surplus_nub,
    unit_price: order.unit_price,
    sum_price: unitsText(order.nub * units(order.unit_price), 2),
    status: order.status,
    create_time: order.create_time,
    update_time: order.update_time,
  };
}

/** Fills `nub` of `order` for `user`: a purchase from a sell order, a sale to a buy order. */
function deal(state: StandInState, user: StandInUser, order: DealOrderRecord, nub: number) {
  // `nub` is a count of whole stones, so multiplying it by the price keeps ten-thousandths, while
  // the stones themselves need scaling by 10,000. For 10 stones at 1.48, `gross` is 148000 and
  // `stones` is 100000. The caller has already checked that `nub` is positive and within the
  // surplus.
  const price = units(order.unit_price);
  const gross = nub * price;
  const stones = nub * 10_000;
  if (order.type === SELL) {
    // The balance check comes before any change, so a refusal leaves the balances, the ledger and
    // the order as they were.
    if (balanceOf(user, COIN) < gross) return fail(400, '金币不足');
    setBalance(user, COIN, balanceOf(user, COIN) - gross);
    setBalance(user, STONE, balanceOf(user, STONE) + stones);
    record(state, user, COIN, 0, '交易所购买', (a) => `购买灵石消耗${a}`, gross);
    record(state, user, STONE, 1, '交易所购买', (a) => `购买获得${a}`, stones);
  } else {
    if (balanceOf(user, STONE) < stones) return fail(400, '灵石不足');
    // The seller bears the charge. For a gross of 148000 (14.80 coins), 95 percent is 140600, so
    // 14.06 coins are credited.
    const proceeds = (gross * (100 - Number(SERVICE_CHARGE))) / 100;
    setBalance(user, STONE, balanceOf(user, STONE) - stones);
    setBalance(user, COIN, balanceOf(user, COIN) + proceeds);
    record(state, user, STONE, 0, '交易所出售', (a) => `出售消耗${a}`, stones);
    record(state, user, COIN, 1, '交易所出售', (a) => `出售灵石获得${a}`, proceeds);
  }
  // The caller's limit on `nub` keeps this from going below zero, so the exact test for zero is
  // enough to close the order. A closed order drops out of the open list and can no longer be
  // filled.
  order.surplus_nub -= nub;
  if (order.surplus_nub === 0) order.status = 1;
  order.update_time = dateTimeText(new Date());
  const records = recordsOf(state);
  // Put in front because the history list is served in stored order, newest first. The id is one
  // above the highest in use, not one above the first row, since the seeded rows count upwards.
  // `sell_goods_nub` keeps the gross price; the charge shows only in the seller's points record.
  records.unshift({
    id: Math.max(0, ...records.map((r) => r.id)) + 1,
    order_id: order.id,
    buy_uid: order.type === SELL ? user.uid : order.uid,
    sell_uid: order.type === SELL ? order.uid : user.uid,
    buy_goods_id: STONE,
    buy_goods_nub: unitsText(stones, 4),
    sell_goods_id: COIN,
    sell_goods_nub: unitsText(gross, 2),
    create_time: order.update_time,
  });
  return ok({}, order.type === SELL ? '购买成功' : '出售成功');
}

/** What an order of `type` holds back from its owner until it is filled or taken off: stones or coins. */
function stake(
  type: number,
  nub: number,
  price: number,
): { goodsId: typeof STONE | typeof COIN; amount: number } {
  // For 10 stones at 1.50, a sell order holds 100000 (10 stones) and a buy order 150000 (15
  // coins). Placing passes the full size, withdrawing only the surplus.
  return type === SELL ? { goodsId: STONE, amount: nub * 10_000 } : { goodsId: COIN, amount: nub * price };
}

/**
 * Pages count from 1, and a missing or malformed page or limit falls back to 1 and 15. A page past
 * the end is an empty list, not an error.
 */
function pageOf<T>(ctx: RequestContext, rows: T[]): T[] {
  const page = positiveInt(ctx.query.get('page')) ?? 1;
  const limit = positiveInt(ctx.query.get('limit')) ?? 15;
  return rows.slice((page - 1) * limit, page * limit);
}

/** The exchange: the open order book, the user's balances and filling an order. */
export const dealRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/plant/deal/order_list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const goodsId = Number(ctx.query.get('goods_id'));
      const type = Number(ctx.query.get('type'));
      const page = positiveInt(ctx.query.get('page')) ?? 1;
      const limit = positiveInt(ctx.query.get('limit')) ?? 15;
      // A missing `goods_id` or `type` becomes NaN, which equals nothing, so the list comes back
      // empty. Rows keep the order of the book; they are not sorted by price.
      const open = ordersOf(ctx.state).filter(
        (o) => o.status === 0 && o.goods_id === goodsId && o.type === type,
      );
      return ok({ deal_order_list: open.slice((page - 1) * limit, page * limit).map(wire) });
    },
  },
  {
    method: 'GET',
    path: '/api/plant/deal/user_goods_nub',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const goodsId = Number(ctx.query.get('goods_id'));
      // Besides refusing unknown goods, this narrows the number to a valid key of `balances` for
      // the lookup below.
      if (goodsId !== STONE && goodsId !== COIN) return fail(400, '物品不存在');
      return ok({ goods_nub: String(user[balances[goodsId].key]), service_charge: SERVICE_CHARGE });
    },
  },
  {
    method: 'POST',
    path: '/api/plant/deal/order_deal',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const nub = positiveInt(ctx.form.get('nub'));
      if (nub === undefined) return fail(400, '请输入正确的数量');
      const orderId = Number(ctx.form.get('order_id'));
      // Closed orders are skipped here, so a filled, a withdrawn and an unknown order get the same
      // answer.
      const order = ordersOf(ctx.state).find((o) => o.id === orderId && o.status === 0);
      if (!order) return fail(400, '订单不存在或已完成');
      if (order.uid === user.uid) return fail(400, '不能与自己的订单交易');
      if (nub > order.surplus_nub) return fail(400, '数量超过订单剩余数量');
      return deal(ctx.state, user, order, nub);
    },
  },
  {
    method: 'GET',
    path: '/api/plant/deal/user_order_list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const goodsId = Number(ctx.query.get('goods_id'));
      const type = Number(ctx.query.get('type'));
      // `filter` returns a new array, so sorting it in place leaves the shared book in its own
      // order. Closed orders are kept, and higher ids, the later ones, come first.
      const own = ordersOf(ctx.state)
        .filter((o) => o.uid === user.uid && o.goods_id === goodsId && o.type === type)
        .sort((a, b) => b.id - a.id);
      return ok({
        deal_user_order_list: pageOf(ctx, own).map((o) => ({
          ...wire(o),
          deal_nub_ed: o.nub - o.surplus_nub,
          status_str: STATUS_TEXT[o.status] ?? '',
        })),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/plant/deal/user_ex_deal_list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const goodsId = Number(ctx.query.get('goods_id'));
      const exGoodsId = Number(ctx.query.get('ex_goods_id'));
      // Type 1: the user paid exchange goods for goods (a buyer); type 0: the other way round.
      const buyer = ctx.query.get('type') === '1';
      // One exchange has both a buyer and a seller, so `type` decides which of the two uids must
      // be the user's.
      const rows = recordsOf(ctx.state).filter(
        (r) =>
          r.buy_goods_id === goodsId &&
          r.sell_goods_id === exGoodsId &&
          (buyer ? r.buy_uid : r.sell_uid) === user.uid,
      );
      return ok({ deal_user_ex_list: pageOf(ctx, rows).map((r) => ({ ...r, uid: user.uid })) });
    },
  },
  {
    method: 'POST',
    path: '/api/plant/deal/add_order',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const type = Number(ctx.form.get('type'));
      if (type !== SELL && type !== BUY) return fail(400, '订单类型错误');
      if (Number(ctx.form.get('goods_id')) !== STONE) return fail(400, '物品不存在');
      const nub = positiveInt(ctx.form.get('nub'));
      if (nub === undefined) return fail(400, '请输入正确的数量');
      const priceText = ctx.form.get('unit_price') ?? '';
      const price = units(priceText);
      // Written as a negation so that NaN from malformed text is refused along with zero; `price
      // <= 0` would let NaN through.
      if (!(price > 0)) return fail(400, '请输入正确的单价');
      const { goodsId, amount } = stake(type, nub, price);
      if (balanceOf(user, goodsId) < amount) return fail(400, `${balances[goodsId].name}不足`);
      // The stake leaves the balance now, so the same stones or coins cannot back a second order.
      setBalance(user, goodsId, balanceOf(user, goodsId) - amount);
      const kind = type === SELL ? '卖单' : '买单';
      record(ctx.state, user, goodsId, 0, '交易所挂单', (a) => `挂${kind}冻结${a}`, amount);
      const orders = ordersOf(ctx.state);
      const time = dateTimeText(new Date());
      // Added at the end, so a new order comes after the existing ones in the open list.
      orders.push({
        id: Math.max(0, ...orders.map((o) => o.id)) + 1,
        uid: user.uid,
        type,
        goods_id: STONE,
        ex_goods_id: COIN,
        nub,
        surplus_nub: nub,
        unit_price: unitsText(price, 2),
        status: 0,
        create_time: time,
        update_time: time,
      });
      return ok({}, '发布成功');
    },
  },
  {
    method: 'POST',
    path: '/api/plant/deal/order_cancel',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const orderId = Number(ctx.form.get('order_id'));
      // Matching the owner as well as the id means another player's order is reported as not
      // existing.
      const order = ordersOf(ctx.state).find((o) => o.id === orderId && o.uid === user.uid);
      if (!order) return fail(400, '订单不存在');
      if (order.status !== 0) return fail(400, '订单已关闭');
      const { goodsId, amount } = stake(order.type, order.surplus_nub, units(order.unit_price));
      setBalance(user, goodsId, balanceOf(user, goodsId) + amount);
      const kind = order.type === SELL ? '卖单' : '买单';
      if (amount > 0) record(ctx.state, user, goodsId, 1, '交易所下架', (a) => `下架${kind}退回${a}`, amount);
      // Closing the order stops a repeated request at the status check above, so the stake is
      // returned once only.
      order.status = 2;
      order.update_time = dateTimeText(new Date());
      return ok({}, '下架成功');
    },
  },
];
