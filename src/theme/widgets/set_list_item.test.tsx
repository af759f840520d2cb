/*
 * Checks when a settings row shows its arrow, where the arrow stands, and that taps reach the
 * row's handler.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { SetListItem } from './set_list_item';

describe('SetListItem', () => {
  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('with showArrow %s has an arrow: %s', (showArrow, arrow) => {
    const { container } = render(<SetListItem title="昵称" trailing="小明" showArrow={showArrow} />);
    // The arrow is the only svg here, since the title and the value are plain text.
    expect(container.querySelector('svg') !== null).toBe(arrow);
  });

  it('puts the arrow after the trailing view', () => {
    const { container } = render(<SetListItem title="昵称" trailing={<b>小明</b>} showArrow />);
    expect(container.querySelector('svg')?.previousElementSibling?.textContent).toBe('小明');
  });

  it('takes taps on the whole row, the gap between title and trailing included', () => {
    const onTap = vi.fn();
    render(<SetListItem title="关于我们" trailing="v1.1.8" onTap={onTap} />);
    // The row has this role only because `onTap` is given.
    const row = screen.getByRole('button');
    fireEvent.click(row);
    fireEvent.click(screen.getByText('关于我们'));
    fireEvent.click(screen.getByText('v1.1.8'));
    // One call for the row itself and one for each text, whose clicks bubble up to the row.
    expect(onTap).toHaveBeenCalledTimes(3);
  });
});
