import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { RavaveApis } from './ravave_apis';

const { script, requests } = apiTestEnv();
let api: RavaveApis;

beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  // Loaded at run time so that `apiTestEnv()` has run before the module is evaluated.
  const { RavaveApis } = await import('./ravave_apis');
  api = new RavaveApis();
});

describe('RavaveApis', () => {
  it('asks for the statistics without parameters and for a page of 15 rows', async () => {
    await api.ravaveGetRecordIndex();
    await api.ravaveGetUserRecord(2);
    expect((await requests('/api/plant/ravave/get_record_index'))[0]).toMatchObject({
      method: 'GET',
      query: '',
    });
    expect((await requests('/api/plant/ravave/get_user_record'))[0]).toMatchObject({
      method: 'GET',
      query: 'page=2&limit=15',
    });
  });

  it('reads the seeded history of the stand-in user', async () => {
    const index = await api.ravaveGetRecordIndex();
    expect(index?.one_hundred?.map((r) => r.room_id)).toEqual(['1', '2', '3', '4', '5']);
    // The counts of the five rooms add up to 100; a room without a count adds 0.
    expect(index?.one_hundred?.reduce((n, r) => n + (r.nubs ?? 0), 0)).toBe(100);
    expect(index?.ten).toHaveLength(10);
    expect(index?.put_sum).toMatch(/^\d+\.\d\d$/);
    expect((await api.ravaveGetUserRecord(1))?.ravave_user_record).toHaveLength(15);
    // Page 2 holds the remaining 9 of 24 seeded rounds.
    expect((await api.ravaveGetUserRecord(2))?.ravave_user_record).toHaveLength(9);
  });

  it('reads values only of their declared types, and a row with no lucky player', async () => {
    await script('/api/plant/ravave/get_user_record', {
      envelope: {
        status: 200,
        msg: 'ok',
        data: {
          ravave_user_record: [
            null,
            { id: 1, stake: 10, room_id: '2', is_succ: 1, game_id: 1024, date_time: '2026-01-01 10:00:00' },
          ],
        },
      },
    });
    // The null row is gone, and so are `stake`, sent as a number, and `room_id`, sent as text.
    // `toEqual` ignores undefined properties, so it does not matter whether the model omits them
    // or leaves them undefined.
    expect(await api.ravaveGetUserRecord(1)).toEqual({
      ravave_user_record: [{ id: 1, is_succ: 1, game_id: 1024, date_time: '2026-01-01 10:00:00' }],
    });
  });

  // The middle reply carries a bad row under both `ravave_user_record` and `ten`, so the same
  // entry breaks the user's page and the statistics alike.
  const failures: [string, unknown][] = [
    ['status 400', { envelope: { status: 400, msg: '失败', data: {} } }],
    [
      'a row that is no object',
      { envelope: { status: 200, msg: 'ok', data: { ravave_user_record: [5], ten: [5] } } },
    ],
    ['a transport failure', { httpStatus: 502 }],
  ];

  it.each(failures)('gives nothing for %s', async (_name, reply) => {
    await script('/api/plant/ravave/get_record_index', reply);
    await script('/api/plant/ravave/get_user_record', reply);
    expect(await api.ravaveGetRecordIndex()).toBeUndefined();
    expect(await api.ravaveGetUserRecord(1)).toBeUndefined();
  });
});
