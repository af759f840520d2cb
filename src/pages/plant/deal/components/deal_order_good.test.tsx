/*
 * Renders `DealOrderGood` with a real stepper inside and checks what the user sees and what
 * `onChanged` receives. `setup` supplies the default props and a spy, then returns helpers that
 * query, tap and rerender the same view. The cases cover the shown texts, the first value, the
 * limits of the buttons and typed input.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { DealOrderGood, type DealOrderGoodProps } from './deal_order_good';

/**
 * `props` is spread last and so wins over the defaults. A case that overrode `onChanged` would
 * leave the returned spy unused.
 */
function setup(props: Partial<DealOrderGoodProps> = {}) {
  const onChanged = vi.fn();
  const all: DealOrderGoodProps = {
    icon: <i data-testid="icon" />,
    goodsName: '灵石',
    unitPrice: '1.50',
    maxNub: 6,
    priceUnitName: '金币',
    onChanged,
    ...props,
  };
  const view = render(<DealOrderGood {...all} />);
  return {
    onChanged,
    field: () => screen.getByRole<HTMLInputElement>('textbox'),
    tap: (name: string) => fireEvent.click(screen.getByRole('button', { name })),
    // Merges over the props of the first render, not over those of an earlier rerender.
    rerender: (next: Partial<DealOrderGoodProps>) => view.rerender(<DealOrderGood {...all} {...next} />),
  };
}

describe('DealOrderGood', () => {
  it('shows the icon, the name and the price per unit, starting at 1', () => {
    const { field } = setup();
    expect(screen.getByTestId('icon')).toBeTruthy();
    expect(screen.getByText('灵石')).toBeTruthy();
    expect(screen.getByText('1.50金币/个')).toBeTruthy();
    expect(field().value).toBe('1');
  });

  it('shows "/个" after an empty price', () => {
    setup({ unitPrice: '' });
    expect(screen.getByText('金币/个')).toBeTruthy();
  });

  it('starts at the given quantity', () => {
    const { field } = setup({ initialValue: '3' });
    expect(field().value).toBe('3');
  });

  it('"最大" fills the maximum and reports it', () => {
    const { field, tap, onChanged } = setup();
    tap('最大');
    expect(field().value).toBe('6');
    expect(onChanged).toHaveBeenLastCalledWith(6);
  });

  it('always works with the latest maximum', () => {
    const { field, tap, rerender, onChanged } = setup({ maxNub: 0 });
    tap('增加');
    expect(field().value).toBe('1');
    // With a maximum of 0 the tap leaves the field at 1, and a tap that changes nothing must not
    // be reported.
    expect(onChanged).not.toHaveBeenCalled();
    rerender({ maxNub: 2 });
    tap('增加');
    tap('增加');
    expect(field().value).toBe('2');
    // Comparing the whole call list proves that only the step from 1 to 2 was reported; the second
    // tap was stopped at the new maximum.
    expect(onChanged.mock.calls).toEqual([[2]]);
    tap('减少');
    tap('减少');
    expect(field().value).toBe('1');
  });

  it('reports a typed quantity, an emptied field as 0', () => {
    const { field, onChanged } = setup();
    fireEvent.change(field(), { target: { value: '12' } });
    fireEvent.change(field(), { target: { value: '' } });
    // The default maximum is 6, yet a typed 12 is reported as 12: the buttons' limit is not
    // applied to the reported value while typing.
    expect(onChanged.mock.calls).toEqual([[12], [0]]);
  });
});
