/*
 * Lays a player's identity out as a card, with the name and id beside the avatar and the grade at
 * the right edge. It holds no state and loads nothing itself, so it can be drawn before a reply,
 * with '--' in place of each missing text.
 */
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalImage } from '@/theme/wiget_style';

/** The big player's card: avatar, nickname and id, and the grade with its icon. */
export function SuperPlayerAvatarWidget({
  avatar,
  gradeIcon,
  nickname,
  gradeName,
  uid,
}: {
  avatar: string | undefined;
  /**
   * Missing or empty, it leaves the image out and the grade name stands alone.
   */
  gradeIcon: string | undefined;
  nickname: string | undefined;
  gradeName: string | undefined;
  /**
   * 0 counts as a value and reads "ID:0"; undefined reads "ID:--".
   */
  uid: number | undefined;
}) {
  // The grade block is capped at 45% of the width, and `minWidth: 0` lets the name column shrink,
  // so long texts give way instead of pushing the card wider.
  return (
    <div
      data-testid="super-player-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        background: Tone.white,
        borderRadius: w(10),
        padding: `${h(14)} ${w(12)}`,
      }}
    >
      <NormalAvatar url={avatar} width={w(42)} height={w(42)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span className="shop-manager-ellipsis" style={{ fontSize: sp(14), color: Tone.black }}>
          {nickname ?? '--'}
        </span>
        <span
          className="shop-manager-ellipsis"
          style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}
        >
          ID:{uid ?? '--'}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0, maxWidth: '45%' }}>
        {gradeIcon && <NormalImage url={gradeIcon} style={{ width: w(18), height: w(18), flex: 'none' }} />}
        <span
          className="shop-manager-ellipsis"
          style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}
        >
          {gradeName ?? '--'}
        </span>
      </div>
    </div>
  );
}
