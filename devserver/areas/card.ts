/*
 * Shows, sells and gives member cards, keeping for each state and user the card held, the
 * purchases made and the gift cards used. A paid purchase and a gift card both end in grant, which
 * sets or extends the card. Buying takes two steps: the create route checks the form and registers
 * a callback with startAlipay, and nothing is counted or granted until that callback runs. Routes
 * that touch a user's card resolve the session first, while the icon route needs none.
 */
import { randomBytes } from 'node:crypto';

import { vipRightIcon } from '../content/vip_rights';
import { fail, notSignedIn, ok, raw } from '../reply';
import type { Route } from '../router';
import { sessionUser, type StandInState } from '../state';
import { startAlipay } from './order';

/** The card types on sale, by id. */
const MEMBER_TYPES = [
  {
    id: 1,
    title: '月卡',
    type: 'month',
    vip_day: 30,
    pre_price: '39.90',
    price: '19.90',
    user_purchase_nub: 0,
  },
  {
    id: 2,
    title: '季卡',
    type: 'quarter',
    vip_day: 90,
    pre_price: '99.00',
    price: '49.90',
    user_purchase_nub: 3,
  },
  {
    id: 3,
    title: '年卡',
    type: 'year',
    vip_day: 365,
    pre_price: '299.00',
    price: '168.00',
    user_purchase_nub: 1,
  },
] as const;

/**
 * Position matters: it selects the icon file right_0, right_1 and so on, and a card type shows the
 * first 3 plus its id entries. Reordering the rows would change both.
 */
const RIGHTS = [
  ['加速产出', '灵兽产出提升'],
  ['专属标识', '尊贵会员身份'],
  ['每日礼包', '每日领取灵石'],
  ['提现特权', '更多提现次数'],
  ['兑换折扣', '兑换手续费减免'],
  ['专属客服', '优先处理问题'],
] as const;

/** Gift cards the stand-in accepts: number → password and the card type it gives. */
const GIFT_CARDS = new Map([['VIP2025', { pwd: '888888', type: 2 }]]);

interface CardState {
  /** The user's card: its type id and the time it runs out (ms), or none. */
  card: { type: number; until: number } | null;
  /**
   * Paid purchases by card type id, compared with user_purchase_nub when another is attempted.
   */
  purchases: Map<number, number>;
  usedGiftCards: Set<string>;
}

/**
 * Keyed by the state object itself, so separate states never share cards and an entry can be
 * collected together with its state.
 */
const states = new WeakMap<StandInState, Map<number, CardState>>();

/**
 * Returns the live record, created on first use. Callers change it in place, and the payment
 * callback holds on to it, so handing out a copy would lose those changes.
 */
function cardOf(state: StandInState, uid: number): CardState {
  let byUser = states.get(state);
  if (!byUser) states.set(state, (byUser = new Map<number, CardState>()));
  let card = byUser.get(uid);
  if (!card) byUser.set(uid, (card = { card: null, purchases: new Map(), usedGiftCards: new Set() }));
  return card;
}

const DAY_MS = 86_400_000;

/**
 * Adds the type's days to the end of a running card, or to now if there is none or it has expired.
 * With 10 days left, a quarter card gives 100 days, and the whole period then counts as type 2. An
 * unknown type id changes nothing.
 */
function grant(card: CardState, typeId: number): void {
  const type = MEMBER_TYPES.find((t) => t.id === typeId);
  if (!type) return;
  const from = card.card && card.card.until > Date.now() ? card.card.until : Date.now();
  card.card = { type: typeId, until: from + type.vip_day * DAY_MS };
}

/** Member cards: the dialog's data, buying a card (paid through the Alipay simulator) and gift cards. */
export const cardRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/member/card/index',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const vipType = Number(ctx.query.get('vip_type'));
      // A missing or unknown vip_type shows the rights of the quarter card.
      const type = MEMBER_TYPES.find((t) => t.id === vipType) ?? MEMBER_TYPES[1];
      const { card } = cardOf(ctx.state, user.uid);
      // An expired card stays stored, so each reading has to compare its end with the clock.
      const valid = card !== null && card.until > Date.now();
      const held = valid ? MEMBER_TYPES.find((t) => t.id === card.type) : undefined;
      // For type 2 this takes five rights with ids 20 to 24 and numbers "2" to "10". Further down,
      // the days left are rounded up, so a card with one hour to run still shows 1.
      return ok({
        member_rights: RIGHTS.slice(0, 3 + type.id).map(([title, explain], i) => ({
          id: type.id * 10 + i,
          right_type: `right_${i}`,
          vip_type: type.id,
          title,
          show_title: title,
          image: `${ctx.origin}/static/member_rights/right_${i}.svg`,
          explain,
          number: String(type.id * (i + 1)),
          sort: i,
          status: 1,
          add_time: 1735689600,
          pic: '',
          right: '',
        })),
        user_card_info: {
          is_vip: valid,
          vip_type: held?.title ?? '',
          vip_ex_days: valid ? Math.ceil((card.until - Date.now()) / DAY_MS) : 0,
        },
        member_type: MEMBER_TYPES,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/user/member/card/create',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      if (ctx.form.get('pay_type') !== 'alipay') return fail(400, '暂不支持该支付方式');
      const type = MEMBER_TYPES.find((t) => String(t.id) === ctx.form.get('member_type'));
      if (!type) return fail(400, '会员卡不存在');
      // Compared as text, so "19.9" is refused where the table says "19.90".
      if (ctx.form.get('price') !== type.price) return fail(400, '价格已变动，请刷新后重试');
      const card = cardOf(ctx.state, user.uid);
      const bought = card.purchases.get(type.id) ?? 0;
      // A user_purchase_nub of 0 means no limit; with 3, the fourth purchase is refused once three
      // have been paid.
      if (type.user_purchase_nub !== 0 && bought >= type.user_purchase_nub)
        return fail(400, '已超过限购次数');
      const orderId = `VIP${Date.now()}${randomBytes(2).toString('hex')}`;
      // The count is read again inside the callback because other orders may have been paid
      // between creating this one and paying it.
      startAlipay(ctx.state, orderId, () => {
        card.purchases.set(type.id, (card.purchases.get(type.id) ?? 0) + 1);
        grant(card, type.id);
      });
      return ok({
        status: 'ALIPAY_PAY',
        result: {
          jsConfig: `app_id=2021000000000000&biz_content=%7B%22out_trade_no%22%3A%22${orderId}%22%2C%22total_amount%22%3A%22${type.price}%22%7D&method=alipay.trade.app.pay&sign=stand-in`,
          order_id: orderId,
          pay_key: randomBytes(8).toString('hex'),
        },
      });
    },
  },
  {
    method: 'POST',
    path: '/api/user/member/card/draw',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const code = ctx.form.get('member_card_code') ?? '';
      const gift = GIFT_CARDS.get(code);
      // An unknown number and a wrong password get the same answer.
      if (!gift || gift.pwd !== ctx.form.get('member_card_pwd')) return fail(400, '卡号或卡密错误');
      const card = cardOf(ctx.state, user.uid);
      if (card.usedGiftCards.has(code)) return fail(400, '该礼品卡已被使用');
      // Marked after the password check, so a mistyped password doesn't use the gift card up.
      card.usedGiftCards.add(code);
      grant(card, gift.type);
      return ok({}, '兑换成功');
    },
  },
  {
    method: 'GET',
    path: '/static/member_rights/:file',
    handler: ({ params }) => {
      // Exactly one digit is accepted, so "right_10.svg" never reaches the icon lookup.
      const index = /^right_(\d)\.svg$/.exec(params.file ?? '')?.[1];
      const svg = index === undefined ? undefined : vipRightIcon(Number(index));
      return svg
        ? raw(svg, 'image/svg+xml; charset=utf-8')
        : raw('not found', 'text/plain; charset=utf-8', 404);
    },
  },
];
