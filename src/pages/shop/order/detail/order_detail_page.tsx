/*
 * Draws the detail screen of one order from the state of an OrderDetailController built with the
 * `orderId` prop. The cards appear once `c.info` holds the order, while the app bar and the bottom
 * bar are drawn from the first render on. Which actions the order offers is decided by the
 * controller: the page walks `c.actions` in the order given and looks up a label and a handler for
 * each. Taps travel back as controller calls, and the page keeps no state of its own.
 */
import '../order.css';

import type { ReactNode } from 'react';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import {
  EnergyIconWidget,
  NormalAppBar,
  NormalBorder,
  NormalBorderButton,
  NormalButton,
  NormalImage,
} from '@/theme/wiget_style';

import {
  energyTitle,
  hasEnergy,
  type OrderDetailAction,
  OrderDetailController,
} from './order_detail_controller';

/**
 * Shared by the cards, which spread it first and then add their own layout keys. A `padding` key
 * written after the spread would override it.
 */
const card = { padding: w(15) } as const;
/**
 * Replaces `undefined` only. An empty string stays empty and 0 becomes "0", so a quantity of 0
 * reads "×0" while a missing one reads "×--".
 */
const orDash = (text: string | number | undefined) => (text === undefined ? '--' : String(text));

/**
 * Takes no text to copy: the caller's `onTap` decides what lands on the clipboard, so the button
 * must sit beside the value its handler copies.
 */
function CopyButton({ onTap }: { onTap: () => void }) {
  return (
    <NormalButton
      text="复制"
      isGradient={false}
      color={ColorPlate.backgroudColor}
      textColor={ColorPlate.themeColor}
      fontSize={sp(12)}
      width={w(36)}
      height={h(20)}
      radius={w(10)}
      onTap={onTap}
    />
  );
}

/**
 * The copy button depends on `copy` alone, not on `value`. A row with an undefined value and a
 * handler therefore shows "--" with the button beside it. The label keeps its width through `flex:
 * 'none'`, which leaves the value to give way when space is short.
 */
function InfoRow({ label, value, copy }: { label: string; value: string | undefined; copy?: () => void }) {
  return (
    <div className="order-spread" style={{ fontSize: sp(13), gap: w(10) }} data-testid="order-info-row">
      <span style={{ flex: 'none', color: Tone.text }}>{label}</span>
      <span className="order-row" style={{ gap: w(8), color: Tone.black }}>
        {copy && <CopyButton onTap={copy} />}
        <span className="order-one-line">{orDash(value)}</span>
      </span>
    </div>
  );
}

/**
 * The spacing comes from the flex gap, so a child that renders nothing leaves no hole. Rows
 * wrapped in a fragment, like the two delivery rows below, count as direct children and get the
 * same gap as the others.
 */
function Rows({ children }: { children: ReactNode }) {
  return (
    <NormalBorder style={{ ...card, display: 'flex', flexDirection: 'column', gap: h(5) }}>
      {children}
    </NormalBorder>
  );
}

/**
 * Typed as a full Record, so a new member of OrderDetailAction does not compile until it has a
 * label here and a handler in `run`. The order of the entries has no effect on the screen, because
 * the buttons follow `c.actions`.
 */
const ACTION_TEXT: Record<OrderDetailAction, string> = {
  express: '查看物流',
  refund: '申请退款',
  cancel: '取消申请',
  pay: '继续付款',
  take: '确认收货',
};

/** "订单详情": the order's status, address, product, amounts, delivery and energy, and its actions. */
export default function OrderDetailPage({ orderId }: { orderId: string }) {
  // The factory closes over `orderId`, since the constructor needs it to know which order to show.
  const c = useController(OrderDetailController, undefined, () => new OrderDetailController(orderId));
  // Undefined until the controller has an order. The card section below is guarded by `order &&`,
  // so the fields inside it can be read without optional chaining.
  const order = c.info;
  // Read before that guard, hence the `?.`. An order may also come without `c_status`; title and
  // message are then left blank, and the delivery method shows "--".
  const status = order?.c_status;
  // Arrow functions keep `c` as the receiver; handing over `c.openExpress` itself would lose
  // `this`. For the entries marked `void` the page does not wait for the result, and whatever
  // changes on screen afterwards comes from the controller's state.
  const run: Record<OrderDetailAction, () => void> = {
    express: () => c.openExpress(),
    refund: () => c.openRefund(),
    cancel: () => void c.cancelRefund(),
    pay: () => void c.orderPay(),
    take: () => void c.orderTake(),
  };
  // The bottom bar stands outside the `order &&` guard, so customer service can be reached before
  // the order is there, and `c.actions` must be an array even then. "pay" and "take" get the
  // filled button, the other actions the bordered one. The carrier and tracking rows need a
  // non-empty `delivery_id`: with "" the delivery card holds just the method row. The energy card
  // depends on `hasEnergy(order)`, the same order that `energyTitle` then words.
  return (
    <div className="order-page" data-testid="order-detail-page">
      <NormalAppBar title="订单详情" />
      <div className="order-scroll">
        <div
          className="order-column"
          style={{ gap: h(10), padding: `${h(10)} ${AppStyle.noramlHorizontal}`, fontSize: sp(13) }}
        >
          {order && (
            <>
              <NormalBorder
                gradient={`linear-gradient(to bottom, ${ColorPlate.gradientColorStart}, ${ColorPlate.gradientColorEnd})`}
                style={{ ...card, display: 'flex', alignItems: 'center', gap: w(10) }}
              >
                {order.status_pic !== undefined && order.status_pic !== '' && (
                  <NormalImage url={order.status_pic} style={{ width: w(50), height: w(50), flex: 'none' }} />
                )}
                <div className="order-column" style={{ gap: h(4) }} data-testid="order-status">
                  <span style={{ color: Tone.white, fontSize: sp(14) }}>{status?.c_title}</span>
                  <span style={{ color: Tone.orderStatusMsg, fontSize: sp(13) }}>{status?.c_msg}</span>
                </div>
              </NormalBorder>

              <NormalBorder style={{ ...card, display: 'flex', alignItems: 'center', gap: w(12) }}>
                <IconGlyph glyph="address" size={w(26)} color={Tone.black} />
                <div className="order-column" style={{ gap: h(4), flex: 1 }} data-testid="order-address">
                  <span className="order-row" style={{ gap: w(5), fontSize: sp(14), color: Tone.black }}>
                    <span>{orDash(order.real_name)}</span>
                    <span>{orDash(order.user_phone)}</span>
                  </span>
                  <span style={{ color: ColorPlate.themeColorGrey2, wordBreak: 'break-word' }}>
                    {orDash(order.user_address)}
                  </span>
                </div>
              </NormalBorder>

              <NormalBorder style={{ ...card, display: 'flex', gap: w(8) }}>
                <div className="order-picture" style={{ width: w(80), height: w(80), borderRadius: w(5) }}>
                  <NormalImage url={c.product?.image} />
                </div>
                <div
                  className="order-column"
                  style={{ flex: 1, justifyContent: 'space-between' }}
                  data-testid="order-product"
                >
                  <div className="order-column" style={{ gap: h(4) }}>
                    <span className="order-two-lines" style={{ color: Tone.black }}>
                      {orDash(c.product?.store_name)}
                    </span>
                    <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>{c.attr?.suk}</span>
                  </div>
                  <div className="order-spread">
                    <span style={{ fontSize: sp(16), color: Tone.black }}>¥{orDash(c.attr?.price)}</span>
                    <span style={{ fontSize: sp(14), color: Tone.text }}>×{orDash(order.total_num)}</span>
                  </div>
                </div>
              </NormalBorder>

              <Rows>
                <InfoRow label="订单编号" value={order.order_id} copy={() => void c.copyOrderId()} />
                <InfoRow label="创建时间" value={order._add_time} />
                <InfoRow label="订单金额" value={order.total_price} />
                <InfoRow label="运费" value={order.pay_postage} />
                <InfoRow label="金币抵扣" value={order.deduction_price} />
                <InfoRow label="实付金额" value={order.pay_price} />
              </Rows>

              <Rows>
                <InfoRow label="配送方式" value={status?.c_deliveryType} />
                {order.delivery_id !== undefined && order.delivery_id !== '' && (
                  <>
                    <InfoRow label="快递公司" value={order.delivery_name} />
                    <InfoRow
                      label="快递单号"
                      value={order.delivery_id}
                      copy={() => void c.copyDeliveryId()}
                    />
                  </>
                )}
              </Rows>

              {hasEnergy(order) && (
                <NormalBorder style={{ ...card, display: 'flex', flexDirection: 'column', gap: h(10) }}>
                  <span style={{ fontSize: sp(14), fontWeight: 500, color: Tone.black }}>
                    {energyTitle(order)}
                  </span>
                  <div
                    className="order-spread"
                    data-testid="order-energy"
                    style={{ background: ColorPlate.backgroudColor, borderRadius: w(8), padding: w(10) }}
                  >
                    <span className="order-row" style={{ gap: w(6), color: Tone.black }}>
                      <EnergyIconWidget color={ColorPlate.themeColor} padding={w(3)} />
                      能量
                    </span>
                    <span style={{ fontSize: sp(14), color: Tone.black }}>+{order.gain_energy}</span>
                  </div>
                </NormalBorder>
              )}
            </>
          )}
        </div>
      </div>
      <nav className="order-bar" style={{ padding: `${h(10)} ${AppStyle.noramlHorizontal}`, gap: w(10) }}>
        <NormalBorderButton
          text="联系客服"
          width={w(120)}
          height={h(38)}
          borderColor={ColorPlate.themeColorGrey3}
          textColor={Tone.black}
          fontSize={sp(14)}
          leading={
            <span style={{ marginRight: w(4), display: 'inline-flex' }}>
              <IconGlyph glyph="customerService" size={sp(18)} color={Tone.black} />
            </span>
          }
          onTap={() => c.openKefu()}
        />
        <div className="order-row" style={{ gap: w(10) }} data-testid="order-actions">
          {c.actions.map((action) =>
            action === 'pay' || action === 'take' ? (
              <NormalButton
                key={action}
                text={ACTION_TEXT[action]}
                isGradient={false}
                width={w(80)}
                height={h(38)}
                fontSize={sp(14)}
                onTap={run[action]}
              />
            ) : (
              <NormalBorderButton
                key={action}
                text={ACTION_TEXT[action]}
                width={w(80)}
                height={h(38)}
                fontSize={sp(14)}
                borderColor={ColorPlate.themeColorGrey3}
                textColor={Tone.orderActionText}
                onTap={run[action]}
              />
            ),
          )}
        </div>
      </nav>
    </div>
  );
}
