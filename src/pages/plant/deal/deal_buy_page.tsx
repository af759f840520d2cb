/*
 * Renders the buy sheet from the controller's figures. A stepper change goes to
 * `jsneedExGoodIdNub`, which sets quantity and cost together, while the balance reply sets
 * `maxNub`, the limit handed to the stepper. The button passes the order's id and `confirm` to
 * `confirmDeal`.
 */
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { NormalButton, ZhGoosIdToWidget } from '@/theme/wiget_style';

import { DealOrderGood } from './components/deal_order_good';
import { DealSheetFigure, DealSheetPanel } from './components/deal_sheet_panel';
import { DealBuyController } from './deal_buy_controller';
import { type DealSheetArgs, openDealConfirm } from './routes';

/** "购买物品": takes units of another user's sell order, paid in exchange goods. */
export default function DealBuyPage({
  orderId,
  goodsId,
  goodsName,
  exGoodsId,
  exGoodsName,
  unitPrice,
  surplusNub,
}: DealSheetArgs) {
  // The constructor takes its arguments in another order than the props. The first and the last
  // are both strings, so swapping them would still compile.
  const c = useController(
    DealBuyController,
    undefined,
    () => new DealBuyController(exGoodsId, surplusNub, unitPrice),
  );
  const exIcon = (size: number) => <ZhGoosIdToWidget goodsId={exGoodsId} size={sp(size)} />;
  // Built from the controller at the moment of the call, so it carries the latest stepper value: 3
  // units at "1.5" give quantity "3" and amount "4.50". Kind 1 selects the dialog's purchase
  // layout and words.
  const confirm = () =>
    openDealConfirm({
      kind: 1,
      exGoodsName,
      exGoodsIcon: exIcon(12),
      goodsName,
      goodsIcon: <ZhGoosIdToWidget goodsId={goodsId} size={w(26)} />,
      quantity: String(c.quantity),
      amount: c.cost,
    });
  // The balance reads "--" until its reply arrives; the cost needs no reply, as it is computed
  // from the price the sheet was opened with.
  return (
    <DealSheetPanel title="购买物品">
      <DealOrderGood
        icon={<ZhGoosIdToWidget goodsId={goodsId} size={w(42)} />}
        goodsName={goodsName}
        unitPrice={unitPrice}
        maxNub={c.maxNub}
        priceUnitName={exGoodsName}
        onChanged={(value) => c.jsneedExGoodIdNub(value)}
      />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(10), flexWrap: 'wrap' }}>
        <DealSheetFigure label="需要支付:" icon={exIcon(12)} value={c.cost} />
        <DealSheetFigure
          label={`我的${exGoodsName}:`}
          icon={exIcon(12)}
          value={c.balance?.goods_nub ?? '--'}
        />
      </div>
      <div style={{ marginTop: h(5) }}>
        <NormalButton
          text="发起购买"
          isGradient
          height={h(42)}
          onTap={() => void c.confirmDeal(orderId, confirm)}
        />
      </div>
    </DealSheetPanel>
  );
}
