/*
 * Checks how a record tab's store pages through its rows when a page fails or a refresh overtakes
 * a slow reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RecordListStore } from './record_list_store';

/**
 * Consecutive numbers stand in for rows: `rows(3, 15)` is 15, 16, 17, so gaps and repeats show up
 * in a comparison.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a record tab’s list', () => {
  it('asks for a failed page again rather than skipping it', async () => {
    const fetch = vi.fn<(page: number) => Promise<number[] | undefined>>();
    // A full page of 15, a failure, then a short page: page 2 is asked for twice, and its 3 rows
    // bring the total to 18.
    fetch.mockResolvedValueOnce(rows(15)).mockResolvedValueOnce(undefined).mockResolvedValueOnce(rows(3, 15));
    const store = new RecordListStore(fetch);
    await store.list.load();
    await store.onLoad();
    await store.onLoad();
    expect(fetch.mock.calls.map(([page]) => page)).toEqual([1, 2, 2]);
    expect(store.list.rows).toEqual(rows(18));
    // The short page ended the paging, so this load asks for nothing.
    await store.onLoad();
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  it('keeps the answer to a page asked before a pull down out of the rows', async () => {
    let answerFirst: (r: number[]) => void = () => undefined;
    const fetch = vi
      .fn<(page: number) => Promise<number[] | undefined>>()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce(rows(4, 100));
    const store = new RecordListStore(fetch);
    void store.list.load();
    const refresh = store.onRefresh();
    await vi.advanceTimersByTimeAsync(500);
    await refresh;
    // Page 1's first reply arrives after the refresh has replaced the rows, and must not overwrite
    // or extend them.
    answerFirst(rows(15));
    await vi.advanceTimersByTimeAsync(0);
    expect(store.list.rows).toEqual(rows(4, 100));
  });
});
