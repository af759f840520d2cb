import { useId } from 'react';

import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';

/** Props of `AddressEditTextField`. */
export interface AddressEditTextFieldProps {
  label: string;
  hint: string;
  maxLines: number;
  /** A row that is not editable shows its text and a chevron, and `onTap` takes its taps. */
  editable: boolean;
  /** The whole new text after every edit. */
  onChanged?: (text: string) => void;
  value: string;
  keyboard?: 'text' | 'phone' | 'multiline';
  /** What the input keeps of a typed text. */
  filter?: (text: string) => string;
  onTap?: () => void;
}

/** One labelled row of the address form: the label in a fixed column, then a frameless input. */
export function AddressEditTextField({
  label,
  hint,
  maxLines,
  editable,
  onChanged,
  value,
  keyboard = maxLines > 1 ? 'multiline' : 'text',
  filter = (text) => text,
  onTap,
}: AddressEditTextFieldProps) {
  const id = useId();
  const lineHeight = 1.5;
  const row = {
    padding: `${h(14)} ${w(15)}`,
    gap: w(10),
    fontSize: sp(14),
    lineHeight,
    color: Tone.text,
  };
  const labelCell = (
    <label htmlFor={id} style={{ flex: 'none', width: w(72), color: Tone.black }}>
      {label}
    </label>
  );
  if (!editable) {
    return (
      <div
        className="address-edit-row orv-tap"
        role="button"
        tabIndex={0}
        aria-label={label}
        style={{ ...row, alignItems: 'center', cursor: 'pointer' }}
        onClick={onTap}
      >
        {labelCell}
        <span
          id={id}
          className="address-edit-value"
          style={{ color: value === '' ? ColorPlate.themeColorGrey2 : Tone.text }}
        >
          {value === '' ? hint : value}
        </span>
        <IconGlyph glyph="chevronForward" size={sp(12)} color={ColorPlate.themeColorGrey2} />
      </div>
    );
  }
  const change = (text: string) => onChanged?.(filter(text));
  return (
    <div className="address-edit-row" style={row}>
      {labelCell}
      {keyboard === 'multiline' ? (
        <textarea
          id={id}
          className="address-edit-field"
          rows={maxLines}
          placeholder={hint}
          value={value}
          onChange={(e) => change(e.target.value)}
          style={{ lineHeight }}
        />
      ) : (
        <input
          id={id}
          className="address-edit-field"
          type={keyboard === 'phone' ? 'tel' : 'text'}
          inputMode={keyboard === 'phone' ? 'tel' : 'text'}
          autoComplete="off"
          placeholder={hint}
          value={value}
          onChange={(e) => change(e.target.value)}
        />
      )}
    </div>
  );
}
