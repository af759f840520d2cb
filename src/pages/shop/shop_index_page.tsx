/*
 * Lays out the shop tab as one scrolling list: a search bar over the banner panel, then the
 * product grid. The controller owns the data and the back-to-top flag; the page itself keeps only
 * whether the bar has turned white, which depends on the measured height of the panel. Each scroll
 * step feeds both.
 */
import './shop.css';

import { useRef, useState } from 'react';

import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';

import { BackToTop } from './components/back_to_top';
import { DecorativeSearchBox } from './components/decorative_search_box';
import { ProductCard } from './components/product_card';
import { ShopBanner } from './components/shop_banner';
import { openShopDetail } from './routes';
import { ShopIndexController } from './shop_index_controller';

/** The pinned bar's height, unscaled. */
const TOOLBAR = 56;

/** The "商城" tab: the search box, the banners and the recommended products in two columns. */
export default function ShopIndexPage() {
  const c = useController(ShopIndexController);
  // Shared by two components: `RefreshList` takes it as its scroll element's ref, and `BackToTop`
  // gets it as its target.
  const scroller = useRef<HTMLDivElement>(null);
  // Measured while scrolling, because the panel has a minimum height but may grow with its
  // content.
  const panel = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);
  // Undefined before the first reply and after a failed one; `ShopBanner` has to cope with that.
  const banners = c.banners?.banner_list;

  // The panel's negative top margin slides it under the transparent toolbar, and an equal padding
  // keeps the banners below the bar. The grid's keys join id and position, so products with a
  // missing or repeated id still get distinct keys.
  return (
    <div className="shop-page" style={{ background: ColorPlate.backgroudColor }}>
      <RefreshList
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoading={c.onLoad}
        enablePullUp
        scrollRef={scroller}
        onScrollOffset={(offset) => {
          c.onScroll(offset);
          const height = panel.current?.offsetHeight ?? 0;
          // The bar turns white when the panel's lower edge comes within a pixel of the bar's own.
          // With a panel 300 pixels high that is from offset 300 - 56 - 1 = 243. Repeating the
          // same value on later scroll steps is harmless, as React skips an unchanged state.
          setCollapsed(offset >= height - TOOLBAR - 1);
        }}
      >
        <div
          className="shop-toolbar"
          style={{ height: TOOLBAR, background: collapsed ? Tone.white : 'transparent' }}
        >
          <button
            type="button"
            className="orv-tap shop-search"
            aria-label="搜索"
            onClick={() => c.onSearchTap()}
          >
            <DecorativeSearchBox />
          </button>
        </div>
        <div
          ref={panel}
          className="shop-panel"
          style={{
            marginTop: -TOOLBAR,
            paddingTop: TOOLBAR,
            minHeight: h(207),
            borderRadius: `0 0 ${w(35)} ${w(35)}`,
          }}
        >
          <ShopBanner
            banners={banners}
            current={c.currentBanner}
            onChanged={(index) => c.onBannerChanged(index)}
          />
        </div>
        <div style={{ height: h(15) }} />
        {c.productList.length > 0 && (
          <div
            className="shop-grid"
            data-testid="shop-grid"
            style={{ gap: w(10), padding: `0 ${AppStyle.noramlHorizontal}` }}
          >
            {c.productList.map((product, i) => (
              <div
                key={`${product.id ?? ''}-${i}`}
                style={{ borderRadius: AppStyle.normalBorderRadius, overflow: 'hidden', display: 'flex' }}
              >
                <ProductCard product={product} onTap={() => void openShopDetail(String(product.id))} />
              </div>
            ))}
          </div>
        )}
      </RefreshList>
      {c.showTop && <BackToTop target={scroller} />}
    </div>
  );
}
