/*
 * Mounts the bar as a page on a real navigator stack, because its back arrow acts on the route it
 * is shown in. The tests then check the stack and the promise of the pushed page, the replacement
 * of the arrow, and the optional right action.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { NormalAppBar } from './normal_app_bar';
import { mountNavigator, pushPage, stack } from './test_utils';

beforeEach(mountNavigator);

describe('NormalAppBar', () => {
  it('closes its route without a result on the back arrow', async () => {
    const popped = pushPage(<NormalAppBar title="设置" />);
    const back = screen.getByRole('button', { name: '返回' });
    expect(back.querySelector('[data-glyph]')?.getAttribute('data-glyph')).toBe('back');
    fireEvent.click(back);
    // The promise from `pushPage` settles when the route closes, so awaiting it also makes sure
    // the stack is read after the pop.
    await expect(popped).resolves.toBeUndefined();
    expect(stack()).toEqual(['/HomePage']);
  });

  it('shows an empty leading box in place of the arrow, title still centred', () => {
    void pushPage(<NormalAppBar title="Brannock" leading={<span />} />);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    const title = screen.getByRole('heading', { name: 'Brannock' });
    // Equal insets on both sides keep the title centred whatever stands in the leading place.
    expect([title.style.position, title.style.left, title.style.right]).toEqual(['absolute', '80px', '80px']);
  });

  it('has no right action without rightText', () => {
    void pushPage(<NormalAppBar title="网页" />);
    // A right action would add a second entry, null, because that button is named by its text and
    // has no `aria-label`.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
  });

  it.each([
    [false, undefined, ''],
    [true, '#333333', 'rgb(51, 51, 51)'],
  ])('calls onRightTap from the right action (pill %s)', (rightIsPill, pillColor, fill) => {
    const onRightTap = vi.fn();
    void pushPage(
      <NormalAppBar
        title="签到"
        rightText="记录"
        rightIsPill={rightIsPill}
        pillColor={pillColor}
        onRightTap={onRightTap}
      />,
    );
    const action = screen.getByRole('button', { name: '记录' });
    fireEvent.click(action);
    expect(onRightTap).toHaveBeenCalledOnce();
    const pill = action.querySelector('span');
    // Without the pill the text sits directly in the button and there is no span, so the fallback
    // "" meets the expected fill of the first row.
    expect(pill?.style.backgroundColor ?? '').toBe(fill);
  });
});
