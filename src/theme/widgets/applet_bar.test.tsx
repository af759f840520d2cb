/*
 * Renders the capsule with a spy as its close handler and checks that a click on "更多" leaves the
 * spy alone, while a click on "关闭" calls it exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { AppletBar } from './applet_bar';

describe('AppletBar', () => {
  it('calls onClose from the circled cross only', () => {
    const onClose = vi.fn();
    render(<AppletBar onClose={onClose} />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(onClose).not.toHaveBeenCalled();
    const close = screen.getByRole('button', { name: '关闭' });
    expect(close.querySelector<HTMLElement>('[data-glyph]')?.className).toContain('regular');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledOnce();
  });
});
