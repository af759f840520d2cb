/*
 * Draws a member right as a square, centred cell in which the title and the explanation are each
 * cut to a single line.
 */
import type { MemberRights } from '@/data/model/user/card/user_member_card_index_model';
import { sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalImage } from '@/theme/wiget_style';

/** One right in the grid: its icon, name and one-line explanation. */
export function UserVipRightsItem({ right }: { right: MemberRights }) {
  // minWidth 0 lets the cell become narrower than its text inside a grid column; without it a long
  // title, which may not wrap, could widen the column instead of ending in an ellipsis. A missing
  // image, title or explanation becomes an empty string, so an incomplete right still takes up its
  // square.
  return (
    <div
      data-testid="vip-right"
      style={{
        aspectRatio: '1',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: w(4),
        minWidth: 0,
        textAlign: 'center',
      }}
    >
      <NormalImage url={right.image ?? ''} style={{ width: w(42), height: w(42) }} />
      <span
        style={{
          fontSize: sp(13),
          color: Tone.text,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {right.title ?? ''}
      </span>
      <span
        style={{
          fontSize: sp(12),
          color: ColorPlate.themeColorGrey2,
          maxWidth: '100%',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {right.explain ?? ''}
      </span>
    </div>
  );
}
