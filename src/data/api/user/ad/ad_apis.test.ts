/*
 * Tests the reward report: what `userAdCallBack` puts in the form, and its answer for accepted,
 * refused and failed calls. The first test makes a trade key with `aesEncode` and has the dev
 * server's `decipherTradeKey` read it back, so both sides are checked against each other before
 * the request goes out.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { decipherTradeKey } from '@/../devserver/areas/ad';
import { apiTestEnv } from '@/test_support/api_test_env';

import type { AdApis } from './ad_apis';

const { script, requests } = apiTestEnv();
// Loaded after the environment points the HTTP client at the stand-in.
let api: AdApis;
let aesEncode: (text: string) => Promise<string | undefined>;

beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  const { AdApis } = await import('./ad_apis');
  // The parentheses make this an assignment to the outer `aesEncode`; a statement starting with a
  // brace would be parsed as a block.
  ({
    Common: { aesEncode },
  } = await import('@/services/common'));
  api = new AdApis();
});

describe('AdApis.userAdCallBack', () => {
  it('sends the game, the transaction and its key in that order, and the server can read the key', async () => {
    const transId = '12345678901700000000';
    const tradeKey = (await aesEncode(transId)) ?? '';
    expect(decipherTradeKey(tradeKey)).toBe(transId);
    expect(await api.userAdCallBack('0', tradeKey, transId)).toBe(true);
    const [sent] = await requests('/api/user/ad_call_back');
    // The method takes the key before the transaction, but the form carries `trans_id` first, with
    // the key percent-encoded.
    expect(sent).toMatchObject({
      method: 'POST',
      body: `game_id=0&trans_id=${transId}&trade_key=${encodeURIComponent(tradeKey)}`,
    });
  });

  it.each([
    ['a refusal', { envelope: { status: 400, msg: '广告校验失败', data: {} } }],
    ['a transport failure', { httpStatus: 502, body: 'bad gateway' }],
  ])('is false after %s', async (_name, reply) => {
    await script('/api/user/ad_call_back', reply);
    expect(await api.userAdCallBack('1', 'a2V5', '12345678901700000000')).toBe(false);
  });
});
