/*
 * Drives the quantity field as a user would, through its buttons and its text input, and checks
 * both the text shown and the callbacks made. The setup function renders the widget with default
 * props and returns the handlers together with small actions for each control. The suites cover
 * stepping, the button that fills in the ceiling, and typing, where the bounds do not apply.
 * Throughout, the shown text is the widget's own state, while the bounds are read from the current
 * props.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { NumberControllerWidget, type NumberControllerWidgetProps } from './number_controller_widget';

/**
 * Props given here override the defaults and the mocks. A test that passes its own onAdd must
 * therefore watch that one, since the returned onAdd is still the unused mock.
 */
function setup(props: Partial<NumberControllerWidgetProps> = {}) {
  const handlers = { onAdd: vi.fn(), onReduce: vi.fn(), onChanged: vi.fn() };
  const all: NumberControllerWidgetProps = {
    height: 26,
    inputWidth: 80,
    buttonWidth: 52,
    initialValue: '1',
    min: 1,
    ...handlers,
    ...props,
  };
  const view = render(<NumberControllerWidget {...all} />);
  const field = screen.getByRole('textbox');
  return {
    ...handlers,
    field: field as HTMLInputElement,
    plus: () => fireEvent.click(screen.getByRole('button', { name: '增加' })),
    minus: () => fireEvent.click(screen.getByRole('button', { name: '减少' })),
    // React ignores a change event whose value equals what the field already holds, so the text
    // typed must differ from the text shown.
    type: (text: string) => fireEvent.change(field, { target: { value: text } }),
    // Merges into the props of the first render, so a test names only what changes.
    rerender: (next: Partial<NumberControllerWidgetProps>) =>
      view.rerender(<NumberControllerWidget {...all} {...next} />),
  };
}

describe('NumberControllerWidget steps', () => {
  // A value already outside the bounds is not pulled back: 0 with min 1 stays 0 on minus, and 7
  // with a ceiling of 5 stays 7 on plus but steps down to 6 on minus. An empty field does not step
  // either way: plus returns early, and minus reads it as 0, which is not above min.
  it.each([
    { start: '1', min: 1, maxNub: undefined, step: 'minus', shows: '1', calls: [] },
    { start: '0', min: 1, maxNub: undefined, step: 'minus', shows: '0', calls: [] },
    {
      start: '3',
      min: 1,
      maxNub: undefined,
      step: 'minus',
      shows: '2',
      calls: ['onReduce 2', 'onChanged 2'],
    },
    { start: '5', min: 1, maxNub: 5, step: 'plus', shows: '5', calls: [] },
    { start: '7', min: 1, maxNub: 5, step: 'plus', shows: '7', calls: [] },
    { start: '7', min: 1, maxNub: 5, step: 'minus', shows: '6', calls: ['onReduce 6', 'onChanged 6'] },
    { start: '4', min: 1, maxNub: 5, step: 'plus', shows: '5', calls: ['onAdd 5', 'onChanged 5'] },
    {
      start: '999',
      min: 1,
      maxNub: undefined,
      step: 'plus',
      shows: '1000',
      calls: ['onAdd 1000', 'onChanged 1000'],
    },
    { start: '', min: 1, maxNub: undefined, step: 'plus', shows: '', calls: [] },
    { start: '', min: 1, maxNub: 5, step: 'plus', shows: '', calls: [] },
    { start: '', min: 1, maxNub: undefined, step: 'minus', shows: '', calls: [] },
  ] as const)(
    '$step from $start (min $min, max $maxNub) shows $shows',
    ({ start, min, maxNub, step, shows, calls }) => {
      // One log shared by the three callbacks shows their order as well as their values: the
      // step's own callback comes before onChanged.
      const order: string[] = [];
      const log = (name: string) => (value: number) => order.push(`${name} ${value}`);
      const s = setup({
        initialValue: start,
        min,
        maxNub,
        onAdd: log('onAdd'),
        onReduce: log('onReduce'),
        onChanged: log('onChanged'),
      });
      if (step === 'plus') s.plus();
      else s.minus();
      expect(s.field.value).toBe(shows);
      expect(order).toEqual(calls);
    },
  );

  it('keeps stepping from the value it shows', () => {
    const s = setup({ initialValue: '2', maxNub: 4 });
    s.plus();
    s.plus();
    s.plus();
    s.minus();
    expect(s.field.value).toBe('3');
    // From 2 the clicks give 3 and 4, the third plus is stopped by the ceiling of 4 and reports
    // nothing, and minus returns to 3.
    expect(s.onChanged.mock.calls.map(([v]) => v as number)).toEqual([3, 4, 3]);
  });
});

describe('NumberControllerWidget "最大"', () => {
  it('fills in the ceiling and reports it only through onChanged', () => {
    const s = setup({ maxNub: 12 });
    fireEvent.click(screen.getByRole('button', { name: '最大' }));
    expect(s.field.value).toBe('12');
    expect(s.onChanged).toHaveBeenCalledExactlyOnceWith(12);
    expect(s.onAdd).not.toHaveBeenCalled();
    expect(s.onReduce).not.toHaveBeenCalled();
  });

  it('is absent without a ceiling, and plus then never stops', () => {
    const s = setup({ initialValue: '100000' });
    expect(screen.queryByRole('button', { name: '最大' })).toBeNull();
    s.plus();
    expect(s.field.value).toBe('100001');
  });

  // Only the text is kept in state, so the ceiling of 8 applies from the next click: plus goes
  // from 5 to 6, then the fill button jumps to 8.
  it('uses a new ceiling at once', () => {
    const s = setup({ initialValue: '5', maxNub: 5 });
    s.rerender({ maxNub: 8 });
    s.plus();
    expect(s.field.value).toBe('6');
    fireEvent.click(screen.getByRole('button', { name: '最大' }));
    expect(s.field.value).toBe('8');
  });
});

describe('NumberControllerWidget typing', () => {
  // Non-digits are removed before the comparison with the current text. '1a' becomes '1', which is
  // already shown, so nothing is reported; '1.5' becomes '15' and is reported as a new value.
  // Leading zeros stay in the field, but the number reported for '007' is 7.
  it.each([
    ['007', '007', [7]],
    ['12a', '12', [12]],
    ['-3', '3', [3]],
    ['1.5', '15', [15]],
    ['', '', [0]],
    ['1a', '1', []],
    ['1+', '1', []],
  ])('typing %j shows %j and reports %j', (typed, shows, changes) => {
    const s = setup({ initialValue: '1' });
    s.type(typed);
    expect(s.field.value).toBe(shows);
    expect(s.onChanged.mock.calls.map(([v]) => v as number)).toEqual(changes);
  });

  it('steps nothing from a field the user emptied, and steps again once a number is typed', () => {
    const s = setup({ initialValue: '3' });
    s.type('');
    s.plus();
    s.minus();
    expect(s.field.value).toBe('');
    expect(s.onAdd).not.toHaveBeenCalled();
    s.type('4');
    s.plus();
    expect(s.field.value).toBe('5');
    // Emptying the field reports 0, the two clicks after it report nothing, then typing gives 4
    // and the step gives 5.
    expect(s.onChanged.mock.calls.map(([v]) => v as number)).toEqual([0, 4, 5]);
  });

  // The bounds guard only the step buttons: 0 is below min and 9 above the ceiling, yet both are
  // reported as typed.
  it('does not clamp typed values to the bounds', () => {
    const s = setup({ min: 1, maxNub: 5 });
    s.type('0');
    s.type('9');
    expect(s.field.value).toBe('9');
    expect(s.onChanged.mock.calls.map(([v]) => v as number)).toEqual([0, 9]);
  });

  // The prop only seeds useState on the first render, so a parent cannot change the shown number
  // by passing a new one.
  it('takes the initial value once and ignores later ones', () => {
    const s = setup({ initialValue: '3' });
    s.rerender({ initialValue: '8' });
    expect(s.field.value).toBe('3');
  });

  it('asks for a numeric keyboard', () => {
    const s = setup();
    expect(s.field.inputMode).toBe('numeric');
  });
});
