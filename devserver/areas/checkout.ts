/*
 * Takes a cart through confirmation, pricing and order creation. Confirming hands out one key per
 * cart; the other two steps find the cart again by that key through pendingOf, which ignores keys
 * of other users. Creation turns a key into one order, paid at once from the balance or left to
 * startOrderAlipay, and notes the order on the key so that a repeat gets the same one back.
 * Amounts are added up in whole cents and become text again for replies and the stored balance.
 */
import { fail, notSignedIn, ok } from '../reply';
import type { RequestContext, Route } from '../router';
import { sessionUser, type ShopCart, type StandInState, type StandInUser } from '../state';
import { type StandInAddress, userAddresses } from './address';
import { addOrder, startOrderAlipay } from './order';
import { goodsById, picture } from './shop';

/** An order about to be made: the cart it was confirmed from, and the order it became. */
interface Pending {
  cartId: string;
  uid: number;
  orderId?: string;
}

/**
 * keys and keyOfCart are filled together on confirmation, so a key found by cart also has its
 * pending entry. nextKey is the number for the next new key.
 */
interface Checkout {
  keys: Map<string, Pending>;
  keyOfCart: Map<string, string>;
  nextKey: number;
}

/**
 * Held by state object, so key numbering starts at K1 in every new state.
 */
const checkouts = new WeakMap<StandInState, Checkout>();

function checkoutOf(state: StandInState): Checkout {
  let c = checkouts.get(state);
  if (!c) checkouts.set(state, (c = { keys: new Map(), keyOfCart: new Map(), nextKey: 1 }));
  return c;
}

/**
 * Rounding removes the floating-point error: 1.15 * 100 is slightly below 115 and would otherwise
 * spoil sums and comparisons. Text that is not a number counts as 0.
 */
const cents = (text: string) => Math.round((Number(text) || 0) * 100);
const money = (c: number) => (c / 100).toFixed(2);
/** The server writes no freight as "0". */
const freight = (c: number) => (c === 0 ? '0' : money(c));

/**
 * Another user's cart is treated like one that doesn't exist, and so is any id before the state
 * has a shop.
 */
function cartOf(state: StandInState, uid: number, cartId: string | undefined): ShopCart | undefined {
  const cart = cartId === undefined ? undefined : state.shop?.carts.get(cartId);
  return cart?.uid === uid ? cart : undefined;
}

/** The given address, else the default, else none. */
function chosenAddress(state: StandInState, uid: number, addressId: string | undefined) {
  const list = userAddresses(state, uid);
  // Ids are compared as text, so an empty or unknown id falls through to the default. Confirmation
  // relies on this, whereas creation insists on an exact match.
  return list.find((a) => String(a.id) === addressId) ?? list.find((a) => a.is_default === 1);
}

/**
 * All values are in cents. Postage is added once per cart, however many pieces it holds: 8 pieces
 * at 12.50 give a total of 10000 before postage. Goods that can't be found count as 0.
 */
function prices(cart: ShopCart) {
  const g = goodsById(cart.productId);
  const total = cents(g?.price ?? '0') * cart.cartNum;
  const postage = cents(g?.postage ?? '0');
  return { total, postage, pay: total + postage };
}

/**
 * Gives undefined for an unknown key, a key of another user or a cart that is gone; callers answer
 * all three as expired. The pending entry returned is the stored one, so creation can write the
 * order id onto it.
 */
function pendingOf(ctx: RequestContext, uid: number) {
  const pending = checkoutOf(ctx.state).keys.get(ctx.params.key ?? '');
  const cart = pending?.uid === uid ? cartOf(ctx.state, uid, pending.cartId) : undefined;
  return pending && cart ? { pending, cart } : undefined;
}

const addressLine = (a: StandInAddress) => `${a.province}${a.city}${a.district}${a.detail}`;

function confirmReply(ctx: RequestContext, user: StandInUser, cartId: string, cart: ShopCart, key: string) {
  const g = goodsById(cart.productId);
  const address = chosenAddress(ctx.state, user.uid, ctx.form.get('addressId'));
  const p = prices(cart);
  // addressInfo is left out entirely, not set to null, when the user has neither the requested nor
  // a default address.
  return {
    ...(address && { addressInfo: address }),
    cartInfo: [
      {
        id: cartId,
        product_id: cart.productId,
        cart_num: cart.cartNum,
        sum_price: money(p.total),
        productInfo: g && {
          id: g.id,
          image: picture(ctx, `goods-${g.id}-0`),
          store_name: g.name,
          price: g.price,
          ot_price: g.otPrice,
          stock: g.stock,
        },
      },
    ],
    userInfo: { uid: user.uid, nickname: user.nickname, now_money: user.now_money },
    orderKey: key,
    ali_pay_status: true,
    yue_pay_status: 1,
    pay_weixin_open: 0,
  };
}

const expired = () => fail(400, '订单已过期，请刷新当前页面');

export const checkoutRoutes: Route[] = [
  // A confirmation that failed leaves the client without a key.
  { method: 'POST', path: '/api/order/computed/', handler: expired },
  { method: 'POST', path: '/api/order/create/', handler: expired },
  {
    method: 'POST',
    path: '/api/order/confirm',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const cartId = ctx.form.get('cartId');
      const cart = cartOf(ctx.state, user.uid, cartId);
      // cartOf already rejects a missing id; testing it again narrows the type for the lines
      // below.
      if (!cart || cartId === undefined) return fail(400, '请提交购买的商品');
      const c = checkoutOf(ctx.state);
      let key = c.keyOfCart.get(cartId);
      // A cart confirmed before keeps its key, so switching the address doesn't leave a second key
      // that could become another order.
      if (key === undefined) {
        key = `K${c.nextKey++}`;
        c.keyOfCart.set(cartId, key);
        c.keys.set(key, { cartId, uid: user.uid });
      }
      return ok(confirmReply(ctx, user, cartId, cart, key));
    },
  },
  {
    method: 'POST',
    path: '/api/order/computed/:key',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const found = pendingOf(ctx, user.uid);
      if (!found) return expired();
      // Priced from the cart alone: coupon, points and payment type in the form are not read,
      // which is why both deductions are 0.
      const p = prices(found.cart);
      return ok({
        status: 'NONE',
        result: {
          total_price: money(p.total),
          pay_price: money(p.pay),
          total_postage: freight(p.postage),
          pay_postage: freight(p.postage),
          coupon_price: 0,
          deduction_price: 0,
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/order/create/:key',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const found = pendingOf(ctx, user.uid);
      if (!found) return expired();
      const { pending, cart } = found;
      // A key already made into an order answers with that order.
      if (pending.orderId !== undefined) {
        // Comes before the address and payment checks, so a repeat gets its order back even if the
        // rest of the form is now incomplete.
        return ok({ status: 'EXTEND_ORDER', result: { orderId: pending.orderId, key: ctx.params.key } });
      }
      // No fallback to the default address here: an order needs one that was sent explicitly.
      const address = userAddresses(ctx.state, user.uid).find(
        (a) => String(a.id) === ctx.form.get('addressId'),
      );
      if (!address) return fail(400, '请选择收货地址');
      const payType = ctx.form.get('payType') ?? '';
      if (payType !== 'alipay' && payType !== 'yue') return fail(400, '请选择支付方式');
      const pay = prices(cart).pay;
      // A balance equal to the price is enough. This is settled before addOrder because the order
      // records whether it is paid.
      const paid = payType === 'yue' && cents(user.now_money) >= pay;
      const order = addOrder(ctx.state, {
        uid: user.uid,
        goodsId: cart.productId,
        cartNum: cart.cartNum,
        realName: address.real_name,
        phone: address.phone,
        address: addressLine(address),
        mark: ctx.form.get('mark') ?? '',
        payType,
        paid,
      });
      // Set before the payment branches, so an order that lacks balance or waits for Alipay uses
      // up the key too.
      pending.orderId = order.orderId;
      if (payType === 'yue') {
        if (!paid) return ok({ status: 'PAY_DEFICIENCY', result: { orderId: order.orderId } }, '余额不足');
        // Reached only when the balance suffices, so it can't go negative: 8880 - 1250 gives 7630,
        // stored as "76.30".
        user.now_money = money(cents(user.now_money) - pay);
        return ok({ status: 'SUCCESS', result: { orderId: order.orderId } }, '支付成功');
      }
      startOrderAlipay(ctx.state, order);
      // The JSON is percent-encoded so that its characters can't be mistaken for the & and = that
      // separate the parameters.
      const jsConfig = `app_id=2021000000000000&biz_content=${encodeURIComponent(
        JSON.stringify({ out_trade_no: order.orderId, total_amount: money(pay), subject: '商品订单' }),
      )}&method=alipay.trade.app.pay&sign=standin`;
      return ok({
        status: 'ALIPAY_PAY',
        result: { orderId: order.orderId, key: ctx.params.key, jsConfig, pay_key: `pk${order.id}` },
      });
    },
  },
];
