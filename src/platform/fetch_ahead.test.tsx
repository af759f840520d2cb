/*
 * Checks which screen chunks `fetchAhead` asks for, and when, with the browser's idle callback
 * replaced by a queue the test empties by hand. A screen's loader is a spy, so its calls show
 * whether the chunk was requested. Both tests open a page whose own chunk is already in before
 * they start `fetchAhead`, because it takes its candidates from the screens drawn in the top page.
 */
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { fetchAhead, type ScreenLinks } from './fetch_ahead';
import { nav, NavigatorView } from './navigator';
import { lazyScreen, screenElement } from './routes';

/** A keyed lazy screen whose chunk "arrives" at once, and the spy of its fetch. */
function screen(key: string, body: () => ReactNode = () => key) {
  const load = vi.fn(() => Promise.resolve({ default: () => body() }));
  return { lazy: lazyScreen(load, key), load };
}

/** Idle periods the test hands out one at a time. */
function idlePeriods() {
  const tasks: (() => void)[] = [];
  return {
    idle: (task: () => void) => {
      tasks.push(task);
      return () => tasks.splice(tasks.indexOf(task), 1);
    },
    pending: () => tasks.length,
    async next() {
      // The fetch it starts settles before the next period.
      await act(() => {
        // With an empty queue this does nothing, so a period too many is harmless.
        tasks.shift()?.();
        return Promise.resolve();
      });
    },
  };
}

/**
 * A no-op until a test starts fetching, so the cleanup also works after a test that failed
 * earlier.
 */
let stop = () => {};
afterEach(() => stop());

async function openPage(name: string, lazy: ReturnType<typeof screen>['lazy']) {
  await lazy.preload();
  act(() => void nav.push(name, () => screenElement(lazy, {})));
}

describe('fetching ahead', () => {
  it('fetches the screens the top page can open one per idle period, in the order of its links', async () => {
    const [one, two, three] = [screen('t/one'), screen('t/two'), screen('t/three')];
    const home = screen('t/home');
    // The numbers are indexes into `tables`: 0 and 1 together give one, two, three.
    const links: ScreenLinks = { tables: [['t/one', 't/two'], ['t/three']], opens: { 't/home': [0, 1] } };
    render(<NavigatorView />);
    await two.lazy.preload();
    await openPage('Home', home.lazy);
    const idle = idlePeriods();
    stop = fetchAhead(links, idle.idle);
    // Starting only queues an idle task; the first fetch waits for it.
    expect(one.load).not.toHaveBeenCalled();
    await idle.next();
    expect(one.load).toHaveBeenCalledOnce();
    // The one in already is not asked for again.
    await idle.next();
    expect(three.load).toHaveBeenCalledOnce();
    // This one call is the preload above, not a fetch ahead.
    expect(two.load).toHaveBeenCalledOnce();
    expect(idle.pending()).toBe(0);
  });

  it('takes the links of a screen inside another first, then one of each in turn; a new top page brings its own', async () => {
    const [a, b, c, d] = ['t/a', 't/b', 't/c', 't/d'].map((key) => screen(key));
    const tab = screen('t/tab');
    await tab.lazy.preload();
    const main = screen('t/main', () => screenElement(tab.lazy, {}));
    const other = screen('t/other');
    const links: ScreenLinks = {
      tables: [['t/a', 't/b'], ['t/c'], ['t/d']],
      opens: { 't/main': [0], 't/tab': [1], 't/other': [2] },
    };
    render(<NavigatorView />);
    await openPage('Main', main.lazy);
    const idle = idlePeriods();
    stop = fetchAhead(links, idle.idle);
    const order: string[] = [];
    // Replaced before the first idle period, while `fetchAhead` has only queued its task, so that
    // each fetch is recorded.
    for (const [key, { load }] of Object.entries({ a, b, c, d }))
      load.mockImplementation(() => {
        order.push(key);
        return Promise.resolve({ default: () => key });
      });
    await idle.next();
    await idle.next();
    // The inner tab's list [c] comes before the main screen's [a, b]: the first round takes c,
    // then a, which leaves b for the second round.
    expect(order).toEqual(['c', 'a']);
    await openPage('Other', other.lazy);
    await idle.next();
    // The task queued after a was waiting for b, but it picks its key only when it runs, so the
    // new top page makes it d.
    expect(order).toEqual(['c', 'a', 'd']);
    expect(idle.pending()).toBe(0);
    expect(b.load).not.toHaveBeenCalled();
  });
});
