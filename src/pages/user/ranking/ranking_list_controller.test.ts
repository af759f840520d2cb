/*
 * Checks the leader-board controller with userRank spied on the instance's own api object: a first
 * load, a refresh that gets no data, and a reply that lands after closing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { RankingListController } from './ranking_list_controller';

// Puts real timers back, so the fake clock of one test doesn't leak into the next.
afterEach(() => vi.useRealTimers());

describe('RankingListController', () => {
  it('loads once, and a refresh whose request fails leaves the board empty and unended', async () => {
    vi.useFakeTimers();
    const board = new RankingListController('stone');
    const rank = vi
      .spyOn(board.api, 'userRank')
      .mockResolvedValueOnce({ user_rank_list: [{ sum_money: 1 }, { sum_money: 2 }] })
      .mockResolvedValueOnce(undefined);
    board.onInit();
    await vi.runAllTimersAsync();
    expect(board.rows).toHaveLength(2);
    expect(board.ended).toBe(true);
    const refreshing = board.onRefresh();
    // At 499 ms the old rows must still stand; one more millisecond ends the delay, and only then
    // are they cleared.
    await vi.advanceTimersByTimeAsync(499);
    expect(board.rows).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await refreshing;
    expect(board.rows).toEqual([]);
    expect(board.ended).toBe(false);
    expect(rank.mock.calls).toEqual([['stone'], ['stone']]);
  });

  it('a reply after the board went away changes nothing', async () => {
    const board = new RankingListController('integral');
    let answer: (v: { user_rank_list: { sum_money: number }[] }) => void = () => undefined;
    vi.spyOn(board.api, 'userRank').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    board.onInit();
    // Closed while the request is still pending, so the reply below arrives too late.
    board.onClose();
    answer({ user_rank_list: [{ sum_money: 1 }] });
    await Promise.resolve();
    expect(board.rows).toEqual([]);
  });
});
