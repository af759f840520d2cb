/*
 * Drives the `overlay` calls against a mounted `OverlayHost` and reads the outcome from the
 * document through data attributes. Each test starts with fake timers and a newly rendered host,
 * then wraps its calls in `act` so that React has applied the change before the assertion. Time
 * passes only when a test advances the clock.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { overlay, OverlayHost } from './overlay';

const shown = () => document.querySelector<HTMLElement>('[data-overlay]');

const indicators = { success: <i data-indicator="success" />, error: <i data-indicator="error" /> };

beforeEach(() => {
  // Faked before any overlay call, so the timers a message starts run on the clock the tests
  // advance.
  vi.useFakeTimers();
  render(<OverlayHost indicators={indicators} />);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('what shows', () => {
  // The calls are wrapped in functions because this table is built before `beforeEach` has mounted
  // a host.
  it.each([
    ['toast without a position', () => overlay.toast('已复制'), 'toast', 'bottom'],
    ['centred toast', () => overlay.toast('请退出应用', { position: 'center' }), 'toast', 'center'],
    ['top toast', () => overlay.toast('提示', { position: 'top' }), 'toast', 'top'],
    ['success', () => overlay.success('升级成功'), 'success', 'center'],
    ['error', () => overlay.error('请求未知错误'), 'error', 'center'],
    ['loading', () => overlay.show('登录中'), 'loading', 'center'],
  ])('%s', (_, call, kind, position) => {
    act(call);
    expect(shown()?.dataset).toMatchObject({ overlay: kind, position });
  });

  it.each([
    ['success', () => overlay.success('兑换成功'), 'success', '兑换成功'],
    ['error', () => overlay.error('请求未知错误'), 'error', '请求未知错误'],
  ])('%s carries its indicator above the message', (_, call, indicator, text) => {
    act(call);
    // Being the first element child pins the indicator's place, not just its presence.
    expect(shown()?.firstElementChild?.getAttribute('data-indicator')).toBe(indicator);
    expect(shown()?.textContent).toBe(text);
  });

  it.each([
    ['toast', () => overlay.toast('已复制')],
    ['loading', () => overlay.show('登录中')],
  ])('a %s has no indicator', (_, call) => {
    act(call);
    expect(shown()?.querySelector('[data-indicator]')).toBeNull();
  });

  it.each([
    ['success', () => overlay.success('ok'), 'success'],
    ['error', () => overlay.error('bad'), 'error'],
    ['toast', () => overlay.toast('note'), 'toast'],
  ])('%s replaces a loading overlay', (_, call, kind) => {
    act(() => overlay.show('正在调起微信'));
    act(call);
    // `shown()` returns only the first match, so a second overlay left behind would show up only
    // in this count.
    expect(document.querySelectorAll('[data-overlay]')).toHaveLength(1);
    expect(shown()?.dataset.overlay).toBe(kind);
    expect(shown()?.textContent).not.toContain('正在调起微信');
  });
});

describe('how long it stays', () => {
  it('a message stays 1500 ms', () => {
    act(() => overlay.error('bad'));
    // 1499 ms and then 1 ms more pin the limit from both sides.
    act(() => void vi.advanceTimersByTime(1499));
    expect(shown()).not.toBeNull();
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('a replacing message gets its own 1500 ms', () => {
    act(() => overlay.toast('first'));
    act(() => void vi.advanceTimersByTime(1000));
    act(() => overlay.success('second'));
    // This is 2499 ms after the first message but 1499 ms after the second; a surviving first
    // timer would have fired at 1500.
    act(() => void vi.advanceTimersByTime(1499));
    expect(shown()?.textContent).toContain('second');
    act(() => void vi.advanceTimersByTime(1));
    expect(shown()).toBeNull();
  });

  it('loading stays until dismissed, and a loading overlay ends a pending message timer', () => {
    act(() => overlay.toast('first'));
    act(() => overlay.show());
    // Far past the toast's 1500 ms, so its timer would have closed the loading overlay by now.
    act(() => void vi.advanceTimersByTime(10_000));
    expect(shown()?.dataset.overlay).toBe('loading');
    act(() => overlay.dismiss());
    expect(shown()).toBeNull();
  });
});

describe('a tap dismisses it', () => {
  it('on the overlay', () => {
    act(() => overlay.show('加载中'));
    act(() => void fireEvent.click(shown()!));
    expect(shown()).toBeNull();
  });

  it('anywhere on the screen', () => {
    act(() => overlay.toast('note'));
    act(() => void fireEvent.pointerDown(document.body));
    expect(shown()).toBeNull();
  });
});
