import { h, sp } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';

/** A card's bold label over its numeric field; `onChanged` gets the raw text, which the controller filters. */
export function PresentField({
  label,
  hint,
  value,
  onChanged,
}: {
  label: string;
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <>
      <div style={{ fontSize: sp(15), fontWeight: 'bold', color: Tone.text }}>{label}</div>
      <input
        className="score-field"
        aria-label={label}
        placeholder={hint}
        inputMode="numeric"
        value={value}
        onChange={(e) => onChanged(e.target.value)}
        style={{ marginTop: h(12), height: h(30), fontSize: sp(16) }}
      />
    </>
  );
}
