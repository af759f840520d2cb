/*
 * Draws a circle whose fill, tick and `aria-checked` all derive from the one `checked` prop. It
 * holds no state and has no handler, so the mark changes only when the caller renders it with
 * another value.
 */
import { sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate } from '@/theme/theme_style';

/** Props of `NormalCheckBox`. */
export interface NormalCheckBoxProps {
  checked: boolean;
}

/** A round check mark for display; the caller handles taps. */
export function NormalCheckBox({ checked }: NormalCheckBoxProps) {
  return (
    <span
      role="checkbox"
      aria-checked={checked}
      style={{
        display: 'inline-flex',
        flex: 'none',
        alignItems: 'center',
        justifyContent: 'center',
        width: w(18),
        height: w(18),
        borderRadius: '50%',
        background: checked ? ColorPlate.themeColor : ColorPlate.themeColorGrey4,
      }}
    >
      {checked && <IconGlyph glyph="tick" size={sp(13)} color="#fff" />}
    </span>
  );
}
