import './widgets.css';

import { type InputHTMLAttributes, type ReactNode, useId } from 'react';

import { h, sp, w } from '@/platform/screen';
import { ColorPlate, SysSize } from '@/theme/theme_style';

import type { Length } from './length';
import { NormalButton } from './normal_button';

/** The lengths of the form rows, in design units. */
export const FormSize = {
  rowHeight: h(50),
  codeBox: w(95),
  codeButtonHeight: h(28),
  codeButtonFont: sp(12),
} as const;

/** Props of `FormField`. */
export interface FormFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  placeholder?: string;
  /** "tel" brings up the phone keyboard. */
  type?: 'text' | 'tel';
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  maxLength?: number;
  /** Shows the value greyed and unchangeable. */
  readOnly?: boolean;
  disabled?: boolean;
  /** The label's width; its text's width when absent. */
  labelWidth?: Length;
  /** Space between the label and the field. */
  gap?: Length;
  /** The label's font size, and the field's unless `fieldFontSize` is given. */
  fontSize?: Length;
  fieldFontSize?: Length;
  /** The field's height; the row's when absent. */
  fieldHeight?: Length;
  height?: Length;
  /** At the right end of the row, after the field. */
  trailing?: ReactNode;
}

/** A form row: a label tied to a borderless text field, and room for a button at its right end. */
export function FormField({
  label,
  value,
  onChange,
  placeholder,
  type = 'text',
  inputMode,
  maxLength,
  readOnly,
  disabled,
  labelWidth,
  gap,
  fontSize = SysSize.normal,
  fieldFontSize,
  fieldHeight,
  height = FormSize.rowHeight,
  trailing,
}: FormFieldProps) {
  const id = useId();
  return (
    <div className="orv-form-row" style={{ height }}>
      <label htmlFor={id} className="orv-form-label" style={{ width: labelWidth, fontSize }}>
        {label}
      </label>
      <input
        id={id}
        className="orv-form-field"
        type={type}
        inputMode={inputMode}
        maxLength={maxLength}
        readOnly={readOnly}
        disabled={disabled}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        style={{ marginLeft: gap, height: fieldHeight ?? '100%', fontSize: fieldFontSize ?? fontSize }}
      />
      {trailing}
    </div>
  );
}

/** Props of `PhoneCodeField`: a `FormField` and its code button. */
export interface PhoneCodeFieldProps extends Omit<FormFieldProps, 'trailing'> {
  /** "获取验证码", or the countdown. */
  codeText: string;
  /** False while a request runs or the countdown is on. */
  canRequestCode: boolean;
  onRequestCode: () => void;
  /** A solid fill that turns grey while the button cannot be tapped; the theme gradient otherwise. */
  solidCodeButton?: boolean;
  /** The button's width; the whole box's when absent. */
  codeButtonWidth?: Length;
}

/** The phone field with the button that asks for an SMS code at its right end. */
export function PhoneCodeField({
  codeText,
  canRequestCode,
  onRequestCode,
  solidCodeButton = false,
  codeButtonWidth,
  ...field
}: PhoneCodeFieldProps) {
  return (
    <FormField
      {...field}
      trailing={
        <div className="orv-form-code" style={{ width: FormSize.codeBox }}>
          {/* No disabled state for assistive tech: the countdown on the button says why a tap does nothing. */}
          <NormalButton
            text={codeText}
            isGradient={!solidCodeButton}
            color={canRequestCode ? ColorPlate.themeColor : ColorPlate.themeColorGrey4}
            width={codeButtonWidth}
            height={FormSize.codeButtonHeight}
            fontSize={FormSize.codeButtonFont}
            onTap={canRequestCode ? onRequestCode : undefined}
          />
        </div>
      }
    />
  );
}

/** The line between form rows. */
export function FormDivider({ height = 1 }: { height?: Length }) {
  return <div style={{ height, background: ColorPlate.dividerColor }} />;
}
