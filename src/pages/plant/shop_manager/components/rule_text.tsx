import { sp } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';

/** The role's rules in a line of small text, ending in the link "规则详情" to the rules article. */
export function RuleText({
  text,
  color,
  linkColor,
  margin,
  onRules,
}: {
  text: string;
  color: string;
  linkColor: string;
  margin: string;
  onRules: () => void;
}) {
  return (
    <p style={{ margin, fontSize: sp(12), lineHeight: 1.6, color }}>
      {text}
      <button
        type="button"
        className="orv-tap"
        onClick={onRules}
        style={{ color: linkColor, fontSize: sp(12), display: 'inline-flex', alignItems: 'center', gap: 2 }}
      >
        规则详情
        <IconGlyph glyph="chevronForward" size={sp(9)} color={linkColor} />
      </button>
    </p>
  );
}
