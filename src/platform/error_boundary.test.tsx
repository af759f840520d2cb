/*
 * Drives `AppErrorBoundary` through a failure and a recovery, using a child that throws while a
 * flag is set.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppErrorBoundary } from './error_boundary';

describe('AppErrorBoundary', () => {
  it('shows the retry screen on a render error, and 重试 mounts the children afresh', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let broken = true;
    function Screen() {
      if (broken) throw new Error('bad data');
      return <span>content</span>;
    }
    render(
      <AppErrorBoundary>
        <Screen />
      </AppErrorBoundary>,
    );
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.queryByText('content')).toBeNull();

    // Must be cleared before the click, because the retry renders the child again at once and a
    // second throw would bring the retry screen back.
    broken = false;
    act(() => screen.getByRole('button', { name: '重试' }).click());
    expect(screen.getByText('content')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});
