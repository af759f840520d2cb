/*
 * Draws the parcel screen of one order: a product card, a carrier card with the tracking number
 * and a timeline of the carrier's steps. An OrderExpressController built with the `orderId` prop
 * loads the reply, and nothing but the app bar shows until `c.info` is set. The page reads through
 * the controller's getters and its text functions, and passes one action back, the copying of the
 * tracking number.
 */
import '../../components/product_lines.css';
import './order_express.css';

import type { ExpressList } from '@/data/model/order/order_express_model';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder, NormalButton, NormalImage } from '@/theme/wiget_style';

import { expressCountText, expressPriceText, OrderExpressController } from './order_express_controller';

/**
 * Colours the connecting lines and the dots of the steps after the first, so that they read as one
 * continuous track.
 */
const LINE = ColorPlate.themeColorGrey4;

/** One step of the timeline: the dot with the lines to its neighbours, the status over its time. */
function TimelineRow({ step, first, last }: { step: ExpressList; first: boolean; last: boolean }) {
  // The outer ends of the track are painted transparent instead of being left out, so each row
  // keeps the same three parts around its dot. With three steps, row 0 hides the line above, row 1
  // shows both and row 2 hides the line below. A single step is first and last at once: both lines
  // vanish and the dot alone remains, in the theme colour.
  return (
    <div className="express-step" data-testid="express-step">
      <div className="express-step-indicator" style={{ width: w(8) }}>
        <span
          className="express-step-line"
          data-line="above"
          style={{ background: first ? 'transparent' : LINE }}
        />
        <span
          className="express-step-dot"
          data-first={first}
          style={{ width: w(8), height: w(20), background: first ? ColorPlate.themeColor : LINE }}
        />
        <span
          className="express-step-line"
          data-line="below"
          style={{ background: last ? 'transparent' : LINE }}
        />
      </div>
      <div
        className="express-step-content"
        style={{ marginLeft: w(15), paddingTop: h(5), paddingBottom: h(10) }}
      >
        <span style={{ color: Tone.black, fontSize: sp(13) }}>{step.status ?? ''}</span>
        <span style={{ color: ColorPlate.themeColorGrey2, fontSize: sp(12), marginTop: h(4) }}>
          {step.time ?? ''}
        </span>
      </div>
    </div>
  );
}

/** "物流信息": the ordered product, the carrier with the tracking number, and the carrier's steps. */
export default function OrderExpressPage({ orderId }: { orderId: string }) {
  // The factory passes `orderId` to the constructor, which keeps it for the load.
  const c = useController(OrderExpressController, undefined, () => new OrderExpressController(orderId));
  // The reply may lack its order, so this can be undefined even when `c.info` is set. The carrier
  // card then falls back to "--" for both name and number.
  const order = c.info?.order;
  // Undefined for an order without items. The product card is still drawn, with "--" as the name,
  // "¥--" as the price and "×--" as the quantity.
  const item = c.firstItem;
  // Held in a constant because the timeline needs the length as well as the rows: the last row is
  // the one where `i === steps.length - 1`. The getter gives an empty array when the reply has no
  // list, so the timeline card stays but holds no rows.
  const steps = c.steps;
  // The guard is on `c.info`, not on `order`, so a reply with gaps still shows all three cards
  // with their placeholders, whereas a failed load leaves the body empty. The timeline rows use
  // their index as key because two steps may carry the same status and time. The bottom padding
  // adds the device's safe area to 30 scaled units, which keeps the last card clear of the screen
  // edge.
  return (
    <div className="express-page" style={{ background: ColorPlate.backgroudColor }}>
      <div style={{ flex: 'none', background: Tone.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar title="物流信息" />
      </div>
      <div className="express-body">
        {c.info && (
          <div
            className="express-cards"
            style={{
              gap: h(10),
              padding: `${h(10)} ${AppStyle.noramlHorizontal} calc(${h(30)} + env(safe-area-inset-bottom))`,
            }}
          >
            <NormalBorder style={{ padding: w(10) }}>
              <div className="express-product" data-testid="express-product" style={{ height: w(80) }}>
                <span
                  className="express-picture"
                  style={{
                    width: w(80),
                    height: w(80),
                    borderRadius: w(5),
                    background: ColorPlate.backgroudColor,
                  }}
                >
                  <NormalImage url={item?.productInfo?.image} />
                </span>
                <div className="product-lines" style={{ marginLeft: w(8) }}>
                  <span className="product-name" style={{ fontSize: sp(13) }}>
                    {item?.productInfo?.store_name ?? '--'}
                  </span>
                  <div className="express-product-row">
                    <span style={{ fontSize: sp(16) }}>{expressPriceText(item)}</span>
                    <span style={{ fontSize: sp(14) }}>{expressCountText(item)}</span>
                  </div>
                </div>
              </div>
            </NormalBorder>
            <NormalBorder style={{ padding: w(10) }}>
              <div className="express-carrier" style={{ fontSize: sp(13) }}>
                <IconGlyph glyph="parcel" size={sp(16)} color={Tone.black} />
                <span className="express-carrier-text" style={{ marginLeft: w(5) }}>
                  <span>{order?.delivery_name ?? '--'}</span>
                  <span data-testid="express-number" style={{ marginLeft: w(5) }}>
                    {order?.delivery_id ?? '--'}
                  </span>
                </span>
                <NormalButton
                  text="复制单号"
                  isGradient
                  width={w(60)}
                  height={w(20)}
                  fontSize={sp(12)}
                  onTap={() => void c.copyDeliveryId()}
                />
              </div>
            </NormalBorder>
            <NormalBorder style={{ padding: `${h(15)} ${w(10)}` }}>
              <div data-testid="express-timeline">
                {steps.map((step, i) => (
                  <TimelineRow key={i} step={step} first={i === 0} last={i === steps.length - 1} />
                ))}
              </div>
            </NormalBorder>
          </div>
        )}
      </div>
    </div>
  );
}
