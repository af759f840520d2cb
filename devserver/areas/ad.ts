import { createDecipheriv } from 'node:crypto';

import { fail, notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { sessionUser } from '../state';
import { recordSignInAd } from './sign';
import { recordPowerAd } from './zombie';

/** The app's development key (src/config.ts); STANDIN_AES_KEY or VITE_AES_KEY sets another. */
const DEV_AES_KEY = 'orvanis-dev-aes-key-0123456789ab';

export function adAesKey(): string {
  return process.env.STANDIN_AES_KEY || process.env.VITE_AES_KEY || DEV_AES_KEY;
}

/** The trade key deciphered (AES-256-ECB, PKCS7, Base64), or undefined when it is not one of ours. */
export function decipherTradeKey(tradeKey: string, keyText: string = adAesKey()): string | undefined {
  try {
    const key = Buffer.from(keyText, 'utf8');
    if (key.length !== 32 || !/^[A-Za-z0-9+/]+={0,2}$/.test(tradeKey)) return undefined;
    const decipher = createDecipheriv('aes-256-ecb', key, null);
    return Buffer.concat([decipher.update(Buffer.from(tradeKey, 'base64')), decipher.final()]).toString(
      'utf8',
    );
  } catch {
    return undefined;
  }
}

// Ten random digits, the first not 0, and the Unix time in seconds.
const TRANS_ID = /^[1-9]\d{19}$/;

/** What each game id's reward video counts towards. */
const games: Record<string, typeof recordPowerAd> = {
  '0': recordPowerAd,
  '1': recordSignInAd,
};

/** The reward-video callback: a watched video counts once, when its trade key proves the transaction. */
export const adRoutes: Route[] = [
  {
    method: 'POST',
    path: '/api/user/ad_call_back',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const record = games[ctx.form.get('game_id') ?? ''];
      if (!record) return fail(400, '未知的广告场景');
      const transId = ctx.form.get('trans_id') ?? '';
      const tradeKey = ctx.form.get('trade_key') ?? '';
      if (!TRANS_ID.test(transId) || decipherTradeKey(tradeKey) !== transId) return fail(400, '广告校验失败');
      const claimed = (ctx.state.adTransIds ??= new Set());
      if (claimed.has(transId)) return fail(400, '该广告奖励已领取');
      claimed.add(transId);
      record(ctx.state, user.uid);
      return ok({}, '观看成功');
    },
  },
];
