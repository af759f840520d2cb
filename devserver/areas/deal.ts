import { fail, notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import {
  dateTimeText,
  type DealOrderRecord,
  DEMO_UID,
  sessionUser,
  type StandInState,
  type StandInUser,
} from '../state';

/** The exchange's service charge on a sale, in percent. */
export const SERVICE_CHARGE = '5';
const STONE = 1;
const COIN = 3;
const SELL = 0;
const BUY = 1;

/** A decimal text in ten-thousandths; NaN when it is not a plain decimal. */
function units(text: string): number {
  return /^\d+(\.\d{1,4})?$/.test(text) ? Math.round(Number(text) * 10_000) : Number.NaN;
}

function unitsText(value: number, digits: 2 | 4): string {
  return (Math.round(value / 10 ** (4 - digits)) / 10 ** digits).toFixed(digits);
}

// Spirit stones are kept to 4 places, gold coins to 2, as the server writes them.
const balances = {
  [STONE]: { key: 'stone_nub', digits: 4, name: '灵石' },
  [COIN]: { key: 'integral', digits: 2, name: '金币' },
} as const;

function balanceOf(user: StandInUser, goodsId: typeof STONE | typeof COIN): number {
  const value = units(String(user[balances[goodsId].key]));
  return Number.isNaN(value) ? 0 : value;
}

function setBalance(user: StandInUser, goodsId: typeof STONE | typeof COIN, value: number): void {
  const { key, digits } = balances[goodsId];
  user[key] = unitsText(value, digits);
}

// Other players' orders: a first sell page that is full and a second of three rows, and one short buy page.
const SELL_PRICES = ['1.50', '1.52', '1.55', '1.58', '1.60', '1.60', '1.62', '1.65', '1.68', '1.70'];
const SELL_ORDERS = 18;
const BUY_PRICES = ['1.50', '1.48', '1.45', '1.42', '1.40', '1.38', '1.35', '1.30'];
/** The demo user's own sell order, second in the list. */
const OWN_ORDER_INDEX = 1;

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
  return [...sells, ...buys];
}

function ordersOf(state: StandInState): DealOrderRecord[] {
  return (state.dealOrders ??= seed(DEMO_UID));
}

function positiveInt(text: string | undefined): number | undefined {
  if (text === undefined || !/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n > 0 && Number.isSafeInteger(n) ? n : undefined;
}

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
function deal(user: StandInUser, order: DealOrderRecord, nub: number) {
  const price = units(order.unit_price);
  const gross = nub * price;
  const stones = nub * 10_000;
  if (order.type === SELL) {
    if (balanceOf(user, COIN) < gross) return fail(400, '金币不足');
    setBalance(user, COIN, balanceOf(user, COIN) - gross);
    setBalance(user, STONE, balanceOf(user, STONE) + stones);
  } else {
    if (balanceOf(user, STONE) < stones) return fail(400, '灵石不足');
    const proceeds = (gross * (100 - Number(SERVICE_CHARGE))) / 100;
    setBalance(user, STONE, balanceOf(user, STONE) - stones);
    setBalance(user, COIN, balanceOf(user, COIN) + proceeds);
  }
  order.surplus_nub -= nub;
  if (order.surplus_nub === 0) order.status = 1;
  order.update_time = dateTimeText(new Date());
  return ok({}, order.type === SELL ? '购买成功' : '出售成功');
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
      const order = ordersOf(ctx.state).find((o) => o.id === orderId && o.status === 0);
      if (!order) return fail(400, '订单不存在或已完成');
      if (order.uid === user.uid) return fail(400, '不能与自己的订单交易');
      if (nub > order.surplus_nub) return fail(400, '数量超过订单剩余数量');
      return deal(user, order, nub);
    },
  },
];
