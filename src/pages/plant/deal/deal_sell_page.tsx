/*
 * Lets the user choose how many units to sell into a buy order and shows the proceeds after the
 * charge. The stepper reports a number to the controller, which recomputes the proceeds and
 * redraws the sheet. The button hands the controller the order id and a function that opens the
 * confirm dialog; the controller runs it first and sends the deal if the dialog answers "ok".
 */
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalButton, ZhGoosIdToWidget } from '@/theme/wiget_style';

import { DealOrderGood } from './components/deal_order_good';
import { DealSheetFigure, DealSheetPanel } from './components/deal_sheet_panel';
import { DealSellController } from './deal_sell_controller';
import { type DealSheetArgs, openDealConfirm } from './routes';

/** "出售物品": gives units to another user's buy order for exchange goods, less the service charge. */
export default function DealSellPage({
  orderId,
  goodsId,
  goodsName,
  exGoodsId,
  exGoodsName,
  unitPrice,
  surplusNub,
}: DealSheetArgs) {
  // Argument order is goods, open units, price. The base class constructor takes the price before
  // the units, so don't copy the order from there.
  const c = useController(
    DealSellController,
    undefined,
    () => new DealSellController(goodsId, surplusNub, unitPrice),
  );
  // Called by `confirmDeal` and not during rendering, so the dialog gets the quantity and proceeds
  // as they stand at the tap. Its promise must be returned, since `confirmDeal` compares the
  // result with "ok".
  const confirm = () =>
    openDealConfirm({
      kind: 0,
      exGoodsName,
      exGoodsIcon: <ZhGoosIdToWidget goodsId={exGoodsId} size={sp(16)} />,
      goodsName,
      goodsIcon: <ZhGoosIdToWidget goodsId={goodsId} size={w(24)} />,
      quantity: String(c.quantity),
      amount: c.proceeds,
    });
  // Until the balance arrives, charge and balance read "--", the stepper's maximum is 0 and the
  // proceeds are "0.00".
  return (
    <DealSheetPanel title="出售物品">
      <DealOrderGood
        icon={<ZhGoosIdToWidget goodsId={goodsId} size={w(42)} />}
        goodsName={goodsName}
        unitPrice={unitPrice}
        maxNub={c.maxNub}
        priceUnitName={exGoodsName}
        onChanged={(value) => c.jsGiveExGoodIdNub(value)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), flexWrap: 'wrap' }}>
        <span style={{ fontSize: sp(13), color: Tone.text }}>
          {`手续费:${c.balance?.service_charge ?? '--'}%`}
        </span>
        <DealSheetFigure
          label={`我的${goodsName}:`}
          icon={<ZhGoosIdToWidget goodsId={goodsId} size={sp(12)} />}
          value={c.balance?.goods_nub ?? '--'}
        />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(4) }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: w(5) }}>
          <ZhGoosIdToWidget goodsId={exGoodsId} size={sp(16)} />
          <span
            data-testid="deal-proceeds"
            style={{ fontSize: sp(18), color: Tone.black, fontWeight: 'bold' }}
          >
            {c.proceeds}
          </span>
        </div>
        <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>{`可获得${exGoodsName}`}</span>
      </div>
      <NormalButton
        text="发起出售"
        isGradient
        height={h(42)}
        onTap={() => void c.confirmDeal(orderId, confirm)}
      />
    </DealSheetPanel>
  );
}
