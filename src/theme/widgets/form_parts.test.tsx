/*
 * Checks the two form rows through the DOM they produce: which label names which input, who
 * decides the text shown, and when the code button reacts. `Held` plays an owner that stores the
 * typed text, for the test where typing must stick; the other tests pass a fixed `value`.
 * `codeField` fills in working defaults for the phone row, so that a test names just the props it
 * is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { FormField, type FormFieldProps, PhoneCodeField, type PhoneCodeFieldProps } from './form_parts';

/** A field that keeps what is typed, as the screens do through their controllers. */
function Held(props: Omit<FormFieldProps, 'value' | 'onChange'> & { onChange?: (v: string) => void }) {
  const [value, setValue] = useState('');
  return (
    <FormField
      {...props}
      value={value}
      onChange={(v) => {
        // This handler stands after the spread, so it replaces the `onChange` in `props`; the spy
        // has to be called from here or it would hear nothing.
        props.onChange?.(v);
        setValue(v);
      }}
    />
  );
}

/**
 * The spread comes last so that a test's props win over the defaults. It returns a bare
 * `PhoneCodeField` element, so a rerender updates the mounted field instead of replacing it.
 */
const codeField = (props: Partial<PhoneCodeFieldProps>) => (
  <PhoneCodeField
    label="手机号"
    value=""
    onChange={() => undefined}
    codeText="获取验证码"
    canRequestCode
    onRequestCode={() => undefined}
    {...props}
  />
);

describe('FormField', () => {
  it('ties its label to the field, so the field is found and named by it', () => {
    render(
      <>
        <FormField label="微信号" placeholder="填写微信号" value="wx1" onChange={() => undefined} />
        <FormField label="QQ号" placeholder="填写QQ号" value="" onChange={() => undefined} />
      </>,
    );
    expect(screen.getByLabelText<HTMLInputElement>('微信号').value).toBe('wx1');
    expect(screen.getByRole('textbox', { name: 'QQ号' })).toBe(screen.getByPlaceholderText('填写QQ号'));
  });

  it('hands every change up as the whole text and shows what the owner holds', () => {
    const onChange = vi.fn();
    render(<Held label="验证码" onChange={onChange} />);
    const input = screen.getByLabelText<HTMLInputElement>('验证码');
    fireEvent.change(input, { target: { value: '12' } });
    fireEvent.change(input, { target: { value: '1234' } });
    // Clearing counts as a change because the field holds "1234" by now. React drops a change
    // event whose value equals the current one, so with an owner stuck at "" this step would
    // report nothing.
    fireEvent.change(input, { target: { value: '' } });
    expect(onChange.mock.calls).toEqual([['12'], ['1234'], ['']]);
    expect(input.value).toBe('');
  });

  it('keeps a value it does not hold: the owner decides what the field shows', () => {
    render(<FormField label="手机号" value="13800138000" onChange={() => undefined} />);
    const input = screen.getByLabelText<HTMLInputElement>('手机号');
    // The handler stores nothing, so React puts the `value` prop back into the input after the
    // event and the typed "139" is lost.
    fireEvent.change(input, { target: { value: '139' } });
    expect(input.value).toBe('13800138000');
  });

  // The third entry of a row lists the attributes expected in the DOM: "" is a boolean attribute
  // that is set, and null is one that must be absent, since `getAttribute` returns null for it.
  // The last two rows thus also prove that read-only and disabled do not imply each other.
  it.each<[string, Partial<FormFieldProps>, Record<string, string | null>]>([
    ['a phone field', { type: 'tel', inputMode: 'tel' }, { type: 'tel', inputmode: 'tel' }],
    [
      'a code field',
      { inputMode: 'numeric', maxLength: 6 },
      { type: 'text', inputmode: 'numeric', maxlength: '6' },
    ],
    ['a read-only field', { readOnly: true }, { readonly: '', disabled: null }],
    ['a disabled field', { disabled: true }, { disabled: '', readonly: null }],
  ])('%s tells the browser which keyboard and what it may do', (_, props, attributes) => {
    render(<FormField label="号码" value="" onChange={() => undefined} {...props} />);
    const input = screen.getByLabelText('号码');
    for (const [name, value] of Object.entries(attributes)) expect(input.getAttribute(name)).toBe(value);
  });
});

describe('PhoneCodeField', () => {
  it('keeps the field named by its label and the button by its text', () => {
    render(codeField({ codeText: '59s后获取', value: '13800138000' }));
    expect(screen.getByRole('textbox', { name: '手机号' })).toHaveProperty('value', '13800138000');
    expect(screen.getByRole('button', { name: '59s后获取' })).toBeTruthy();
  });

  it('asks for a code on a tap while it can, once per tap', () => {
    const onRequestCode = vi.fn();
    render(codeField({ onRequestCode }));
    const button = screen.getByRole('button', { name: '获取验证码' });
    fireEvent.click(button);
    fireEvent.click(button);
    // Two empty argument lists prove two things at once: one call per tap, and no click event
    // handed to the caller.
    expect(onRequestCode.mock.calls).toEqual([[], []]);
  });

  it('ignores taps while it cannot, with no ink, and takes them again when the caller allows', () => {
    const onRequestCode = vi.fn();
    const { rerender } = render(codeField({ codeText: '58s后获取', canRequestCode: false, onRequestCode }));
    const waiting = screen.getByRole('button', { name: '58s后获取' });
    // The press comes before the click because ink starts on pointer down; with a click alone, the
    // missing ripple below would prove nothing.
    fireEvent.pointerDown(waiting, { clientX: 5, clientY: 5 });
    fireEvent.click(waiting);
    expect(onRequestCode).not.toHaveBeenCalled();
    expect(waiting.querySelector('.orv-ripple')).toBeNull();

    rerender(codeField({ codeText: '获取验证码', canRequestCode: true, onRequestCode }));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    // A single call in total also shows that the tap made during the countdown was not kept and
    // replayed.
    expect(onRequestCode).toHaveBeenCalledTimes(1);
  });

  // The two gradient rows expect the same fill whether or not a code can be requested, because
  // `color` has no effect once the button is a gradient. Only the solid button shows the waiting
  // state by its fill.
  it.each([
    [true, true, 'rgb(252, 105, 58)'],
    [true, false, 'rgb(198, 193, 193)'],
    [false, true, 'linear-gradient(to right, rgb(254, 147, 76), rgb(252, 105, 58))'],
    [false, false, 'linear-gradient(to right, rgb(254, 147, 76), rgb(252, 105, 58))'],
  ])('solid %s, can request %s: the button is filled with %s', (solid, canRequestCode, fill) => {
    render(codeField({ solidCodeButton: solid, canRequestCode }));
    expect(screen.getByRole('button', { name: '获取验证码' }).style.background).toBe(fill);
  });
});
