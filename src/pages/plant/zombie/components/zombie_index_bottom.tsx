/*
 * Renders a box of three equal-width columns, each a value above its caption. The texts arrive
 * already formatted and nothing is calculated here. A value or period that is undefined turns into
 * "--" at render, so the box keeps its shape before a beast has been read.
 */
import type { CSSProperties } from 'react';

import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';

function Column({
  value,
  valueStyle,
  caption,
}: {
  value: string;
  /**
   * Spread after the default maxWidth and lineHeight, so a value set here for either of them wins.
   */
  valueStyle: CSSProperties;
  caption: string;
}) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(3),
      }}
    >
      <span className="zombie-clip" style={{ maxWidth: '100%', lineHeight: 1.2, ...valueStyle }}>
        {value}
      </span>
      <span className="zombie-clip" style={{ maxWidth: '100%', color: Tone.white, fontSize: sp(11) }}>
        {caption}
      </span>
    </div>
  );
}

/** Props of `ZombieIndexBottom`; absent values show "--". */
export interface ZombieIndexBottomProps {
  oneOutput: string | undefined;
  dayAward: string | undefined;
  totalAward: string | undefined;
  /**
   * Sits between 每 and the suffix in the first caption: "1分钟" with "产出" reads "每1分钟产出", and
   * undefined reads "每--产出". Only an absent text gets the dashes; an empty string would be shown
   * as it is.
   */
  periodText: string | undefined;
  suffix: string;
}

/** The output box: one output per period, the expected daily output and the output so far. */
export function ZombieIndexBottom({
  oneOutput,
  dayAward,
  totalAward,
  periodText,
  suffix,
}: ZombieIndexBottomProps) {
  return (
    <div
      data-testid="zombie-output"
      style={{
        display: 'flex',
        justifyContent: 'space-around',
        margin: `0 ${w(10)}`,
        padding: w(15),
        borderRadius: w(5),
        background: Tone.petPanel,
      }}
    >
      <Column
        value={oneOutput ?? '--'}
        valueStyle={{ color: Tone.white, fontSize: sp(15) }}
        caption={`每${periodText ?? '--'}${suffix}`}
      />
      <Column
        value={dayAward ?? '--'}
        valueStyle={{ color: ColorPlate.themeColor, fontSize: sp(17), fontWeight: 700 }}
        caption="预计每日可得"
      />
      <Column
        value={totalAward ?? '--'}
        valueStyle={{ color: Tone.white, fontSize: sp(15) }}
        caption={`累计${suffix}`}
      />
    </div>
  );
}
