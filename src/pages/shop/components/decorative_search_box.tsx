import { sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

/** A white search box that only looks like one: the page decides what a tap on it does. */
export function DecorativeSearchBox() {
  return (
    <div style={{ padding: `0 ${AppStyle.noramlHorizontal}` }}>
      <NormalBorder style={{ padding: `${w(2)} ${w(5)}` }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(5), minHeight: w(30) }}>
          <IconGlyph glyph="search" size={w(20)} color={Tone.searchHint} />
          <span style={{ color: Tone.searchHint, fontSize: sp(13) }}>搜索Orvan商品</span>
        </div>
      </NormalBorder>
    </div>
  );
}
