/*
 * Shows one currency's records in tabs that can be tapped or swiped. Both ways end in `select`,
 * which switches the visible tab and marks it as built. A built tab stays mounted and is merely
 * hidden, so its list keeps its rows while another tab is shown; a tab not yet visited has made no
 * request.
 */
import '../score.css';

import { useState } from 'react';

import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import type { ScoreRecordArgs } from '../routes';
import { ScorePresentRecordList } from './score_present_record_list';
import { ScoreRecordUseList } from './score_record_use_list';

/** The tab names: gains and consumption, and for gold coins the presents. */
export function recordTabs(type: number): readonly { name: string }[] {
  // The order matters, since the page picks each tab's list by its position here.
  const tabs = [{ name: '获得' }, { name: '消耗' }];
  return type === 3 ? [...tabs, { name: '赠送记录' }] : tabs;
}

/** "金币记录" / "灵石记录": the records of one currency in kept-alive tabs. */
export default function ScoreRecordPage({ name, type }: ScoreRecordArgs) {
  // Fixed at the first render; a later change of `type` would not add or remove the presents tab.
  const [tabs] = useState(() => recordTabs(type));
  const [tab, setTab] = useState(0);
  // A tab's list is built when first shown, then kept with its rows and page.
  const [built, setBuilt] = useState<readonly number[]>([0]);
  const select = (index: number) => {
    setTab(index);
    // Going from the first tab straight to the third gives [0, 2], so the second still loads
    // nothing. The check keeps an index from being added twice.
    if (!built.includes(index)) setBuilt([...built, index]);
  };
  // Where the current touch began; undefined when no touch is being followed.
  const [touchX, setTouchX] = useState<number | undefined>(undefined);
  // A finger moving left goes to the next tab: from x 200 to 120 is -80, so tab 0 becomes tab 1.
  // Moves under 60 px count as taps or scrolling. The start is cleared before that test, so a
  // short move can't affect the next touch.
  const swipe = (endX: number) => {
    if (touchX === undefined) return;
    const dx = endX - touchX;
    setTouchX(undefined);
    if (Math.abs(dx) < 60) return;
    const next = tab + (dx < 0 ? 1 : -1);
    // Swiping past the first or last tab does nothing; the tabs don't wrap around.
    if (next >= 0 && next < tabs.length) select(next);
  };
  // Position 0 is gains, sent as `pm` 1, and position 1 is consumption, sent as `pm` 0. Position 2
  // exists only for type 3.
  const view = (index: number) =>
    index < 2 ? (
      <ScoreRecordUseList name={name} type={type} pm={index === 0 ? 1 : 0} />
    ) : (
      <ScorePresentRecordList />
    );
  return (
    <div className="score-screen" style={{ background: Tone.white }} data-testid="score-record-page">
      <div style={{ flex: 'none', background: Tone.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar title={`${name}记录`} />
        <div style={{ padding: `0 ${w(15)} ${h(6)}` }}>
          <div
            role="tablist"
            className="score-tabs"
            style={{ padding: w(3), borderRadius: w(20), background: ColorPlate.themeColorGrey }}
          >
            {tabs.map((t, i) => (
              <button
                key={t.name}
                type="button"
                role="tab"
                aria-selected={tab === i}
                className="orv-tap score-tab"
                onClick={() => select(i)}
                style={{
                  height: h(32),
                  borderRadius: w(17),
                  background: tab === i ? Tone.white : 'transparent',
                  fontSize: sp(tab === i ? 15 : 14),
                  fontWeight: tab === i ? 'bold' : 'normal',
                }}
              >
                {t.name}
              </button>
            ))}
          </div>
        </div>
      </div>
      {tabs.map((t, i) =>
        built.includes(i) ? (
          <div
            key={t.name}
            role="tabpanel"
            className="score-list-body"
            style={{ display: tab === i ? 'flex' : 'none' }}
            onTouchStart={(e) => setTouchX(e.touches[0]?.clientX)}
            onTouchEnd={(e) => swipe(e.changedTouches[0]?.clientX ?? touchX ?? 0)}
          >
            {view(i)}
          </div>
        ) : null,
      )}
    </div>
  );
}
