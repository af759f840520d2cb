/*
 * Handles the signed-in user's own account: ending sessions, cancelling, and changing the profile
 * and contact details. Handlers look up the session first and answer notSignedIn before reading
 * any input, then check the input, and write last, so a refused request leaves the state as it
 * was. They share the session map, the user record and the social map held in the request's state.
 */
import { fail, notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { dateTimeText, sessionUser, type SocialInfoRecord, type StandInState } from '../state';

/**
 * One shared object answers for users without a record, so nothing may write to it; an edit stores
 * a new object instead.
 */
const NO_SOCIAL_INFO: SocialInfoRecord = { wechat: '', qq: '', referrer_visible: 0, friend_visible: 0 };

function endSessionsOf(state: StandInState, uid: number): void {
  // Walks a copy of the entries, so deleting does not disturb the loop. Tokens of other owners
  // stay.
  for (const [token, owner] of [...state.sessions]) if (owner === uid) state.sessions.delete(token);
}

/**
 * Takes the first value of a repeated header. A missing header or another scheme gives '', and
 * "Bearer" must match in case.
 */
function bearerToken(header: string | string[] | undefined): string {
  const value = Array.isArray(header) ? header[0] : header;
  return /^Bearer (.+)$/.exec(value ?? '')?.[1] ?? '';
}

/** A visibility flag as the form sends it: "0" or "1", anything else is refused. */
function flag(text: string | undefined): number | undefined {
  return text === '0' || text === '1' ? Number(text) : undefined;
}

/** Logout, account cancellation, the profile edit and the social contacts. */
export const accountRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/logout',
    handler: (ctx) => {
      if (!sessionUser(ctx)) return notSignedIn();
      // Drops the one token this request carried; other logins of the same user go on.
      ctx.state.sessions.delete(bearerToken(ctx.headers['authori-zation']));
      return ok({}, '退出成功');
    },
  },
  {
    method: 'GET',
    path: '/api/cancel/user',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      if ((ctx.query.get('code') ?? '') === '') return fail(400, '微信授权失败');
      endSessionsOf(ctx.state, user.uid);
      // The record was fetched before its sessions ended, so it can still be marked here.
      user.is_del = 1;
      user.delete_time = dateTimeText(new Date());
      return ok({}, '注销成功');
    },
  },
  {
    method: 'POST',
    path: '/api/user/edit',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const nickname = ctx.form.get('nickname') ?? '';
      if (nickname.trim() === '') return fail(400, '请输入昵称');
      user.nickname = nickname;
      // An absent avatar keeps the old one, while an empty text replaces it.
      user.avatar = ctx.form.get('avatar') ?? user.avatar;
      return ok({}, '修改成功');
    },
  },
  {
    method: 'GET',
    path: '/api/user/check_social',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      return ok({ social_info: ctx.state.socialInfo.get(user.uid) ?? NO_SOCIAL_INFO });
    },
  },
  {
    method: 'POST',
    path: '/api/user/edit_social',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const referrer = flag(ctx.form.get('referrer_visible'));
      const friend = flag(ctx.form.get('friend_visible'));
      // Compares with undefined because 0 is a valid flag. Both are checked before the write, so
      // half an edit is never stored.
      if (referrer === undefined || friend === undefined) return fail(400, '参数错误');
      // Replaces the whole record: a contact left out of the form becomes '', not its former
      // value.
      ctx.state.socialInfo.set(user.uid, {
        wechat: ctx.form.get('wechat') ?? '',
        qq: ctx.form.get('qq') ?? '',
        referrer_visible: referrer,
        friend_visible: friend,
      });
      return ok({}, '保存成功');
    },
  },
];
