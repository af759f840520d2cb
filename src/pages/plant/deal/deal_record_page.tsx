/*
 * Shows completed exchanges in two tabs, one per direction, each backed by its own list controller
 * class. Buttons and list panels are mapped from one array, so a position in it ties a label to
 * its list. A tap sets the active position and, on the first visit, records it as shown; a
 * recorded panel stays mounted and is merely hidden while the other tab is active.
 */
import './deal_records.css';

import { useState } from 'react';

import { h, sp } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { DealRecordList } from './components/deal_record_list';
import { DealRecordFirstTabController, DealRecordSecondTabController } from './deal_record_controller';
import type { DealHouseArgs } from './routes';

/** "交换记录": the user's completed exchanges, one tab per direction. */
export default function DealRecordPage({ goodsId, exGoodsId, goodsName, exGoodsName }: DealHouseArgs) {
  // Order matters, as the positions are what `tab` and `shown` store. Labels double as React keys
  // for buttons and panels, so the two goods names have to differ.
  const tabs = [
    { label: `${exGoodsName}换${goodsName}`, Type: DealRecordFirstTabController },
    { label: `${goodsName}换${exGoodsName}`, Type: DealRecordSecondTabController },
  ];
  // The starting tab must also be in the initial `shown`, or no panel would be drawn until a tap.
  const [tab, setTab] = useState(0);
  // A tab's list is built when first shown, then kept with its rows and scroll position.
  const [shown, setShown] = useState<readonly number[]>([0]);
  const select = (index: number) => {
    setTab(index);
    // The check keeps positions unique: from [0], tapping the second tab gives [0, 1], and going
    // back leaves that as it is. A new array is built because React ignores a state value that is
    // the same object.
    if (!shown.includes(index)) setShown([...shown, index]);
  };
  return (
    <div className="deal-record-page" style={{ background: ColorPlate.backgroudColor }}>
      <div style={{ flex: 'none', background: Tone.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar title="交换记录" />
        <div role="tablist" className="deal-record-tabs" style={{ height: h(42) }}>
          {tabs.map((t, i) => (
            <button
              key={t.label}
              type="button"
              role="tab"
              aria-selected={tab === i}
              className="orv-tap deal-record-tab"
              onClick={() => select(i)}
              style={{
                padding: '0 10px',
                color: tab === i ? Tone.black : Tone.secondaryText,
                fontSize: sp(tab === i ? 15 : 14),
                fontWeight: tab === i ? 'bold' : 'normal',
              }}
            >
              <span className="deal-record-tab-label">
                {t.label}
                {tab === i && (
                  <span className="deal-record-tab-bar" style={{ background: ColorPlate.themeColor }} />
                )}
              </span>
            </button>
          ))}
        </div>
      </div>
      {tabs.map((t, i) =>
        shown.includes(i) ? (
          <div key={t.label} className="deal-record-body" style={{ display: tab === i ? 'flex' : 'none' }}>
            <DealRecordList Type={t.Type} goodsId={goodsId} exGoodsId={exGoodsId} />
          </div>
        ) : null,
      )}
    </div>
  );
}
