import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

/** The amount card: the amount field and the coins the user holds. */
export function PresentNub({
  value,
  onChanged,
  integral,
}: {
  value: string;
  onChanged: (text: string) => void;
  integral: string;
}) {
  return (
    <NormalBorder style={{ padding: w(15) }}>
      <div style={{ fontSize: sp(15), fontWeight: 'bold', color: Tone.text }}>赠送数量</div>
      <input
        className="score-field"
        aria-label="赠送数量"
        placeholder="输入整数"
        inputMode="numeric"
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        style={{ marginTop: h(12), height: h(30), fontSize: sp(16) }}
      />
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
