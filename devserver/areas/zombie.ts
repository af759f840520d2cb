/*
 * Simulates three beasts per user that turn power into awards as time passes, and serves the pet
 * page on top of them. No timer runs: `petsOf` creates the pets on first use and `advance` catches
 * each beast up whenever they are read. The handlers that touch beasts or pearls go through
 * `petRequest`, so they check and change values that are current at one shared `now`. Awards and
 * costs are counted in whole ten-thousandths and become decimal texts only in balances, ledger
 * records and replies.
 */
import { beastNames, beastSeeds, FREE_DRAW, reikiOffers, STONE_WAREHOUSE } from '../content/zombie';
import { fail, notSignedIn, ok, type Reply } from '../reply';
import type { RequestContext, Route } from '../router';
import {
  dateText,
  sessionUser,
  type StandInBeast,
  type StandInPets,
  type StandInState,
  type StandInUser,
} from '../state';
import { addScoreRecord } from './score_ledger';

/**
 * Amounts are kept as whole numbers of this fraction, so adding many small outputs does not drift
 * as decimals would. Four decimals is the finest a balance uses.
 */
const UNIT = 10_000;
const EXPERIENCE_PER_OUTPUT = 2;
const SECONDS_PER_DAY = 86_400;

/** A decimal text in ten-thousandths; 0 when it is not a number. */
function units(text: string): number {
  const n = Number(text);
  return Number.isFinite(n) ? Math.round(n * UNIT) : 0;
}

/** Ten-thousandths written with `digits` decimals, as the server writes amounts. */
export function amountText(value: number, digits: number): string {
  const step = UNIT / 10 ** digits;
  // The sign is taken after rounding, so -40 at two decimals rounds to zero and is written "0.00"
  // without a minus.
  const n = Math.round(value / step);
  // Padding to one more than `digits` leaves a digit before the point: 500 with four decimals
  // becomes "00500" and then "0.0500".
  const abs = String(Math.abs(n)).padStart(digits + 1, '0');
  return `${n < 0 ? '-' : ''}${abs.slice(0, abs.length - digits)}${digits > 0 ? `.${abs.slice(-digits)}` : ''}`;
}

/**
 * Lets a balance be written back with the decimals it had: "36.5000" gives 4, and a text without a
 * fraction gives the fallback.
 */
function decimalsOf(text: string, fallback: number): number {
  const fraction = /\.(\d+)$/.exec(text)?.[1];
  return fraction === undefined ? fallback : fraction.length;
}

function newBeast(type: 1 | 2 | 3, now: number): StandInBeast {
  // `elapsed` is taken out because it only sets where the first period starts. The rest is spread
  // into a new object, so later changes to the beast's numbers do not alter the seeds.
  const { elapsed, ...seed } = beastSeeds[type];
  return {
    ...seed,
    announce: 0,
    periodStart: now - elapsed * 1000,
    lastOutputTime: Math.floor(now / 1000) - elapsed,
    adsWatched: 0,
    drawnOn: null,
  };
}

/**
 * Returns the stored object, not a copy, so whatever a handler changes on it stays for the next
 * request.
 */
function petsOf(state: StandInState, uid: number, now: number): StandInPets {
  let pets = state.pets.get(uid);
  if (!pets) {
    pets = { beasts: [newBeast(1, now), newBeast(2, now), newBeast(3, now)], reikiInUse: null };
    // Storing the new pets at once keeps their clocks; otherwise each request would begin again
    // from the seeds.
    state.pets.set(uid, pets);
  }
  // Beasts are stored in type order, so type n sits at index n - 1; index 2 is the one pearls
  // feed.
  for (const [i, beast] of pets.beasts.entries()) advance(pets, beast, i === 2, now);
  return pets;
}

/** Runs the beast's output clock up to `now`: one output per full period, each eating one unit of power. */
function advance(pets: StandInPets, beast: StandInBeast, fedByPearls: boolean, now: number): void {
  const periodMs = beast.periodSecond * 1000;
  if (beast.power < 1) {
    // Without power the clock stands; it starts a fresh period once the beast is fed.
    beast.periodStart = now;
    return;
  }
  // Both time and power limit the outputs. With a 60-second period, 150 seconds gone and 5 power,
  // floor(2.5) gives 2 outputs; with 1 power it would be 1.
  const outputs = Math.min(beast.power, Math.floor((now - beast.periodStart) / periodMs));
  // A count below zero, from a clock set back, ends here as well and leaves the beast unchanged.
  if (outputs <= 0) return;
  const made = outputs * beast.oneOutput;
  beast.power -= outputs;
  // `award` is emptied when taken and `announce` when read, while `total` only grows, so the same
  // output is added to all three.
  beast.award += made;
  beast.total += made;
  beast.announce += made;
  // The start moves by full periods and not to `now`, so time already spent in the next one is
  // kept: after 2 outputs in 150 seconds, 30 seconds remain counted.
  beast.periodStart += outputs * periodMs;
  // This has to come before the reset below, while `periodStart` still marks the end of the last
  // paid period.
  beast.lastOutputTime = Math.floor(beast.periodStart / 1000);
  beast.experience += outputs * EXPERIENCE_PER_OUTPUT;
  // A loop, since a long absence can pass several levels at once: 250 experience with a maximum of
  // 100 gives two levels and leaves 50. The maximum stays the same between levels and must be
  // above 0 for the loop to end.
  while (beast.experience >= beast.maxExperience) {
    beast.experience -= beast.maxExperience;
    beast.level += 1;
  }
  // Time left over after the last unit of power is dropped, so the beast does not get it credited
  // when fed later.
  if (beast.power < 1) beast.periodStart = now;
  if (fedByPearls && pets.reikiInUse) {
    pets.reikiInUse.yielded += made;
    const offer = reikiOffers.find((o) => o.id === pets.reikiInUse?.id);
    // The pearl is released once its counted output reaches the offer's maximum, or when its offer
    // no longer exists. Only then can another be exchanged.
    if (!offer || pets.reikiInUse.yielded >= units(offer.max_output)) pets.reikiInUse = null;
  }
}

/**
 * Reading has a side effect: it clears the pending announcement, so call it once per reply. The
 * beast has to be advanced to the same `now` first. The daily amount is a projection at the full
 * rate: 500 per 3600 seconds is 12000 a day, "1.2000" at four decimals.
 */
function beastInfo(beast: StandInBeast, now: number): Record<string, unknown> {
  const { digits } = beast;
  const info = {
    level: beast.level,
    experience: String(beast.experience),
    max_experience: String(beast.maxExperience),
    power_exchange_rate: beast.powerExchangeRate,
    power: String(beast.power),
    award_nub: amountText(beast.award, digits),
    total_award_nub: amountText(beast.total, digits),
    last_output_time: beast.lastOutputTime,
    day_award_nub: amountText((beast.oneOutput * SECONDS_PER_DAY) / beast.periodSecond, digits),
    one_output: amountText(beast.oneOutput, digits),
    one_output_second: beast.periodSecond,
    one_output_time_str: beast.periodText,
    output_goods_id: beast.goodsId,
    power_max: String(beast.powerMax),
    active_award_nub: amountText(beast.announce, digits),
    power_progress: (beast.power / beast.powerMax).toFixed(4),
    can_add_power_nub: Math.max(0, beast.powerMax - beast.power),
    now_output_second: beast.power >= 1 ? Math.floor((now - beast.periodStart) / 1000) : 0,
    power_is_enough: beast.power >= 1,
    is_get_award: beast.award > 0,
  };
  // Each output is announced once, by the first read after it.
  beast.announce = 0;
  return info;
}

type Balance = 'integral' | 'stone_nub';

/**
 * These apply when the balance text has no fraction of its own to copy the decimals from.
 */
const BALANCE_DECIMALS: Record<Balance, number> = { integral: 2, stone_nub: 4 };

/**
 * `amount` is in ten-thousandths and negative for a payment: "1280.00" plus 50000 becomes
 * "1285.00". It does not check for cover, so callers compare the cost with the balance first.
 */
function addToBalance(user: StandInUser, balance: Balance, amount: number): void {
  const digits = decimalsOf(user[balance], BALANCE_DECIMALS[balance]);
  user[balance] = amountText(units(user[balance]) + amount, digits);
}

/**
 * Only the exact texts pass, so "01" or "1.0" is refused, and the result can be used as an index
 * into the three beasts.
 */
function beastType(text: string | undefined): 1 | 2 | 3 | undefined {
  return text === '1' || text === '2' || text === '3' ? (Number(text) as 1 | 2 | 3) : undefined;
}

/**
 * Checking `signedIn` first is what lets a handler reach either the ready-made refusal or the
 * user's data, never a mix of both.
 */
type PetRequest =
  | { signedIn: false; reply: Reply }
  | {
      signedIn: true;
      user: StandInUser;
      pets: StandInPets;
      now: number;
      beast: StandInBeast | undefined;
      /** The beast's name, when the request names one. */
      name: string;
    };

/** The signed-in user, their pets brought up to now, and the beast the request names (when it names one). */
function petRequest(ctx: RequestContext, typeText: string | undefined): PetRequest {
  const user = sessionUser(ctx);
  if (!user) return { signedIn: false, reply: notSignedIn() };
  // The time is read once and handed on as `now`; handlers should use that value so periods and
  // dates agree with the state just advanced.
  const now = Date.now();
  const pets = petsOf(ctx.state, user.uid, now);
  // A missing or wrong type is not refused here, because the pearl routes name no beast. Handlers
  // that need one check `beast` themselves.
  const type = beastType(typeText);
  return {
    signedIn: true,
    user,
    pets,
    now,
    beast: type === undefined ? undefined : pets.beasts[type - 1],
    name: type === undefined ? '' : beastNames[type],
  };
}

const badType = () => fail(400, '参数错误');

/** The beast that takes the free draw after reward videos (the ad mode of the add-power sheet). */
const AD_BEAST = 2;

/** Counts one confirmed reward video towards `uid`'s free draw (the ad callback's part); no more than it needs. */
export function recordPowerAd(state: StandInState, uid: number): void {
  // Going through `petsOf` means a video counts even if the user has not opened the pet page yet.
  const beast = petsOf(state, uid, Date.now()).beasts[AD_BEAST - 1];
  // Because of the cap, videos beyond the required number are not saved up for another draw.
  beast.adsWatched = Math.min(FREE_DRAW.adsRequired, beast.adsWatched + 1);
}

/** The pet page: the beasts' state and award, adding power, the free draw, spirit pearls and the stone warehouse. */
export const zombieRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/plant/zombie/get_index_info',
    handler: (ctx) => {
      const r = petRequest(ctx, ctx.query.get('type'));
      if (!r.signedIn) return r.reply;
      // The reply takes the announced amount with it, so a repeated request shows it as zero.
      return r.beast ? ok(beastInfo(r.beast, r.now)) : badType();
    },
  },
  {
    method: 'POST',
    path: '/api/plant/zombie/take_award',
    handler: (ctx) => {
      const r = petRequest(ctx, ctx.form.get('type'));
      if (!r.signedIn) return r.reply;
      const { beast, user } = r;
      if (!beast) return badType();
      if (beast.award <= 0) return fail(400, '暂无可领取的奖励');
      // The text is made before the award is cleared, because the ledger and the reply both need
      // it.
      const nub = amountText(beast.award, beast.digits);
      const goodsName = beast.goodsId === 3 ? '金币' : '灵石';
      // Goods 3 go to the coin balance and other goods to the stones; the unrounded award is
      // added, not the text.
      addToBalance(user, beast.goodsId === 3 ? 'integral' : 'stone_nub', beast.award);
      beast.award = 0;
      // In these records `pm` is 1 when the user gains and 0 when they pay, while `number` itself
      // carries no sign.
      addScoreRecord(ctx.state, {
        uid: user.uid,
        goods: beast.goodsId,
        pm: 1,
        title: '神兽奖励',
        mark: `领取${r.name}产出${nub}${goodsName}`,
        number: nub,
      });
      return ok({ goods_id: beast.goodsId, goods_name: goodsName, nub }, '领取成功');
    },
  },
  {
    method: 'GET',
    path: '/api/plant/zombie/get_add_power_info',
    handler: (ctx) => {
      const r = petRequest(ctx, ctx.query.get('type'));
      if (!r.signedIn) return r.reply;
      const { beast, user } = r;
      if (!beast) return badType();
      // The draw is tied to a calendar day and not to 24 hours, so it is open again as soon as the
      // date text changes.
      const drawnToday = beast.drawnOn === dateText(new Date(r.now));
      return ok({
        money: user.stone_nub,
        ad_nub: String(FREE_DRAW.adsRequired),
        user_ad_nub: beast.adsWatched,
        draw_nub: String(FREE_DRAW.power),
        is_today_draw: drawnToday,
        user_is_draw: !drawnToday && beast.adsWatched >= FREE_DRAW.adsRequired,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/plant/zombie/add_power',
    handler: (ctx) => {
      const r = petRequest(ctx, ctx.form.get('type'));
      if (!r.signedIn) return r.reply;
      const { beast, user } = r;
      if (!beast) return badType();
      // A missing field gives NaN and an empty one 0, so both are refused by the next check.
      const nub = Number(ctx.form.get('nub'));
      if (!Number.isInteger(nub) || nub < 1) return fail(400, '请输入正确的数量');
      // Feeding past the maximum is refused as a whole rather than cut down, so the user never
      // pays for units that do not fit.
      if (nub > beast.powerMax - beast.power) return fail(400, '超出可喂养的数量');
      // The cost is in ten-thousandths: 10 units at "0.5" are 10 × 5000 = 50000, which is 5
      // stones.
      const cost = nub * units(beast.powerExchangeRate);
      if (cost > units(user.stone_nub)) return fail(400, '灵石不足');
      // All refusals come before this line, so a failed request neither charges nor feeds.
      addToBalance(user, 'stone_nub', -cost);
      if (beast.power < 1) beast.periodStart = r.now;
      beast.power += nub;
      addScoreRecord(ctx.state, {
        uid: user.uid,
        goods: 1,
        pm: 0,
        title: '喂养神兽',
        mark: `喂养${r.name}消耗${amountText(cost, 4)}灵石`,
        number: amountText(cost, 4),
      });
      return ok({}, '喂养成功');
    },
  },
  {
    method: 'POST',
    path: '/api/plant/zombie/draw_power',
    handler: (ctx) => {
      const r = petRequest(ctx, ctx.form.get('type'));
      if (!r.signedIn) return r.reply;
      const { beast } = r;
      if (!beast) return badType();
      const today = dateText(new Date(r.now));
      // This check goes first so that a user who has drawn today is told so; their videos are back
      // at 0 and would otherwise give the other message.
      if (beast.drawnOn === today) return fail(400, '今日已领取');
      if (beast.adsWatched < FREE_DRAW.adsRequired) return fail(400, '观看视频次数不足');
      if (beast.power < 1) beast.periodStart = r.now;
      // Unlike paid feeding, a draw that does not fit is cut to the maximum: with room for 3
      // units, a draw of 10 adds 3.
      beast.power = Math.min(beast.powerMax, beast.power + FREE_DRAW.power);
      beast.drawnOn = today;
      // The videos were spent on this draw; the next day's draw needs new ones.
      beast.adsWatched = 0;
      return ok({}, '领取成功');
    },
  },
  {
    method: 'GET',
    path: '/api/plant/zombie/get_reiki_index',
    handler: (ctx) => {
      // No beast is named, but the call still advances them, which can use up the pearl, so
      // `reikiInUse` is read afterwards.
      const r = petRequest(ctx, undefined);
      if (!r.signedIn) return r.reply;
      const inUse = r.pets.reikiInUse;
      return ok({
        stone_nub: r.user.stone_nub,
        reiki_list: reikiOffers.map((offer) => ({
          id: offer.id,
          name: offer.name,
          image: offer.image,
          need_nub: offer.need_nub,
          add_power_nub: offer.add_power_nub,
          is_user_use: inUse?.id === offer.id,
          user_now_output_nub: amountText(inUse?.id === offer.id ? inUse.yielded : 0, 4),
          user_max_output_nub: offer.max_output,
        })),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/plant/zombie/reiki_exchange',
    handler: (ctx) => {
      const r = petRequest(ctx, undefined);
      if (!r.signedIn) return r.reply;
      // The ids are compared as texts, so a missing or malformed id matches no offer.
      const offer = reikiOffers.find((o) => String(o.id) === ctx.form.get('id'));
      if (!offer) return fail(400, '灵珠不存在');
      // `petRequest` has just released a pearl that reached its maximum, so one still set here
      // really has output left.
      if (r.pets.reikiInUse) return fail(400, '已有灵珠在使用中');
      // The price is converted once, so the check, the charge and the ledger work from the same
      // number.
      const price = units(offer.need_nub);
      if (price > units(r.user.stone_nub)) return fail(400, '灵石不足');
      addToBalance(r.user, 'stone_nub', -price);
      addScoreRecord(ctx.state, {
        uid: r.user.uid,
        goods: 1,
        pm: 0,
        title: '灵珠兑换',
        mark: `兑换${offer.name}消耗${amountText(price, 4)}灵石`,
        number: amountText(price, 4),
      });
      // This has to be the same beast that `petsOf` marks as fed by pearls, or the pearl's output
      // would never be counted.
      const kunpeng = r.pets.beasts[2];
      if (kunpeng.power < 1) kunpeng.periodStart = r.now;
      // The full price is charged even when the maximum cuts the units short.
      kunpeng.power = Math.min(kunpeng.powerMax, kunpeng.power + Number(offer.add_power_nub));
      // The count starts at 0, so what the beast produced before the exchange does not use up the
      // pearl.
      r.pets.reikiInUse = { id: offer.id, yielded: 0 };
      return ok({}, '兑换成功');
    },
  },
  {
    method: 'GET',
    path: '/api/plant/zombie/get_stone_ware_house',
    // This handler needs only a session and a fixed value, so it leaves the pets alone and does
    // not advance them.
    handler: (ctx) => (sessionUser(ctx) ? ok({ integral: STONE_WAREHOUSE }) : notSignedIn()),
  },
];
