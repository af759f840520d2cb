/*
 * Drives the record controller against scripted server replies and checks the rows, the statistics
 * and the requests that result. Each test scripts its replies first where the opening requests
 * need them, then calls `open`, which returns before any reply has arrived, so `until` has to wait
 * for the first state. Later pages come from `onLoad` and `onRefresh`, which are awaited directly.
 * The replies for one path are listed in the order in which its requests are expected.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { RavaveRecordController } from './ravave_record_controller';

const { script, requests } = apiTestEnv();

/**
 * The id and the game_id are the same number, so a list of game_ids shows which pages were added
 * and in what order.
 */
const row = (game_id: number) => ({ id: game_id, game_id, is_succ: 1, date_time: '2026-01-01 10:00:00' });
/**
 * A status-200 reply with n consecutive rows: page(16, 3) holds 16, 17 and 18. With 15 rows a
 * page, n below 15 makes it a short page.
 */
const page = (from: number, n: number) => ({
  envelope: {
    status: 200,
    msg: 'ok',
    data: { ravave_user_record: Array.from({ length: n }, (_, i) => row(from + i)) },
  },
});

let controller: RavaveRecordController | undefined;
// Closing also makes the controller drop a statistics reply that is still on its way, so it cannot
// update after its test.
afterEach(() => controller?.onClose());

/**
 * The token is set before the controller exists because `onInit` sends both requests at once. The
 * import at the top is type-only, so this function is where the controller's module gets loaded
 * here.
 */
async function open(): Promise<RavaveRecordController> {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  const { RavaveRecordController } = await import('./ravave_record_controller');
  controller = new RavaveRecordController();
  controller.onInit();
  return controller;
}

/**
 * Polls every 10 ms for at most 200 rounds, about two seconds; the closing expect turns a
 * condition that never came true into a failure.
 */
const until = async (check: () => boolean) => {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 10));
  expect(check()).toBe(true);
};

describe('RavaveRecordController', () => {
  it('loads the statistics and page 1 at once, then page 2 on a pull up, and stops after a short page', async () => {
    await script('/api/plant/ravave/get_user_record', page(1, 15), page(16, 3));
    const c = await open();
    await until(() => c.recordIndex !== undefined && c.rows.length === 15);
    // Page 2 brings 3 rows, fewer than 15, which makes 18 in all and ends the list.
    await c.onLoad();
    expect(c.rows.map((r) => r.game_id)).toEqual(Array.from({ length: 18 }, (_, i) => i + 1));
    expect(c.list.hasMore).toBe(false);
    // With the list ended this pull up must send nothing, hence only two queries below.
    await c.onLoad();
    expect((await requests('/api/plant/ravave/get_user_record')).map((r) => r.query)).toEqual([
      'page=1&limit=15',
      'page=2&limit=15',
    ]);
  });

  it('asks for a failed page again at the next pull up', async () => {
    await script('/api/plant/ravave/get_user_record', page(1, 15), { httpStatus: 502 }, page(16, 2));
    const c = await open();
    await until(() => c.rows.length === 15);
    // This pull up meets the 502 and adds no rows; the next one must repeat page=2 rather than go
    // on to page 3, giving 15 + 2 = 17 rows.
    await c.onLoad();
    await c.onLoad();
    expect(c.rows).toHaveLength(17);
    expect((await requests('/api/plant/ravave/get_user_record')).map((r) => r.query)).toEqual([
      'page=1&limit=15',
      'page=2&limit=15',
      'page=2&limit=15',
    ]);
  });

  it('keeps a page asked for before a pull down out of the refreshed rows', async () => {
    await script(
      '/api/plant/ravave/get_user_record',
      page(1, 15),
      { delayMs: 300, then: page(100, 15) },
      page(1, 15),
    );
    const c = await open();
    await until(() => c.rows.length === 15);
    // Not awaited, so its reply is still 300 ms away when the refresh starts. Its rows would be
    // 100 to 114, which makes any leak into the refreshed list visible.
    const late = c.onLoad();
    await c.onRefresh();
    await late;
    expect(c.rows.map((r) => r.game_id)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
  });

  it.each([
    ['clears them when the request fails', { httpStatus: 502 }, false],
    ['clears them when the server refuses', { envelope: { status: 400, msg: '稍后再试', data: {} } }, false],
    [
      'keeps them when a status-200 reply cannot be read',
      { envelope: { status: 200, msg: 'ok', data: { one_hundred: ['x'] } } },
      true,
    ],
  ])('a later statistics reply %s', async (_name, reply, kept) => {
    const c = await open();
    await until(() => c.recordIndex !== undefined);
    const shown = c.recordIndex;
    // Scripted only after the first statistics have arrived, so that it answers the second request
    // and not the one from `onInit`.
    await script('/api/plant/ravave/get_record_index', reply);
    await c.getRecordIndex();
    // `toBe` compares identity: a kept answer is the very same object, not an equal one read
    // again.
    expect(c.recordIndex).toBe(kept ? shown : undefined);
  });

  it('a pull down clears the rows, reloads the statistics, then page 1, and ends only after both', async () => {
    await script('/api/plant/ravave/get_user_record', page(1, 15), page(1, 15));
    const c = await open();
    await until(() => c.recordIndex !== undefined && c.rows.length === 15);
    // The delay holds the statistics back long enough for a page 1 requested too early to show up
    // as 15 rows beside the old put_sum.
    await script('/api/plant/ravave/get_record_index', {
      delayMs: 300,
      then: { envelope: { status: 200, msg: 'ok', data: { put_sum: '9.99' } } },
    });
    const before = c.recordIndex?.put_sum ?? '-';
    const seen: string[] = [];
    // Notes the state at each update but skips a repeat of the last entry, so the expected list
    // does not depend on how many updates show the same state.
    const stopRows = c.subscribe(() => {
      const entry = `rows ${c.rows.length}, put_sum ${c.recordIndex?.put_sum ?? '-'}`;
      if (seen.at(-1) !== entry) seen.push(entry);
    });
    // Writes into the same list as the rows, which puts the end of the refresh in order with them.
    const stopEnd = c.refreshController.subscribe(() => {
      if (c.refreshController.header === 'completed') seen.push('completed');
    });
    await c.onRefresh();
    stopRows();
    stopEnd();
    expect(seen).toEqual([
      `rows 0, put_sum ${before}`,
      'rows 0, put_sum 9.99',
      'rows 15, put_sum 9.99',
      'completed',
    ]);
  });
});
