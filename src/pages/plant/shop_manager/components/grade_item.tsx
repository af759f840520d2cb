/*
 * Draws one grade as a button with the radio role. It holds no selection of its own: a tap only
 * calls onTap, and the parent has to pass the new selected value for the colours, the badge and
 * aria-checked to change together.
 */
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalImage } from '@/theme/wiget_style';

/** One tile of the grade grid: its icon, name and pledge; the selected tile carries a check badge. */
export function GradeItem({
  name,
  icon,
  requirement,
  selected,
  onTap,
}: {
  /**
   * A missing name leaves its line empty, a missing requirement prints "质押--金币", and without an
   * icon the image is left out, so the texts start at the left padding.
   */
  name: string | undefined;
  icon: string | undefined;
  requirement: string | undefined;
  selected: boolean;
  onTap: () => void;
}) {
  // Colours both text lines. Selecting a tile does not shift its content: the border is 2px in
  // either state and changes only its colour, and the badge is positioned absolutely in the
  // corner.
  const colour = selected ? ColorPlate.themeColor : Tone.text;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="orv-tap"
      onClick={onTap}
      style={{
        position: 'relative',
        aspectRatio: '2.7',
        minWidth: 0,
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `0 ${w(10)}`,
        boxSizing: 'border-box',
        borderRadius: AppStyle.normalBorderRadius,
        border: `2px solid ${selected ? ColorPlate.themeColor : ColorPlate.themeColorGrey}`,
        background: ColorPlate.themeColorGrey,
        textAlign: 'left',
        overflow: 'hidden',
      }}
    >
      {icon && <NormalImage url={icon} style={{ width: w(42), height: w(42), flex: 'none' }} />}
      <span style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span className="shop-manager-ellipsis" style={{ fontSize: sp(13), fontWeight: 500, color: colour }}>
          {name ?? ''}
        </span>
        <span className="shop-manager-ellipsis" style={{ fontSize: sp(12), fontWeight: 500, color: colour }}>
          质押{requirement ?? '--'}金币
        </span>
      </span>
      {selected && (
        <span
          style={{
            position: 'absolute',
            top: 0,
            right: 0,
            display: 'flex',
            padding: `${w(1)} ${w(4)}`,
            background: ColorPlate.themeColor,
            borderTopRightRadius: w(8),
            borderBottomLeftRadius: w(8),
          }}
        >
          <IconGlyph glyph="tick" size={sp(10)} color={Tone.white} />
        </span>
      )}
    </button>
  );
}
