import { randomBytes } from 'node:crypto';

import { fail, notSignedIn, ok, raw } from '../reply';
import type { Route } from '../router';
import { sessionUser, type StandInState } from '../state';

/** One user's real-name verification as the stand-in keeps it. */
interface RealState {
  isReal: boolean;
  isFaceReal: boolean;
  /** The server asks for the face check once the name is verified. */
  needFace: boolean;
  name: string;
  certNo: string;
  /** Verification attempts handed out by the preconsult and not checked yet. */
  attempts: Map<string, { name: string; certNo: string }>;
  /** Face-check orders, and whether the user went through with the one in Alipay. */
  faceOrders: Map<string, boolean>;
}

const states = new WeakMap<StandInState, Map<number, RealState>>();

function realOf(state: StandInState, uid: number): RealState {
  let byUser = states.get(state);
  if (!byUser) states.set(state, (byUser = new Map<number, RealState>()));
  let real = byUser.get(uid);
  if (!real) {
    real = {
      isReal: false,
      isFaceReal: false,
      needFace: false,
      name: '',
      certNo: '',
      attempts: new Map(),
      faceOrders: new Map(),
    };
    byUser.set(uid, real);
  }
  return real;
}

/** A verified name and number as the server shows them: all but the ends masked. */
function masked(text: string, keepStart: number, keepEnd: number): string {
  if (text.length <= keepStart + keepEnd) return text;
  const end = keepEnd > 0 ? text.slice(-keepEnd) : '';
  return text.slice(0, keepStart) + '*'.repeat(text.length - keepStart - keepEnd) + end;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The face-check page: its button hands the user to the Alipay app by an "alipays://" link, which in the
 * web build's frame it announces to the app, as the Android web view would report it.
 */
function facePage(certifyId: string): string {
  const id = encodeURIComponent(certifyId);
  const alipayLink = `alipays://platformapi/startapp?appId=20000067&certify_id=${id}`;
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>人脸认证</title>
<style>body{margin:0;padding:24px 16px;font:15px/1.6 sans-serif;color:#333;background:#fff;text-align:center}
a.go{display:block;margin:24px 0 16px;padding:12px;border-radius:22px;background:#1677ff;color:#fff;text-decoration:none}
a.help{color:#1677ff;font-size:13px}</style></head><body>
<h3>支付宝人脸认证</h3><p>认证编号 ${escapeHtml(certifyId)}</p>
<a class="go" href="${alipayLink}">去支付宝完成人脸认证</a>
<a class="help" href="/face/help?certify_id=${id}">认证说明</a>
<script>
document.addEventListener('click', function (e) {
  var a = e.target.closest && e.target.closest('a');
  if (!a || /^https?:/.test(a.href)) return;
  e.preventDefault();
  // Going over to Alipay stands for doing the face check there.
  fetch('/face/done?certify_id=${id}', { method: 'POST' }).finally(function () {
    parent.postMessage({ type: 'orvanis-webview:navigate', url: a.href }, '*');
  });
});
</script></body></html>`;
}

const HELP_PAGE = `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>认证说明</title></head>
<body style="font:15px/1.6 sans-serif;padding:16px"><h3>认证说明</h3><p>请使用本人支付宝完成人脸识别。</p></body></html>`;

/** Real-name verification: the preconsult, the authorisation check, the face check and giving it up. */
export const realRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/user/real_info',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const real = realOf(ctx.state, user.uid);
      return ok({
        is_real: real.isReal,
        is_face_real: real.isFaceReal,
        name: real.isReal ? masked(real.name, 1, 0) : '',
        cert_no: real.isReal ? masked(real.certNo, 3, 4) : '',
        is_need_face_real: real.isReal && real.needFace,
      });
    },
  },
  {
    method: 'POST',
    path: '/api/user/preconsult',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const name = ctx.form.get('user_name') ?? '';
      const certNo = ctx.form.get('cert_no') ?? '';
      if (!name || !certNo) return fail(400, '请填写完整的实名信息');
      if (!/^\d{17}[\dXx]$/.test(certNo)) return fail(400, '身份证号码格式不正确');
      const verifyId = randomBytes(8).toString('hex');
      realOf(ctx.state, user.uid).attempts.set(verifyId, { name, certNo });
      const sign = `apiname=com.alipay.account.auth&app_id=2021000000000000&biz_type=openservice&scope=id_verify&target_id=${verifyId}&sign_type=RSA2&sign=stand-in`;
      return ok({ sign, verify_id: verifyId });
    },
  },
  {
    method: 'POST',
    path: '/api/user/check_real',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const real = realOf(ctx.state, user.uid);
      const attempt = real.attempts.get(ctx.form.get('verify_id') ?? '');
      if (!attempt) return fail(400, '认证信息已失效，请重新认证');
      if (!ctx.form.get('token')) return fail(400, '授权失败');
      real.attempts.clear();
      Object.assign(real, { isReal: true, isFaceReal: false, needFace: true, ...attempt });
      return ok({}, '实名成功');
    },
  },
  {
    method: 'GET',
    path: '/api/user/face_order',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const real = realOf(ctx.state, user.uid);
      if (!real.isReal) return fail(400, '请先完成实名认证');
      const certifyId = randomBytes(8).toString('hex');
      real.faceOrders.set(certifyId, false);
      return ok({ certify_url: `${ctx.origin}/face/certify?certify_id=${certifyId}` });
    },
  },
  {
    method: 'GET',
    path: '/api/user/face_state',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const real = realOf(ctx.state, user.uid);
      if ([...real.faceOrders.values()].some(Boolean)) real.isFaceReal = true;
      return ok({ passed: real.isFaceReal ? 'T' : 'F' });
    },
  },
  {
    method: 'POST',
    path: '/api/user/relieve_real',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const byUser = states.get(ctx.state);
      byUser?.delete(user.uid);
      return ok({}, '解除成功');
    },
  },
  {
    method: 'GET',
    path: '/face/certify',
    handler: (ctx) => raw(facePage(ctx.query.get('certify_id') ?? ''), 'text/html; charset=utf-8'),
  },
  { method: 'GET', path: '/face/help', handler: () => raw(HELP_PAGE, 'text/html; charset=utf-8') },
  {
    method: 'POST',
    path: '/face/done',
    handler: (ctx) => {
      // The page has no session of the app: the certify id alone names the order, as Alipay's would.
      const id = ctx.query.get('certify_id') ?? '';
      const byUser = states.get(ctx.state);
      for (const real of byUser?.values() ?? []) if (real.faceOrders.has(id)) real.faceOrders.set(id, true);
      return ok({});
    },
  },
];
