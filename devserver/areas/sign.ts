/*
 * Serves the daily sign-in from the state held in memory: its status, the claim that pays the
 * reward, and a paged history. The ad callback calls `recordSignInAd` first, and the claim is
 * accepted once today's count reaches the required number. A claim then appends to
 * `state.signIns`, raises the user's balance and writes a ledger record. Streak, totals and
 * history are all worked out from `state.signIns` on each request, so there is no separate counter
 * to keep in step.
 */
import { fail, notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { dateText, sessionUser, type StandInState } from '../state';
import { addScoreRecord } from './score_ledger';
import { avatarUrl } from './user';

/**
 * A decimal text, because the same value goes unchanged into the entry, the ledger and the
 * replies, and `addMoney` parses it.
 */
const AWARD = '5.00';
// What the platform's earnings put into the two pools today; the client only shows them.
const CONTRIBUTION_STONE_HOUSE = '1250.00';
const CONTRIBUTION_BEAST_POOL = '860.00';
// Users of the real platform who signed in today before any stand-in user did.
const OTHERS_SIGNED_IN_TODAY = 1286;
const AVATARS_SHOWN = 5;

/**
 * A missing parameter becomes NaN and an empty one 0, so both take the fallback, as do "-1" and
 * "2.5". Paging therefore never sees a page or limit below 1.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * With the day in the key, a new day starts without a count and nothing has to be reset at
 * midnight.
 */
function adKey(uid: number, day: string): string {
  return `${uid} ${day}`;
}

/** Counts one confirmed reward video of the sign-in for `uid` today (the ad callback's part). */
export function recordSignInAd(state: StandInState, uid: number): void {
  const key = adKey(uid, dateText(new Date()));
  state.signInAdsWatched.set(key, (state.signInAdsWatched.get(key) ?? 0) + 1);
}

/**
 * Days are compared as exact texts, so `day` has to come from `dateText`, like the stored dates.
 */
function signedOn(state: StandInState, uid: number, day: string): boolean {
  return state.signIns.some((s) => s.uid === uid && s.date === day);
}

/** Days in a row with a sign-in, ending today or, when today has none yet, yesterday. */
function streak(state: StandInState, uid: number): number {
  const day = new Date();
  // An unsigned today must not break the streak, since the user can still sign in. Signed on the
  // 8th and 9th and asked on the 10th, the walk starts at the 9th and gives 2.
  if (!signedOn(state, uid, dateText(day))) day.setDate(day.getDate() - 1);
  let days = 0;
  while (signedOn(state, uid, dateText(day))) {
    days++;
    // `setDate` rolls over month ends: on the 1st it is given 0, which is the last day of the
    // month before.
    day.setDate(day.getDate() - 1);
  }
  return days;
}

/** Two decimal texts added, to two places, as the server keeps balances. */
function addMoney(a: string, b: string): string {
  // Each amount is rounded to whole cents before adding, so binary fractions do not build up:
  // "1280.00" and "5.00" give 128000 + 500 = 128500, written "1285.00". A text that is not a
  // number counts as 0.
  const cents = Math.round((Number(a) || 0) * 100) + Math.round((Number(b) || 0) * 100);
  return (cents / 100).toFixed(2);
}

/** The daily sign-in: its state, taking the reward, and the history. */
export const signRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/sign/index_info',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const { state } = ctx;
      const today = dateText(new Date());
      const yesterday = new Date();
      yesterday.setDate(yesterday.getDate() - 1);
      // Users without a video today have no entry in the map, hence the 0.
      const watched = state.signInAdsWatched.get(adKey(user.uid, today)) ?? 0;
      // The set counts users and not entries, so a user with two entries for today would still add
      // one.
      const signersToday = new Set(state.signIns.filter((s) => s.date === today).map((s) => s.uid)).size;
      return ok({
        ad_nub: state.signInAdsRequired,
        user_ad_nub: Math.min(watched, state.signInAdsRequired),
        user_is_draw: watched >= state.signInAdsRequired,
        sign_num: state.signIns.filter((s) => s.uid === user.uid).length,
        user_integral_nub: user.integral,
        sign_award_nub: AWARD,
        sign_contribution_nub: CONTRIBUTION_STONE_HOUSE,
        sign_contribution_shenshou_nub: CONTRIBUTION_BEAST_POOL,
        sum_sign_day: streak(state, user.uid),
        is_day_sign: signedOn(state, user.uid, today),
        is_yesterday_sign: signedOn(state, user.uid, dateText(yesterday)),
        total_sign_in_count: OTHERS_SIGNED_IN_TODAY + signersToday,
        sign_avatar_list: Array.from({ length: AVATARS_SHOWN }, (_, i) => avatarUrl(ctx.origin, i + 1)),
      });
    },
  },
  {
    method: 'POST',
    path: '/api/sign/integral',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const { state } = ctx;
      const now = new Date();
      const today = dateText(now);
      // The day check comes before the ad check because the videos stay counted after a claim and
      // would not stop a second one.
      if (signedOn(state, user.uid, today)) return fail(400, '今日已签到');
      if ((state.signInAdsWatched.get(adKey(user.uid, today)) ?? 0) < state.signInAdsRequired)
        return fail(400, '请先观看广告');
      // Entries are appended, which keeps them oldest first; the history relies on that order when
      // it reverses them.
      state.signIns.push({
        id: state.nextSignInId++,
        uid: user.uid,
        nub: AWARD,
        date: today,
        add_time: Math.floor(now.getTime() / 1000),
      });
      // Balance and ledger change only after both refusals, so a refused claim leaves the state as
      // it was.
      user.integral = addMoney(user.integral, AWARD);
      addScoreRecord(state, {
        uid: user.uid,
        goods: 3,
        pm: 1,
        title: '每日签到',
        mark: `签到获得${AWARD}金币`,
        number: AWARD,
      });
      return ok({ goods_id: 3, goods_name: '金币', nub: AWARD }, '签到成功');
    },
  },
  {
    method: 'GET',
    path: '/api/sign/list',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const page = positiveInt(ctx.query.get('page'), 1);
      const limit = positiveInt(ctx.query.get('limit'), 15);
      // `filter` returns a new array, so `reverse` puts the newest first without disturbing the
      // order in the state.
      const mine = ctx.state.signIns.filter((s) => s.uid === user.uid).reverse();
      // Page 2 with a limit of 15 takes indexes 15 to 29; a page past the end gives an empty list.
      return ok({
        sign_list: mine.slice((page - 1) * limit, page * limit).map((s) => ({
          id: s.id,
          uid: s.uid,
          title: '每日签到',
          nub: s.nub,
          date: s.date,
          add_time: s.add_time,
        })),
      });
    },
  },
];
