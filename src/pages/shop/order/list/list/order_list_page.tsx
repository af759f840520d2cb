/*
 * Draws one tab of the order list and holds the rules for what a row shows. OrderListPage creates
 * an OrderListController for its status filter, starts it on mount, closes it on unmount and turns
 * its rows into OrderItem elements. A row opens the detail by itself but hands payment and receipt
 * up through callbacks, since those end in a reload of the whole list. The status number `c_type`
 * steers the amount's wording, the energy badge and the extra button.
 */
import { useEffect, useState } from 'react';

import type { OrderList } from '@/data/model/order/order_list_model';
import { useStore } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { EnergyIconWidget, NormalBorder, NormalButton, NormalImage } from '@/theme/wiget_style';

import { openOrderDetail } from '../../../routes';
import { OrderListController } from './order_list_controller';

/**
 * Only `undefined` turns into "--"; 0 and an empty string are printed as they are.
 */
const orDash = (value: string | number | undefined) => (value === undefined ? '--' : String(value));

/** The energy badge shows only for a received order (3 or 4) with a gift other than "0.00". */
export function energyBadge(order: OrderList): string | undefined {
  const type = order.c_status?.c_type;
  const gain = order.gain_energy;
  // The gift is compared as text, not as a number. With type 3, "3.00" gives "附赠3.00能量" and "0.00"
  // gives nothing; with type 2 even "3.00" gives nothing.
  if (gain === undefined || gain === '0.00' || (type !== 3 && type !== 4)) return undefined;
  return `附赠${gain}能量`;
}

/** "需付款¥" while the order waits for payment, else "实付款¥", before "pay_price". */
export const amountText = (order: OrderList) =>
  `${order.c_status?.c_type === 0 ? '需付款¥' : '实付款¥'}${orDash(order.pay_price)}`;

/**
 * `plain` switches fill and text together: black text on the flat background colour, or white text
 * on the gradient. Leaving it out gives the gradient form.
 */
function RowButton({ text, onTap, plain }: { text: string; onTap: () => void; plain?: boolean }) {
  return (
    <NormalButton
      text={text}
      isGradient={!plain}
      color={ColorPlate.backgroudColor}
      textColor={plain ? Tone.black : Tone.white}
      width={w(80)}
      height={h(28)}
      fontSize={sp(13)}
      onTap={onTap}
    />
  );
}

/** One order: its first item, the amount, the status and the buttons the status allows. */
export function OrderItem({
  order,
  onPay,
  onTake,
}: {
  order: OrderList;
  /**
   * Called without arguments, so the caller has to bind the order number.
   */
  onPay: () => void;
  onTake: () => void;
}) {
  // Falls back to a string so that `open` has an argument of the right type when the order carries
  // no number.
  const orderId = order.order_id ?? '';
  const type = order.c_status?.c_type;
  // Undefined for a missing or an empty `cartInfo`. The product area is then left out, along with
  // the top margin that would separate it from the amount.
  const item = order.cartInfo?.[0];
  const product = item?.productInfo;
  const badge = energyBadge(order);
  // Shared by the product area and "查看详情", so both lead to the same order.
  const open = () => void openOrderDetail(orderId);
  // The empty span stands in when there is no badge, so the amount remains the second child of its
  // spread row instead of becoming the first. "查看详情" is offered for every status; type 0 adds
  // "继续付款" and type 2 adds "确认收货", so a row has at most two buttons at the bottom. An order
  // without a status shows a blank title and just the detail button.
  return (
    <NormalBorder style={{ margin: `0 ${w(10)}`, padding: w(10) }}>
      <div data-testid="order-item" className="order-column">
        {item && (
          <button
            type="button"
            className="orv-tap order-row"
            style={{ gap: w(8), textAlign: 'left', alignItems: 'stretch' }}
            onClick={open}
          >
            <span className="order-picture" style={{ width: w(70), height: w(70), borderRadius: w(5) }}>
              <NormalImage url={product?.image} />
            </span>
            <span className="order-column" style={{ flex: 1, gap: h(4) }}>
              <span className="order-two-lines" style={{ fontSize: sp(13), color: Tone.black }}>
                {orDash(product?.store_name)}
              </span>
              <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>
                {product?.attrInfo?.suk}
              </span>
            </span>
            <span
              className="order-column"
              style={{ padding: w(5), gap: h(4), fontSize: sp(12), color: Tone.text, textAlign: 'right' }}
            >
              <span>¥{orDash(product?.attrInfo?.price)}</span>
              <span>×{orDash(order.total_num)}</span>
            </span>
          </button>
        )}
        <div className="order-spread" style={{ marginTop: item ? h(5) : 0, gap: w(8) }}>
          {badge === undefined ? (
            <span />
          ) : (
            <span
              className="order-row"
              data-testid="order-energy-badge"
              style={{
                gap: w(3),
                padding: `${w(1)} ${w(6)} ${w(1)} ${w(2)}`,
                border: `${w(1)} solid ${ColorPlate.themeColor}`,
                borderRadius: w(20),
                fontSize: sp(12),
                color: ColorPlate.themeColor,
              }}
            >
              <EnergyIconWidget size={sp(13)} color={ColorPlate.themeColor} padding={w(2)} />
              {badge}
            </span>
          )}
          <span style={{ fontSize: sp(14), color: Tone.black }}>{amountText(order)}</span>
        </div>
        <div style={{ height: 1, background: ColorPlate.backgroudColor, margin: `${h(8)} 0` }} />
        <div className="order-spread" style={{ gap: w(8) }}>
          <span className="order-one-line" style={{ fontSize: sp(13), color: ColorPlate.themeColor }}>
            {order.c_status?.c_title}
          </span>
          <span className="order-row" style={{ gap: w(8), flex: 'none' }}>
            <RowButton text="查看详情" plain onTap={open} />
            {type === 0 && <RowButton text="继续付款" onTap={onPay} />}
            {type === 2 && <RowButton text="确认收货" onTap={onTake} />}
          </span>
        </div>
      </div>
    </NormalBorder>
  );
}

/** One tab's orders; built when the tab is first shown and kept with its rows while the tabs live. */
export function OrderListPage({ type }: { type: string }) {
  // Five lists of one kind live side by side, so each owns its controller outside the registry.
  const [list] = useState(() => new OrderListController(type));
  // `c` serves the reading of rows and list callbacks, `list` the row actions and the lifecycle.
  // The state initializer runs on the first render only, so `type` is fixed at mount and another
  // filter needs another mount.
  const c = useStore(list);
  // As the controller is created here by hand, this effect has to start and close it. `list` never
  // changes, so it does not rerun on later renders.
  useEffect(() => {
    list.onInit();
    // Closing also cancels a reload still waiting after a payment, so a tab that is gone neither
    // refreshes nor opens the detail.
    return () => list.onClose();
  }, [list]);
  // The key joins the order number with the index, because a number may be missing or occur twice
  // across loaded pages; the index keeps the keys distinct.
  return (
    <RefreshList controller={c.refreshController} onRefresh={c.onRefresh} onLoading={c.onLoad} enablePullUp>
      <div
        data-testid={`order-list-${type}`}
        className="order-column"
        style={{ gap: h(10), paddingTop: h(10) }}
      >
        {c.rows.map((order, i) => (
          <OrderItem
            key={`${order.order_id ?? ''}-${i}`}
            order={order}
            onPay={() => void list.orderPay(order.order_id ?? '')}
            onTake={() => void list.orderTake(order.order_id ?? '')}
          />
        ))}
      </div>
    </RefreshList>
  );
}
