/*
 * Draws the bottom sheet on which the user confirms how to pay. The controller fetches which
 * methods are on and preselects one; the page shows a row for each method that is on and marks the
 * preselected one. "确认支付" hands the price back to the controller, which closes the sheet with the
 * method as its result, while the close button ends it without one.
 */
import type { ReactNode } from 'react';

import { useController } from '@/platform/controller';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalButton } from '@/theme/wiget_style';

import { OrderPayController } from './order_pay_controller';

/** Props of `OrderPayItem`. */
export interface OrderPayItemProps {
  icon: ReactNode;
  title: string;
  /**
   * Follows the controller's `payType`; the row itself holds no state.
   */
  selected: boolean;
}

/** One pay method: icon and name, a check when it is the chosen one; it takes no taps. */
export function OrderPayItem({ icon, title, selected }: OrderPayItemProps) {
  // The title takes the free width with `flex: 1`, which pushes the check to the right edge
  // whatever the length of the name.
  return (
    <NormalBorder
      color={Tone.white}
      radius={w(10)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(10),
        padding: `${h(14)} ${w(15)}`,
        marginTop: h(10),
      }}
    >
      {icon}
      <span style={{ flex: 1, fontSize: sp(15), color: Tone.text }}>{title}</span>
      {selected && (
        <span data-testid="pay-selected">
          <IconGlyph glyph="tick" size={sp(16)} color={ColorPlate.themeColor} />
        </span>
      )}
    </NormalBorder>
  );
}

/** The pay-method chooser: the amount, the methods the server has on, and "确认支付". */
export default function OrderPayPage({ price }: { price: string }) {
  // Closing through the route passes no value, which the caller of `openOrderPay` sees as no
  // method chosen.
  const route = useRoute();
  const c = useController(OrderPayController);
  // Undefined until `getInfo` has its reply, and also after a reply without a model. The sheet
  // then shows the price but no method row, and confirming only raises the "未选择支付方式" toast, since
  // `payType` is still ''.
  const model = c.payTypeModel;
  // A row needs its status to be exactly 1, so 0, null or a missing field hides it. The price
  // stays text: it is shown as received, and `selectPayType` turns it into a number only to see
  // whether it is above 0.
  return (
    <div
      role="dialog"
      aria-label="支付方式"
      style={{
        background: ColorPlate.backgroudColor,
        borderTopLeftRadius: AppStyle.normalBorderRadius,
        borderTopRightRadius: AppStyle.normalBorderRadius,
        padding: `0 ${w(15)} calc(${h(20)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: h(12) }}>
        <button type="button" aria-label="关闭" className="orv-tap" onClick={() => route.close()}>
          <IconGlyph glyph="circleCross" size={sp(20)} color={Tone.muted} />
        </button>
      </div>
      <div style={{ textAlign: 'center' }}>
        <div data-testid="pay-price" style={{ fontSize: sp(30), fontWeight: 'bold', color: Tone.black }}>
          ¥{price}
        </div>
        <div style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2, marginTop: h(4) }}>需支付</div>
      </div>
      <div style={{ marginTop: h(10) }}>
        {model?.ali_pay_status === 1 && (
          <OrderPayItem
            icon={<IconGlyph glyph="alipay" size={sp(22)} color={Tone.alipayBlue} />}
            title="支付宝"
            selected={c.payType === 'alipay'}
          />
        )}
        {model?.pay_weixin_open === 1 && (
          <OrderPayItem
            icon={<IconGlyph glyph="wechat" size={sp(22)} color={Tone.wechat} />}
            title="微信"
            selected={c.payType === 'weixin'}
          />
        )}
      </div>
      <div style={{ marginTop: h(25) }}>
        <NormalButton
          text="确认支付"
          isGradient
          height={h(42)}
          fontWeight="bold"
          onTap={() => void c.selectPayType(price)}
        />
      </div>
    </div>
  );
}
