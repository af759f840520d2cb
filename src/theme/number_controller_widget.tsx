import './widgets/widgets.css';

import { AddOutline, MinusOutline } from 'antd-mobile-icons';
import { type ChangeEvent, type CSSProperties, useState } from 'react';

import { h, sp, w } from '@/platform/screen';

import type { Length } from './widgets/length';
import { NormalButton } from './widgets/normal_button';

/** Props of `NumberControllerWidget`. */
export interface NumberControllerWidgetProps {
  height: Length;
  inputWidth: Length;
  buttonWidth: Length;
  /** The field's first text; later changes are ignored. */
  initialValue: string;
  /** The floor of the minus button. */
  min: number;
  /** The ceiling of the plus button; without it there is no ceiling and no "最大" button. */
  maxNub?: number;
  onAdd: (value: number) => void;
  onReduce: (value: number) => void;
  /** Called after every change of the value, whatever caused it. */
  onChanged: (value: number) => void;
}

const LINE = '1px solid rgba(0, 0, 0, 0.12)';

// An emptied field holds no number; it is reported as 0, as the sheets that use it read it.
function valueOf(text: string): number {
  const value = Number.parseInt(text, 10);
  return Number.isNaN(value) ? 0 : value;
}

/** The quantity field: minus, a digits-only text field, plus, and "最大" when there is a ceiling. */
export function NumberControllerWidget({
  height,
  inputWidth,
  buttonWidth,
  initialValue,
  min,
  maxNub,
  onAdd,
  onReduce,
  onChanged,
}: NumberControllerWidgetProps) {
  const [text, setText] = useState(initialValue);

  const show = (value: number) => {
    setText(String(value));
  };

  const add = () => {
    // With no number to step from, a step would invent one (a cart of 1 on the order confirmation).
    if (text === '') return;
    const current = valueOf(text);
    if (maxNub !== undefined && current >= maxNub) return;
    const next = current + 1;
    onAdd(next);
    show(next);
    onChanged(next);
  };

  const reduce = () => {
    const current = valueOf(text);
    if (current <= min) return;
    const next = current - 1;
    onReduce(next);
    show(next);
    onChanged(next);
  };

  const fillMax = (ceiling: number) => {
    show(ceiling);
    onChanged(ceiling);
  };

  const edit = (e: ChangeEvent<HTMLInputElement>) => {
    const digits = e.target.value.replace(/[^0-9]/g, '');
    if (digits === text) return;
    setText(digits);
    onChanged(valueOf(digits));
  };

  const stepButton: CSSProperties = {
    width: buttonWidth,
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center' }}>
      <div
        style={{
          display: 'inline-flex',
          alignItems: 'stretch',
          height,
          border: LINE,
          borderRadius: 4,
          overflow: 'hidden',
        }}
      >
        <button type="button" className="orv-tap" aria-label="减少" style={stepButton} onClick={reduce}>
          <MinusOutline style={{ fontSize: 18, color: '#333' }} />
        </button>
        <input
          className="orv-stepper-input"
          style={{ width: inputWidth, fontSize: sp(13), padding: `${h(2)} 0` }}
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete="off"
          value={text}
          onChange={edit}
          onContextMenu={(e) => e.preventDefault()}
          onSelect={(e) => {
            const field = e.currentTarget;
            if (field.selectionStart !== field.selectionEnd)
              field.setSelectionRange(field.selectionEnd, field.selectionEnd);
          }}
        />
        <button type="button" className="orv-tap" aria-label="增加" style={stepButton} onClick={add}>
          <AddOutline style={{ fontSize: 18, color: '#333' }} />
        </button>
      </div>
      {maxNub !== undefined && (
        <div style={{ marginLeft: w(10), display: 'flex' }}>
          <NormalButton
            text="最大"
            isGradient={false}
            color="#000"
            textColor="#fff"
            fontSize={sp(13)}
            height={height}
            width={buttonWidth}
            radius={w(5)}
            onTap={() => fillMax(maxNub)}
          />
        </div>
      )}
    </div>
  );
}
