/*
 * Drives `PageMotion` without React: each test swaps a plain array of routes, tells the motion of
 * it and reads back a one-line summary of what the user would see. No animation runs here, so a
 * motion that has begun stays until the test ends it with `finish`. Both the stack and the loading
 * set reach the motion through host callbacks, so they must be changed before the motion is told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type MotionRoute, PageMotion } from './nav_motion';

/**
 * `PageMotion` compares ids to tell a push from a pop, so a test must create its pages in the
 * order they open. With a = 1 and b = 2, going from a to b slides in and going from b to a slides
 * out.
 */
let nextId = 1;
const page = (name: string): MotionRoute => ({ id: nextId++, name, kind: 'page' });
const dialog = (): MotionRoute => ({ id: nextId++, name: '', kind: 'dialog' });

/** A stack the test changes by hand, and the motion that follows it. */
function setUp() {
  let stack: MotionRoute[] = [];
  let covered = false;
  const loading = new Set<MotionRoute>();
  const motion = new PageMotion<MotionRoute>({
    stack: () => stack,
    covered: () => covered,
    loading: (route) => loading.has(route),
    changed: () => undefined,
  });
  // The new stack is stored first because `stackChanged` reads it back through the host.
  const set = (next: MotionRoute[]) => {
    stack = next;
    motion.stackChanged();
  };
  /** The motion now, as "<top> <from>→<to>", or what is shown at rest. */
  const now = () => {
    const m = motion.motion;
    return m
      ? `${m.top.name} ${m.from}→${m.to}${m.phase === 'waiting' ? ' waiting' : ''}`
      : `at ${motion.shown?.name}`;
  };
  // Needs a running motion: at rest it would pass undefined and reading `to` would throw.
  const finish = () => motion.finish(motion.motion!);
  return { motion, set, now, finish, loading, cover: (on: boolean) => (covered = on) };
}

// jsdom draws nothing; the motion only needs to know that the platform could.
const prototype = Element.prototype as { animate?: unknown };
beforeEach(() => {
  // Only the type is looked at: with no function here, `next` would show each target at once and
  // no motion would start.
  prototype.animate = vi.fn();
});
afterEach(() => {
  delete prototype.animate;
});

describe('the page motion follows the stack one push or pop at a time', () => {
  it('a push slides the new page in over the one in view; a pop slides it back out', () => {
    const t = setUp();
    const [a, b] = [page('a'), page('b')];
    t.set([a]);
    expect(t.now()).toBe('at a');
    t.set([a, b]);
    expect(t.now()).toBe('b 0→1');
    expect(t.motion.motion?.under).toBe(a);
    t.finish();
    expect(t.now()).toBe('at b');
    t.set([a]);
    expect(t.now()).toBe('b 1→0');
    t.finish();
    expect(t.now()).toBe('at a');
  });

  it('a pop during a push waits for the push to end, and a second push waits for the first', () => {
    const t = setUp();
    const [a, b, c] = [page('a'), page('b'), page('c')];
    t.set([a]);
    t.set([a, b]);
    // The motion is still set, so this change is only picked up by `next` inside `finish`.
    t.set([a]);
    // The push goes on to its end before the pop.
    expect(t.now()).toBe('b 0→1');
    t.finish();
    expect(t.now()).toBe('b 1→0');
    t.finish();
    t.set([a, b]);
    t.set([a, b, c]);
    expect(t.now()).toBe('b 0→1');
    t.finish();
    expect(t.now()).toBe('c 0→1');
    expect(t.motion.motion?.under).toBe(b);
  });

  it.each([
    [
      'a replacement slides in over the page it replaced',
      (d: MotionRoute, [a, b]: MotionRoute[]) => [a, b, d],
      'd 0→1',
      'c',
    ],
    [
      'a pop of two pages uncovers the bottom one',
      (_d: MotionRoute, [a]: MotionRoute[]) => [a],
      'c 1→0',
      'a',
    ],
    ['a replace-all slides the new page in over the last one shown', (d: MotionRoute) => [d], 'd 0→1', 'c'],
  ])('%s', (_case, change, expected, under) => {
    const t = setUp();
    const base = [page('a'), page('b'), page('c')];
    // The first page is shown without a motion, since none was in view before it; each later one
    // needs its push finished. The loop leaves c at rest.
    for (let i = 1; i <= base.length; i++) {
      t.set(base.slice(0, i));
      if (i > 1) t.finish();
    }
    // d is created after the base pages, so it has the highest id and counts as the newer page.
    // For the pop of two, a has a lower id than c, so c becomes the top that leaves.
    t.set(change(page('d'), base));
    expect(t.now()).toBe(expected);
    expect(t.motion.motion?.under.name).toBe(under);
  });

  it('dialogs and sheets change no page in view', () => {
    const t = setUp();
    const a = page('a');
    t.set([a]);
    t.set([a, dialog()]);
    expect(t.now()).toBe('at a');
  });

  it('under the splash kept on top, pages change unseen', () => {
    const t = setUp();
    const [splash, login] = [page('/'), page('login')];
    t.set([splash]);
    t.cover(true);
    t.set([splash, login]);
    expect(t.now()).toBe('at login');
  });

  it('a page whose screen is loading waits, slides in once it has come, and never once its route has gone', () => {
    const t = setUp();
    const [a, b, c] = [page('a'), page('b'), page('c')];
    t.set([a]);
    t.loading.add(b);
    t.set([a, b]);
    expect(t.now()).toBe('b 0→1 waiting');
    t.loading.delete(b);
    t.motion.loadingChanged();
    expect(t.now()).toBe('b 0→1');
    t.finish();

    t.loading.add(c);
    t.set([a, b, c]);
    // c is still waiting when its route goes, so its motion is dropped, and b is already the page
    // shown.
    t.set([a, b]);
    expect(t.now()).toBe('at b');
  });

  it('a released swipe goes on from where the finger let go', () => {
    const t = setUp();
    const [a, b] = [page('a'), page('b')];
    t.set([a]);
    t.set([a, b]);
    t.finish();
    const drag = t.motion.drag(b, a);
    t.set([a]);
    // The stack changed under the finger; nothing moves until it lets go.
    expect(t.motion.motion).toBe(drag);
    // Cover 0.4 becomes the motion's start. Finishing at 0 shows `under`, which is already the
    // stack's top page, so no second motion follows.
    t.motion.release(drag, 0.4, 0);
    expect(t.now()).toBe('b 0.4→0');
    t.finish();
    expect(t.now()).toBe('at a');
  });
});
