/*
 * Draws one row of the favourites list and the round mark it shares with the page's select-all
 * button. Neither component holds state: the mark, the mode and the texts come in as props, and a
 * tap anywhere on the row calls `onTap`, leaving its meaning to the caller.
 */
import '../../components/product_lines.css';

import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalImage } from '@/theme/wiget_style';

/** Props of `ShopCollectItemWiget`. */
export interface ShopCollectItemWigetProps {
  /**
   * Has no visible effect outside manage mode, where the mark is not drawn.
   */
  isSelect: boolean;
  isManage: boolean;
  name: string;
  price: string;
  image: string;
  onTap: () => void;
}

/** The 18 × 18 round mark of manage mode: the theme colour with a tick when on, grey when off. */
export function CollectMark({ on, tick }: { on: boolean; tick: boolean }) {
  // `on` picks the colour and `tick` the glyph, independently: a row passes the same value for
  // both, while a caller that fixes `tick` to true gets a white tick on grey when off.
  return (
    <span
      className="collect-mark"
      style={{
        width: w(18),
        height: w(18),
        background: on ? ColorPlate.themeColor : ColorPlate.themeColorGrey4,
      }}
    >
      {tick && <IconGlyph glyph="tick" size={sp(13)} color={Tone.white} />}
    </span>
  );
}

/** One favourite: in manage mode its mark, then the picture, the name and the price. */
export function ShopCollectItemWiget({
  isSelect,
  isManage,
  name,
  price,
  image,
  onTap,
}: ShopCollectItemWigetProps) {
  // The row is announced as a checkbox only in manage mode, where a tap flips its mark; otherwise
  // it remains a plain button.
  return (
    <button
      type="button"
      className="orv-tap collect-row"
      role={isManage ? 'checkbox' : undefined}
      aria-checked={isManage ? isSelect : undefined}
      style={{ padding: `${h(10)} 0` }}
      onClick={onTap}
    >
      {isManage && (
        <span style={{ flex: 'none', marginRight: w(10) }}>
          <CollectMark on={isSelect} tick={isSelect} />
        </span>
      )}
      <NormalBorder
        clipBehavior="clip"
        color={ColorPlate.backgroudColor}
        style={{ flex: 'none', width: w(80), height: w(80) }}
      >
        <NormalImage url={image} />
      </NormalBorder>
      <span className="product-lines" style={{ marginLeft: w(5) }}>
        <span className="product-name" style={{ height: w(50), fontSize: sp(13) }}>
          {name}
        </span>
        <span style={{ color: Tone.price, fontSize: sp(15) }}>¥{price}</span>
      </span>
    </button>
  );
}
