import { sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

/**
 * A search box that only looks like one: the page decides what a tap on it does. On a white bar it takes the
 * page's grey (`onWhite`), so that it still reads as a box.
 */
export function DecorativeSearchBox({ onWhite = false }: { onWhite?: boolean }) {
  return (
    <div style={{ padding: `0 ${AppStyle.noramlHorizontal}` }}>
      <NormalBorder
        color={onWhite ? ColorPlate.backgroudColor : Tone.white}
        style={{ padding: `${w(2)} ${w(5)}` }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(5), minHeight: w(30) }}>
          <IconGlyph glyph="search" size={w(20)} color={Tone.searchHint} />
          <span style={{ color: Tone.searchHint, fontSize: sp(13) }}>搜索Orvan商品</span>
        </div>
      </NormalBorder>
    </div>
  );
}
