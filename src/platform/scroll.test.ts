/*
 * Checks the easing curves at known points and the frame-by-frame scroll on a fake clock,
 * including one scroll replacing another on the same element.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { animateScroll, cubicBezier, Curves } from './scroll';

afterEach(() => {
  vi.useRealTimers();
});

describe('cubicBezier', () => {
  // The ends are returned directly; the midpoint comes from bisection, hence the tolerance.
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])('the symmetric ease-in-out passes through (%d, %d)', (t, y) => {
    expect(Curves.easeInOut(t)).toBeCloseTo(y, 3);
  });

  it('the linear curve is the identity and the ends are exact', () => {
    const linear = cubicBezier(0, 0, 1, 1);
    expect(linear(0.3)).toBeCloseTo(0.3, 3);
    expect(Curves.easeInOutCubic(-1)).toBe(0);
    expect(Curves.easeInOutCubic(2)).toBe(1);
    expect(Curves.easeInOutCubic(0.2)).toBeLessThan(0.2);
  });
});

describe('animateScroll', () => {
  it('ends at the target, and a newer scroll of the same element takes over', async () => {
    // Frame times and `performance.now()` must share one clock, because each step subtracts the
    // start time from the frame's time.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'performance'] });
    const el = document.createElement('div');
    el.scrollTop = 800;
    const first = animateScroll(el, 'y', 0, 500, Curves.easeInOut);
    vi.advanceTimersByTime(250);
    expect(el.scrollTop).toBeGreaterThan(0);
    expect(el.scrollTop).toBeLessThan(800);
    const second = animateScroll(el, 'y', 100, 300, Curves.easeInOut);
    vi.advanceTimersByTime(400);
    // The first promise resolves too: its next frame sees the newer token and stops without
    // writing a position.
    await Promise.all([first, second]);
    expect(el.scrollTop).toBe(100);
  });
});
