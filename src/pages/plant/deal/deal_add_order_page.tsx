/*
 * Renders the publish sheet and keeps no state of its own. Both inputs show text held by the
 * controller, and each keystroke goes back through `setQuantity` or `setPrice`, which filter it,
 * recompute the total and call `update`. The button hands `confirm` to `publish`, which runs the
 * field check first and opens the dialog only if that passes, so the dialog shows the numbers the
 * check has just read.
 */
import './deal_records.css';

import type { ReactNode } from 'react';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalButton, ZhGoosIdToWidget } from '@/theme/wiget_style';

import { DealSheetPanel } from './components/deal_sheet_panel';
import { DealAddOrderController } from './deal_add_order_controller';
import { type DealAddOrderArgs, openDealAddConfirm } from './routes';

/**
 * A controlled input: it shows `value`, not what was typed, so the text the controller's filter
 * returns replaces the keystroke. `flex: 1` with `minWidth: 0` lets two of these share a row and
 * shrink below the width of their unwrapped labels.
 */
function AmountField({
  label,
  icon,
  value,
  placeholder,
  inputMode,
  onChange,
}: {
  label: string;
  icon: ReactNode;
  value: string;
  placeholder: string;
  /**
   * Only a hint for the on-screen keyboard. It doesn't stop other characters from being typed or
   * pasted, so `onChange` has to filter.
   */
  inputMode: 'numeric' | 'decimal';
  onChange: (text: string) => void;
}) {
  return (
    <label style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(8) }}>
      <span style={{ fontSize: sp(13), color: Tone.black, whiteSpace: 'nowrap' }}>{label}</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
        {icon}
        <input
          className="deal-add-field"
          inputMode={inputMode}
          value={value}
          placeholder={placeholder}
          onChange={(e) => onChange(e.target.value)}
          style={{ width: w(80), fontSize: sp(17), color: Tone.black }}
        />
      </span>
    </label>
  );
}

/** "发布出售" / "发布求购": a new standing order with its quantity and unit price. */
export default function DealAddOrderPage({
  type,
  goodsId,
  goodsName,
  exGoodsId,
  exGoodsName,
}: DealAddOrderArgs) {
  // The controller's `type`, `goodsId` and `exGoodsId` are readonly and take their values when
  // this factory runs.
  const c = useController(
    DealAddOrderController,
    undefined,
    () => new DealAddOrderController(type, goodsId, exGoodsId),
  );
  const word = c.typeWord;
  // Any type but 0 counts as a buy order, the same split as the controller's `typeWord` and its
  // choice of balance. The three must agree, or the balance label would name other goods than the
  // number beside it.
  const buy = type !== 0;
  const goodsIcon = (size: string | number) => <ZhGoosIdToWidget goodsId={String(goodsId)} size={size} />;
  const exGoodsIcon = (size: string | number) => <ZhGoosIdToWidget goodsId={String(exGoodsId)} size={size} />;
  // Reads `c` when called, not when rendered: `quantity` and `unitPrice` stay 0 until the check in
  // `publish` fills them. A typed price of 5 goes to the dialog as "5.0", the same text that is
  // sent. A buy order receives the goods and gives the exchange goods; a sell order swaps the two
  // icons.
  const confirm = () =>
    openDealAddConfirm({
      type,
      receiveIcon: buy ? goodsIcon(20) : exGoodsIcon(20),
      giveIcon: buy ? exGoodsIcon(20) : goodsIcon(20),
      quantity: String(c.quantity),
      unitPrice: c.unitPriceText,
    });
  // Balance and charge show "--" while there is no reply. `??` replaces only null and undefined,
  // so a balance of 0 is still shown as a number.
  return (
    <DealSheetPanel title={`发布${word}`}>
      <NormalBorder
        radius={w(8)}
        style={{ display: 'flex', alignItems: 'stretch', padding: `${h(14)} ${w(12)}` }}
      >
        <AmountField
          label={`${word}数量(${goodsName})`}
          icon={goodsIcon(18)}
          value={c.quantityText}
          placeholder={`${word}数量`}
          inputMode="numeric"
          onChange={(text) => c.setQuantity(text)}
        />
        <div style={{ width: 1, background: ColorPlate.dividerColor, margin: `0 ${w(12)}` }} />
        <AmountField
          label={`${word}单价(${exGoodsName})`}
          icon={exGoodsIcon(18)}
          value={c.priceText}
          placeholder={`${word}单价`}
          inputMode="decimal"
          onChange={(text) => c.setPrice(text)}
        />
      </NormalBorder>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: w(10),
          fontSize: sp(13),
          color: Tone.text,
        }}
      >
        <span data-testid="deal-add-total">{`${buy ? '预付' : '可得'}${exGoodsName}：${c.total}个`}</span>
        <span>{`我的${buy ? exGoodsName : goodsName}：${c.balance?.goods_nub ?? '--'}个`}</span>
      </div>
      <div style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>
        {`交易额度${c.balance?.service_charge ?? '--'}%的${exGoodsName}作为手续费`}
      </div>
      <NormalButton
        text={`发起${word}`}
        isGradient
        height={h(42)}
        fontWeight="bold"
        onTap={() => void c.publish(confirm)}
      />
    </DealSheetPanel>
  );
}
