/*
 * Draws the award ring with a tappable goods icon in its middle and the waiting amount beside it.
 * The goods id picks both the ring's colour and the icon, while the fraction goes on to the ring's
 * painter. The component keeps no state: a tap on the icon only calls `onTap`, and a new amount or
 * fraction has to come in through the props.
 */
import './zombie.css';

import { sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, ZhGoosIdToWidget } from '@/theme/wiget_style';
import { fractionDigitsOf, readDecimal } from '@/utils/decimal';

import { AnimatedCounter } from './animated_counter';
import { RadialProgress } from './radial_progress';

/** The ring's colour for a goods id: green for spirit stones, the theme colour for energy, else gold. */
export function ringColor(goodsId: string): string {
  if (goodsId === '1') return Tone.ringStone;
  if (goodsId === '2') return ColorPlate.themeColor;
  // Ids are compared as exact strings, so any other text, even '01', ends up here.
  return Tone.ringOther;
}

/** Props of `ZombieAward`. */
export interface ZombieAwardProps {
  /**
   * Read twice, once for the number and once for how many fraction digits the counter shows.
   */
  awardText: string | undefined;
  onTap: () => void;
  goodsId: string;
  /**
   * From 0 to 1; the painter clamps what lies outside.
   */
  fraction: number;
}

/** The award ring: the output period's progress, the goods icon that takes the award, and the award waiting. */
export function ZombieAward({ awardText, onTap, goodsId, fraction }: ZombieAwardProps) {
  // The 90-wide ring is centred in 300 and spans 105 to 195, so the amount's label, starting at
  // 165, overlaps its right side.
  return (
    <div
      data-testid="zombie-award"
      style={{
        position: 'relative',
        width: w(300),
        height: w(100),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <RadialProgress fraction={fraction} color={ringColor(goodsId)} size={w(90)} />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <button type="button" className="zombie-bounce" aria-label="领取" onClick={onTap}>
          <ZhGoosIdToWidget goodsId={goodsId} size={sp(46)} padding={0} />
        </button>
      </div>
      <div style={{ position: 'absolute', left: w(165), top: w(5) }}>
        <NormalBorder
          color={Tone.petLabel}
          borderColor={Tone.petLabelBorder}
          style={{ padding: `${w(2)} ${w(8)}` }}
        >
          <AnimatedCounter
            value={readDecimal(awardText)}
            fractionDigits={fractionDigitsOf(awardText)}
            grouped
            style={{ color: Tone.white, fontSize: sp(13), whiteSpace: 'nowrap' }}
          />
        </NormalBorder>
      </div>
    </div>
  );
}
