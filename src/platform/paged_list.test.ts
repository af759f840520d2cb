/*
 * Drives `PagedList` with a scripted fetch to check its page counting, refreshing and closing,
 * with no server or view involved. `setup` builds a fresh list for a test and returns helpers that
 * queue replies, hold one back or imitate a pull up. Replies are used up in the order they were
 * queued, so a test queues them before the call that fetches. Tests of the refresh wait load the
 * first page on the real clock, then switch to fake timers and advance them by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PagedList, REFRESH_DELAY_MS } from './paged_list';

/**
 * Three rows make a full page: `rows(9, 3)` is [9, 8, 7] and keeps the list open, while `rows(9,
 * 2)` is short and ends it.
 */
const LIMIT = 3;

/** `count` rows counting down from `from`, as a server sends the newest first. */
const rows = (from: number, count: number): number[] => Array.from({ length: count }, (_, i) => from - i);

type Reply = number[] | undefined;

/** A list whose fetch answers from `replies` in order (`undefined` is a failed request). */
function setup({ refreshDelayMs }: { refreshDelayMs?: number } = {}) {
  // With nothing queued the fetch answers an empty page, which ends the list instead of failing
  // the request.
  const fetch = vi.fn<(page: number, limit: number) => Promise<Reply>>(() => Promise.resolve([]));
  const changed = vi.fn();
  // An undefined `refreshDelayMs` still gives the default wait, because a destructuring default
  // also applies to a property that is present but undefined.
  const list = new PagedList<number>({ limit: LIMIT, fetch, changed, refreshDelayMs });
  const replies = (...answers: Reply[]) => {
    for (const answer of answers) fetch.mockResolvedValueOnce(answer);
  };
  /** The next request waits until the returned function answers it. */
  const held = () => {
    // Only a placeholder: the promise executor below runs synchronously, so the real resolver is
    // in place before `held` returns.
    let answer: (reply: Reply) => void = () => undefined;
    // Joins the same queue as `replies`, so the order in which a test calls the two decides which
    // request has to wait.
    fetch.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    return (reply: Reply) => answer(reply);
  };
  const asked = () => fetch.mock.calls.map(([page]) => page);
  /** What `RefreshList` does at the end of the list: the footer shows loading first. */
  const pullUp = async () => {
    // `beginLoad` refuses while the footer is loading or at the end, and then `loadMore` is not
    // reached at all.
    if (list.refreshController.beginLoad()) await list.loadMore();
  };
  const state = () => [list.rows.length, list.hasMore, list.refreshController.footer];
  return { list, fetch, changed, replies, held, asked, pullUp, state };
}

afterEach(() => {
  // Runs after a failed test too, so fake timers cannot leak into the next one, whose first load
  // expects the real clock.
  vi.useRealTimers();
});

describe('the first page', () => {
  it('asks for page 1 with the limit', async () => {
    const { list, fetch } = setup();
    await list.load();
    expect(fetch.mock.calls).toEqual([[1, LIMIT]]);
  });

  // The last column counts the `changed` calls. An empty page still makes one, since an empty
  // array is truthy; a failed request makes none.
  it.each([
    ['a full page leaves loading more on', rows(9, 3), [3, true, 'idle'], 1],
    ['a short page ends the list at once', rows(9, 2), [2, false, 'noMore'], 1],
    ['an empty page ends the list', [], [0, false, 'noMore'], 1],
    ['a failed request adds nothing and ends nothing', undefined, [0, true, 'idle'], 0],
  ])('%s', async (_name, reply, expected, changes) => {
    const { list, replies, state, changed } = setup();
    replies(reply);
    await list.load();
    expect(state()).toEqual(expected);
    expect(list.idle).toBe(true);
    expect(changed).toHaveBeenCalledTimes(changes);
  });
});

describe('loading more', () => {
  it('appends the next pages in the order received until a short page ends the list', async () => {
    const { list, replies, asked, pullUp } = setup();
    replies(rows(9, 3), rows(6, 3), rows(3, 1));
    await list.load();
    await pullUp();
    expect(list.refreshController.footer).toBe('idle');
    await pullUp();
    expect(list.rows).toEqual([9, 8, 7, 6, 5, 4, 3]);
    expect(list.refreshController.footer).toBe('noMore');
    // Two guards are tried at the end of the list: the footer stops this pull up, and `hasMore`
    // stops the direct `loadMore` after it.
    await pullUp();
    await list.loadMore();
    expect(asked()).toEqual([1, 2, 3]);
    expect(list.refreshController.footer).toBe('noMore');
  });

  it('asks nothing while a page is loading and ends the loading state at once', async () => {
    const { list, fetch, held, pullUp } = setup();
    const answer = held();
    const loading = list.load();
    // `load` drops `idle` before it awaits the fetch, so this already holds without the reply.
    expect(list.idle).toBe(false);
    // The footer is idle, so `beginLoad` sets it to loading; `loadMore` then skips the request and
    // must set it back, or the footer would hang.
    await pullUp();
    expect(fetch).toHaveBeenCalledOnce();
    expect(list.refreshController.footer).toBe('idle');
    answer(rows(9, 3));
    await loading;
    expect([list.rows.length, list.page]).toEqual([3, 1]);
  });

  it('a failed page adds nothing, shows the load as failed and is asked for again by the next pull up', async () => {
    const { list, replies, asked, pullUp } = setup();
    // The replies in order: page 1, page 2 failing, page 2 again, and a short page 3.
    replies(rows(9, 3), undefined, rows(6, 3), rows(3, 2));
    await list.load();
    await pullUp();
    // The page number has already moved to 2 although its rows are missing; the next pull up must
    // therefore not count on to 3.
    expect([list.rows.length, list.page, list.hasMore, list.refreshController.footer]).toEqual([
      3,
      2,
      true,
      'failed',
    ]);
    await pullUp();
    await pullUp();
    expect(asked()).toEqual([1, 2, 2, 3]);
    expect(list.rows).toEqual([9, 8, 7, 6, 5, 4, 3, 2]);
  });

  it('after a failed first page the next pull up asks for page 1 again', async () => {
    const { list, replies, asked, pullUp } = setup();
    replies(undefined, rows(9, 3));
    await list.load();
    await pullUp();
    expect(asked()).toEqual([1, 1]);
    expect(list.rows).toEqual([9, 8, 7]);
  });
});

describe('refreshing', () => {
  it('after the end: waits, empties the rows, reloads page 1 and lets pull up work again', async () => {
    const { list, replies, asked, pullUp, changed } = setup();
    replies(rows(3, 2), rows(9, 3), rows(6, 3));
    await list.load();
    expect(list.refreshController.footer).toBe('noMore');
    // Faked before `refresh` is called, because its wait has to be created on the fake clock to be
    // advanced by hand.
    vi.useFakeTimers();
    const ended = list.refreshController.beginRefresh();
    const refreshed = list.refresh();
    // The footer is reset synchronously, before the wait begins.
    expect(list.refreshController.footer).toBe('idle');
    // At 499 of 500 ms the old rows must still be there; the one millisecond further down ends the
    // wait.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(list.rows).toEqual([3, 2]);
    // Forgets the call made by the first load, so that the count below covers the refresh alone.
    changed.mockClear();
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    await ended;
    // Once for the emptied list, once for the reloaded page.
    expect(changed).toHaveBeenCalledTimes(2);
    expect(list.rows).toEqual([9, 8, 7]);
    expect(list.refreshController.header).toBe('completed');
    await pullUp();
    expect(asked()).toEqual([1, 1, 2]);
    expect(list.rows).toHaveLength(6);
  });

  it.each([
    ['the default', undefined, REFRESH_DELAY_MS],
    ['a delay of its own', 200, 200],
  ])('waits %s before it empties the rows', async (_name, refreshDelayMs, delay) => {
    const { list, replies } = setup({ refreshDelayMs });
    replies(rows(9, 3), rows(9, 3));
    await list.load();
    vi.useFakeTimers();
    const refreshed = list.refresh();
    await vi.advanceTimersByTimeAsync(delay - 1);
    expect(list.rows).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    expect(list.page).toBe(1);
  });

  it('runs the hook after emptying the rows and asks for page 1 only once it is done', async () => {
    const { list, replies, held, asked } = setup();
    replies(rows(9, 3));
    await list.load();
    // Held only after the first load has used its reply, so it is the refresh's own page 1 that
    // waits.
    const answer = held();
    let finishHook: () => void = () => undefined;
    const hook = vi.fn(() => new Promise<void>((resolve) => (finishHook = resolve)));
    vi.useFakeTimers();
    const refreshed = list.refresh(hook, { clearFirst: true });
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    // The hook is running and the rows are gone, but the first load's request is still the only
    // one.
    expect([hook.mock.calls.length, list.rows.length, asked()]).toEqual([1, 0, [1]]);
    finishHook();
    // Advancing by 0 ms fires no delay; it lets pending promises settle, so the refresh goes on
    // past the hook to its fetch.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked()).toEqual([1, 1]);
    answer(rows(6, 3));
    await refreshed;
    expect(list.rows).toEqual([6, 5, 4]);
  });

  it('runs what the screen reloads first after the wait and before page 1, keeping the rows until it ends', async () => {
    const { list, replies, fetch } = setup();
    replies(rows(9, 3), rows(6, 3));
    await list.load();
    vi.useFakeTimers();
    let finish: () => void = () => undefined;
    const before = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    const refreshed = list.refresh(before);
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(before).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(before).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledTimes(1);
    // Without `clearFirst` the rows are emptied only after the hook, so they stay visible while it
    // runs.
    expect(list.rows).toEqual([9, 8, 7]);
    finish();
    await refreshed;
    expect(list.rows).toEqual([6, 5, 4]);
  });

  it('a failed refresh leaves the rows empty and still completes', async () => {
    const { list, replies } = setup();
    replies(rows(9, 3), undefined);
    await list.load();
    vi.useFakeTimers();
    const refreshed = list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await refreshed;
    // The old rows were cleared before the request failed, so nothing is left to fall back on.
    expect(list.rows).toEqual([]);
    expect(list.refreshController.header).toBe('completed');
  });

  it('a page asked for before the refresh never lands in the refreshed rows', async () => {
    const { list, replies, held, pullUp } = setup();
    replies(rows(9, 3));
    await list.load();
    // The order matters: the held reply goes to the pull up's page 2, the queued one to the
    // refresh's page 1.
    const late = held();
    replies(rows(9, 3));
    vi.useFakeTimers();
    // Not awaited: the request must leave before the refresh raises the generation, which is what
    // makes its reply stale.
    const loading = pullUp();
    const refreshed = list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await refreshed;
    late(rows(6, 3));
    await loading;
    expect(list.rows).toEqual([9, 8, 7]);
    // The stale load is not reported as failed; `loadMore` falls through to `loadComplete`, which
    // takes the footer out of loading.
    expect([list.page, list.idle, list.refreshController.footer]).toEqual([1, true, 'idle']);
  });

  it('a pull up during the wait asks for nothing', async () => {
    const { list, replies, asked, pullUp } = setup();
    replies(rows(9, 3), rows(9, 3));
    await list.load();
    vi.useFakeTimers();
    const refreshed = list.refresh();
    // `refresh` clears `idle` for the whole wait, so this pull up cannot move the page on to 2.
    await pullUp();
    expect(list.refreshController.footer).toBe('idle');
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await refreshed;
    expect(asked()).toEqual([1, 1]);
  });

  it('a second refresh during the wait of the first reloads once, from its own wait', async () => {
    const { list, replies, asked } = setup();
    replies(rows(9, 3), rows(9, 3));
    await list.load();
    vi.useFakeTimers();
    const first = list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS / 2);
    const second = list.refresh();
    // Settles without the clock moving: the second refresh ends the first one's wait, and the
    // first finds itself stale and returns.
    await first;
    // The one timer left belongs to the second refresh, and the first never got as far as clearing
    // the rows.
    expect([vi.getTimerCount(), list.rows.length]).toEqual([1, 3]);
    // The second wait runs its full 500 ms from its own start, which is 750 ms after the first
    // began.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await second;
    expect(asked()).toEqual([1, 1]);
    expect(list.rows).toEqual([9, 8, 7]);
  });
  it('a refresh that starts while the previous one reloads is the one that reports the end', async () => {
    const { list, replies, held } = setup();
    replies(rows(9, 3));
    await list.load();
    vi.useFakeTimers();
    // Holds back the first refresh's reload; the page queued next is left for the second refresh.
    const reload = held();
    replies(rows(6, 3));
    const first = list.refresh();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    const ended = list.refreshController.beginRefresh();
    const second = list.refresh();
    reload(rows(9, 3));
    await first;
    // The first refresh's late reply is dropped and it does not report an end, so the header keeps
    // refreshing for the second.
    expect([list.refreshController.header, list.rows]).toEqual(['refreshing', []]);
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    await second;
    await ended;
    expect([list.refreshController.header, list.rows]).toEqual(['completed', [6, 5, 4]]);
  });
});

describe('closing', () => {
  it('during the wait: leaves no timer, requests nothing, and the refresh settles', async () => {
    const { list, replies, asked } = setup();
    replies(rows(9, 3));
    await list.load();
    vi.useFakeTimers();
    const refreshed = list.refresh();
    // Closing clears the timer and also resolves the wait; without that, awaiting `refreshed`
    // would never return.
    list.close();
    expect(vi.getTimerCount()).toBe(0);
    await refreshed;
    // Moves past the moment the wait would have ended, to show that no request follows later.
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS);
    expect(asked()).toEqual([1]);
    expect(list.rows).toHaveLength(3);
  });

  it('while a page is loading: its reply lands nowhere', async () => {
    const { list, held, changed } = setup();
    const answer = held();
    const loading = list.load();
    list.close();
    // The reply arrives after closing, so `load` returns before it touches the rows or calls
    // `changed`.
    answer(rows(9, 3));
    await loading;
    expect([list.rows.length, changed.mock.calls.length]).toEqual([0, 0]);
  });
});
