/*
 * Hands out SMS keys, logs users in by phone or WeChat code, and binds or releases a phone for the
 * signed-in user. All handlers work on the request's shared state: a key is stored there until one
 * SMS request uses it up, and both logins end in openSession, whose token the binding route needs.
 * The login does not ask for the key, and a captcha is judged by its form alone. Handlers return
 * at the first failed check, before changing users or sessions.
 */
import { randomBytes } from 'node:crypto';

import { fail, notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { addUser, dateTimeText, demoUser, openSession, sessionUser, userByPhone } from '../state';

const PHONE = /^\d{11}$/;
const CAPTCHA = /^\d{4,6}$/;
/**
 * Used only for the expiry text sent to the client: 5 * 60 * 1000 is 300000 ms from now.
 */
const KEY_MINUTES = 5;

/** SMS codes, the two logins and phone binding. */
export const loginRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/verify_code',
    handler: ({ state }) => {
      const key = randomBytes(16).toString('hex');
      state.smsKeys.add(key);
      return ok({ key, expire_time: dateTimeText(new Date(Date.now() + KEY_MINUTES * 60 * 1000)) });
    },
  },
  {
    method: 'POST',
    path: '/api/register/verify',
    handler: ({ form, state }) => {
      if (!PHONE.test(form.get('phone') ?? '')) return fail(400, '请输入正确的手机号');
      const key = form.get('key') ?? '';
      // delete checks and uses up the key in one step, since it returns false for a key that is
      // not in the set.
      if (!state.smsKeys.delete(key)) return fail(400, '验证码key无效');
      return ok({}, '发送成功');
    },
  },
  {
    method: 'POST',
    path: '/api/login/mobile',
    handler: ({ form, state }) => {
      const phone = form.get('phone') ?? '';
      if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
      if (!CAPTCHA.test(form.get('captcha') ?? '')) return fail(400, '验证码错误');
      // An unknown phone is registered on the spot, so this route is also the sign-up.
      const user = userByPhone(state, phone) ?? addUser(state, phone);
      return ok(openSession(state, user.uid), '登录成功');
    },
  },
  {
    method: 'POST',
    path: '/api/wechat/app_auth',
    handler: ({ form, state }) => {
      if ((form.get('code') ?? '') === '') return fail(400, '微信授权失败');
      return ok(openSession(state, demoUser(state).uid), '登录成功');
    },
  },
  {
    method: 'POST',
    path: '/api/user/binding',
    handler: (ctx) => {
      // The session is checked first, so a signed-out client gets 410000 even when its fields are
      // wrong as well.
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const phone = ctx.form.get('phone') ?? '';
      if (!PHONE.test(phone)) return fail(400, '请输入正确的手机号');
      if (!CAPTCHA.test(ctx.form.get('captcha') ?? '')) return fail(400, '验证码错误');
      switch (ctx.form.get('type')) {
        case 'bind_mobile': {
          const owner = userByPhone(ctx.state, phone);
          // Binding the phone one already has is allowed, because the owner found is then the same
          // user.
          if (owner && owner.uid !== user.uid) return fail(400, '该手机号已绑定其他账号');
          user.phone = phone;
          return ok({}, '绑定成功');
        }
        case 'unbind_mobile':
          if (user.phone !== phone) return fail(400, '手机号与已绑定的手机号不一致');
          // Empty means no phone is bound. PHONE refuses an empty number, so no login can match
          // this user by it.
          user.phone = '';
          return ok({}, '解绑成功');
        default:
          return fail(400, '参数错误');
      }
    },
  },
];
