/*
 * Switches between three team lists while keeping the ones already visited alive. The chosen
 * position sets which panel is visible, and the seen positions set which panels exist at all. Each
 * panel mounts an InviteRecordList that loads for itself, so an unvisited tab costs no request.
 */
import '../invite.css';

import { useState } from 'react';

import { closeKeyboardOutsideField } from '@/platform/keyboard';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { InviteRecordList } from './invite_record_list';

export interface InviteRecordProps {
  /** The tab shown first: 0 direct friends, 1 second-level, 2 not yet active. */
  initialIndex: number;
}

/**
 * Position and type differ by one: initialIndex, index and seen hold positions, while type is what
 * the list requests. Position 2 therefore loads type 3.
 */
const TABS = [
  { name: '直邀好友', type: 1 },
  { name: '二级好友', type: 2 },
  { name: '待激活', type: 3 },
] as const;

/** "邀请记录": the user's team in three tabs, each list kept while another is shown. */
export default function InviteRecordPage({ initialIndex }: InviteRecordProps) {
  // A position outside the tabs, such as -1 or 3, falls back to the first tab.
  const first = initialIndex >= 0 && initialIndex < TABS.length ? initialIndex : 0;
  const [index, setIndex] = useState(first);
  // A tab's list is made when it is first shown, and kept from then on.
  const [seen, setSeen] = useState<readonly number[]>([first]);
  // Builds a new array for a first visit, since React would not notice a push into the old one.
  // Coming back to a tab leaves seen unchanged.
  const select = (i: number) => {
    setIndex(i);
    if (!seen.includes(i)) setSeen([...seen, i]);
  };
  // Panels are hidden with display none instead of being removed, so their rows, VIP switch and
  // search text survive a tab change. Clicks anywhere in the page bubble up to the root, which
  // passes the clicked element to the keyboard helper.
  return (
    <div
      className="invite-page"
      data-testid="invite-record-page"
      style={{ background: Tone.white }}
      onClick={(e) => closeKeyboardOutsideField(e.target)}
    >
      <NormalAppBar title="邀请记录" />
      <div style={{ padding: `${h(6)} ${AppStyle.noramlHorizontal}` }}>
        <div
          role="tablist"
          className="invite-row"
          style={{ padding: w(3), borderRadius: w(20), background: ColorPlate.themeColorGrey }}
        >
          {TABS.map((tab, i) => (
            <button
              key={tab.type}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="invite-tap"
              onClick={() => select(i)}
              style={{
                flex: '1 1 0',
                border: 0,
                padding: `${h(7)} 0`,
                borderRadius: w(18),
                fontSize: sp(14),
                fontWeight: i === index ? 'bold' : 'normal',
                background: i === index ? Tone.white : 'transparent',
                color: i === index ? Tone.text : ColorPlate.themeColorGrey2,
              }}
            >
              {tab.name}
            </button>
          ))}
        </div>
      </div>
      {TABS.map((tab, i) =>
        seen.includes(i) ? (
          <div
            key={tab.type}
            role="tabpanel"
            className="invite-fill"
            data-testid={`team-list-${tab.type}`}
            style={{ display: i === index ? 'flex' : 'none' }}
          >
            <InviteRecordList type={tab.type} />
          </div>
        ) : null,
      )}
    </div>
  );
}
