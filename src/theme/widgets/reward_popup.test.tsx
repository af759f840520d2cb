/*
 * Opens the reward dialog on a mounted navigator and checks its texts, its placeholders and its
 * two ways to close.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';

import { sp } from '@/platform/screen';

import { ZhGoosIdToWidget } from './goods_icons';
import { RewardPopup } from './reward_popup';
import { mountNavigator, openDialog, stack } from './test_utils';

beforeEach(mountNavigator);

describe('RewardPopup', () => {
  it('shows the amount over the name beside the icon', async () => {
    await openDialog(
      <RewardPopup icon={<ZhGoosIdToWidget goodsId="3" size={sp(28)} />} name="金币" amount="5" />,
    );
    expect(screen.getByText('已获得')).toBeTruthy();
    const amount = screen.getByText('5');
    // Amount and name are sibling spans, so the next sibling proves their order as well as the
    // text.
    expect(amount.nextElementSibling?.textContent).toBe('金币');
  });

  it('shows "--" for an absent name and amount, and "未知" for an absent goods id', async () => {
    await openDialog(<RewardPopup icon={<ZhGoosIdToWidget goodsId="" size={sp(28)} />} />);
    // One placeholder stands for the amount and one for the name; the icon shows its own text
    // instead.
    expect(screen.getAllByText('--')).toHaveLength(2);
    expect(screen.getByText('未知')).toBeTruthy();
  });

  it.each([
    ['the close row', () => screen.getByRole('button', { name: '关闭' })],
    ['"确认"', () => screen.getByRole('button', { name: '确认' })],
  ])('closes without a result through %s', async (_, target) => {
    const { closed } = await openDialog(<RewardPopup icon={null} name="灵石" amount="10" />);
    fireEvent.click(target());
    await expect(closed).resolves.toBeUndefined();
    expect(stack()).toEqual(['/HomePage']);
  });
});
