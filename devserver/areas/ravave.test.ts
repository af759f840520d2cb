// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
/**
 * The tests below count on this token being accepted as a session.
 */
const headers = { 'authori-zation': 'Bearer T1' };
/**
 * Drops the status and returns the data alone, so the test for a missing session calls the API
 * itself.
 */
const get = async (path: string, scope: string) => (await envelopeOf(api.get(path, { headers, scope }))).data;

describe('the room game records', () => {
  it("pages the user's rounds, newest first, over a seeded history", async () => {
    const first = (await get('/api/plant/ravave/get_user_record?page=1&limit=15', 'rv-1')) as {
      ravave_user_record: { game_id: number; is_succ: number; room_id: number; kill_room_id: number }[];
    };
    // The same scope as page 1, so both pages are cut from one history.
    const second = (await get('/api/plant/ravave/get_user_record?page=2&limit=15', 'rv-1')) as typeof first;
    const rows = [...first.ravave_user_record, ...second.ravave_user_record];
    expect(rows.length).toBeGreaterThanOrEqual(20);
    // The rows are copied before sorting, because sort works in place and would otherwise change
    // the array it is compared with.
    expect(rows.map((r) => r.game_id)).toEqual([...rows.map((r) => r.game_id)].sort((a, b) => b - a));
    // A round is lost (0) when the player's room is the one that was hit, and won (1) otherwise.
    for (const r of rows) expect(r.is_succ).toBe(r.room_id === r.kill_room_id ? 0 : 1);
  });

  it("counts the beast's rooms of the last 100 rounds and lists the last 10, newest first", async () => {
    const index = (await get('/api/plant/ravave/get_record_index', 'rv-2')) as {
      one_hundred: { room_id: string; nubs: number }[];
      ten: { game_id: number; room_id: string }[];
    };
    // The counts per room must add up to 100, so every round is counted once.
    expect(index.one_hundred.reduce((n, r) => n + r.nubs, 0)).toBe(100);
    // Compares only the two ends; reading index 9 also fails if fewer than ten rounds come back.
    expect(index.ten[0].game_id).toBeGreaterThan(index.ten[9].game_id);
  });

  // The headers are left out on purpose, and the status is that of the envelope.
  it('refuses a request without a session', async () => {
    expect((await envelopeOf(api.get('/api/plant/ravave/get_record_index', { scope: 'rv-3' }))).status).toBe(
      410000,
    );
  });
});
