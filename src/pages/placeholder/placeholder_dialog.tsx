import { useRoute } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';

/** Stands in for a dialog that is not built yet; a tap on it closes it. */
export default function PlaceholderDialog({ name }: { name: string }) {
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label={name}
      onClick={() => route.close()}
      style={{ width: w(300), background: Tone.white, borderRadius: w(8), padding: w(20), fontSize: sp(15) }}
    >
      {name}
    </div>
  );
}
