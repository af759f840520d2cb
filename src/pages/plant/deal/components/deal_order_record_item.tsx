/*
 * Draws one order of the user in three parts: quantities, unit price, and either a cancel button
 * or a status text. `type` selects the sell or buy wording, and `status` selects what stands at
 * the right end. The component changes nothing itself; cancelling only reports the order's id to
 * the parent.
 */
import type { DealUserOrderList } from '@/data/model/plant/deal/deal_models';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalBorderButton, ZhGoosIdToWidget } from '@/theme/wiget_style';

/**
 * Gives the icon widget an empty string for a missing id; an id of 0 is kept as "0".
 */
const idText = (id: number | undefined) => (id === undefined ? '' : String(id));

/** One of the user's orders: quantity and traded, unit price, and "取消…" while it is open. */
export function DealOrderRecordItem({
  order,
  onCancel,
}: {
  order: DealUserOrderList;
  /**
   * Offered only while `status` is 0; any other value, a missing one included, shows `status_str`
   * or "--". An order without an id is reported as 0.
   */
  onCancel: (orderId: number) => void;
}) {
  // Only type 0 reads as a sale; every other value, undefined too, gets the buy wording. For type
  // 0 with `nub` 100 and `deal_nub_ed` 30 the lines read "100个" and "已出售30个".
  const sell = order.type === 0;
  return (
    <NormalBorder
      radius={w(8)}
      style={{ display: 'flex', alignItems: 'center', padding: `${h(10)} ${w(15)}` }}
    >
      <ZhGoosIdToWidget goodsId={idText(order.goods_id)} size={w(38)} />
      <div style={{ width: w(10), flex: 'none' }} />
      <div style={{ flex: 3, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(2) }}>
        <span style={{ fontSize: sp(14), color: Tone.black, fontWeight: 600 }}>
          {order.nub === undefined ? '--' : `${order.nub}个`}
        </span>
        <span
          style={{
            fontSize: sp(11),
            color: ColorPlate.themeColorGrey2,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {`已${sell ? '出售' : '购入'}${order.deal_nub_ed ?? 0}个`}
        </span>
      </div>
      <div style={{ flex: 3, minWidth: 0, display: 'flex', alignItems: 'center', gap: w(2) }}>
        <ZhGoosIdToWidget goodsId={idText(order.ex_goods_id)} size={sp(14)} />
        <span style={{ fontSize: sp(13), color: Tone.black, fontWeight: 600, overflowWrap: 'anywhere' }}>
          {order.unit_price === undefined ? '--' : `${order.unit_price}/个`}
        </span>
      </div>
      <div style={{ width: w(62), flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
        {order.status === 0 ? (
          <NormalBorderButton
            text={`取消${sell ? '出售' : '求购'}`}
            width={w(62)}
            height={w(26)}
            fontSize={sp(12)}
            borderColor={ColorPlate.themeColor}
            textColor={ColorPlate.themeColor}
            color={ColorPlate.backgroudColor}
            onTap={() => onCancel(order.id ?? 0)}
          />
        ) : (
          <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2, textAlign: 'right' }}>
            {order.status_str ?? '--'}
          </span>
        )}
      </div>
    </NormalBorder>
  );
}
