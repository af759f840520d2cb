/*
 * Answers the signed-in user's record and draws the avatar pictures that such records point at.
 * The record is built in two steps: a full set of generated values, then a copy in which fields
 * present on the user object win. Sign-in counts come from the shared state at the time of the
 * request. The pictures need no session and depend only on the number in their address.
 */
import { notSignedIn, ok, raw } from '../reply';
import type { Route } from '../router';
import { sessionUser, type StandInState, type StandInUser } from '../state';

// 2025-01-01 08:00 Beijing time: when the demo accounts were opened.
const OPENED_AT = 1735689600;

/** The address of one of the stand-in's avatars, on the origin the client used. */
export function avatarUrl(origin: string, n: number): string {
  // The path has to match the `/static/avatars/:file` route below, which strips the ".svg" again
  // to get `n` back.
  return `${origin}/static/avatars/${n}.svg`;
}

const AVATAR_COLOURS = ['#FE934C', '#7FB7FF', '#9BDB8A', '#C9A7FF', '#FFB3C1', '#FFD166'];

function avatarSvg(n: number): string {
  // The colours repeat: n = 7 with six colours gives index 1, "#7FB7FF". The grey is used when the
  // index hits no entry, as it would for a negative or fractional `n`; the route lets neither
  // through.
  const colour = AVATAR_COLOURS[n % AVATAR_COLOURS.length] ?? '#D9D9D9';
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<rect width="96" height="96" fill="${colour}"/>` +
    '<circle cx="48" cy="38" r="18" fill="#fff" fill-opacity="0.9"/>' +
    '<path d="M14 96c4-22 18-32 34-32s30 10 34 32z" fill="#fff" fill-opacity="0.9"/>' +
    '</svg>'
  );
}

/**
 * Counts entries over all days, so unlike a streak it is not reduced by gaps.
 */
function signInCount(state: StandInState, uid: number): number {
  return state.signIns.filter((s) => s.uid === uid).length;
}

/**
 * The "/api/userinfo" record of `user`, every key in the server's order. A field merged into the user
 * through the control API replaces the generated value, whatever its JSON type.
 */
export function userInfoRecord(state: StandInState, user: StandInUser): Record<string, unknown> {
  // The order of this literal is the order of the keys in the reply, so a new key belongs at its
  // place in the server's record and not simply at the end. `uniqid`, `bar_code` and `rand_code`
  // are computed from the uid and so stay the same between requests: uid 7 gives the `rand_code`
  // 1000 + 55433 % 9000 = 2433.
  const generated: Record<string, unknown> = {
    uid: user.uid,
    real_name: '',
    birthday: 0,
    card_id: '',
    mark: '',
    partner_id: 0,
    group_id: 0,
    nickname: user.nickname,
    avatar: user.avatar,
    phone: user.phone,
    add_time: OPENED_AT,
    last_time: Math.floor(Date.now() / 1000),
    now_money: user.now_money,
    brokerage_price: '0.00',
    integral: user.integral,
    energy: '0.00',
    stone_nub: user.stone_nub,
    exp: '120.00',
    sign_num: signInCount(state, user.uid),
    status: 1,
    level: 0,
    agent_level: 0,
    spread_open: 1,
    spread_uid: 0,
    spread_time: 0,
    spread_lottery: 0,
    work_uid: 0,
    work_userid: '',
    user_type: 'app',
    is_promoter: 0,
    pay_count: 0,
    spread_count: 0,
    addres: '',
    adminid: 0,
    login_type: 'app',
    login_city: '浙江省杭州市',
    record_phone: '',
    is_money_level: 0,
    is_ever_level: 0,
    overdue_time: 0,
    uniqid: `u${(user.uid * 2654435761).toString(16).slice(-10)}`,
    bar_code: String(2025000000 + user.uid),
    rand_code: 1000 + ((user.uid * 7919) % 9000),
    sex: 0,
    provincials: '',
    province: 0,
    city: 0,
    area: 0,
    street: 0,
    is_del: 0,
    delete_time: null,
    extend_info: [],
    level_status: 0,
    level_extend_info: [],
    is_first_order: 0,
    is_newcomer: 0,
    broken_commission: '0.00',
    commissionCount: '0.00',
  };
  const out: Record<string, unknown> = {};
  // `in` tests for presence and not for a value, so a field merged as null or 0 still replaces the
  // generated one. Walking the generated keys keeps their order and leaves out user fields the
  // record does not list.
  for (const [key, value] of Object.entries(generated)) out[key] = key in user ? user[key] : value;
  return out;
}

/** The signed-in user's data and the stand-in's avatar pictures. */
export const userRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/userinfo',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      // The record is rebuilt on each request, so a changed balance or a new sign-in shows in the
      // next read.
      return user ? ok(userInfoRecord(ctx.state, user)) : notSignedIn();
    },
  },
  {
    method: 'GET',
    path: '/static/avatars/:file',
    handler: ({ params }) => {
      // "3.svg" gives 3, while "x.svg" gives NaN.
      const n = Number((params.file ?? '').replace(/\.svg$/, ''));
      // Names that are not whole numbers from 0 up fall back to picture 0, so this route answers
      // with an image whatever the file name.
      return raw(avatarSvg(Number.isInteger(n) && n >= 0 ? n : 0), 'image/svg+xml; charset=utf-8');
    },
  },
];
