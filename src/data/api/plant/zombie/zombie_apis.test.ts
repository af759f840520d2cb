/*
 * Checks the requests that ZombieAPis sends and how it turns replies into models or booleans.
 * `script` sets the reply for a path before the call, and `requests` returns what was sent to that
 * path afterwards. One instance is shared by the tests, since the class keeps no state. The first
 * test scripts nothing, because it looks at the requests and not at the results.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { ZombieAPis } from './zombie_apis';

const { script, requests } = apiTestEnv();
let api: ZombieAPis;

beforeAll(async () => {
  // The import at the top is type-only and erased, so the module is loaded here, after
  // `apiTestEnv()` has run.
  const { ZombieAPis } = await import('./zombie_apis');
  api = new ZombieAPis();
});

const ok = (data: unknown) => ({ envelope: { status: 200, msg: 'ok', data } });
const INFO = '/api/plant/zombie/get_index_info';

describe('ZombieAPis', () => {
  it('sends each call with its fields in order, GET as query and POST as form', async () => {
    await api.zombieGetIndexInfo(2);
    await api.zombieTakeAward(3);
    await api.zombieGetAddPowerInfo(1);
    await api.zombieAddPower(0, 2);
    await api.zombieDrawPower(2);
    await api.zombieGetReikiIndex();
    await api.zombieReikiExchange(5);
    await api.zombieGetStoneWareHouse();
    const sent = async (path: string) => {
      const [r] = await requests(`/api/plant/zombie/${path}`);
      // Gives undefined when nothing was recorded for the path, so a call that never went out
      // fails its `toBe`. The bar keeps query and body apart: a field sent on the wrong side would
      // read `type=3|` and not `|type=3`.
      return r && `${r.method} ${r.query}|${r.body}`;
    };
    expect(await sent('get_index_info')).toBe('GET type=2|');
    expect(await sent('take_award')).toBe('POST |type=3');
    expect(await sent('get_add_power_info')).toBe('GET type=1|');
    expect(await sent('add_power')).toBe('POST |nub=0&type=2');
    expect(await sent('draw_power')).toBe('POST |type=2');
    expect(await sent('get_reiki_index')).toBe('GET |');
    expect(await sent('reiki_exchange')).toBe('POST |id=5');
    expect(await sent('get_stone_ware_house')).toBe('GET |');
  });

  it.each([
    ['an empty data object', {}, {}],
    [
      'keys of another type as absent',
      { now_output_second: '12', power: 5, level: 3, power_is_enough: 1, award_nub: '1.5' },
      { level: 3, award_nub: '1.5' },
    ],
  ])('reads the beast from %s', async (_name, data, expected) => {
    // A wrongly typed key is dropped alone: the text '12' and the number 5 disappear, while
    // `level` 3 and `award_nub` '1.5' survive.
    await script(INFO, ok(data));
    expect(await api.zombieGetIndexInfo(2)).toEqual(expected);
  });

  it('reads a decimal "now_output_second" as absent: only integers count', async () => {
    // Sent as raw text, because serialising the number 12.0 from JavaScript would write 12 and
    // lose the decimal point under test.
    await script(INFO, {
      raw: '{"status":200,"msg":"ok","data":{"now_output_second":12.0,"one_output_second":60}}',
    });
    expect(await api.zombieGetIndexInfo(1)).toEqual({ one_output_second: 60 });
  });

  it('reads the award as the sign-in goods model', async () => {
    await script(
      '/api/plant/zombie/take_award',
      ok({ goods_id: 3, goods_name: '金币', nub: '12.5', other: 1 }),
    );
    expect(await api.zombieTakeAward(1)).toEqual({ goods_id: 3, goods_name: '金币', nub: '12.5' });
  });

  it('reads the pearls, skipping null entries', async () => {
    await script(
      '/api/plant/zombie/get_reiki_index',
      ok({ stone_nub: '3.5', reiki_list: [null, { id: 1, name: 'a' }] }),
    );
    expect(await api.zombieGetReikiIndex()).toEqual({ stone_nub: '3.5', reiki_list: [{ id: 1, name: 'a' }] });
  });

  it.each([
    ['another status', { envelope: { status: 400, msg: '参数错误', data: {} } }],
    ['the status as text', { envelope: { status: '200', msg: 'ok', data: {} } }],
    ['data that is not an object', ok([1, 2])],
    ['an HTTP failure', { httpStatus: 500 }],
  ])('gives nothing for %s', async (_name, reply) => {
    await script(INFO, reply);
    expect(await api.zombieGetIndexInfo(2)).toBeUndefined();
  });

  it('gives nothing for a pearl list entry that is not a record', async () => {
    // One bad entry voids the whole model, even beside a valid record, unlike a null entry, which
    // is skipped.
    await script('/api/plant/zombie/get_reiki_index', ok({ reiki_list: [{ id: 1 }, 'x'] }));
    expect(await api.zombieGetReikiIndex()).toBeUndefined();
  });

  it.each([
    ['add_power', () => api.zombieAddPower(0, 2)],
    ['draw_power', () => api.zombieDrawPower(2)],
    ['reiki_exchange', () => api.zombieReikiExchange(1)],
  ])('answers %s with true only for status 200', async (path, call) => {
    // Replies are served in the order given, so the first call meets status 400 and the second
    // 200. Both carry empty data, so the answer cannot come from the data.
    await script(`/api/plant/zombie/${path}`, { envelope: { status: 400, msg: 'no', data: {} } }, ok({}));
    expect(await call()).toBe(false);
    expect(await call()).toBe(true);
  });
});
