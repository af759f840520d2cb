/*
 * Asks the user to confirm a new order by showing its quantity and unit price side by side. The
 * caller hands over icons by direction, received and given, and the page reassigns them by role
 * according to `type`. Only the confirm button closes the route with `CONFIRM_OK`; the close icon
 * closes it without a result. The caller must therefore compare the result before it sends
 * anything.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalButton } from '@/theme/wiget_style';

import { CONFIRM_OK, type DealAddConfirmArgs } from './routes';

/**
 * Both halves use `flex: 1` with `minWidth: 0`, so they stay equally wide and a long value wraps
 * instead of moving the divider.
 */
function Column({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(6),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(5), maxWidth: '100%' }}>
        {icon}
        <span style={{ fontSize: sp(15), fontWeight: 'bold', color: Tone.black, overflowWrap: 'anywhere' }}>
          {value}
        </span>
      </div>
      <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>{label}</span>
    </div>
  );
}

/** The confirm dialog of a new order; closes with "ok" when confirmed. */
export default function DealAddConfirmPage({
  type,
  receiveIcon,
  giveIcon,
  quantity,
  unitPrice,
}: DealAddConfirmArgs) {
  const route = useRoute();
  // Any type other than 0 is treated as a buy order, in the wording and in the choice of icons.
  const sell = type === 0;
  const word = sell ? '出售' : '求购';
  const title = `${word}发布确认`;
  // The quantity always stands by the goods, the price by the exchange goods.
  const goodsIcon = sell ? giveIcon : receiveIcon;
  // For type 1 the user receives the goods and gives the exchange goods, so `receiveIcon` stands
  // by the quantity and `giveIcon` by the price. For type 0 the two swap.
  const exGoodsIcon = sell ? receiveIcon : giveIcon;
  return (
    <div
      role="dialog"
      aria-label={title}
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
      <div style={{ textAlign: 'center', fontSize: sp(17), color: Tone.dialogTitle }}>{title}</div>
      <NormalBorder
        radius={w(8)}
        style={{ display: 'flex', alignItems: 'stretch', marginTop: h(16), padding: `${h(16)} ${w(10)}` }}
      >
        <Column icon={goodsIcon} value={quantity} label={`${word}数量`} />
        <div style={{ width: 1, background: ColorPlate.dividerColor }} />
        <Column icon={exGoodsIcon} value={unitPrice} label={`${word}单价`} />
      </NormalBorder>
      <div style={{ marginTop: h(20) }}>
        <NormalButton text="确认发布" isGradient height={h(38)} onTap={() => route.close(CONFIRM_OK)} />
      </div>
    </div>
  );
}
