/*
 * Draws the user's orders of one type as a refreshable, paged list with a publish button fixed
 * below it. The page holds no state of its own: rows, refreshing, loading more, cancelling and
 * publishing all go through the controller built from the route's arguments. A successful cancel
 * or publish ends in the same refresh call as pulling the list down.
 */
import './deal_records.css';

import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate } from '@/theme/theme_style';
import { NormalAppBar, NormalButton } from '@/theme/wiget_style';

import { DealOrderRecordItem } from './components/deal_order_record_item';
import { DealOrderRecordController } from './deal_record_controller';
import type { DealOrderRecordArgs } from './routes';

/** "我的出售订单" / "我的求购订单": the user's orders of one type, and publishing a new one. */
export default function DealOrderRecordPage(args: DealOrderRecordArgs) {
  // The controller's constructor needs the route's arguments, so a factory is passed along with
  // the class; `args.type` then decides which orders are fetched.
  const c = useController(DealOrderRecordController, undefined, () => new DealOrderRecordController(args));
  // Title and button share this word, so type 0 gives "我的出售订单" with "发布出售订单" and they cannot
  // disagree.
  const word = c.orderWord;
  // Row keys join id and index because an id may be absent: two rows without one get "-0" and "-1"
  // instead of clashing.
  return (
    <div className="deal-record-page" style={{ background: ColorPlate.backgroudColor }}>
      <div style={{ flex: 'none', paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar title={`我的${word}订单`} />
      </div>
      <div className="deal-record-body">
        <RefreshList
          controller={c.refreshController}
          onRefresh={() => c.onRefresh()}
          onLoading={() => c.onLoad()}
          enablePullUp
        >
          <div
            data-testid="deal-order-record-list"
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(10),
              padding: `${h(15)} ${AppStyle.noramlHorizontal} ${h(10)}`,
            }}
          >
            {c.rows.map((order, i) => (
              <DealOrderRecordItem
                key={`${order.id ?? ''}-${i}`}
                order={order}
                onCancel={(id) => void c.dealRecallOrder(id)}
              />
            ))}
          </div>
        </RefreshList>
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          justifyContent: 'center',
          padding: `${h(10)} 0 calc(${h(10)} + env(safe-area-inset-bottom))`,
          background: ColorPlate.backgroudColor,
        }}
      >
        <NormalButton
          text={`发布${word}订单`}
          isGradient
          width={w(120)}
          height={h(42)}
          fontSize={sp(14)}
          fontWeight="bold"
          onTap={() => void c.openAddOrder()}
        />
      </div>
    </div>
  );
}
