import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';

/** Stands in for a bottom sheet that is not built yet: its name and the arguments it was given. */
export default function PlaceholderSheet({ name, detail }: { name: string; detail: string }) {
  return (
    <div
      style={{
        background: Tone.white,
        padding: `${h(20)} ${w(15)} ${h(30)}`,
        fontSize: sp(14),
        color: Tone.muted,
      }}
    >
      <div style={{ fontSize: sp(17), fontWeight: 600, color: Tone.text }}>{name}</div>
      <div data-testid="placeholder-detail">{detail}</div>
    </div>
  );
}
