import { h, sp } from '@/platform/screen';
import { IconGlyph, type IconGlyphName } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';

export interface BottomBarItemProps {
  icon: IconGlyphName;
  label: string;
  selected: boolean;
  onTap: () => void;
}

/** One place of the bottom bar: glyph over label, black when its tab is showing. */
export function BottomBarItem({ icon, label, selected, onTap }: BottomBarItemProps) {
  const color = selected ? Tone.black : ColorPlate.themeColorGrey2;
  return (
    <button
      type="button"
      className="bottom-bar-item"
      aria-pressed={selected}
      onClick={onTap}
      style={{ color, gap: h(2) }}
    >
      <IconGlyph glyph={icon} size={sp(18)} color={color} />
      <span style={{ fontSize: sp(11) }}>{label}</span>
    </button>
  );
}
