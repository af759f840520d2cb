import type { ProductList } from '@/data/model/shop/home_model';
import { sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { NormalImage } from '@/theme/wiget_style';

/** One recommended product: picture, title and prices. */
export function ProductCard({ product, onTap }: { product: ProductList; onTap: () => void }) {
  // The fixed title height keeps the price lines of neighbouring cards level whatever the title's
  // length. The struck-through price is left out only when `ot_price` is undefined; a zero would
  // be drawn as "¥0".
  return (
    <button type="button" className="orv-tap shop-card" onClick={onTap} data-product-id={product.id}>
      <span style={{ display: 'block', flex: 'none', width: '100%', aspectRatio: '1' }}>
        <NormalImage url={product.image ?? ''} />
      </span>
      <div
        className="shop-card-title"
        style={{ margin: `${w(5)} ${w(5)} 0`, height: w(35), fontSize: sp(13), lineHeight: w(17.5) }}
      >
        {product.store_name ?? '暂无标题'}
      </div>
      <div className="shop-card-prices" style={{ padding: `0 ${w(5)} ${w(5)}`, gap: w(5) }}>
        <span style={{ color: Tone.price, fontSize: sp(16) }}>¥{product.price ?? '--'}</span>
        {product.ot_price !== undefined && (
          <span
            className="shop-card-former"
            style={{ color: Tone.formerPrice, fontSize: sp(12), textDecoration: 'line-through' }}
          >
            ¥{product.ot_price}
          </span>
        )}
      </div>
    </button>
  );
}
