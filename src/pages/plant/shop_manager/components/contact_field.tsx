/*
 * Draws a labelled input whose glyph, colour, placeholder and accessible name come from one table,
 * looked up by kind. The parent owns the text: typing only calls onChange, and the field shows the
 * new text once it returns as value.
 */
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';

/**
 * The keys of this table are the allowed values of kind, so an entry added here extends the prop's
 * type too.
 */
const KINDS = {
  wechat: { glyph: 'wechat', color: Tone.wechatGreen, placeholder: '请输入微信号', label: '微信号' },
  qq: { glyph: 'qq', color: Tone.qqBlue, placeholder: '请输入QQ号', label: 'QQ号' },
} as const;

/** A WeChat or QQ contact field on a light grey box, with the network's mark. */
export function ContactField({
  kind,
  value,
  onChange,
}: {
  kind: keyof typeof KINDS;
  value: string;
  onChange: (text: string) => void;
}) {
  const k = KINDS[kind];
  return (
    <label
      className="shop-manager-contact-field"
      style={{ background: ColorPlate.themeColorGrey, padding: `0 ${w(12)}`, height: h(38), gap: w(10) }}
    >
      <IconGlyph glyph={k.glyph} size={sp(18)} color={k.color} />
      <input
        aria-label={k.label}
        value={value}
        placeholder={k.placeholder}
        onChange={(e) => onChange(e.target.value)}
        style={{ fontSize: sp(14), color: Tone.black }}
      />
    </label>
  );
}
