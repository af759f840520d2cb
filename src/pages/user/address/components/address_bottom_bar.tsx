import { h, sp } from '@/platform/screen';
import { AppStyle } from '@/theme/theme_style';
import { NormalButton } from '@/theme/wiget_style';

/** The address screens' one wide button in a bar above the phone's bottom inset. */
export function AddressBottomBar({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <div
      className="address-bottom-bar"
      style={{
        padding: `${h(8)} ${AppStyle.noramlHorizontal}`,
        paddingBottom: `calc(${h(8)} + env(safe-area-inset-bottom))`,
      }}
    >
      <NormalButton text={text} isGradient height={h(44)} fontSize={sp(15)} onTap={onTap} />
    </div>
  );
}
