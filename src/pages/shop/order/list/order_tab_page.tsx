import '../order.css';

import { Tabs } from 'antd-mobile';
import { type UIEvent, useLayoutEffect, useRef, useState } from 'react';

import { useController } from '@/platform/controller';
import { sp } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { ORDER_TABS } from './list/order_list_controller';
import { OrderListPage } from './list/order_list_page';
import { OrderTabController } from './order_tab_controller';

/** "我的订单": the orders under five status tabs, changed by tapping a title or by swiping. */
export default function OrderTabPage({ tabIndex }: { tabIndex: number }) {
  useController(OrderTabController);
  const [tab, setTab] = useState(tabIndex);
  // A tab's list is built when the tab is first shown and then kept, with its rows and page.
  const [built, setBuilt] = useState<readonly boolean[]>(() => ORDER_TABS.map((_, i) => i === tabIndex));
  const pager = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = pager.current;
    if (el) el.scrollLeft = tabIndex * el.clientWidth;
  }, [tabIndex]);

  const show = (index: number) => {
    setTab(index);
    setBuilt((b) => (b[index] ? b : b.map((v, i) => v || i === index)));
  };
  const select = (index: number) => {
    show(index);
    const el = pager.current;
    el?.scrollTo({ left: index * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
    if (index !== tab && Math.abs(el.scrollLeft - index * el.clientWidth) < 2) show(index);
  };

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
      <div ref={pager} className="order-pager" onScroll={onScroll}>
        {ORDER_TABS.map((t, i) => (
          <div key={t.type} role="tabpanel" aria-label={t.title} className="order-pane">
            {built[i] && <OrderListPage type={t.type} />}
          </div>
        ))}
      </div>
    </div>
  );
}
