/*
 * Draws only the content of the centre button, whose taps and background belong to `CentreButton`:
 * the award text alone while the pet tab is showing, otherwise the beast glyph over a small label,
 * like the other bar items.
 */
import { h, sp } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';

/** The face of the raised centre button. */
export function PlantTabStyle({ selected }: { selected: boolean }) {
  if (selected) return <span style={{ color: Tone.white, fontSize: sp(14), fontWeight: 600 }}>领取奖励</span>;
  return (
    <span
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(2),
        paddingTop: h(2),
        paddingBottom: h(3),
        color: ColorPlate.themeColorGrey2,
      }}
    >
      <IconGlyph glyph="beast" size={sp(18)} color={ColorPlate.themeColorGrey2} />
      <span style={{ fontSize: sp(11) }}>养神兽得奖励</span>
    </span>
  );
}
