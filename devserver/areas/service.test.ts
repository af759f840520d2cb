// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { standInForTests } from '../testing';

const api = standInForTests();
const SIGNED_IN = { 'authori-zation': 'Bearer T1' };

interface Envelope<T> {
  status: number;
  data: T;
}

/**
 * Within this module the name hides TypeScript's built-in Record type.
 */
type Record = { id: number; uid: number; msn_type: number; add_time: number; productInfo: unknown };

/**
 * Signed in unless told otherwise: passing empty headers makes the request a guest's.
 */
async function get<T>(path: string, headers: { [name: string]: string } = SIGNED_IN, scope = 'service') {
  return (await (await api.get(path, { headers, scope })).json()) as Envelope<T>;
}

/**
 * uidTo is the cursor: empty asks for the newest page, and a record id asks for the records before
 * it.
 */
const page = (uidTo: string) =>
  get<{ serviceList: Record[] }>(`/api/v2/user/service/record?uidTo=${uidTo}&limit=15&toUid`);

describe('the chat service', () => {
  it('names agent 9 for everyone, and a new guest id only for a guest', async () => {
    const user = await get<{ uid: number; avatar: string; tourist_uid: number }>('/kefuapi/tourist/user');
    expect(user.data).toMatchObject({ uid: 9, tourist_uid: 0, is_tourist: false });
    expect(user.data.avatar).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/avatars\/9\.svg$/);
    const first = await get<{ tourist_uid: number }>('/kefuapi/tourist/user', {});
    const second = await get<{ tourist_uid: number }>('/kefuapi/tourist/user', {});
    expect(first.data.tourist_uid).toBeGreaterThan(0);
    // Both guest requests share one scope, so the second id must follow directly on the first.
    expect(second.data.tourist_uid).toBe(first.data.tourist_uid + 1);
  });

  it('pages the history backwards, oldest first within a page, until []', async () => {
    const seen: Record[] = [];
    let cursor = '';
    for (;;) {
      const { status, data } = await page(cursor);
      expect(status).toBe(200);
      if (data.serviceList.length === 0) break;
      expect(data.serviceList.length).toBeLessThanOrEqual(15);
      const ids = data.serviceList.map((r) => r.id);
      expect(ids).toEqual([...ids].sort((a, b) => a - b));
      // Each page is older than the one before, so it goes in front, and its first id becomes the
      // next cursor. The loop ends only on an empty page.
      seen.unshift(...data.serviceList);
      cursor = String(ids[0]);
    }
    // At 15 records a page, 35 or more means that at least three pages were walked.
    expect(seen.length).toBeGreaterThanOrEqual(35);
    expect(new Set(seen.map((r) => r.msn_type))).toEqual(new Set([1, 3, 5]));
    expect(new Set(seen.map((r) => r.uid))).toEqual(new Set([7, 9]));
    // Milliseconds, in the past, in order.
    const times = seen.map((r) => r.add_time);
    expect(times).toEqual([...times].sort((a, b) => a - b));
    expect(times.at(-1)).toBeLessThan(Date.now());
    // The oldest record must be less than eight days old.
    expect(times[0]).toBeGreaterThan(Date.now() - 8 * 24 * 3600 * 1000);
    expect(seen.find((r) => r.msn_type === 5)?.productInfo).toMatchObject({ store_name: '精选好物' });
  });

  it('keeps the history for signed-in users', async () => {
    const reply = await get('/api/v2/user/service/record?uidTo=&limit=15&toUid', {});
    // The refusal is read from the status in the reply's body.
    expect(reply.status).toBe(410000);
  });
});
