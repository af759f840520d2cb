import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { ShopManagerApis } from './shop_manager_apis';

const { script, requests } = apiTestEnv();
// Loaded after the environment points the HTTP client at the stand-in.
let api: ShopManagerApis;

beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  // The module must load after `apiTestEnv()` has run, hence the import at run time.
  const { ShopManagerApis } = await import('./shop_manager_apis');
  api = new ShopManagerApis();
});

const PREFIX = '/api/plant/shop_manager';
const OK = { envelope: { status: 200, msg: 'ok', data: {} } };

describe('ShopManagerApis', () => {
  it('sends each call with its fields in order: wechat before qq, the grade number as gradeId', async () => {
    for (const path of ['upgrade_level', 'set_contact_info', 'quit', 'quit_repeal'])
      await script(`${PREFIX}/${path}`, OK);
    await api.shopManagerUserLevelList(3);
    // Blank contacts are still sent, as `wechat=&qq=`, rather than left out.
    expect(await api.shopManagerUpgradeLevel(2, '', '')).toBe(true);
    // The method takes qq first but sends wechat first. The space and the ampersand are escaped to
    // %20 and %26, so the text cannot split into a second field.
    expect(await api.shopManagerSetContactInfo('10001', 'wx id&1')).toBe(true);
    expect(await api.shopManagerQuit()).toBe(true);
    expect(await api.shopManagerQuitRepeal()).toBe(true);
    expect((await requests(`${PREFIX}/user_level_list`))[0]).toMatchObject({
      method: 'GET',
      query: 'page=3&limit=15',
    });
    expect((await requests(`${PREFIX}/upgrade_level`))[0]).toMatchObject({
      method: 'POST',
      body: 'gradeId=2&wechat=&qq=',
    });
    expect((await requests(`${PREFIX}/set_contact_info`))[0]?.body).toBe('wechat=wx%20id%261&qq=10001');
    expect((await requests(`${PREFIX}/quit`))[0]).toMatchObject({ method: 'POST', body: '' });
    expect((await requests(`${PREFIX}/quit_repeal`))[0]).toMatchObject({ method: 'POST', body: '' });
  });

  // An array is refused although JavaScript counts it as an object. The last row carries readable
  // data, so its status alone causes the refusal.
  it.each([
    ['data that is null', { envelope: { status: 200, msg: 'ok', data: null } }],
    ['data that is an array', { envelope: { status: 200, msg: 'ok', data: [] } }],
    ['another status', { envelope: { status: 400, msg: '失败', data: { grade: 1 } } }],
  ])('yields nothing for %s', async (_name, reply) => {
    await script(`${PREFIX}/index_info`, reply);
    expect(await api.shopManagerIndexInfo()).toBeUndefined();
  });

  it('a yes/no call is false for another status, whatever its data', async () => {
    await script(`${PREFIX}/quit`, { envelope: { status: 400, msg: '退出申请审核中', data: {} } });
    expect(await api.shopManagerQuit()).toBe(false);
  });

  it('reads the upgrade info of the stand-in', async () => {
    const info = await api.shopManagerUpgradeIndex();
    expect(info).toMatchObject({ service_charge: '5', grade_exp_num: 0, article_id: '8' });
    // `id` and `grade` differ: grade 2 has id 12. The upgrade call sends the grade, so passing an
    // id from this list would name another grade.
    expect(info?.grade_list?.map((g) => [g.id, g.grade, g.exp_num])).toEqual([
      [11, 1, 1000],
      [12, 2, 3000],
      [13, 3, 5000],
      [14, 4, 10000],
    ]);
  });
});
