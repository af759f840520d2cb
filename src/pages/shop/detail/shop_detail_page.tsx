/*
 * Renders one product's screen from a `ShopDetailController`, which holds the product, the index
 * of the picture shown and the flag for the back-to-top button. The page itself keeps only a jump
 * count and two element refs. Swipes and thumbnail taps both end in `onPictureChanged`, and the
 * new index then drives the counter, the highlighted thumbnail and the scrolling of the strip. A
 * tap also raises the jump count, which makes the carousel afresh on the tapped picture. Without a
 * product the screen still stands, with a placeholder for the pictures and fallback texts.
 */
import '../shop.css';
import './shop_detail.css';

import { Swiper } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';

import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { animateScroll, Curves } from '@/platform/scroll';
import { HtmlView } from '@/theme/html_view';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { EnergyIconWidget, NormalAppBar, NormalBorder, NormalButton } from '@/theme/wiget_style';

import { BackToTop } from '../components/back_to_top';
import {
  energyText,
  leadingThumbnail,
  postageText,
  priceText,
  ShopDetailController,
  stockText,
} from './shop_detail_controller';

/**
 * Used for both width and height, so the thumbnails are square.
 */
const THUMB = 60;

/**
 * The carousel of the product's pictures. It is made on the page `current` shows; `jumps` counts the jumps
 * asked for, each of which makes it afresh, because the kit's carousel can only animate to another page.
 */
function Pictures({
  pictures,
  current,
  jumps,
  onChanged,
}: {
  /**
   * Must hold at least one picture, or the counter would read "1/0". The page shows its
   * placeholder for an empty list.
   */
  pictures: readonly string[];
  /**
   * Counted from zero; the counter adds one. The carousel reads it only when it is made, so after
   * a swipe a new value changes just the counter, the carousel having moved already.
   */
  current: number;
  jumps: number;
  /**
   * Reports the page the carousel has moved to. Reporting the picture already shown is harmless,
   * because the controller ignores an unchanged index.
   */
  onChanged: (index: number) => void;
}) {
  // A slide takes 80 % of the width and the track starts at 10 %, so (100 - 80) / 2 leaves an
  // equal strip of each neighbour on both sides. Looping, with the boundary stop off, keeps this
  // so at the first and last picture. Slides are keyed by position, since the same address may
  // occur twice in the list.
  return (
    <div className="shop-pictures" style={{ height: h(320) }}>
      <Swiper
        key={jumps}
        defaultIndex={current}
        loop
        slideSize={80}
        trackOffset={10}
        stuckAtBoundary={false}
        indicator={false}
        onIndexChange={onChanged}
        style={{ '--height': h(320) }}
      >
        {pictures.map((url, i) => (
          <Swiper.Item key={i}>
            <div className="shop-picture">
              <img src={url} alt="" draggable={false} />
            </div>
          </Swiper.Item>
        ))}
      </Swiper>
      <span
        className="shop-picture-counter"
        data-testid="picture-counter"
        style={{
          right: w(15),
          bottom: h(10),
          padding: `${w(2)} ${w(10)}`,
          borderRadius: w(10),
          fontSize: sp(12),
        }}
      >
        {current + 1}/{pictures.length}
      </span>
    </div>
  );
}

/** "商品详情": a product's pictures, price, description, and the bar with the favourite mark and buy now. */
export default function ShopDetailPage({ id }: { id: string }) {
  // The factory hands `id` to the controller, which uses it for the product, favourite and cart
  // requests. The buttons in the bar therefore do not depend on a loaded product.
  const c = useController(ShopDetailController, undefined, () => new ShopDetailController(id));
  // Shared by the refresh list, which scrolls, and the back-to-top button, which needs the same
  // element as its target.
  const scroller = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // Goes up only when another thumbnail is tapped. Raising it on a swipe as well would replace the
  // carousel in the middle of its own movement.
  const [jumps, setJumps] = useState(0);
  const product = c.product;
  // Undefined without a product and possibly empty with one; both cases lead to the placeholder
  // and an empty strip.
  const pictures = product?.slider_image;
  const energy = energyText(product);
  // The controller changes in place, so the effect below needs this plain number to notice that
  // another picture is shown.
  const current = c.current;

  useEffect(() => {
    const el = strip.current;
    // For index 3 this is child 2, so the strip aims to show the previous thumbnail ahead of the
    // selected one. The lookup relies on the strip's children being the thumbnails alone, in
    // picture order.
    const lead = el?.children[leadingThumbnail(current)];
    // With no pictures yet the strip has no children and `lead` is undefined. The `instanceof`
    // check also narrows the type, as a plain `Element` has no `offsetLeft`.
    if (!el || !(lead instanceof HTMLElement)) return;
    void animateScroll(el, 'x', lead.offsetLeft - el.offsetLeft, 300, Curves.easeInOutCubic);
  }, [current]);

  // The bar sits outside the refresh list, so it stays in place while the content scrolls. Its
  // handlers drop their promises with `void`; repeated taps are held back by the controller's
  // guards, not by disabling the buttons. An energy text of undefined hides the badge, whereas a
  // description that is present but empty still gets its block.
  return (
    <div className="shop-detail-page" style={{ background: ColorPlate.backgroudColor }}>
      <NormalAppBar title="商品详情" />
      <div className="shop-detail-body">
        <RefreshList
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          scrollRef={scroller}
          onScrollOffset={(offset) => c.onScroll(offset)}
        >
          {pictures && pictures.length > 0 ? (
            <Pictures
              pictures={pictures}
              current={c.current}
              jumps={jumps}
              onChanged={(index) => c.onPictureChanged(index)}
            />
          ) : (
            <div className="shop-sheen" data-testid="picture-placeholder" style={{ height: h(320) }} />
          )}
          <div
            ref={strip}
            className="shop-thumbs"
            data-testid="thumbnails"
            style={{ gap: w(10), padding: `${h(10)} ${AppStyle.noramlHorizontal}`, position: 'relative' }}
          >
            {(pictures ?? []).map((url, i) => (
              <button
                key={i}
                type="button"
                className="orv-tap shop-thumb"
                aria-label={`第${i + 1}张图片`}
                aria-current={i === c.current}
                style={{
                  width: w(THUMB),
                  height: w(THUMB),
                  borderWidth: w(2),
                  borderColor: i === c.current ? Tone.thumbnailSelected : Tone.white,
                  opacity: i === c.current ? 1 : 0.5,
                }}
                onClick={() => {
                  // Without this, tapping the selected thumbnail would rebuild the carousel for
                  // nothing.
                  if (i === current) return;
                  // The new key and the new index must reach the same render, because the carousel
                  // reads its start page only when it is made. React batches the state change
                  // until the handler ends, and by then the controller holds the index: from
                  // picture 0, a tap on 3 gives key 1 and start page 3.
                  setJumps((n) => n + 1);
                  // On its own this would move the counter and the highlight but leave the
                  // carousel on the old picture.
                  c.onPictureChanged(i);
                }}
              >
                <img src={url} alt="" draggable={false} />
              </button>
            ))}
          </div>
          <div style={{ padding: `0 ${AppStyle.noramlHorizontal}` }}>
            <NormalBorder style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: h(10) }}>
              <div className="shop-detail-row" style={{ gap: w(10) }}>
                <span style={{ fontSize: sp(24), fontWeight: 'bold', color: Tone.black }}>
                  {priceText(product)}
                </span>
                {energy !== undefined && (
                  <span
                    className="shop-energy-badge"
                    data-testid="energy-badge"
                    style={{
                      gap: w(4),
                      padding: `${w(2)} ${w(6)}`,
                      borderWidth: w(1),
                      borderColor: ColorPlate.themeColor,
                      borderRadius: w(20),
                      color: ColorPlate.themeColor,
                      fontSize: sp(12),
                    }}
                  >
                    <EnergyIconWidget size={sp(10)} color={ColorPlate.themeColor} padding={w(2)} />
                    {energy}
                  </span>
                )}
              </div>
              <div style={{ fontSize: sp(15), color: Tone.text, wordBreak: 'break-word' }}>
                {product?.store_name ?? '商品名称'}
              </div>
              <div
                className="shop-detail-row"
                style={{ color: ColorPlate.themeColorGrey3, fontSize: sp(12), gap: w(10) }}
              >
                <span>{postageText(product)}</span>
                <span>{stockText(product)}</span>
              </div>
            </NormalBorder>
          </div>
          <div
            className="shop-detail-heading"
            style={{ gap: w(10), padding: `${h(15)} 0`, color: ColorPlate.themeColorGrey2, fontSize: sp(14) }}
          >
            <i style={{ width: w(30) }} />
            商品详情
            <i style={{ width: w(30) }} />
          </div>
          {product?.description !== undefined && (
            <div
              className="shop-description"
              style={{ padding: `0 ${AppStyle.noramlHorizontal} ${h(15)}`, background: Tone.white }}
            >
              <HtmlView html={product.description} />
            </div>
          )}
        </RefreshList>
        {c.showTop && <BackToTop target={scroller} />}
      </div>
      <nav className="shop-detail-bar" style={{ height: h(56), gap: w(15), padding: `0 ${w(15)}` }}>
        <button
          type="button"
          className="orv-tap orv-pressable shop-detail-action"
          style={{ fontSize: sp(12), gap: h(2) }}
          onClick={() => c.openKefu()}
        >
          <IconGlyph glyph="customerService" size={w(20)} />
          客服
        </button>
        <button
          type="button"
          className="orv-tap orv-pressable shop-detail-action"
          aria-pressed={c.isCollected}
          style={{ fontSize: sp(12), gap: h(2) }}
          onClick={() => void c.toggleCollect()}
        >
          {c.isCollected ? (
            <IconGlyph glyph="favouriteMarked" size={w(20)} color={ColorPlate.themeColor} />
          ) : (
            <IconGlyph glyph="favourite" size={w(20)} color={Tone.black} />
          )}
          收藏
        </button>
        <div style={{ flex: 1, height: h(40) }}>
          <NormalButton text="立即购买" isGradient onTap={() => void c.cartAdd()} />
        </div>
      </nav>
    </div>
  );
}
