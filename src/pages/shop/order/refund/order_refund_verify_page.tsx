/*
 * Shows a bottom sheet with the product taken from the route's arguments, an input for the reason
 * and a button that applies for the refund. The typed text lives in the component, while
 * `OrderRefundVerifyState` sends it and guards against a second application. The button only opens
 * a confirmation; confirming hands the text and the sheet's route id to `submit`, which later
 * closes the sheet by that id. The keyboard's inset moves and shrinks the sheet so that it stays
 * usable while typing.
 */
import '../../components/product_lines.css';
import './order_refund_verify.css';

import { type CSSProperties, type MouseEvent, useEffect, useRef, useState } from 'react';

import { closeKeyboard, useKeyboardInset } from '@/platform/keyboard';
import { nav, useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAlertDialog, NormalButton, NormalImage } from '@/theme/wiget_style';

import type { OrderRefundVerifyArgs } from '../../routes';
import { OrderRefundVerifyState } from './order_refund_verify_state';

/** Room kept above the sheet when the keyboard leaves less than its height. */
const TOP_GAP = 24;

/** "确认退款信息": the order's product, an optional reason and "提交申请". */
export default function OrderRefundVerifyPage(args: OrderRefundVerifyArgs) {
  // Read here, in the sheet, so the id names the sheet itself and not the confirmation dialog
  // shown above it.
  const route = useRoute();
  // The initializer runs once per mounted sheet, so the same guard survives each keystroke's
  // render. An instance made on every render would bring a fresh, open guard and let a second
  // application out. A changed `args.orderId` is not picked up by a sheet that is already mounted.
  const [state] = useState(() => new OrderRefundVerifyState(args.orderId));
  const [reason, setReason] = useState('');
  const keyboard = useKeyboardInset();
  const input = useRef<HTMLTextAreaElement>(null);

  // The sheet shrinks as the keyboard comes up; the reason being typed stays in sight.
  useEffect(() => {
    // Scrolls only when the keyboard is up and this input has the focus; "nearest" moves nothing
    // when the field is already fully visible. Both keyboard values are dependencies, as either
    // can change the sheet's room.
    const field = input.current;
    if (field && keyboard.bottom > 0 && document.activeElement === field)
      field.scrollIntoView({ block: 'nearest' });
  }, [keyboard.bottom, keyboard.visibleHeight]);

  // The keyboard goes first, so the dialog doesn't open over a lifted sheet. `reason` is the text
  // of the render in which the button was tapped, and it is passed on untrimmed; an empty one is
  // replaced in `submit`. Cancelling sends nothing and keeps the text in the sheet.
  const ask = () => {
    closeKeyboard();
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content="确定要提交退款申请吗？"
        onCancel={() => undefined}
        onConfirm={() => void state.submit(reason, route.id)}
      />
    ));
  };

  // A tap outside the input puts the keyboard away.
  const onTap = (e: MouseEvent) => {
    // Clicks bubble up from the whole sheet, so the target decides: a tap in the textarea must
    // keep the focus, anything else ends typing.
    if (!(e.target instanceof HTMLTextAreaElement)) closeKeyboard();
  };

  // The height is the smaller of the design height and the visible room less `TOP_GAP`: with 300
  // px visible the second value is 276 px, and a longer body has to fit in that. `Math.max` stops
  // at 0 because a visible height under 24 would give a negative length, which CSS rejects
  // together with the whole declaration.
  return (
    // The room under the sheet is the keyboard's, so the sheet stands right above it.
    <div className="refund-sheet-lift" style={{ paddingBottom: keyboard.bottom }}>
      <div
        className="refund-sheet"
        data-testid="refund-sheet"
        onClick={onTap}
        style={{ height: `min(${h(430)}, ${Math.max(0, keyboard.visibleHeight - TOP_GAP)}px)` }}
      >
        <div
          className="refund-sheet-header"
          style={{ background: ColorPlate.backgroudColor, padding: `${h(8)} 0 ${h(12)}` }}
        >
          <span
            className="refund-sheet-grab"
            style={{ width: w(36), height: h(4), background: ColorPlate.themeColorGrey4 }}
          />
          <span style={{ marginTop: h(10), fontSize: sp(16), fontWeight: 500, color: Tone.black }}>
            确认退款信息
          </span>
        </div>
        <div className="refund-sheet-body" style={{ padding: `${h(12)} ${w(15)}` }}>
          <div style={{ fontSize: sp(14), color: Tone.black }}>商品信息</div>
          <div
            className="refund-sheet-product"
            style={{
              marginTop: h(8),
              padding: w(10),
              borderRadius: w(8),
              background: ColorPlate.backgroudColor,
            }}
          >
            <span
              className="refund-sheet-picture"
              style={{ width: w(80), height: w(80), borderRadius: w(5) }}
            >
              <NormalImage url={args.image} />
            </span>
            <div className="product-lines" style={{ marginLeft: w(8) }}>
              <span className="product-name" style={{ fontSize: sp(13), '--lines': 2 } as CSSProperties}>
                {args.storeName}
              </span>
              <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>{args.suk}</span>
              <div className="refund-sheet-price-row">
                <span style={{ fontSize: sp(15) }}>¥{args.price}</span>
                <span style={{ fontSize: sp(13) }}>×{args.totalNum}</span>
              </div>
            </div>
          </div>
          <div className="refund-sheet-reason-title" style={{ marginTop: h(15) }}>
            <span style={{ fontSize: sp(14), color: Tone.black }}>退款原因</span>
            <span style={{ marginLeft: w(6), fontSize: sp(11), color: ColorPlate.themeColorGrey3 }}>
              非必填，填写后客服可优先快速处理
            </span>
          </div>
          <div
            style={{
              marginTop: h(8),
              padding: `${h(8)} ${w(10)}`,
              borderRadius: w(8),
              background: ColorPlate.backgroudColor,
            }}
          >
            <textarea
              ref={input}
              className="refund-sheet-input"
              aria-label="退款原因"
              placeholder="请输入退款原因"
              rows={3}
              value={reason}
              onChange={(e) => setReason(e.target.value)}
              style={{ fontSize: sp(14) }}
            />
          </div>
        </div>
        <div
          className="refund-sheet-footer"
          style={{ padding: `${h(12)} ${w(15)} calc(${h(15)} + env(safe-area-inset-bottom))` }}
        >
          <NormalButton
            text="提交申请"
            isGradient
            height={h(48)}
            fontWeight="bold"
            fontSize={sp(15)}
            onTap={ask}
          />
        </div>
      </div>
    </div>
  );
}
