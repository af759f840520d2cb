/*
 * Shows the shop's banners as a looping carousel with a row of bars beneath, or a placeholder
 * until the banners arrive. The caller owns the current index: a turn of the `Swiper` reports the
 * new index through `onChanged`, and it comes back as `current` to colour the matching bar.
 * Tapping a bar moves the `Swiper` through its ref, so it takes the same path.
 */
import { Swiper, type SwiperRef } from 'antd-mobile';
import { useRef, useState } from 'react';

import type { BannerList } from '@/data/model/shop/home_model';
import { h, w } from '@/platform/screen';
import { AppStyle, ColorPlate } from '@/theme/theme_style';

import { useOnScreen } from './use_on_screen';

const AUTOPLAY_MS = 4000;

/** Props of `ShopBanner`. */
export interface ShopBannerProps {
  /** The banners in the order sent; undefined shows the loading placeholder. */
  banners: readonly BannerList[] | undefined;
  /**
   * Colours the bars but does not move the carousel.
   */
  current: number;
  onChanged: (index: number) => void;
}

/** The white block with a moving sheen that stands in for the carousel while there is none. */
function SheenPlaceholder() {
  return (
    <div
      className="shop-sheen"
      data-testid="banner-placeholder"
      style={{ margin: w(10), height: h(120), borderRadius: w(5) }}
    />
  );
}

/** The shop's banner carousel, or its placeholder while there are no banners. */
export function ShopBanner({ banners, current, onChanged }: ShopBannerProps) {
  // An empty array is not undefined, so it gets past this check and yields the empty banner box
  // without slides or bars.
  if (!banners) return <SheenPlaceholder />;
  return <BannerCarousel banners={banners} current={current} onChanged={onChanged} />;
}

/** Turns by itself every 4 s unless it holds one banner, is touched or cannot be seen. */
function BannerCarousel({
  banners,
  current,
  onChanged,
}: ShopBannerProps & { banners: readonly BannerList[] }) {
  const swiper = useRef<SwiperRef>(null);
  const box = useRef<HTMLDivElement>(null);
  const onScreen = useOnScreen(box);
  const [touched, setTouched] = useState(false);
  const height = h(138);
  // Three banners in view turn by themselves; a finger or pressed mouse button on them, or
  // scrolling them out of sight, pauses that until the condition ends.
  const autoplay = banners.length > 1 && onScreen && !touched;
  // Touches also raise pointer events, so the pointer handlers react to the mouse alone and leave
  // fingers to the touch handlers. Leaving the box counts as a release, because a mouse button let
  // go outside it would send no pointer-up here and autoplay would stay paused.
  return (
    <div
      ref={box}
      className="shop-banner"
      style={{ margin: AppStyle.noramlHorizontal, height, borderRadius: AppStyle.normalBorderRadius }}
      data-autoplay={autoplay}
      onTouchStart={() => setTouched(true)}
      onTouchEnd={() => setTouched(false)}
      onTouchCancel={() => setTouched(false)}
      onPointerDown={(e) => e.pointerType === 'mouse' && setTouched(true)}
      onPointerUp={(e) => e.pointerType === 'mouse' && setTouched(false)}
      onPointerLeave={(e) => e.pointerType === 'mouse' && setTouched(false)}
    >
      {banners.length > 0 && (
        <Swiper
          ref={swiper}
          loop
          autoplay={autoplay}
          autoplayInterval={AUTOPLAY_MS}
          indicator={false}
          onIndexChange={onChanged}
          style={{ '--height': height }}
        >
          {banners.map((banner, i) => (
            <Swiper.Item key={i}>
              <img className="shop-banner-img" src={banner.img ?? ''} alt="" draggable={false} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {banners.length > 0 && (
        <div className="shop-banner-bars" style={{ bottom: h(5), borderRadius: w(10) }}>
          {banners.map((_, i) => (
            <button
              key={i}
              type="button"
              className="orv-tap shop-banner-bar"
              aria-label={`第${i + 1}张`}
              aria-current={i === current}
              onClick={() => swiper.current?.swipeTo(i)}
            >
              <span
                style={{
                  width: w(15),
                  height: h(3),
                  background: i === current ? ColorPlate.themeColor : ColorPlate.backgroudColor,
                }}
              />
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
