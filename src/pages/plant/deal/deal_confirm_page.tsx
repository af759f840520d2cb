/*
 * Lays out the confirm dialog and reports the answer through the route it was opened on. Names,
 * icons, quantity and amount arrive ready for display, so nothing is calculated here; `kind`
 * decides which figure stands on top, which goes into the bordered card, and the wording.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalButton } from '@/theme/wiget_style';

import { CONFIRM_OK, type DealConfirmArgs } from './routes';

/**
 * An icon and a number above a caption. Long numbers may break at any character, which keeps them
 * inside the dialog's fixed width.
 */
function Figure({
  icon,
  value,
  label,
  big,
}: {
  icon: ReactNode;
  value: string;
  label: string;
  /**
   * Set for the figure in the card: it enlarges number and caption and gives the caption the
   * stronger text colour.
   */
  big: boolean;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(5), maxWidth: '100%' }}>
        {icon}
        <span
          style={{
            fontSize: sp(big ? 16 : 15),
            fontWeight: 'bold',
            color: Tone.black,
            overflowWrap: 'anywhere',
          }}
        >
          {value}
        </span>
      </div>
      <span style={{ fontSize: sp(big ? 14 : 12), color: big ? Tone.text : ColorPlate.themeColorGrey2 }}>
        {label}
      </span>
    </div>
  );
}

/** The confirm dialog of a buy or a sell; closes with "ok" when confirmed. */
export default function DealConfirmPage({
  kind,
  exGoodsName,
  exGoodsIcon,
  goodsName,
  goodsIcon,
  quantity,
  amount,
}: DealConfirmArgs) {
  const route = useRoute();
  // Only 0 is a sale; any other kind is laid out as a purchase. The buy sheet passes 1.
  const sell = kind === 0;
  // What the user gives up: the units on a sale, the payment on a purchase. Buying 3 units for
  // 4.50 puts "4.50" here.
  const upper = sell
    ? { icon: goodsIcon, value: quantity, label: `售出${goodsName}数量` }
    : { icon: exGoodsIcon, value: amount, label: `需要支付${exGoodsName}` };
  // What the user gets in return, the mirror of `upper`; in the same purchase it shows "3". Change
  // both together, or one figure would appear twice and the other not at all.
  const card = sell
    ? { icon: exGoodsIcon, value: amount, label: `售出可获得${exGoodsName}` }
    : { icon: goodsIcon, value: quantity, label: `购买${goodsName}` };
  // The corner button closes the route without a value and the lower one with `CONFIRM_OK`, so a
  // caller has to compare the result with that constant instead of treating any close as consent.
  return (
    <div
      role="dialog"
      aria-label={sell ? '出售确认' : '购买确认'}
      style={{
        width: w(300),
        borderRadius: 8,
        background: ColorPlate.backgroudColor,
        padding: `${h(12)} ${w(15)} ${h(18)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="orv-tap"
          aria-label="关闭"
          onClick={() => route.close()}
          style={{ fontSize: 18, color: Tone.secondaryText, lineHeight: 0 }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(17), color: Tone.dialogTitle }}>
        {sell ? '出售确认' : '购买确认'}
      </div>
      <div style={{ marginTop: h(16) }}>
        <Figure {...upper} big={false} />
      </div>
      <NormalBorder radius={w(8)} style={{ marginTop: h(14), padding: `${h(16)} ${w(10)}` }}>
        <Figure {...card} big />
      </NormalBorder>
      <div style={{ marginTop: h(20) }}>
        <NormalButton
          text={sell ? '确认出售' : '确认购买'}
          isGradient
          height={h(38)}
          onTap={() => route.close(CONFIRM_OK)}
        />
      </div>
    </div>
  );
}
