/*
 * Checks the controller without a pager view: `attach` is called by hand with a page count and a
 * mock handler, which then records the page changes it is told of.
 */
import { describe, expect, it, vi } from 'vitest';

import { PageController } from './page_controller';

/**
 * Starting on the middle of three pages leaves room to move either way.
 */
function attached(initial = 1) {
  const c = new PageController(initial);
  const changed = vi.fn();
  c.attach(3, changed);
  return { c, changed };
}

describe('PageController', () => {
  it('tells of a change of page, and only of a change', () => {
    const { c, changed } = attached();
    c.animateToPage(2, 300);
    c.animateToPage(2, 300);
    c.jumpToPage(0);
    c.settle(0, { durationMs: 300, easing: 'ease-out' });
    // The repeated move to 2 and the settle on 0 land on the page already held, so neither is
    // reported.
    expect(changed.mock.calls).toEqual([[2], [0]]);
  });

  it('animates or jumps as asked', () => {
    const { c } = attached();
    c.animateToPage(2, 300);
    expect(c.motion).toEqual({ durationMs: 300, easing: 'ease-in-out' });
    c.jumpToPage(1);
    expect(c.motion).toBeUndefined();
  });

  it.each([
    [-1, 0],
    [5, 2],
    [1.6, 2],
  ])('holds page %d to %d', (asked, page) => {
    const { c } = attached();
    c.jumpToPage(asked);
    expect(c.page).toBe(page);
  });

  it('a handler attached by two pagers is told once, and stays until both have detached', () => {
    const c = new PageController(1);
    const changed = vi.fn();
    const first = c.attach(3, changed);
    const second = c.attach(3, changed);
    c.jumpToPage(2);
    second();
    // Calling one detacher twice must release one use only; otherwise the first pager's handler
    // would miss the jump to 0.
    second();
    c.jumpToPage(0);
    first();
    c.jumpToPage(1);
    expect(changed.mock.calls).toEqual([[2], [0]]);
  });

  it('does nothing once disposed or after its pager detached', () => {
    const { c, changed } = attached();
    c.dispose();
    c.jumpToPage(0);
    expect(c.page).toBe(1);
    const other = new PageController(1);
    const heard = vi.fn();
    other.attach(3, heard)();
    other.jumpToPage(2);
    // Detaching silences the handler, yet the page itself still moves.
    expect(other.page).toBe(2);
    expect(heard).not.toHaveBeenCalled();
    expect(changed).not.toHaveBeenCalled();
  });
});
