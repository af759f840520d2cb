/*
 * Plays the simulated video under fake timers and checks its overlay, the order of its events and
 * their common id.
 */
import { afterEach, expect, it, vi } from 'vitest';

import { playSimulatedVideo } from './simulated_video';

afterEach(() => {
  vi.useRealTimers();
});

it('shows a video with a countdown and reports as the SDK does, the reward once it has played', () => {
  vi.useFakeTimers();
  const emit = vi.fn();
  playSimulatedVideo(emit);
  const names = () => emit.mock.calls.map(([e]) => (e as { event: string }).event);
  expect(document.querySelector('[data-ad-video]')?.textContent).toContain('3');
  expect(names()).toEqual(['onSjmAdLoaded', 'onSjmAdShow', 'onSjmAdTradeId']);
  // Two ticks leave the countdown at 1, so the reward is not due; the third tick ends the video.
  vi.advanceTimersByTime(2000);
  expect(names()).not.toContain('onSjmAdReward');
  vi.advanceTimersByTime(1000);
  // Skips the three events already reported at the start.
  expect(names().slice(3)).toEqual(['onSjmAdVideoComplete', 'onSjmAdReward', 'onSjmAdClosed']);
  expect(document.querySelector('[data-ad-video]')).toBeNull();
  const ids = new Set(emit.mock.calls.map(([e]) => (e as { id: string }).id));
  expect(ids.size).toBe(1);
});
