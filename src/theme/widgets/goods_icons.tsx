import type { ReactNode } from 'react';

import { sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate } from '@/theme/theme_style';

import { cssLength, type Length } from './length';

const DISC = '#f4e950';
const COIN_GLYPH = '#f7a445';

/** Props of `StoneIconWidget`. */
export interface StoneIconWidgetProps {
  size: Length;
}

/** The spirit-stone picture, `size` square. */
export function StoneIconWidget({ size }: StoneIconWidgetProps) {
  return (
    <img
      src="/assets/images/gem.png"
      alt="灵石"
      draggable={false}
      style={{ display: 'block', flex: 'none', width: size, height: size, objectFit: 'cover' }}
    />
  );
}

function Disc({ padding, children }: { padding: Length; children: ReactNode }) {
  return (
    <span
      style={{
        display: 'inline-flex',
        flex: 'none',
        padding: cssLength(padding),
        borderRadius: '50%',
        background: DISC,
      }}
    >
      {children}
    </span>
  );
}

/** Props of `ScoreIconWidget`. */
export interface ScoreIconWidgetProps {
  /** Size of the glyph; 16sp when absent. */
  size?: Length;
  /** Space between the glyph and the disc's edge; 0 when absent. */
  padding?: Length;
}

/** The gold-coin icon: the coin glyph on a yellow disc `size` + 2 × `padding` across. */
export function ScoreIconWidget({ size = sp(16), padding = 0 }: ScoreIconWidgetProps) {
  return (
    <Disc padding={padding}>
      <IconGlyph glyph="goldCoin" size={size} color={COIN_GLYPH} />
    </Disc>
  );
}

/** Props of `EnergyIconWidget`. */
export interface EnergyIconWidgetProps {
  /** Size of the glyph; 14sp when absent. */
  size?: Length;
  color: string;
  padding: Length;
}

/** The energy icon: the energy glyph in `color` on a yellow disc. */
export function EnergyIconWidget({ size = sp(14), color, padding }: EnergyIconWidgetProps) {
  return (
    <Disc padding={padding}>
      <IconGlyph glyph="energy" size={size} color={color} />
    </Disc>
  );
}

/** Props of `ZhGoosIdToWidget`. */
export interface ZhGoosIdToWidgetProps {
  /** The goods id as the server sends it, compared as text. */
  goodsId: string;
  size: Length;
  /** 1w when absent. */
  padding?: Length;
}

/** The icon of a goods id: "1" spirit stone, "2" energy, "3" gold coin; "未知" for any other. */
export function ZhGoosIdToWidget({ goodsId, size, padding = w(1) }: ZhGoosIdToWidgetProps) {
  switch (goodsId) {
    case '1':
      return <StoneIconWidget size={`calc(${cssLength(size)} + ${w(2.5)} + ${cssLength(padding)})`} />;
    case '2':
      return <EnergyIconWidget size={size} color={ColorPlate.themeColor} padding={padding} />;
    case '3':
      return <ScoreIconWidget size={size} padding={padding} />;
    default:
      return <span style={{ fontSize: sp(12), color: ColorPlate.themeColor, flex: 'none' }}>未知</span>;
  }
}
