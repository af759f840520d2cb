/*
 * Draws one tappable balance card entirely from its props: the figure and unit above, the title
 * with a chevron below, and a picture pushed partly out of the bottom right corner.
 */
import type { ReactNode } from 'react';

import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';

/** One card of the points hub: a balance shown as held, its unit and title, and a faded corner picture. */
export function ScoreListItem({
  title,
  value,
  unit,
  icon,
  onTap,
}: {
  title: string;
  /**
   * Text rather than a number, and printed unchanged, so any placeholder or decimals are the
   * caller's choice.
   */
  value: string;
  unit: string;
  icon: ReactNode;
  onTap: () => void;
}) {
  // The corner picture is w(96) wide and shifted w(18) past the right edge, which leaves w(78) of
  // it inside. The card's w(20) padding plus the w(60) kept free beside the value make w(80), so
  // the figure stops just short of the picture. Changing one of these widths means checking the
  // others.
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      className="score-card orv-pressable"
      onClick={onTap}
      style={{
        minHeight: h(110),
        padding: `${h(20)} ${w(20)}`,
        boxSizing: 'border-box',
        borderRadius: AppStyle.normalBorderRadius,
        background: `linear-gradient(135deg, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
      }}
    >
      <div
        className="score-card-corner"
        style={{ right: w(-18), bottom: w(-22), width: w(96), height: w(96), display: 'flex' }}
      >
        {icon}
      </div>
      <div style={{ position: 'relative', paddingRight: w(60) }}>
        <span
          data-testid="score-value"
          className="score-figure"
          style={{ fontSize: sp(30), fontWeight: 'bold' }}
        >
          {value}
        </span>
        <span style={{ marginLeft: w(4), fontSize: sp(14) }}>{unit}</span>
      </div>
      <div
        style={{
          position: 'relative',
          display: 'flex',
          alignItems: 'center',
          gap: w(4),
          marginTop: h(10),
          fontSize: sp(14),
          color: Tone.onDarkMuted,
        }}
      >
        {title}
        <IconGlyph glyph="chevronForward" size={sp(10)} color={Tone.onDarkMuted} />
      </div>
    </div>
  );
}
