/*
 * Lists the amounts of an upgrade, one per row, and adds up the last one on each render from the
 * two above it. What is pledged already is shown but not added: 1000 to pledge with a fee of
 * "50.0" gives "1050.0" whatever `pledged` is.
 */
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { ScoreIconWidget } from '@/theme/wiget_style';

import { totalTextOf } from '../upgrade_amounts';

/**
 * `strong` sets the total apart: size 15 and bold instead of 13 and normal, with the score icon
 * growing alike.
 */
function Row({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const style = { fontSize: sp(strong ? 15 : 13), fontWeight: strong ? 'bold' : 'normal', color: Tone.black };
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) }}>
      <span style={style}>{label}</span>
      <span style={{ ...style, display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
        <ScoreIconWidget size={sp(strong ? 15 : 13)} />
        <span style={{ overflowWrap: 'anywhere' }}>{value}</span>
      </span>
    </div>
  );
}

/** The upgrade's totals: pledged already, still to pledge, the fee, and all of it. */
export function Tongji({ toPay, feeText, pledged }: { toPay: number; feeText: string; pledged: number }) {
  return (
    <div data-testid="shop-manager-tongji" style={{ display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <Row label="已质押数量" value={String(pledged)} />
      <Row label="需质押数量" value={String(toPay)} />
      <Row label="手续费" value={feeText} />
      <Row label="合计：" value={totalTextOf(toPay, feeText)} strong />
    </div>
  );
}
