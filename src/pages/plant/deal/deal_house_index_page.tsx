/*
 * Draws the exchange house around two independent lists. Switching tabs is local state and only
 * changes which list is displayed, whereas the links to the records go through the controller with
 * the page's own arguments. Each tab brings its own list controller class, and that class, not
 * this page, decides which type of order is requested.
 */
import './deal_house.css';

import { useState } from 'react';

import { useController } from '@/platform/controller';
import { h, sp } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorderButton, NormalButton } from '@/theme/wiget_style';

import { DealExchangeList } from './components/deal_exchange_list';
import { DealBuyListController, DealSellListController } from './deal_exchange_list_controller';
import { DealHouseIndexController } from './deal_house_index_controller';
import type { DealHouseArgs } from './routes';

/**
 * One array drives both the tab buttons and the list panels, matched by index, so reordering it
 * moves a button and its list together. `type` serves only as the React key here and must stay
 * unique; the type used for loading comes from the class in `Type`.
 */
const TABS = [
  { type: 0, label: '出售中', Type: DealSellListController },
  { type: 1, label: '求购中', Type: DealBuyListController },
] as const;

/** The exchange house: the order book of one goods kind, sell orders and buy orders in two tabs. */
export default function DealHouseIndexPage(args: DealHouseArgs) {
  const c = useController(DealHouseIndexController);
  // An index into `TABS`, not an order type; the two coincide only because the array starts with
  // type 0. The house opens on the sell orders.
  const [tab, setTab] = useState(0);
  // The title puts the exchange goods first: "金币" and "灵石" read "金币换灵石". The two bottom buttons
  // pass a fixed type, 1 for the user's buy orders and 0 for the sell orders, whichever tab is
  // open. The bottom padding adds the device's safe-area inset, so the buttons stay clear of a
  // home indicator; where there is no inset it adds nothing. `void` drops the promises of the
  // record links, as the page does nothing with their results.
  return (
    <div className="deal-house" style={{ background: ColorPlate.backgroudColor }}>
      <div
        className="deal-house-band"
        style={{
          height: h(200),
          background: `linear-gradient(to right, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
        }}
      />
      <div className="deal-house-top">
        <NormalAppBar
          title={`${args.exGoodsName}换${args.goodsName}`}
          backgroundColor="transparent"
          titleColor={Tone.white}
          backIconColor={Tone.white}
          rightText="交换记录"
          rightTextColor={Tone.white}
          onRightTap={() => void c.openRecord(args)}
        />
        <div role="tablist" className="deal-house-tabs" style={{ height: 42 }}>
          {TABS.map((t, i) => (
            <button
              key={t.type}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="orv-tap deal-house-tab"
              onClick={() => setTab(i)}
              style={{
                color: tab === i ? Tone.white : Tone.onDarkMuted,
                fontSize: sp(tab === i ? 15 : 14),
                fontWeight: tab === i ? 'bold' : 'normal',
              }}
            >
              <span className="deal-house-tab-label">
                {t.label}
                {tab === i && (
                  <span className="deal-house-tab-bar" style={{ background: ColorPlate.themeColor }} />
                )}
              </span>
            </button>
          ))}
        </div>
      </div>
      <div className="deal-house-lists">
        {/* Both lists are built with the house and load at once; a hidden one keeps its rows and scroll. */}
        {TABS.map((t, i) => (
          <div key={t.type} className="deal-house-list" style={{ display: tab === i ? 'flex' : 'none' }}>
            <DealExchangeList Type={t.Type} goodsId={args.goodsId} />
          </div>
        ))}
      </div>
      <div
        className="deal-house-bottom"
        style={{
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          gap: 10,
          padding: `${h(10)} ${AppStyle.noramlHorizontal} calc(${h(10)} + env(safe-area-inset-bottom))`,
        }}
      >
        <NormalBorderButton
          text="我的求购"
          height={42}
          fontWeight="bold"
          onTap={() => void c.openOrderRecord(1, args)}
        />
        <NormalButton
          text="我的出售"
          isGradient
          height={42}
          fontWeight="bold"
          onTap={() => void c.openOrderRecord(0, args)}
        />
      </div>
    </div>
  );
}
