/*
 * Draws a title bar, a tab strip and a scrolling row of panes, the last two both built from
 * `ORDER_TABS`, so titles and panes share one order. `useTabPager` holds the current index: a
 * tapped title reaches it through `select`, a swipe through `onScroll` on the pager element, and
 * `tab` brings the result back to the strip. A pane stays empty until `built` is true at its
 * index, and only then mounts its `OrderListPage`.
 */
import '../order.css';

import { Tabs } from 'antd-mobile';

import { useController } from '@/platform/controller';
import { sp } from '@/platform/screen';
import { useTabPager } from '@/platform/tab_pager';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { ORDER_TABS } from './list/order_list_controller';
import { OrderListPage } from './list/order_list_page';
import { OrderTabController } from './order_tab_controller';

/** "我的订单": the orders under five status tabs, changed by tapping a title or by swiping. */
export default function OrderTabPage({ tabIndex }: { tabIndex: number }) {
  useController(OrderTabController);
  const { tab, built, pagerRef, select, onScroll } = useTabPager(ORDER_TABS.length, tabIndex);

  // The strip's keys are indexes as text, so `String(tab)` and `Number(key)` belong together: tab
  // 2 has key "2" and returns as 2.
  return (
    <div className="order-page" data-testid="order-tab-page">
      <NormalAppBar title="我的订单" />
      <div className="order-tabs" style={{ background: Tone.white }}>
        <Tabs
          activeKey={String(tab)}
          stretch
          onChange={(key) => select(Number(key))}
          style={{
            '--title-font-size': sp(14),
            '--content-padding': '0',
            '--active-title-color': ColorPlate.themeColor,
            '--active-line-color': ColorPlate.themeColor,
            '--active-line-height': '2px',
          }}
        >
          {ORDER_TABS.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t.title} />
          ))}
        </Tabs>
      </div>
      <div ref={pagerRef} className="order-pager" onScroll={onScroll}>
        {ORDER_TABS.map((t, i) => (
          <div key={t.type} role="tabpanel" aria-label={t.title} className="order-pane">
            {built[i] && <OrderListPage type={t.type} />}
          </div>
        ))}
      </div>
    </div>
  );
}
