/*
 * Draws the leader-board page: a back button and title, a row of tabs, and a pager holding one
 * pane per board. Tabs and panes are mapped from the same array, so a tab and its pane share an
 * index. A tap goes to select and a swipe to onScroll, both from useTabPager, whose tab value then
 * decides which tab is highlighted. A pane stays empty until its built flag is set; the list
 * mounted there creates its own controller and starts its own load, so unvisited boards send no
 * request.
 */
import './ranking.css';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { useTabPager } from '@/platform/tab_pager';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';

import { RankingListWidget } from './components/ranking_list_widget';

/** The three boards in tab order: what each sends as "type" and the unit after its totals. */
export const RANKING_BOARDS = [
  { title: '金币', type: 'integral', unit: '个' },
  { title: '灵石', type: 'stone', unit: '个' },
  { title: '邀请', type: 'invite', unit: '人' },
] as const;

/** "排行榜": three leader boards under tabs, changed by the tabs or by swiping. */
export default function RankingPage() {
  // The back button closes the page through this handle.
  const route = useRoute();
  // A board is built when first shown and then kept, with its rows.
  const { tab, built, pagerRef, select, onScroll } = useTabPager(RANKING_BOARDS.length);

  // The gradient band is absolutely placed and comes first in the markup, so the relatively
  // positioned column after it paints on top. Title and unselected tabs are white because they sit
  // on that band, while the list area brings its own background and rounded top corners to cover
  // what reaches below the tabs. The minHeight of 0 lets the flex children shrink below their
  // content's height, which keeps a long list from stretching the page. With tab at 1, "灵石" is the
  // white, bold tab and the others stay transparent.
  return (
    <div
      data-testid="ranking-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ColorPlate.backgroudColor,
      }}
    >
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(200),
          background: `linear-gradient(to right, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
        }}
      >
        <img
          src="/assets/images/jiangbei.png"
          alt=""
          style={{ position: 'absolute', top: h(60), right: w(10), width: w(90) }}
        />
      </div>
      <div
        style={{
          position: 'relative',
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingTop: h(38),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: w(8), padding: `0 ${w(15)}` }}>
          <button
            type="button"
            aria-label="返回"
            className="orv-tap"
            onClick={() => route.close()}
            style={{ padding: w(4) }}
          >
            <IconGlyph glyph="back" size={sp(18)} color={Tone.white} />
          </button>
          <h1 style={{ margin: 0, fontSize: sp(21), fontWeight: 'normal', color: Tone.white }}>排行榜</h1>
        </div>
        <div
          role="tablist"
          className="ranking-tabs"
          style={{ height: h(32), margin: `${h(15)} 0`, padding: `0 ${w(15)}`, gap: w(10) }}
        >
          {RANKING_BOARDS.map((board, i) => (
            <button
              key={board.type}
              type="button"
              role="tab"
              aria-selected={i === tab}
              onClick={() => select(i)}
              style={{
                flex: 'none',
                height: '100%',
                padding: `0 ${w(16)}`,
                border: 0,
                borderRadius: w(10),
                background: i === tab ? Tone.white : 'transparent',
                color: i === tab ? Tone.black : Tone.white,
                fontSize: i === tab ? sp(16) : sp(14),
                fontWeight: i === tab ? 'bold' : 'normal',
              }}
            >
              {board.title}
            </button>
          ))}
        </div>
        <div
          style={{
            flex: 1,
            minHeight: 0,
            background: ColorPlate.backgroudColor,
            borderTopLeftRadius: w(15),
            borderTopRightRadius: w(15),
            overflow: 'hidden',
            display: 'flex',
          }}
        >
          <div ref={pagerRef} className="ranking-pager" onScroll={onScroll}>
            {RANKING_BOARDS.map((board, i) => (
              <div key={board.type} role="tabpanel" aria-label={board.title} className="ranking-pane">
                {built[i] && <RankingListWidget type={board.type} unit={board.unit} />}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
}
