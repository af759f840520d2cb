/*
 * Shows one tab of orders, with a controller class given by the parent deciding what the tab
 * contains. `DealExchangeList` obtains the controller, wires its refresh and load calls to the
 * list, and draws one `OrderRow` for each entry in `rows`. A row asks the same controller to turn
 * the raw order into display data, and its button passes that item back through `openDeal`.
 */
import type { DealOrderList } from '@/data/model/plant/deal/deal_models';
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalBorderButton, NormalButton, ZhGoosIdToWidget } from '@/theme/wiget_style';

import type { DealExchangeListController } from '../deal_exchange_list_controller';

function OrderRow({
  c,
  order,
  index,
}: {
  /**
   * `Readonly` stops the row from assigning to the controller's fields at compile time; its
   * methods stay callable.
   */
  c: Readonly<DealExchangeListController>;
  order: DealOrderList;
  index: number;
}) {
  // Worked out on every render from the order and its position, so nothing derived is stored in
  // the row. The same `item` supplies the texts, the `own` flag and the argument of `openDeal`. An
  // own order gets a "自己" button without a tap handler, so `openDeal` cannot be reached from it.
  const item = c.dealOrderItem(order, index);
  const { sheet } = item;
  return (
    <NormalBorder
      radius={w(8)}
      style={{ display: 'flex', alignItems: 'center', gap: w(10), padding: `${h(12)} ${w(12)}` }}
    >
      <ZhGoosIdToWidget goodsId={sheet.goodsId} size={w(38)} />
      <div
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          gap: h(6),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6), whiteSpace: 'nowrap' }}>
          <span style={{ fontSize: sp(14), color: Tone.black }}>{sheet.goodsName}</span>
          <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>
            {`${item.typeWord}数量：${item.surplusText}个`}
          </span>
        </div>
        <div
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            maxWidth: '100%',
            padding: `${h(3)} ${w(8)}`,
            borderRadius: w(4),
            background: ColorPlate.backgroudColor,
          }}
        >
          <ZhGoosIdToWidget goodsId={sheet.exGoodsId} size={sp(13)} />
          <span
            style={{ fontSize: sp(13), fontWeight: 'bold', color: Tone.black }}
          >{`${sheet.unitPrice}/个`}</span>
        </div>
      </div>
      {item.own ? (
        <NormalBorderButton text="自己" width={w(58)} height={w(28)} fontSize={sp(13)} />
      ) : (
        <NormalButton
          text={item.action}
          isGradient
          width={w(58)}
          height={w(28)}
          fontSize={sp(13)}
          onTap={() => void c.openDeal(item)}
        />
      )}
    </NormalBorder>
  );
}

/** One tab of the exchange house: its orders, pull down to refresh, pull up for more. */
export function DealExchangeList({
  Type,
  goodsId,
}: {
  /**
   * The class itself, not an instance; subclasses must keep this one-argument constructor to be
   * usable as a tab.
   */
  Type: new (goodsId: number) => DealExchangeListController;
  goodsId: number;
}) {
  // The factory is needed because the constructor takes `goodsId`, which `useController` could not
  // supply from the class alone.
  const c = useController(Type, undefined, () => new Type(goodsId));
  return (
    <RefreshList
      controller={c.refreshController}
      onRefresh={() => c.onRefresh()}
      onLoading={() => c.onLoad()}
      enablePullUp
    >
      <div
        data-testid={`deal-list-${c.type}`}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
          padding: `${h(10)} ${AppStyle.noramlHorizontal}`,
        }}
      >
        {c.rows.map((order, i) => (
          <OrderRow key={`${order.id ?? ''}-${i}`} c={c} order={order} index={i} />
        ))}
      </div>
    </RefreshList>
  );
}
