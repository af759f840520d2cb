/*
 * Checks when a tap on the mask closes a dialog or a sheet: the guard time since opening must be
 * over and the opening animation must have ended, whichever comes later. One stub replaces both
 * antd-mobile popups and hands its `afterShow` to the test, and fake timers move the clock, so a
 * test sets both moments itself.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { useBackdropTap } from './backdrop_tap';
import { DialogFrame, MASK_GUARD_MS, SheetFrame } from './modal_frames';

// The toolkit's popups, reduced to a mask and a way to end their opening animation when the test says so.
const popup = vi.hoisted(() => ({ afterShow: undefined as (() => void) | undefined }));
vi.mock('antd-mobile', () => {
  const Stub = (props: {
    children: ReactNode;
    onMaskClick: () => void;
    afterShow: () => void;
    'data-mask-ready'?: boolean;
  }) => {
    // Overwritten on every render, so the test calls the latest callback.
    popup.afterShow = props.afterShow;
    return (
      <div data-mask-ready={props['data-mask-ready']}>
        <div data-testid="mask" onClick={props.onMaskClick} />
        {props.children}
      </div>
    );
  };
  return { CenterPopup: Stub, Popup: Stub };
});

beforeEach(() => {
  // In place before a frame renders, so that timers it starts obey the test.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe.each([
  ['DialogFrame', DialogFrame],
  ['SheetFrame', SheetFrame],
])('the mask of a %s', (_, Frame) => {
  const open = () => {
    const onMask = vi.fn();
    render(<Frame route={{ node: 'body' }} onMask={onMask} />);
    return onMask;
  };
  // Takes a duration, not a moment, and runs in `act` so that state changes made by timers are
  // rendered.
  const at = (ms: number) => act(() => void vi.advanceTimersByTime(ms));
  const tap = () => fireEvent.click(screen.getByTestId('mask'));

  // The rows need a guard of at least 100 ms and under 500 ms.
  it.each([
    // [when the opening animation ends, when the tap comes, whether it closes]
    [100, 0, false],
    [100, MASK_GUARD_MS - 1, false],
    [100, MASK_GUARD_MS, true],
    [500, MASK_GUARD_MS, false],
    [500, 499, false],
    [500, 500, true],
  ])('opened at %i ms, tapped at %i ms: closes %s', (shownAt, tapAt, closes) => {
    const onMask = open();
    const events: [number, () => void][] = [
      [shownAt, () => act(() => popup.afterShow!())],
      [tapAt, tap],
    ];
    let now = 0;
    // Events run in time order. The sort is stable, so at 500 and 500 the animation ends before
    // the tap. For 500 and 499 the clock moves 499, the tap runs, then it moves 1 more.
    for (const [time, run] of events.sort((a, b) => a[0] - b[0])) {
      at(time - now);
      now = time;
      run();
    }
    expect(onMask).toHaveBeenCalledTimes(closes ? 1 : 0);
  });

  it("lets its content's backdrop close it with the mask's guard", () => {
    function Band() {
      const backdropTap = useBackdropTap();
      return <div data-testid="band" onClick={backdropTap} />;
    }
    const onMask = vi.fn();
    render(<Frame route={{ node: <Band /> }} onMask={onMask} />);
    // The animation ends at once, which leaves only the guard time to hold back the first tap.
    act(() => popup.afterShow!());
    fireEvent.click(screen.getByTestId('band'));
    expect(onMask).not.toHaveBeenCalled();
    at(MASK_GUARD_MS);
    fireEvent.click(screen.getByTestId('band'));
    expect(onMask).toHaveBeenCalledTimes(1);
  });

  it('is marked ready once it takes taps', () => {
    open();
    act(() => popup.afterShow!());
    // React writes a false `data-` attribute as the text "false", which this selector would match,
    // so the prop has to be undefined until the mask is ready.
    expect(document.querySelector('[data-mask-ready]')).toBeNull();
    at(MASK_GUARD_MS);
    expect(document.querySelector('[data-mask-ready]')).not.toBeNull();
  });
});
