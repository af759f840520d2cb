/*
 * Runs the fade hint on a fake clock and reads the text, opacity and shift from the rendered
 * element. The controller starts each run, and the component writes the frames to the element's
 * style, so the clock is advanced inside `act` before the style is read.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/platform/controller';

import { FadeHint } from './fade_hint';
import { FadeHintController } from './fade_hint_controller';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
});

afterEach(() => {
  vi.useRealTimers();
});

const style = () => {
  const el = screen.getByTestId('fade-hint');
  return { text: el.textContent, opacity: Number(el.style.opacity), shift: el.style.transform };
};

describe('FadeHint', () => {
  it('stands still and whole before the first run, and is gone after one', () => {
    const c = Get.put(new FadeHintController());
    render(<FadeHint controller={c} />);
    expect(style()).toEqual({ text: '', opacity: 1, shift: 'translateY(0%)' });
    act(() => {
      c.startAnimation('+0.5');
    });
    act(() => {
      // Half of the 2000 ms run plus one 16 ms frame; the check below allows 0.05 either way,
      // which is 100 ms of the run.
      vi.advanceTimersByTime(1016);
    });
    const half = style();
    expect(half.text).toBe('+0.5');
    expect(half.opacity).toBeCloseTo(0.5, 1);
    act(() => {
      vi.advanceTimersByTime(1200);
    });
    expect(style()).toEqual({ text: '+0.5', opacity: 0, shift: 'translateY(-100%)' });
    expect(c.animationController?.isAnimating).toBe(false);
  });

  it('a second start replaces the text and runs again from the beginning', () => {
    const c = Get.put(new FadeHintController());
    render(<FadeHint controller={c} />);
    act(() => {
      c.startAnimation('+1');
    });
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    act(() => {
      c.startAnimation('+2');
    });
    expect(style()).toEqual({ text: '+2', opacity: 1, shift: 'translateY(0%)' });
    act(() => {
      // 2500 ms after the first start but 1500 ms after the second: a run that had not restarted
      // would already be at opacity 0.
      vi.advanceTimersByTime(1500);
    });
    expect(style().opacity).toBeGreaterThan(0);
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(style().opacity).toBe(0);
  });

  it('leaves no frame pending once its controller is removed', () => {
    const c = Get.put(new FadeHintController());
    c.startAnimation('+1');
    // Only the frame and clock functions are faked, so this count is the pending animation frame.
    expect(vi.getTimerCount()).toBe(1);
    Get.remove(FadeHintController);
    expect(vi.getTimerCount()).toBe(0);
    // A start after removal must not schedule a frame again.
    c.startAnimation('+2');
    expect(vi.getTimerCount()).toBe(0);
  });
});
