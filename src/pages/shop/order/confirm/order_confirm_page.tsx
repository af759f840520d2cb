/*
 * Lays out the order confirmation screen and passes what the user does to an
 * `OrderConfirmController`, which holds the data and makes the requests. Prices and the
 * confirmation come down as props read from the controller, and taps, typed text and counts go
 * back up as calls on it. The page itself keeps no copy of the order; the one piece of local state
 * is whether a product picture failed to load. Everything renders before the first reply too, so
 * each value that may be undefined has a fallback such as "--". The quantity takes the longest
 * path: a typed count is applied on blur, a button press at once, and both can lead to a new cart
 * and a new confirmation.
 */
import './order_confirm.css';

import { type ReactNode, useState } from 'react';

import { addressLine } from '@/data/model/address/address_info_model';
import type { AddressInfo, CartInfo } from '@/data/model/order/order_confirm_model';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { NumberControllerWidget } from '@/theme/number_controller_widget';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder, NormalButton, NormalCheckBox } from '@/theme/wiget_style';

import { type ConfirmPayType, freightText, OrderConfirmController } from './order_confirm_controller';

/**
 * Passed through `w()` for both sides of the picture and for the minimum height of the text column
 * beside it. Sharing the number keeps the price and stepper row level with the picture's lower
 * edge when the product name is short.
 */
const PICTURE = 80;

/** The delivery address card; without an address it asks for one. */
export function OrderConfirmAddress({
  address,
  onTap,
}: {
  /**
   * Undefined both while the confirmation is still loading and when it came without an address;
   * either way the card shows the prompt and can be tapped.
   */
  address: AddressInfo | undefined;
  onTap: () => void;
}) {
  return (
    <NormalBorder style={{ padding: `${h(14)} ${w(15)}` }}>
      <button
        type="button"
        className="orv-tap"
        aria-label="收货地址"
        onClick={onTap}
        style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(10), textAlign: 'left' }}
      >
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
          {address ? (
            <>
              <div
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  gap: w(8),
                  fontSize: sp(15),
                  fontWeight: 'bold',
                }}
              >
                <IconGlyph glyph="address" size={sp(15)} color={ColorPlate.themeColor} />
                <span>{address.real_name ?? '--'}</span>
                <span>{address.phone ?? '--'}</span>
              </div>
              <div
                className="order-confirm-two-lines"
                style={{ fontSize: sp(13), color: Tone.secondaryText }}
              >
                {addressLine(address)}
              </div>
            </>
          ) : (
            <span style={{ fontSize: sp(15), color: Tone.text }}>请填写收货地址</span>
          )}
        </div>
        <IconGlyph glyph="chevronForward" size={sp(13)} color={ColorPlate.themeColorGrey3} />
      </button>
    </NormalBorder>
  );
}

/**
 * A square that keeps its size in every state, so the card does not jump. Without a url it stays
 * empty and transparent; with one it shows the image, or an icon once loading has failed.
 */
function Picture({ url }: { url: string | undefined }) {
  // Nothing sets this back to false, so one failure lasts as long as the instance.
  // `OrderConfirmShop` therefore keys the component by its url: a different image mounts a new
  // instance that tries again.
  const [failed, setFailed] = useState(false);
  return (
    <div
      className="order-confirm-picture"
      style={{
        width: w(PICTURE),
        height: w(PICTURE),
        borderRadius: AppStyle.normalBorderRadius,
        background: url === undefined ? 'transparent' : ColorPlate.backgroudColor,
      }}
    >
      {url !== undefined &&
        (failed ? (
          <IconGlyph glyph="picture" size={sp(22)} color={ColorPlate.themeColorGrey3} />
        ) : (
          <img src={url} alt="" draggable={false} onError={() => setFailed(true)} />
        ))}
    </div>
  );
}

/** The product card with the unit price and the quantity stepper. */
export function OrderConfirmShop({ cart, stepper }: { cart: CartInfo | undefined; stepper: ReactNode }) {
  // Undefined until the confirmation arrives; the name is then blank and the price "--", while the
  // stepper is shown regardless.
  const product = cart?.productInfo;
  return (
    <NormalBorder style={{ padding: w(10), display: 'flex', gap: w(10) }}>
      <Picture key={product?.image} url={product?.image} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          minHeight: w(PICTURE),
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-between',
        }}
      >
        <div className="order-confirm-two-lines" style={{ fontSize: sp(14), color: Tone.black }}>
          {product?.store_name ?? ''}
        </div>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(6) }}>
          <span style={{ color: Tone.price, fontSize: sp(15), fontWeight: 'bold' }}>
            ¥{product?.price ?? '--'}
          </span>
          {stepper}
        </div>
      </div>
    </NormalBorder>
  );
}

/**
 * The whole row is one button, so the check box is given no handler and merely mirrors `checked`,
 * which `aria-pressed` also reports. Tapping a checked row does not clear it: `onTap` chooses the
 * method again and the controller fetches the price anew.
 */
function PayRow({
  icon,
  title,
  subtitle,
  checked,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  checked: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="orv-tap"
      aria-pressed={checked}
      onClick={onTap}
      style={{ width: '100%', display: 'flex', alignItems: 'center', gap: w(10), textAlign: 'left' }}
    >
      {icon}
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span style={{ fontSize: sp(14), color: Tone.black }}>{title}</span>
        <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>{subtitle}</span>
      </span>
      <NormalCheckBox checked={checked} />
    </button>
  );
}

/** "确认订单": address, product and quantity, remark, pay method, and the bar with the total and "立即购买". */
export default function OrderConfirmPage({ cartId }: { cartId: string }) {
  // The prop is just the starting cart. `cartAdd` stores the id of each new cart in the
  // controller, and later confirmations are requested with that one, so code here should read
  // `c.cartId` and not `cartId` when it needs the current cart.
  const c = useController(OrderConfirmController, undefined, () => new OrderConfirmController(cartId));
  const confirm = c.confirmModel;
  // Returns a handler instead of calling the controller, so `choose('yue')` can be evaluated
  // during render without choosing anything.
  const choose = (payType: ConfirmPayType) => () => c.setPayType(payType);
  // React's `onBlur` bubbles, so this wrapper hears the input inside the widget lose focus.
  // `onChanged` is left empty because a typed count is applied on blur: typing "12" asks for one
  // cart of 12. When a count is refused, the controller raises `stepperKey`, and the changed key
  // makes React mount a fresh widget that starts from `cartNum`.
  const stepper = (
    <div
      onBlur={(e) => {
        // The stepper's buttons can lose focus as well, and they hold no count, hence the check
        // for an input. With `cartNum` at 2, leaving the field with "0" or "abc" brings back 2,
        // "2" sends no request, and "5" calls `cartAdd(5)`.
        if (e.target instanceof HTMLInputElement) void c.typedCount(e.target.value);
      }}
    >
      <NumberControllerWidget
        key={c.stepperKey}
        height={30}
        inputWidth={w(30)}
        buttonWidth={w(30)}
        initialValue={String(c.cartNum)}
        min={1}
        onAdd={(count) => void c.cartAdd(count)}
        onReduce={(count) => void c.cartAdd(count)}
        onChanged={() => undefined}
      />
    </div>
  );
  return (
    <div
      className="order-confirm-page"
      data-testid="order-confirm-page"
      onPointerDown={(e) => {
        // A press outside the text fields takes the focus away from the active one, which is what
        // fires the stepper's `onBlur` and applies a typed count. `closest` also matches the field
        // itself, so pressing inside an input or the remark keeps the focus there.
        const target = e.target as HTMLElement;
        if (!target.closest('input, textarea') && document.activeElement instanceof HTMLElement)
          document.activeElement.blur();
      }}
    >
      <NormalAppBar title="确认订单" />
      <div
        className="order-confirm-body"
        style={{ gap: h(10), padding: `${h(10)} ${AppStyle.noramlHorizontal}` }}
      >
        <OrderConfirmAddress address={confirm?.addressInfo} onTap={() => void c.chooseAddress()} />
        <OrderConfirmShop cart={confirm?.cartInfo?.[0]} stepper={stepper} />
        <NormalBorder
          style={{ padding: `${h(12)} ${w(15)}`, display: 'flex', flexDirection: 'column', gap: h(8) }}
        >
          <label htmlFor="order-remark" style={{ fontSize: sp(14), color: Tone.black }}>
            备注信息
          </label>
          <div
            style={{ background: ColorPlate.backgroudColor, borderRadius: w(6), padding: `${h(8)} ${w(10)}` }}
          >
            <textarea
              id="order-remark"
              className="order-confirm-remark"
              rows={3}
              placeholder="有什么要补充告诉我们的吗 (150字以内)"
              defaultValue=""
              onChange={(e) => c.setMark(e.target.value)}
              style={{ fontSize: sp(13), lineHeight: 1.5 }}
            />
          </div>
        </NormalBorder>
        <NormalBorder
          style={{ padding: `${h(12)} ${w(15)}`, display: 'flex', flexDirection: 'column', gap: h(10) }}
        >
          <PayRow
            icon={<IconGlyph glyph="alipay" size={sp(26)} color={Tone.alipayBlue} />}
            title="支付宝支付"
            subtitle="使用支付宝快捷支付"
            checked={c.payType === 'alipay'}
            onTap={choose('alipay')}
          />
          <PayRow
            icon={<IconGlyph glyph="wallet" size={sp(24)} color={Tone.price} />}
            title="红包支付"
            subtitle={`可用余额¥${c.balance ?? '--'}`}
            checked={c.payType === 'yue'}
            onTap={choose('yue')}
          />
        </NormalBorder>
      </div>
      <div className="order-confirm-bar" style={{ padding: `${h(8)} ${w(15)}`, gap: w(10) }}>
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', fontSize: sp(14), color: Tone.black }}>
            合计:
            <span
              style={{ color: Tone.price, fontSize: sp(20), fontWeight: 'bold' }}
              data-testid="order-total"
            >
              ¥{c.amount ?? '--'}
            </span>
          </div>
          <div style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }} data-testid="order-freight">
            {freightText(c.freight)}
          </div>
        </div>
        <div style={{ flex: 'none', width: w(150) }}>
          <NormalButton
            text="立即购买"
            isGradient
            height={h(42)}
            fontWeight="bold"
            onTap={() => void c.buy()}
          />
        </div>
      </div>
    </div>
  );
}
