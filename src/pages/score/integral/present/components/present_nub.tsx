/*
 * Draws the amount field over a divider and the user's coin balance. It keeps no state: the edited
 * text goes up through `onChanged` and comes back as `value`.
 */
import { h, sp, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

import { PresentField } from './present_field';

/** The amount card: the amount field and the coins the user holds. */
export function PresentNub({
  value,
  onChanged,
  integral,
}: {
  value: string;
  /**
   * Gets the raw text; the page passes a handler that filters it, so typing "12a3" comes back in
   * `value` as "123".
   */
  onChanged: (text: string) => void;
  /**
   * Text rather than a number, since the page passes "--" while no balance is known.
   */
  integral: string;
}) {
  return (
    <NormalBorder style={{ padding: w(15) }}>
      <PresentField label="赠送数量" hint="输入整数" value={value} onChanged={onChanged} />
      <div style={{ height: 1, margin: `${h(10)} 0`, background: ColorPlate.dividerColor }} />
      <div style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}>
        拥有金币数量：
        <span data-testid="present-integral" style={{ color: ColorPlate.themeColor }}>
          {integral}个
        </span>
      </div>
    </NormalBorder>
  );
}
