/*
 * Lays out one leader-board row from a zero-based index, a place record and a unit text. The index
 * alone decides the number shown and whether a crown lies behind it, so the caller must pass rows
 * already in rank order. A missing nickname or total is shown as "--".
 */
import type { UserRankList } from '@/data/model/user/user_rank_list_model';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalBorder } from '@/theme/wiget_style';

/**
 * Ordered by rank, with first place at 0; the length also sets how many rows get a crown.
 */
const CROWNS = [Tone.rankGold, Tone.rankSilver, Tone.rankBronze];

/** One place: the number on a crown for the first three, the avatar, the nickname and the total. */
export function RankingItem({ index, place, unit }: { index: number; place: UserRankList; unit: string }) {
  // Past the last crown the lookup gives undefined, which drops the icon and the extra top padding
  // together. Index 2 shows 3 on Tone.rankBronze; index 3 shows a plain 4 and sets data-crown to
  // "none".
  const crown = CROWNS[index];
  // The crown's span fills the box absolutely. The number is positioned too and comes later in the
  // markup, so it paints over the crown.
  return (
    <NormalBorder
      color={Tone.white}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: w(10),
        margin: `0 ${w(15)} ${h(10)}`,
      }}
    >
      <div
        data-testid="rank-place"
        data-crown={crown ?? 'none'}
        style={{
          position: 'relative',
          width: w(32),
          height: w(32),
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {crown && (
          <span
            style={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconGlyph glyph="crown" size={sp(28)} color={crown} />
          </span>
        )}
        <span
          style={{
            position: 'relative',
            fontSize: sp(14),
            fontWeight: 'bold',
            color: Tone.black,
            paddingTop: crown ? h(6) : 0,
          }}
        >
          {index + 1}
        </span>
      </div>
      <NormalAvatar url={place.avatar ?? ''} width={w(38)} height={w(38)} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: sp(14),
          color: Tone.text,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {place.nickname ?? '--'}
      </span>
      <span
        data-testid="rank-total"
        style={{ fontSize: sp(14), fontWeight: 'bold', color: ColorPlate.themeColor }}
      >
        {`${place.sum_money ?? '--'}${unit}`}
      </span>
    </NormalBorder>
  );
}
