/*
 * Draws the ID field and, below it, whatever the lookup has returned so far. It holds no state:
 * typing goes out through onChanged and comes back as value, and the receiver's details arrive as
 * separate props that each control their own part of the card.
 */
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalBorder, NormalImage } from '@/theme/wiget_style';

import { PresentField } from './present_field';

/** The receiver card: the ID field and, once looked up, who it is. */
export function Donee({
  value,
  onChanged,
  nickname,
  avatar,
  grade,
  gradeName,
  gradeIcon,
}: {
  value: string;
  onChanged: (text: string) => void;
  /**
   * Undefined hides the whole receiver row. The test is for undefined alone, so an empty nickname
   * would still draw the row.
   */
  nickname: string | undefined;
  /**
   * Controls two parts: the picture inside the receiver row, and the warning under it, which does
   * not depend on the nickname.
   */
  avatar: string | undefined;
  /**
   * A number here, unlike the string grade in the confirm dialog. The badge appears above 0, so 0
   * shows none and 1 shows the icon with its name.
   */
  grade: number;
  /**
   * Read just when the badge is drawn; a missing name then shows as "--".
   */
  gradeName: string | undefined;
  gradeIcon: string | undefined;
}) {
  return (
    <NormalBorder style={{ padding: w(15) }}>
      <PresentField label="接收人ID" hint="输入ID号码" value={value} onChanged={onChanged} />
      {nickname !== undefined && (
        <div
          data-testid="donee-row"
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: w(8),
            marginTop: h(10),
            padding: `${h(8)} ${w(10)}`,
            borderRadius: w(8),
            background: ColorPlate.backgroudColor,
          }}
        >
          {avatar !== undefined && <NormalAvatar url={avatar} width={w(30)} height={w(30)} />}
          <span className="score-one-line" style={{ flex: 1, fontSize: sp(14), color: Tone.text }}>
            {nickname}
          </span>
          {grade > 0 && (
            <span
              data-testid="donee-grade"
              style={{ display: 'flex', alignItems: 'center', gap: w(4), flex: 'none' }}
            >
              <span
                style={{
                  width: w(18),
                  height: w(18),
                  borderRadius: '50%',
                  overflow: 'hidden',
                  display: 'block',
                }}
              >
                <NormalImage url={gradeIcon} />
              </span>
              <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>{gradeName ?? '--'}</span>
            </span>
          )}
        </div>
      )}
      {avatar !== undefined && (
        <div
          style={{ marginTop: h(8), fontSize: sp(12), lineHeight: 1.6, color: ColorPlate.themeColorGrey2 }}
        >
          <div>请确认接收人ID，赠送后无法追回</div>
          <div>平台禁止金币倒卖出售，一经发现严肃处理</div>
        </div>
      )}
    </NormalBorder>
  );
}
