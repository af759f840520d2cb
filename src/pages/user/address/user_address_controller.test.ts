/*
 * Tests the address list controller against a mocked api: paging, moving the default mark and
 * deleting a row. Putting the controller into Get starts the load of page 1, so each test sets its
 * addressList spy first and lets the load settle before it acts. The changes are checked both
 * before and after the server's answer.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { AddressList } from '@/data/model/address/address_list_model';
import { Get } from '@/platform/controller';

import { UserAddressController } from './user_address_controller';

const entry = (id: number, is_default = 0): AddressList => ({ id, real_name: `R${id}`, is_default });
/**
 * Under fake timers this runs the timers already due and lets pending promise callbacks finish,
 * without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

/**
 * Gives a controller whose first page holds these rows.
 */
async function withRows(rows: AddressList[]) {
  const c = new UserAddressController();
  vi.spyOn(c.api, 'addressList').mockResolvedValue({ address_list: rows });
  Get.put(c);
  await settle();
  return c;
}

const defaults = (c: UserAddressController) => c.rows.map((r) => r.is_default);

beforeEach(() => {
  vi.useFakeTimers();
});

describe('UserAddressController paging', () => {
  // Ten rows fill a page of ten, so more may follow; the empty second page adds none and ends the
  // list.
  it('a full first page leaves loading more on; an empty page 2 ends the list', async () => {
    const c = new UserAddressController();
    const list = vi
      .spyOn(c.api, 'addressList')
      .mockResolvedValueOnce({ address_list: Array.from({ length: 10 }, (_, i) => entry(i + 1)) })
      .mockResolvedValueOnce({ address_list: [] });
    Get.put(c);
    await settle();
    expect(c.list.hasMore).toBe(true);
    await c.onLoad();
    expect(list.mock.calls).toEqual([[1], [2]]);
    expect(c.list.hasMore).toBe(false);
    expect(c.rows).toHaveLength(10);
  });

  it('a reply without "address_list" ends the list with no rows', async () => {
    const c = new UserAddressController();
    vi.spyOn(c.api, 'addressList').mockResolvedValue({});
    Get.put(c);
    await settle();
    expect(c.rows).toEqual([]);
    expect(c.list.hasMore).toBe(false);
  });
});

describe('UserAddressController.addressDefaultSet', () => {
  it('moves the mark at once and sends the id; the default own mark sends nothing', async () => {
    const c = await withRows([entry(11, 1), entry(12)]);
    const set = vi.spyOn(c.api, 'addressDefaultSet').mockResolvedValue(true);
    const done = c.addressDefaultSet(1);
    // Checked before the await: the marks have to move before the api answers.
    expect(defaults(c)).toEqual([0, 1]);
    await done;
    // Row 1 holds the mark by now, so this call returns early and the spy still has its one call,
    // with the id as the text "12".
    await c.addressDefaultSet(1);
    expect(set.mock.calls).toEqual([['12']]);
    expect(defaults(c)).toEqual([0, 1]);
  });

  // With a previous default, [1, 0] turns into [0, 1] and back; with none, there is just the new
  // mark to clear, which leaves [0, 0].
  it.each([
    ['with a previous default', [entry(11, 1), entry(12)], [1, 0]],
    ['with none before', [entry(11), entry(12)], [0, 0]],
  ])('a refusal puts the marks back (%s)', async (_name, rows, after) => {
    const c = await withRows(rows);
    vi.spyOn(c.api, 'addressDefaultSet').mockResolvedValue(false);
    await c.addressDefaultSet(1);
    expect(defaults(c)).toEqual(after);
  });
});

describe('UserAddressController.addressDel', () => {
  it('removes the row at once and, when refused, puts it back in its place', async () => {
    const c = await withRows([entry(11), entry(12), entry(13)]);
    // Holds the api's reply open, so the list can be checked while the request is pending. The
    // promise executor runs at once, so answer is the real resolver before addressDel is called.
    let answer: (ok: boolean) => void = () => undefined;
    const del = vi.spyOn(c.api, 'addressDel').mockReturnValue(new Promise((r) => (answer = r)));
    const done = c.addressDel(1);
    expect(c.rows.map((r) => r.id)).toEqual([11, 13]);
    answer(false);
    await done;
    expect(del.mock.calls).toEqual([['12']]);
    expect(c.rows.map((r) => r.id)).toEqual([11, 12, 13]);
  });

  it('keeps the row gone once the server agrees', async () => {
    const c = await withRows([entry(11), entry(12)]);
    vi.spyOn(c.api, 'addressDel').mockResolvedValue(true);
    await c.addressDel(0);
    expect(c.rows.map((r) => r.id)).toEqual([12]);
  });
});
