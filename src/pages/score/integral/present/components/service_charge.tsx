/*
 * Shows what a present costs on top of its amount, worked out afresh on each render from the
 * amount and the receiver's rate. `presentFee` does the arithmetic; this component decides whether
 * there is anything to show.
 */
import { h, sp } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';

import { presentFee } from '../present_fee';

/** The fee and the total of an amount of at least 1; nothing below that. */
export function ServiceCharge({ nub, charge }: { nub: number; charge: string }) {
  // An empty amount field reads as 0, so the line stays hidden until a sendable amount is typed.
  if (nub < 1) return null;
  // `charge` is a percentage in text form: 100 coins at "5" give the fee "5.0" and the total
  // "105.0".
  const { fee, total } = presentFee(nub, charge);
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        marginTop: h(6),
        fontSize: sp(13),
        color: Tone.text,
      }}
    >
      <span data-testid="present-fee" className="score-figure">{`手续费:${fee}`}</span>
      <span className="score-figure" style={{ textAlign: 'right' }}>
        合计:
        <span data-testid="present-total" style={{ color: ColorPlate.themeColor }}>
          {total}
        </span>
      </span>
    </div>
  );
}
