import type { ReactNode } from 'react';

import { sp, w } from '@/platform/screen';
import { NumberControllerWidget } from '@/theme/number_controller_widget';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

/** Props of `DealOrderGood`, in the order the sheets pass them. */
export interface DealOrderGoodProps {
  /** The goods icon, drawn inside a bordered frame. */
  icon: ReactNode;
  goodsName: string;
  /** Shown as unit price + price unit name + "/个". */
  unitPrice: string;
  /** The largest quantity the stepper allows. */
  maxNub: number;
  /** Name of the goods the price is counted in. */
  priceUnitName: string;
  /** The stepper's first value; "1" when not given. */
  initialValue?: string;
  /** Called by the stepper on every change. */
  onChanged: (value: number) => void;
}

const ignore = () => {};

/** The goods row of a deal: icon, name, unit price and the quantity stepper. */
export function DealOrderGood({
  icon,
  goodsName,
  unitPrice,
  maxNub,
  priceUnitName,
  initialValue = '1',
  onChanged,
}: DealOrderGoodProps) {
  return (
    <NormalBorder
      radius={w(8)}
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: w(60),
        padding: w(10),
        gap: w(10),
      }}
    >
      <NormalBorder
        radius={w(5)}
        clipBehavior="clip"
        borderColor={ColorPlate.dividerColor}
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: w(3),
        }}
      >
        {icon}
      </NormalBorder>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(4) }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: w(5),
            color: Tone.black,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
          }}
        >
          <span style={{ fontSize: sp(14) }}>{goodsName}</span>
          <span style={{ fontSize: sp(13), overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {`${unitPrice}${priceUnitName}/个`}
          </span>
        </div>
        <NumberControllerWidget
          height={w(26)}
          inputWidth={w(80)}
          buttonWidth={w(52)}
          initialValue={initialValue}
          min={1}
          maxNub={maxNub}
          onAdd={ignore}
          onReduce={ignore}
          onChanged={onChanged}
        />
      </div>
    </NormalBorder>
  );
}
