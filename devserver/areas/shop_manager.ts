/*
 * Runs a role with four grades that users reach by pledging gold coins plus a fee, and leave again
 * with the pledge returned. Everything hangs on one record kept on the user, which is normalised
 * before each signed-in handler runs and which the handlers then change in place. Quitting takes
 * two calls to the same route, one to apply and one to collect after the wait, and the application
 * can be withdrawn in between. Balances are decimal texts, so sums are done in hundredths and
 * turned back into text. The pictures come from a route of their own that needs no user.
 */
import QRCode from 'qrcode';

import { fail, notSignedIn, ok, raw } from '../reply';
import type { RequestContext, Route } from '../router';
import { dateTimeText, sessionUser, type StandInUser } from '../state';
import { addScoreRecord, presentedToday } from './score_ledger';

/** The upgrade's fee on the gold coins still to pledge, in percent. */
export const UPGRADE_SERVICE_CHARGE = '5';
/** Days a quit application waits, without reports, before the pledge can be returned. */
export const QUIT_AUDIT_DAYS = 7;
/** The help article with the rules. */
export const RULES_ARTICLE_ID = '8';
const DAY_MS = 86_400_000;
const PREFIX = '/api/plant/shop_manager';

/**
 * A user's big-player role, kept on the user as "shop_manager" so that tests can set it through the
 * control API's user patch: `quit_applied_at` is when a quit was applied for (ms since the epoch), or null.
 */
export interface ShopManagerRecord {
  /**
   * 0 means no role, as no entry in GRADES has that number.
   */
  grade: number;
  /**
   * Counted in coins, so it is multiplied by 100 before it meets a balance in hundredths.
   */
  pledge_nub: number;
  wechat: string;
  qq: string;
  quit_applied_at: number | null;
}

interface Grade {
  id: number;
  grade: number;
  name: string;
  /**
   * The total pledge a grade demands, not the step from the grade below: moving from 1 to 2 takes
   * 3000 less the 1000 already pledged.
   */
  exp_num: number;
  discount: number;
  present_charge: number;
  day_present_nub: number;
}

// The ids differ from the grade numbers on purpose: an upgrade sends the grade number.
const GRADES: readonly Grade[] = [
  {
    id: 11,
    grade: 1,
    name: '青铜大玩家',
    exp_num: 1000,
    discount: 98,
    present_charge: 4,
    day_present_nub: 2000,
  },
  {
    id: 12,
    grade: 2,
    name: '白银大玩家',
    exp_num: 3000,
    discount: 95,
    present_charge: 3,
    day_present_nub: 5000,
  },
  {
    id: 13,
    grade: 3,
    name: '黄金大玩家',
    exp_num: 5000,
    discount: 92,
    present_charge: 2,
    day_present_nub: 10000,
  },
  {
    id: 14,
    grade: 4,
    name: '钻石大玩家',
    exp_num: 10000,
    discount: 90,
    present_charge: 1,
    day_present_nub: 30000,
  },
];

/**
 * Gives undefined for 0 and for unknown numbers, and the handlers use that as their test for users
 * who hold no grade.
 */
const gradeOf = (grade: number) => GRADES.find((g) => g.grade === grade);

/** Other big players: a full first page and a short second one. */
const PLAYERS = Array.from({ length: 18 }, (_, i) => ({
  uid: 2101 + i,
  nickname: i === 4 ? '一个名字非常非常长的大玩家用户昵称' : `大玩家${String(i + 1).padStart(2, '0')}`,
  grade: 4 - Math.floor(i / 5),
  is_active: i % 3 === 0,
  wechat: `wx_player_${i + 1}`,
  qq: String(20001 + i),
  add_time: 1_700_000_000 + i * 3600,
}));

/**
 * Text such as "3" gets the fallback too, as do NaN and infinite values; nothing is converted.
 */
function num(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : fallback;
}

/** The user's role, made on first use; a patched record missing a field gets its default. */
function roleOf(user: StandInUser): ShopManagerRecord {
  // The second operand is needed because typeof null is "object" as well. Any value that is not an
  // object ends up as an empty record.
  const stored = (typeof user.shop_manager === 'object' && user.shop_manager) || {};
  const s = stored as Partial<Record<keyof ShopManagerRecord, unknown>>;
  const role: ShopManagerRecord = {
    grade: num(s.grade, 0),
    pledge_nub: num(s.pledge_nub, 0),
    wechat: typeof s.wechat === 'string' ? s.wechat : '',
    qq: typeof s.qq === 'string' ? s.qq : '',
    quit_applied_at: typeof s.quit_applied_at === 'number' ? s.quit_applied_at : null,
  };
  // Puts the new object on the user so that later changes to it are kept. Each call replaces the
  // previous object, so a role obtained before another roleOf call for the same user is detached,
  // and writes to it are lost.
  user.shop_manager = role;
  return role;
}

/** What a big player's grade promises for presents of gold coins: the fee in percent and the daily quota. */
export function presentQuotaOf(user: StandInUser): { charge: number; perDay: number } | undefined {
  // Grade 2 gives a charge of 3 and 5000 a day. A user without a grade gives undefined, which
  // callers have to handle.
  const grade = gradeOf(roleOf(user).grade);
  return grade && { charge: grade.present_charge, perDay: grade.day_present_nub };
}

/**
 * Rounding removes floating-point remains, as 1.1 * 100 is not exactly 110. Text that is not a
 * number counts as 0.
 */
const cents = (text: unknown) => Math.round(Number(text) * 100) || 0;
const centsText = (value: number) => (value / 100).toFixed(2);

const imageUrl = (ctx: RequestContext, file: string) => `${ctx.origin}/static/shop_manager/${file}`;

function quitDueAt(role: ShopManagerRecord): number | null {
  // Null means that no quit is running, and callers must tell it apart from a time.
  return role.quit_applied_at === null ? null : role.quit_applied_at + QUIT_AUDIT_DAYS * DAY_MS;
}

function withUser(
  handler: (ctx: RequestContext, user: StandInUser, role: ShopManagerRecord) => ReturnType<Route['handler']>,
) {
  return (ctx: RequestContext) => {
    const user = sessionUser(ctx);
    return user ? handler(ctx, user, roleOf(user)) : notSignedIn();
  };
}

function listEntry(
  ctx: RequestContext,
  p: {
    uid: number;
    nickname: string;
    grade: number;
    is_active: boolean;
    wechat: string;
    qq: string;
    add_time: number;
    avatar?: string;
  },
) {
  // The fallback to the first grade covers a number without an entry. The list route passes only
  // players with known grades and adds the user only after checking theirs.
  const grade = gradeOf(p.grade) ?? GRADES[0];
  return {
    id: p.uid * 10,
    level_id: grade.id,
    is_active: p.is_active,
    add_time: p.add_time,
    uid: p.uid,
    nickname: p.nickname,
    avatar: p.avatar ?? imageUrl(ctx, `avatar_${p.uid % 6}.svg`),
    level_discount: grade.discount,
    level_name: grade.name,
    level_money: '0.00',
    level_icon: imageUrl(ctx, `grade_${grade.grade}.svg`),
    level_image: '',
    level_is_pay: 0,
    level_grade: grade.grade,
    level_exp_num: String(grade.exp_num),
    wechat: p.wechat,
    qq: p.qq,
  };
}

function positiveInt(text: string | undefined, fallback: number): number {
  // Zero, signs, fractions and other text fall back silently, so a bad page number shows the first
  // page instead of an error.
  return text !== undefined && /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : fallback;
}

/**
 * Indexed by grade number. The first entry belongs to no grade and also serves digits beyond the
 * list.
 */
const GRADE_COLOURS = ['#b0b0b0', '#cd7f32', '#a7b4c2', '#f2b51d', '#5ec8f2'];
/**
 * The length has to match the uid % 6 in listEntry: uid 2101 leaves 1, so it asks for avatar_1.svg
 * and gets the second colour.
 */
const AVATAR_COLOURS = ['#ff8a65', '#4db6ac', '#7986cb', '#f06292', '#9575cd', '#4fc3f7'];

function gradeSvg(grade: number): string {
  const colour = GRADE_COLOURS[grade] ?? GRADE_COLOURS[0];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">' +
    `<path d="M24 3l6 13 14 2-10 10 2 14-12-7-12 7 2-14L4 18l14-2z" fill="${colour}" stroke="#fff" stroke-width="2"/>` +
    `<text x="24" y="31" font-size="14" text-anchor="middle" fill="#fff" font-family="sans-serif">${grade}</text></svg>`
  );
}

function avatarSvg(n: number): string {
  const colour = AVATAR_COLOURS[n] ?? AVATAR_COLOURS[0];
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72">' +
    `<rect width="72" height="72" fill="${colour}"/><circle cx="36" cy="28" r="13" fill="#fff"/>` +
    '<path d="M12 66c3-14 13-21 24-21s21 7 24 21z" fill="#fff"/></svg>'
  );
}

/** The big-player role: the public list, the user's own standing, upgrades, contacts and quitting. */
export const shopManagerRoutes: Route[] = [
  {
    method: 'GET',
    path: `${PREFIX}/index_info`,
    handler: withUser((_ctx, _user, role) => {
      const grade = gradeOf(role.grade);
      return ok({
        grade: role.grade,
        ...(grade ? { grade_name: grade.name } : {}),
        is_quit_ing: role.quit_applied_at !== null,
        article_id: RULES_ARTICLE_ID,
      });
    }),
  },
  {
    method: 'GET',
    path: `${PREFIX}/user_level_list`,
    handler: withUser((ctx, user, role) => {
      const page = positiveInt(ctx.query.get('page'), 1);
      const limit = positiveInt(ctx.query.get('limit'), 15);
      // Works on a copy, because the push and the sort below would otherwise change PLAYERS for
      // all later requests.
      const all = [...PLAYERS];
      if (gradeOf(role.grade)) {
        // The fixed add_time equals the earliest seeded one, so the user leads their grade. In
        // grade 4 it ties with the first seeded player, who stays ahead because sort is stable.
        all.push({
          uid: user.uid,
          nickname: user.nickname,
          grade: role.grade,
          is_active: true,
          wechat: role.wechat,
          qq: role.qq,
          add_time: 1_700_000_000,
          ...(user.avatar ? { avatar: user.avatar } : {}),
        });
      }
      // Higher grades rank first.
      all.sort((a, b) => b.grade - a.grade || a.add_time - b.add_time);
      // With the default limit the second page holds three players, or four when the user is
      // listed too. A page past the end is empty.
      const rows = all.slice((page - 1) * limit, page * limit).map((p) => listEntry(ctx, p));
      return ok({ shop_manager_user_list: rows });
    }),
  },
  {
    method: 'GET',
    path: `${PREFIX}/manager_index`,
    handler: withUser((ctx, user, role) => {
      const grade = gradeOf(role.grade);
      if (!grade) return fail(400, '您还不是大玩家');
      // now_present_nub is the rest of the day's quota: at grade 1, with presentedToday giving
      // 500, it is "1500". It stops at 0 when the amount is above what the grade allows.
      return ok({
        ...(user.avatar ? { avatar: user.avatar } : {}),
        id: user.uid,
        nickname: user.nickname,
        grade: grade.grade,
        grade_name: grade.name,
        grade_icon: imageUrl(ctx, `grade_${grade.grade}.svg`),
        discount: grade.discount,
        present_charge: grade.present_charge,
        wechat: role.wechat,
        qq: role.qq,
        pledge_nub: role.pledge_nub,
        day_present_nub: grade.day_present_nub,
        now_present_nub: String(Math.max(0, grade.day_present_nub - presentedToday(ctx.state, user.uid))),
        qr_code: imageUrl(ctx, 'group_qr.png'),
      });
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/set_contact_info`,
    handler: withUser((ctx, _user, role) => {
      if (!gradeOf(role.grade)) return fail(400, '您还不是大玩家');
      // A field left out of the form clears the stored value, so a client has to send both
      // contacts even to change one.
      role.wechat = ctx.form.get('wechat') ?? '';
      role.qq = ctx.form.get('qq') ?? '';
      return ok({}, '保存成功');
    }),
  },
  {
    method: 'GET',
    path: `${PREFIX}/upgrade_index`,
    handler: withUser((ctx, user, role) => {
      const grade = gradeOf(role.grade);
      // grade_exp_num carries the coins the user has pledged, not the grade's own exp_num. At the
      // top grade the list on offer is empty.
      return ok({
        article_id: RULES_ARTICLE_ID,
        user_score: String(user.integral),
        service_charge: UPGRADE_SERVICE_CHARGE,
        wechat: role.wechat,
        qq: role.qq,
        grade: role.grade,
        grade_name: grade?.name ?? '',
        grade_exp_num: role.pledge_nub,
        // Only the grades above the user's own are on offer.
        grade_list: GRADES.filter((g) => g.grade > role.grade).map((g) => ({
          name: g.name,
          discount: g.discount,
          image: '',
          icon: imageUrl(ctx, `grade_${g.grade}.svg`),
          explain: `进货折扣${g.discount}%，赠送手续费${g.present_charge}%`,
          id: g.id,
          grade: g.grade,
          is_forever: 1,
          valid_date: 0,
          exp_num: g.exp_num,
          present_charge: String(g.present_charge),
          day_present_nub: String(g.day_present_nub),
          exp_num_str: String(g.exp_num),
          is_clear: false,
          task_list: [],
        })),
      });
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/upgrade_level`,
    handler: withUser((ctx, user, role) => {
      // Looks up the grade number and not the id. This and the checks below all come before the
      // first change, so a refused upgrade leaves both balance and role as they were.
      const target = gradeOf(Number(ctx.form.get('gradeId')));
      if (!target) return fail(400, '请选择升级级别');
      // The pledge stays fixed while a quit is running, since that is the amount the quit will pay
      // back.
      if (role.quit_applied_at !== null) return fail(400, '退出申请中，无法升级');
      if (target.grade <= role.grade) return fail(400, '请选择更高的级别');
      // From grade 1 to 2, 2000 coins are missing: 200000 hundredths, plus a fee of 10000, makes
      // 210000, or "2100.00". A pledge already above the target costs nothing.
      const toPay = Math.max(0, target.exp_num - role.pledge_nub) * 100;
      const total = toPay + (toPay * Number(UPGRADE_SERVICE_CHARGE)) / 100;
      const balance = cents(user.integral);
      if (balance < total) return fail(400, '金币不足');
      user.integral = centsText(balance - total);
      // An upgrade that costs nothing leaves no entry in the ledger.
      if (total > 0)
        addScoreRecord(ctx.state, {
          uid: user.uid,
          goods: 3,
          pm: 0,
          title: '升级大玩家',
          mark: `升级${target.name}消耗${centsText(total)}金币`,
          number: centsText(total),
        });
      // Keeps a pledge that is larger than the target demands, so that quitting still returns all
      // of it.
      role.pledge_nub = Math.max(role.pledge_nub, target.exp_num);
      role.grade = target.grade;
      role.wechat = ctx.form.get('wechat') ?? '';
      role.qq = ctx.form.get('qq') ?? '';
      return ok({}, '升级成功');
    }),
  },
  {
    method: 'GET',
    path: `${PREFIX}/quit_index`,
    handler: withUser((_ctx, _user, role) => {
      // Answers users without a grade as well, with an empty name and no quit. The quit counts as
      // due from the exact millisecond at which the wait ends, the same limit the quit route
      // applies.
      const dueAt = quitDueAt(role);
      return ok({
        grade_name: gradeOf(role.grade)?.name ?? '',
        pledge_nub: role.pledge_nub,
        is_quit: dueAt !== null,
        quit_end_time: dueAt === null ? '' : dateTimeText(new Date(dueAt)),
        is_quit_end_time: dueAt !== null && Date.now() >= dueAt,
        quit_audit_day: QUIT_AUDIT_DAYS,
      });
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/quit`,
    handler: withUser((ctx, user, role) => {
      if (!gradeOf(role.grade)) return fail(400, '您还不是大玩家');
      const dueAt = quitDueAt(role);
      // The first call only notes the time. Grade and pledge stay in force until a later call,
      // made once the wait is over, pays out below.
      if (dueAt === null) {
        role.quit_applied_at = Date.now();
        return ok({}, '申请成功');
      }
      if (Date.now() < dueAt) return fail(400, '退出申请审核中');
      // Returns the pledge in full, but not the fee that was paid on the upgrade.
      user.integral = centsText(cents(user.integral) + role.pledge_nub * 100);
      addScoreRecord(ctx.state, {
        uid: user.uid,
        goods: 3,
        pm: 1,
        title: '退出大玩家',
        mark: `退出大玩家退回${role.pledge_nub}金币`,
        number: String(role.pledge_nub),
      });
      // Has to come after the refund and the ledger entry, as both read pledge_nub. With the grade
      // at 0, a repeated call is refused and cannot pay twice. The contacts stay on the record.
      Object.assign(role, { grade: 0, pledge_nub: 0, quit_applied_at: null });
      return ok({}, '退出成功');
    }),
  },
  {
    method: 'POST',
    path: `${PREFIX}/quit_repeal`,
    handler: withUser((_ctx, _user, role) => {
      if (role.quit_applied_at === null) return fail(400, '没有退出申请');
      // Forgets the start time, so a later application waits the full seven days again. This also
      // works after the wait has ended, as long as the pledge has not been collected.
      role.quit_applied_at = null;
      return ok({}, '撤销成功');
    }),
  },
  {
    method: 'GET',
    path: '/static/shop_manager/:file',
    handler: async ({ params }) => {
      const file = params.file ?? '';
      if (file === 'group_qr.png') {
        // The code is generated anew for each request, and it is the one picture here that is not
        // an SVG.
        const png = await QRCode.toBuffer('https://orvanis.example/group/big-players', {
          width: 320,
          margin: 2,
        });
        return raw(png, 'image/png');
      }
      const grade = /^grade_(\d)\.svg$/.exec(file);
      // Any single digit is accepted: grade_9.svg is drawn with the first colour and a 9 on it.
      // Only names that fit neither pattern reach the 404.
      if (grade) return raw(gradeSvg(Number(grade[1])), 'image/svg+xml; charset=utf-8');
      const avatar = /^avatar_(\d)\.svg$/.exec(file);
      if (avatar) return raw(avatarSvg(Number(avatar[1])), 'image/svg+xml; charset=utf-8');
      return raw('not found', 'text/plain; charset=utf-8', 404);
    },
  },
];
