import { fail, notSignedIn, ok, raw, type Reply } from '../reply';
import type { RequestContext, Route } from '../router';
import { DEMO_UID, sessionUser, type StandInState } from '../state';
import { type Goods, goodsById, picture } from './shop';

/** The order states the client acts on ("c_type"). */
export type OrderType = 0 | 1 | 2 | 3 | 4 | -1;

/** One order of the stand-in; money as the server's decimal texts. */
export interface StandInOrder {
  /** The numeric record id. */
  id: number;
  /** The order number. */
  orderId: string;
  /**
   * The owner. Lookups match it together with the number, so one user cannot reach another's
   * order.
   */
  uid: number;
  /**
   * The one source of an order's progress: the paid, status and refund fields of the replies are
   * all derived from it.
   */
  cType: OrderType;
  /**
   * Name, picture and unit price are not stored with the order but looked up by this id for each
   * reply.
   */
  goodsId: number;
  cartNum: number;
  /**
   * What is left to pay. New orders add the postage to the goods; "0.00" lets the pay route finish
   * without Alipay.
   */
  payPrice: string;
  /**
   * The goods alone, without postage.
   */
  totalPrice: string;
  payPostage: string;
  deductionPrice: string;
  gainEnergy: string;
  payType: string;
  /** "express" once shipped, "" before. */
  deliveryType: string;
  deliveryName: string;
  /**
   * Empty until shipped; the express route then returns no steps and no carrier code.
   */
  deliveryId: string;
  realName: string;
  phone: string;
  address: string;
  mark: string;
  /** Seconds since the epoch. */
  addTime: number;
  /** The reason of the last refund application, as sent. */
  refundReason?: string;
}

/** What a new order is made from (the checkout's creation). */
export interface NewOrder {
  uid: number;
  goodsId: number;
  cartNum: number;
  realName: string;
  phone: string;
  address: string;
  mark?: string;
  /**
   * Stored as given, even while the order is unpaid; settling an Alipay payment overwrites it.
   */
  payType: string;
  /** Paid at creation (the balance), or waiting for payment. */
  paid: boolean;
}

interface OrderBook {
  orders: StandInOrder[];
  /**
   * Gives both the record id and the number of the next order, so it must stay above the seeded
   * ids.
   */
  nextId: number;
  /** "instant": a started Alipay payment counts as paid at once; "manual": only once settled. */
  settle: 'instant' | 'manual';
  /** Started Alipay payments that wait to be settled, by order number: what settling them does. */
  waiting: Map<string, () => void>;
}

/**
 * Keyed by the state object, so each state has its own orders and a book can be collected together
 * with its state.
 */
const books = new WeakMap<StandInState, OrderBook>();

/**
 * The Record type makes the compiler demand a text for each order state. The -1 key needs brackets
 * because a negative number is not a plain property name.
 */
const STATUS: Record<OrderType, { title: string; msg: string }> = {
  0: { title: '待付款', msg: '订单未支付，请尽快完成付款' },
  1: { title: '待发货', msg: '商家未发货，请耐心等待' },
  2: { title: '待收货', msg: '商家已发货，请注意查收' },
  3: { title: '待评价', msg: '已收货，期待您的评价' },
  4: { title: '已完成', msg: '交易完成，感谢您的支持' },
  [-1]: { title: '申请退款中', msg: '商家审核中，请耐心等待' },
};

/** The status filter of the order list: "" every order, "-3" refunds. */
const FILTERS: Record<string, (t: OrderType) => boolean> = {
  '': () => true,
  '0': (t) => t === 0,
  '1': (t) => t === 1,
  '2': (t) => t === 2,
  '-3': (t) => t === -1,
};

const DEMO_ADDRESS = { realName: '张三', phone: '13800138000', address: '浙江省杭州市西湖区文三路 100 号' };
/**
 * Months count from 0, so 11 is the twelfth. Hour 2 in UTC reads as 10:00 in timeText, and the
 * division turns milliseconds into seconds.
 */
const BASE_TIME = Date.UTC(2026, 11, 1, 2) / 1000;

/** Seeds: ORD1 to pay, ORD2 on its way by express, ORD3 awaiting shipment with an energy gift, … */
const SEEDS: { cType: OrderType; goodsId: number; gainEnergy: string; paidByCoins?: boolean }[] = [
  { cType: 0, goodsId: 57, gainEnergy: '5.00' },
  { cType: 2, goodsId: 51, gainEnergy: '3.00' },
  { cType: 1, goodsId: 57, gainEnergy: '5.00' },
  { cType: 3, goodsId: 52, gainEnergy: '2.00' },
  { cType: 4, goodsId: 53, gainEnergy: '3.00' },
  // Gold coins cover the whole price: nothing is left to pay.
  { cType: 0, goodsId: 58, gainEnergy: '0.00', paidByCoins: true },
  { cType: -1, goodsId: 54, gainEnergy: '0.00' },
];

/**
 * Builds a fresh book with 20 orders of the demo user, without random values or the clock, so
 * tests can rely on the numbers.
 */
function seed(): OrderBook {
  const orders: StandInOrder[] = [];
  const add = (n: number, { cType, goodsId, gainEnergy, paidByCoins }: (typeof SEEDS)[number]) => {
    // Only 2, 3 and 4 count as shipped. An order under refund is -1 and so has no delivery data.
    const shipped = cType >= 2;
    const price = goodsById(goodsId)?.price ?? '0.00';
    // Ids run from 51 to 70. Each order is one hour older than the one before it, so ORD1 comes
    // first among the seeds in the newest-first list.
    orders.push({
      id: 50 + n,
      orderId: `ORD${n}`,
      uid: DEMO_UID,
      cType,
      goodsId,
      cartNum: 1,
      payPrice: paidByCoins ? '0.00' : price,
      totalPrice: price,
      payPostage: '0.00',
      deductionPrice: paidByCoins ? price : '0.00',
      gainEnergy,
      payType: cType === 0 ? '' : 'alipay',
      deliveryType: shipped ? 'express' : '',
      deliveryName: shipped ? '顺丰速运' : '',
      deliveryId: shipped ? `SF10${n}8866` : '',
      ...DEMO_ADDRESS,
      mark: '',
      addTime: BASE_TIME - n * 3600,
    });
  };
  SEEDS.forEach((s, i) => add(i + 1, s));
  // Enough finished orders that "全部" runs over two pages.
  for (let n = SEEDS.length + 1; n <= 20; n++) {
    // With seven seeds above, this runs from 8 to 20. For example, n = 9 gives state 3, goods 69
    // and an energy gift of 1.00; n = 10 gives state 4, goods 60 and none.
    add(n, { cType: n % 2 === 0 ? 4 : 3, goodsId: 60 + (n % 10), gainEnergy: n % 3 === 0 ? '1.00' : '0.00' });
  }
  // The last seeded id is 50 + 20 = 70, so new orders start at 71.
  return { orders, nextId: 71, settle: 'instant', waiting: new Map() };
}

/**
 * Seeds on first use and then returns the same live book, so changes made by one request are seen
 * by the next.
 */
function bookOf(state: StandInState): OrderBook {
  let book = books.get(state);
  if (!book) books.set(state, (book = seed()));
  return book;
}

/** Adds an order (the checkout's creation); returns it. */
export function addOrder(state: StandInState, input: NewOrder): StandInOrder {
  const book = bookOf(state);
  const goods = goodsById(input.goodsId);
  // Prices are texts, so they are computed as numbers and cut back to two decimals: "19.90" times
  // 3 becomes "59.70". Goods that are not found cost "0.00".
  const price = goods ? (Number(goods.price) * input.cartNum).toFixed(2) : '0.00';
  // Charged once per order, whatever the count.
  const postage = goods?.postage ?? '0.00';
  const id = book.nextId++;
  // payPrice adds goods and postage: "59.70" and "6.00" give "65.70". An order paid at creation
  // starts at state 1 and never passes through the pay route.
  const order: StandInOrder = {
    id,
    orderId: `ORD${id}`,
    uid: input.uid,
    cType: input.paid ? 1 : 0,
    goodsId: input.goodsId,
    cartNum: input.cartNum,
    payPrice: (Number(price) + Number(postage)).toFixed(2),
    totalPrice: price,
    payPostage: postage,
    deductionPrice: '0.00',
    gainEnergy: goods && goods.giveEnergy !== '0.00' ? Number(goods.giveEnergy).toFixed(2) : '0.00',
    payType: input.payType,
    deliveryType: '',
    deliveryName: '',
    deliveryId: '',
    realName: input.realName,
    phone: input.phone,
    address: input.address,
    mark: input.mark ?? '',
    addTime: Math.floor(Date.now() / 1000),
  };
  book.orders.push(order);
  return order;
}

/** The user's order numbered `orderId`. */
export function findOrder(state: StandInState, uid: number, orderId: string): StandInOrder | undefined {
  // An order of another user gives undefined, just like a number that does not exist.
  return bookOf(state).orders.find((o) => o.uid === uid && o.orderId === orderId);
}

/** Counts a started payment as made: the order waits for shipment. */
function settle(order: StandInOrder): void {
  // The order is the object held in the book, so list and detail show the payment from the next
  // request on.
  order.cType = 1;
  order.payType = 'alipay';
}

/**
 * An Alipay payment of the order numbered `orderId` has started. Alipay's notice cannot reach the stand-in,
 * so `paid` runs at once, or in "manual" mode when the control API settles the order.
 */
export function startAlipay(state: StandInState, orderId: string, paid: () => void): void {
  const book = bookOf(state);
  // In instant mode the callback runs before this function returns, so the caller's reply is built
  // after the payment has counted. In manual mode a second start for the same number replaces the
  // first callback, and one settling is enough.
  if (book.settle === 'instant') paid();
  else book.waiting.set(orderId, paid);
}

/** A shop order's Alipay payment has started. */
export function startOrderAlipay(state: StandInState, order: StandInOrder): void {
  // The callback holds the order object itself, so settling later needs no new lookup.
  startAlipay(state, order.orderId, () => settle(order));
}

/** A decimal that must reach the client with its fraction (12.0, not 12). */
class Decimal {
  /**
   * Keeps the digits as text, because a JavaScript number has no trailing zeros: JSON.stringify
   * turns 12.00 into 12.
   */
  constructor(readonly text: string) {}
}
const decimal = (value: number) => new Decimal(value.toFixed(2));
const MARK = '~decimal~';
/**
 * The pattern includes the quotes around the marked text, so replacing it by its first group turns
 * a string into a bare number. The g flag is needed because one reply holds several decimals.
 */
const MARKED = new RegExp(`"${MARK}([-0-9.]+)${MARK}"`, 'g');

/**
 * Works in two passes: decimal(12) is first written as the string "~decimal~12.00~decimal~", then
 * the marks and quotes are removed, which leaves 12.00 in the JSON.
 */
function okWithDecimals(data: unknown): Reply {
  const text = JSON.stringify({ status: 200, msg: 'success', data }, (_key, v: unknown) =>
    v instanceof Decimal ? `${MARK}${v.text}${MARK}` : v,
  ).replace(MARKED, '$1');
  // The text is already finished JSON; parsing and writing it again would drop the zeros.
  return raw(text, 'application/json; charset=utf-8');
}

/**
 * Adds eight hours and reads the UTC fields, so the result is UTC+8 whatever the machine's time
 * zone: 0 seconds gives 08:00 on the first day of the epoch.
 */
function timeText(seconds: number): string {
  const d = new Date((seconds + 8 * 3600) * 1000);
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())} ` +
    `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
  );
}

/**
 * Only "alipay" and "yue" have a label; an unpaid seed, with its empty payType, shows none.
 */
function status(order: StandInOrder) {
  const s = STATUS[order.cType];
  return {
    c_type: order.cType,
    c_title: s.title,
    c_msg: s.msg,
    c_class: '',
    c_payType: order.payType === 'alipay' ? '支付宝支付' : order.payType === 'yue' ? '余额支付' : '',
    c_deliveryType: '快递配送',
  };
}

/**
 * Prefers the shop's current price and falls back to the order's own total when the goods are not
 * found.
 */
function unitPrice(order: StandInOrder, goods: Goods | undefined): string {
  return goods?.price ?? order.totalPrice;
}

/**
 * The variant's id is made from the goods id, for example 570 for goods 57, so it stays the same
 * across replies.
 */
function variant(order: StandInOrder, goods: Goods | undefined) {
  return {
    id: order.goodsId * 10,
    product_id: order.goodsId,
    suk: '默认',
    price: unitPrice(order, goods),
    stock: 99,
  };
}

function productBase(ctx: RequestContext, order: StandInOrder, goods: Goods | undefined) {
  return {
    id: order.goodsId,
    image: picture(ctx, `goods-${order.goodsId}-0`),
    store_name: goods?.name ?? '已下架商品',
    unit_name: '件',
    give_energy: goods?.giveEnergy ?? '0.00',
    // Refunds are allowed for every product but the one after the featured one.
    is_support_refund: order.goodsId === 58 ? 0 : 1,
  };
}

/**
 * Splits cType into the fields the client reads. States 1 to 4 become status 0 to 3; 0 and -1 both
 * give status 0, so paid and refund_status are needed to tell them apart: 0 is unpaid, -1 is paid
 * with a refund open.
 */
function orderBase(order: StandInOrder) {
  return {
    id: order.id,
    order_id: order.orderId,
    uid: order.uid,
    real_name: order.realName,
    user_phone: order.phone,
    user_address: order.address,
    total_num: order.cartNum,
    total_price: order.totalPrice,
    total_postage: order.payPostage,
    pay_price: order.payPrice,
    pay_postage: order.payPostage,
    deduction_price: order.deductionPrice,
    coupon_price: '0.00',
    paid: order.cType === 0 ? 0 : 1,
    pay_type: order.payType,
    status: Math.max(order.cType - 1, 0),
    refund_status: order.cType === -1 ? 1 : 0,
    delivery_name: order.deliveryName,
    delivery_type: order.deliveryType,
    delivery_id: order.deliveryId,
    gain_energy: order.gainEnergy,
    mark: order.mark,
    status_pic: '',
  };
}

/**
 * Holds Decimal values, so it may only be sent through okWithDecimals; plain JSON would show them
 * as objects with a text field. Here attrInfo sits inside productInfo, unlike in the detail.
 */
function listRow(ctx: RequestContext, order: StandInOrder) {
  const goods = goodsById(order.goodsId);
  return {
    ...orderBase(order),
    add_time: order.addTime,
    cartInfo: [
      {
        id: `c${order.id}`,
        product_id: order.goodsId,
        cart_num: order.cartNum,
        truePrice: decimal(Number(unitPrice(order, goods))),
        productInfo: {
          ...productBase(ctx, order, goods),
          price: decimal(Number(unitPrice(order, goods))),
          attrInfo: variant(order, goods),
        },
      },
    ],
    c_status: status(order),
    c_add_time: timeText(order.addTime),
  };
}

/**
 * Prices stay texts here, so the ordinary ok reply is enough. attrInfo stands beside productInfo,
 * not inside it as in the list.
 */
function detailOf(ctx: RequestContext, order: StandInOrder) {
  const goods = goodsById(order.goodsId);
  return {
    ...orderBase(order),
    cartInfo: [
      {
        id: `c${order.id}`,
        product_id: order.goodsId,
        cart_num: order.cartNum,
        productInfo: { ...productBase(ctx, order, goods), price: unitPrice(order, goods) },
        attrInfo: variant(order, goods),
        truePrice: unitPrice(order, goods),
      },
    ],
    _add_time: timeText(order.addTime),
    ali_pay_status: true,
    yue_pay_status: 1,
    pay_weixin_open: 1,
    order_log: { create: timeText(order.addTime), pay: '', delivery: '', take: '', complete: '' },
    c_status: status(order),
  };
}

function expressSteps(order: StandInOrder) {
  if (order.deliveryId === '') return [];
  // Times are hours after the order was placed, so the steps follow from the order and do not
  // change between requests.
  const at = (hours: number) => timeText(order.addTime + hours * 3600);
  const steps = [
    { time: at(30), status: '【杭州市】快件已由顺丰速运揽收，揽收员：王师傅' },
    { time: at(38), status: '【杭州转运中心】快件已发出，下一站【杭州西湖营业点】' },
    { time: at(46), status: '【杭州西湖营业点】快件派送中，派件员：李师傅 13900000000' },
  ];
  // The signed-for step appears only once the order is received, so taking an order in state 2
  // adds it to the next express reply.
  if (order.cType >= 3) steps.push({ time: at(50), status: '快件已签收，签收人：本人，感谢使用顺丰速运' });
  // Steps are built oldest first, which lets the last one be appended, and turned round so the
  // client gets the newest first.
  return steps.reverse();
}

/** The signed-in user's order named by `orderId`, or the reply that refuses the request. */
function ownOrder(ctx: RequestContext, orderId: string | undefined): StandInOrder | Reply {
  // The session comes first, so a signed-out client gets the sign-in reply and learns nothing
  // about the order. A missing number, an unknown one and another user's order all get the same
  // refusal.
  const user = sessionUser(ctx);
  if (!user) return notSignedIn();
  const order = orderId ? findOrder(ctx.state, user.uid, orderId) : undefined;
  return order ?? fail(400, '订单不存在');
}

/**
 * Tells the two apart by the orderId key, so Reply must not gain a property of that name.
 */
const isOrder = (value: StandInOrder | Reply): value is StandInOrder => 'orderId' in value;

export const orderRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/order/list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      // No type means the empty key, which lets every order through. A type without a filter
      // leaves this undefined and gives an empty list, not an error.
      const filter = FILTERS[ctx.query.get('type') ?? ''];
      const page = Number(ctx.query.get('page'));
      const limit = Number(ctx.query.get('limit'));
      // Both values are required: a missing, fractional or non-numeric one fails the check, and so
      // does anything below 1.
      if (!Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
        return fail(400, '参数错误');
      }
      // filter returns a new array, so the sort does not disturb the book. Orders placed in the
      // same second are ordered by the higher id first.
      const orders = bookOf(ctx.state)
        .orders.filter((o) => o.uid === user.uid && (filter?.(o.cType) ?? false))
        .sort((a, b) => b.addTime - a.addTime || b.id - a.id);
      // Page 2 with a limit of 15 starts at 15, which leaves 5 of the 20 seeded orders. A page
      // past the end is an empty list.
      const start = (page - 1) * limit;
      return okWithDecimals({ order_list: orders.slice(start, start + limit).map((o) => listRow(ctx, o)) });
    },
  },
  {
    method: 'GET',
    path: '/api/order/detail/:no',
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.params.no);
      return isOrder(order) ? ok(detailOf(ctx, order)) : order;
    },
  },
  {
    method: 'GET',
    path: '/api/order/express/:no',
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.params.no);
      if (!isOrder(order)) return order;
      const goods = goodsById(order.goodsId);
      // truePrice is a Decimal, so ok would not do here.
      return okWithDecimals({
        order: {
          delivery_id: order.deliveryId,
          delivery_name: order.deliveryName,
          delivery_code: order.deliveryId === '' ? '' : 'shunfeng',
          delivery_type: order.deliveryType,
          user_address: order.address,
          user_mark: order.mark,
          cartInfo: [
            {
              cart_num: order.cartNum,
              truePrice: decimal(Number(unitPrice(order, goods))),
              productInfo: {
                image: picture(ctx, `goods-${order.goodsId}-0`),
                store_name: goods?.name ?? '已下架商品',
                unit_name: '件',
              },
            },
          ],
        },
        express: { express_result: { express_list: expressSteps(order) } },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/order/pay',
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.form.get('uni'));
      if (!isOrder(order)) return order;
      // Only state 0 may be paid; without this check a second payment would put a shipped or
      // finished order back to state 1.
      if (order.cType !== 0) return fail(400, '该订单已支付');
      if (ctx.form.get('paytype') !== 'alipay') return fail(400, '暂不支持该支付方式');
      // Nothing is left to pay, as in ORD6 where coins cover the price, so the order is settled
      // here even in manual mode. It comes after the paytype check, so the client must still send
      // "alipay".
      if (order.payPrice === '0.00') {
        settle(order);
        return ok({ status: 'SUCCESS', result: { order_id: order.orderId } });
      }
      // In instant mode the order is already in state 1 after this call, but the reply below still
      // tells the client to open Alipay.
      startOrderAlipay(ctx.state, order);
      // The inner JSON is URL-encoded so that its quotes and commas cannot break the parameter
      // string around it.
      const jsConfig = `app_id=2021000000000000&biz_content=${encodeURIComponent(
        JSON.stringify({ out_trade_no: order.orderId, total_amount: order.payPrice, subject: '商品订单' }),
      )}&method=alipay.trade.app.pay&sign=standin`;
      return ok({
        status: 'ALIPAY_PAY',
        result: { jsConfig, order_id: order.orderId, pay_key: `pk${order.id}` },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/order/take',
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.form.get('uni'));
      if (!isOrder(order)) return order;
      // Receipt moves 2 to 3 and nothing else, so repeating the request is refused.
      if (order.cType !== 2) return fail(400, '订单状态错误');
      order.cType = 3;
      return ok({}, '收货成功');
    },
  },
  {
    method: 'POST',
    path: '/api/order/refund/verify',
    handler: (ctx) => {
      const order = ownOrder(ctx, ctx.form.get('uni'));
      if (!isOrder(order)) return order;
      // A refund can start only between payment and shipment, which is why cancelling can go
      // straight back to 1.
      if (order.cType !== 1) return fail(400, '该订单不能申请退款');
      order.cType = -1;
      order.refundReason = ctx.form.get('text') ?? '';
      return ok({}, '申请成功');
    },
  },
  {
    method: 'POST',
    path: '/api/order/refund/cancel/:id',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      // This route takes the numeric record id, not the order number: ORD3 is "53". The id is
      // turned into text because path parameters are texts.
      const order = bookOf(ctx.state).orders.find(
        (o) => o.uid === user.uid && String(o.id) === ctx.params.id,
      );
      if (!order) return fail(400, '订单不存在');
      if (order.cType !== -1) return fail(400, '没有待处理的退款申请');
      // The reason stays on the order; the next application overwrites it.
      order.cType = 1;
      return ok({}, '取消成功');
    },
  },
];

/**
 * The order area's control routes: `POST order/settle` {mode?: "instant" | "manual", orderId?}. In
 * "manual" mode a started Alipay payment of any order (the shop's, the checkout's, a member card's) stays
 * unpaid until settled by its order number.
 */
export function orderControl(
  route: string,
  state: StandInState,
  json: unknown,
): { status: number; body: unknown } | undefined {
  // undefined tells the caller that the route does not belong to this area, as opposed to a reply
  // with an error.
  if (route !== 'POST order/settle') return undefined;
  // A body that is not an object counts as empty, which changes nothing and answers 200.
  const input = (typeof json === 'object' && json !== null ? json : {}) as Record<string, unknown>;
  const book = bookOf(state);
  // Set before the order is looked at, so one request can do both, and the mode stays changed even
  // if the order then gives 404. Switching to "instant" does not settle payments that already
  // wait.
  if (input.mode === 'instant' || input.mode === 'manual') book.settle = input.mode;
  if (typeof input.orderId === 'string') {
    const paid = book.waiting.get(input.orderId);
    if (!paid) return { status: 404, body: { error: 'no payment waits for that order' } };
    // Removed before the callback runs, so a payment is settled at most once and a repeat gets
    // 404.
    book.waiting.delete(input.orderId);
    paid();
  }
  return { status: 200, body: { ok: true } };
}
