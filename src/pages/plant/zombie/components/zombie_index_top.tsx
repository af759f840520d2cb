/*
 * Renders two buttons side by side, each an icon over a capsule holding an animated number. The
 * balances come in as decimal texts and are split into a number to roll to and a count of decimals
 * to show, so "1280.00" ends as 1280.00 and not 1280. A tap goes to the matching screen through
 * the pet page's routes.
 */
import './zombie.css';

import type { ReactNode } from 'react';

import { petRoutes } from '@/pages/plant/zombie/routes';
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { ScoreIconWidget, StoneIconWidget } from '@/theme/wiget_style';
import { fractionDigitsOf, readDecimal } from '@/utils/decimal';

import { AnimatedCounter } from './animated_counter';

function BalancePill({
  label,
  icon,
  iconWidth,
  text,
  onTap,
}: {
  label: string;
  icon: ReactNode;
  /**
   * A CSS length that must agree with the icon as drawn, because nothing measures it: it only
   * feeds the padding that moves the number clear of the icon. With w(30) the number starts 30 - 5
   * + 6 = 31 units inside the capsule.
   */
  iconWidth: string;
  text: string;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="zombie-pill"
      aria-label={label}
      onClick={onTap}
      style={{ height: h(30) }}
    >
      <span className="zombie-pill-icon">{icon}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          height: h(22),
          marginLeft: w(5),
          display: 'flex',
          alignItems: 'center',
          borderRadius: w(10),
          background: Tone.petCapsule,
          // The icon overlaps the capsule's left end; the number starts past it.
          padding: `0 ${w(8)} 0 calc(${iconWidth} - ${w(5)} + ${w(6)})`,
          overflow: 'hidden',
        }}
      >
        <AnimatedCounter
          value={readDecimal(text)}
          fractionDigits={fractionDigitsOf(text)}
          style={{ color: Tone.white, fontSize: sp(14), lineHeight: 1.2, whiteSpace: 'nowrap' }}
        />
      </span>
    </button>
  );
}

/** The two balance pills: gold coins and spirit stones. */
export function ZombieIndexTop({ goldText, stoneText }: { goldText: string; stoneText: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(2), height: h(30) }}>
      <BalancePill
        label="金币"
        icon={<ScoreIconWidget size={sp(25)} padding={w(1)} />}
        iconWidth={`calc(${sp(25)} + ${w(2)})`}
        text={goldText}
        onTap={() => void petRoutes.integralIndex()}
      />
      <BalancePill
        label="灵石"
        icon={<StoneIconWidget size={w(30)} />}
        iconWidth={w(30)}
        text={stoneText}
        onTap={() => void petRoutes.stoneIndex()}
      />
    </div>
  );
}
