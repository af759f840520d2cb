// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };
const PREFIX = '/api/plant/shop_manager';

const get = (scope: string, path: string) => envelopeOf(api.get(`${PREFIX}/${path}`, { headers, scope }));
const post = (scope: string, path: string, body = '') =>
  envelopeOf(api.post(`${PREFIX}/${path}`, body, { headers, scope }));
const integral = async (scope: string) =>
  (await envelopeOf(api.get('/api/userinfo', { headers, scope }))).data.integral;

describe('the big-player stand-in', () => {
  it('upgrades for the pledge and its fee, then quits after the waiting period only', async () => {
    const scope = 'shop-manager-flow';
    expect((await get(scope, 'index_info')).data).toEqual({ grade: 0, is_quit_ing: false, article_id: '8' });
    // gradeId means the grade number. 11 is the id of grade 1, so it must be refused.
    expect((await post(scope, 'upgrade_level', 'gradeId=11&wechat=&qq=')).status).toBe(400);
    expect((await post(scope, 'upgrade_level', 'gradeId=1&wechat=wx&qq=1')).status).toBe(200);
    // 1280 less the pledge of 1000 and the fee of 5 percent, 50, leaves 230.
    expect(await integral(scope)).toBe('230.00');
    expect((await get(scope, 'index_info')).data).toMatchObject({ grade: 1, grade_name: '青铜大玩家' });
    expect((await get(scope, 'manager_index')).data).toMatchObject({
      pledge_nub: 1000,
      wechat: 'wx',
      qq: '1',
    });
    // Not enough coins for the next grade's 2000 more and its fee.
    expect(await post(scope, 'upgrade_level', 'gradeId=2&wechat=&qq=')).toMatchObject({
      status: 400,
      msg: '金币不足',
    });

    // The first quit only files the application. A second one during the wait is refused, the
    // repeal clears it, and a second repeal finds nothing to clear. The grade must come through
    // all of this unchanged.
    expect((await post(scope, 'quit')).status).toBe(200);
    expect((await get(scope, 'quit_index')).data).toMatchObject({
      is_quit: true,
      is_quit_end_time: false,
      quit_audit_day: 7,
    });
    expect((await post(scope, 'quit')).status).toBe(400);
    expect((await post(scope, 'quit_repeal')).status).toBe(200);
    expect((await post(scope, 'quit_repeal')).status).toBe(400);
    expect((await get(scope, 'index_info')).data).toMatchObject({ grade: 1, is_quit_ing: false });
  });

  it('pays the pledge back when a due quit is confirmed', async () => {
    const scope = 'shop-manager-due';
    // Dating the application eight days back puts it past the seven-day wait without touching the
    // clock. The patch leaves out wechat and qq, which the role's defaults fill in.
    const res = await api.control(
      'state',
      {
        user: { shop_manager: { grade: 2, pledge_nub: 3000, quit_applied_at: Date.now() - 8 * 86_400_000 } },
      },
      scope,
    );
    expect(res.ok).toBe(true);
    expect((await get(scope, 'quit_index')).data).toMatchObject({ is_quit: true, is_quit_end_time: true });
    expect((await post(scope, 'quit')).status).toBe(200);
    // 1280 plus the whole pledge of 3000; no fee is taken on the way back.
    expect(await integral(scope)).toBe('4280.00');
    expect((await get(scope, 'index_info')).data).toEqual({ grade: 0, is_quit_ing: false, article_id: '8' });
  });

  it('lists the big players a page at a time, higher grades first', async () => {
    const page = async (n: number) =>
      (await get('shop-manager-list', `user_level_list?page=${n}&limit=15`)).data.shop_manager_user_list as {
        level_grade: number;
      }[];
    const [first, second] = [await page(1), await page(2)];
    // This user holds no grade and so is not listed, which leaves the 18 seeded players: 15 and 3.
    expect([first.length, second.length]).toEqual([15, 3]);
    const grades = [...first, ...second].map((r) => r.level_grade);
    // Sorts a copy, because sort works in place and would otherwise make the comparison pass for
    // any order.
    expect(grades).toEqual([...grades].sort((a, b) => b - a));
  });

  it('serves the group QR code as a PNG', async () => {
    const res = await api.get('/static/shop_manager/group_qr.png');
    expect(res.headers.get('content-type')).toBe('image/png');
    // The first bytes of the PNG signature show that the body, and not just the header, is a PNG.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });
});
