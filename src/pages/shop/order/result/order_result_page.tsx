/*
 * Shows a finished payment as a card with a tick badge, the order's data and two buttons. The
 * controller is created with the order number and loads the detail, so the number is there from
 * the first render while time, pay method and amount follow. The success heading doesn't depend on
 * that request: if it fails, the three values simply stay at "--". One button opens the order's
 * detail, the other closes this route.
 */
import { openOrderDetail } from '@/pages/shop/routes';
import { useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder, NormalBorderButton, NormalButton } from '@/theme/wiget_style';

import { OrderResultController } from './order_result_controller';

/**
 * The badge's size before scaling. It is centred on the card's top edge, so half of it, 28, sticks
 * out: the card's inner padding of 28 + 12 = 40 keeps the heading clear of it, and the scroller's
 * 28 + 10 = 38 keeps it from being cut off.
 */
const BADGE = 56;

/**
 * The label keeps its width and the value takes the squeeze: `minWidth` 0 lets it shrink below its
 * content, and "break-all" wraps a long order number that has no spaces.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: w(15),
        fontSize: sp(14),
        lineHeight: 1.5,
      }}
    >
      <span style={{ flex: 'none', color: ColorPlate.themeColorGrey2 }}>{label}</span>
      <span style={{ minWidth: 0, color: Tone.text, textAlign: 'right', wordBreak: 'break-all' }}>
        {value}
      </span>
    </div>
  );
}

/** "结果页": "订单支付成功" with the order's number, time, pay method and amount. */
export default function OrderResultPage({ orderId }: { orderId: string }) {
  // The factory is needed because the constructor takes the order number, which the class alone
  // doesn't supply.
  const c = useController(OrderResultController, undefined, () => new OrderResultController(orderId));
  const route = useRoute();
  // Undefined while loading and after a failure alike, so the rows can't tell the two apart. The
  // `??` replaces only a missing value; an empty text would be shown as it is.
  const d = c.detailModel;
  const divider = <div style={{ height: 1, background: ColorPlate.dividerColor }} />;
  // The column puts a gap of 14 between its children; the negative margin of 10 - 14 = -4 around
  // the last button brings the two buttons to 10 apart.
  return (
    <div
      data-testid="order-result-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorPlate.backgroudColor,
      }}
    >
      <NormalAppBar title="结果页" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          padding: `${w(BADGE / 2 + 10)} ${AppStyle.noramlHorizontal}`,
        }}
      >
        <NormalBorder style={{ position: 'relative', padding: `${w(BADGE / 2 + 12)} ${w(15)} ${h(20)}` }}>
          <span
            aria-hidden
            style={{
              position: 'absolute',
              top: 0,
              left: '50%',
              transform: 'translate(-50%, -50%)',
              width: w(BADGE),
              height: w(BADGE),
              borderRadius: '50%',
              boxSizing: 'border-box',
              border: `${w(4)} solid ${ColorPlate.backgroudColor}`,
              background: ColorPlate.themeColor,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <IconGlyph glyph="tick" size={sp(24)} color={Tone.white} />
          </span>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(14) }}>
            <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 'bold', color: Tone.black }}>
              订单支付成功
            </div>
            {divider}
            <Row label="订单编号" value={c.orderId} />
            <Row label="创建时间" value={d?._add_time ?? '--'} />
            <Row label="支付方式" value={d?.pay_type ?? '--'} />
            <Row label="支付金额" value={d?.pay_price ?? '--'} />
            {divider}
            <NormalButton
              text="查看订单"
              isGradient
              height={h(38)}
              onTap={() => void openOrderDetail(c.orderId)}
            />
            <div style={{ marginTop: `calc(${h(10)} - ${h(14)})` }}>
              <NormalBorderButton text="返回首页" height={h(38)} onTap={() => route.close()} />
            </div>
          </div>
        </NormalBorder>
      </div>
    </div>
  );
}
