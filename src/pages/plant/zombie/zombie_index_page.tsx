/*
 * Lays out the pet page as one column and splits its data over separate controller subscriptions,
 * so a change redraws the part that selected it. The balances come from UserIndexController; the
 * beast's figures, the page index and the ring's fraction come from ZombieIndexController. A swipe
 * or an arrow moves the pager through the controller's pageController, the pager reports to
 * onPageChanged, and the index read back picks the arrows, titles, feed action and award goods. A
 * class on the root element changes once the first beast has been drawn.
 */
import './components/zombie.css';

import { useEffect, useState } from 'react';

import { petRoutes } from '@/pages/plant/zombie/routes';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { skeletonsInSightDrawn } from '@/platform/skeleton';
import { UserIndexController } from '@/services/user_index_controller';
import { IconGlyph } from '@/theme/icon';
import { Tone } from '@/theme/theme_style';

import { JinchanFigure, KunpengFigure, LingshouFigure } from './components/beast_figures';
import { BeastPager } from './components/beast_pager';
import { FadeHint } from './components/fade_hint';
import { ZombieAward } from './components/zombie_award';
import { ZombieIndexBottom } from './components/zombie_index_bottom';
import { ZombieIndexTop } from './components/zombie_index_top';
import { ZombieIndexTopNav } from './components/zombie_index_top_nav';
import { ZombiePowerWidget } from './components/zombie_power_widget';
import { ZombieIndexController } from './zombie_index_controller';

/**
 * Zero-based index of the last beast, so it must stay one less than the number of BeastPager
 * children: three figures give 2. It hides the forward arrow, stops its tap handler and sends the
 * feed button to a different route.
 */
const LAST_PAGE = 2;
const ARROW_MS = 300;

/** The balances; this is where the app's holder of the user's data is first registered. */
function TopBar() {
  // The fallback replaces null and undefined alone, so a held balance of "0" is shown as "0" and
  // not as "--".
  const info = useController(UserIndexController, (user) => user.userInfoModel);
  return <ZombieIndexTop goldText={info?.integral ?? '--'} stoneText={info?.stone_nub ?? '--'} />;
}

/**
 * Draws one pager arrow, with the side choosing its label, edge and glyph. It knows nothing of the
 * page range; the caller decides whether to render it and checks the bounds in onTap.
 */
function Arrow({ side, onTap }: { side: 'back' | 'forward'; onTap: () => void }) {
  return (
    <button
      type="button"
      className="zombie-arrow"
      aria-label={side === 'back' ? '上一只' : '下一只'}
      onClick={onTap}
      style={side === 'back' ? { left: w(4) } : { right: w(4) }}
    >
      <IconGlyph
        glyph={side === 'back' ? 'chevronBack' : 'chevronForward'}
        size={sp(20)}
        color={Tone.petPager}
      />
    </button>
  );
}

/** The ring alone follows the clock; the rest of the page re-renders only when the beast's data changes. */
function AwardRing() {
  const { c, awardText, index, fraction } = useController(ZombieIndexController, (c) => ({
    c,
    awardText: c.zombieIndexInfo?.award_nub,
    index: c.index,
    fraction: c.fraction,
  }));
  // The goods id follows the beast in sight: index 0 passes '3', while 1 and 2 pass '1'.
  return (
    <ZombieAward
      awardText={awardText}
      onTap={() => void c.takeAward()}
      goodsId={index === 0 ? '3' : '1'}
      fraction={fraction}
    />
  );
}

const BACKGROUND_AT_LATEST_MS = 3000;

/** Whether the first beast in sight has been drawn (or has given up, or a while has passed). */
function useBeastDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  // Runs once per mount, and the state goes from false to true without ever going back. The
  // cleanup clears `live`, so a promise that settles after the page has gone sets no state.
  useEffect(() => {
    let live = true;
    void skeletonsInSightDrawn(BACKGROUND_AT_LATEST_MS).then(() => live && setDrawn(true));
    return () => {
      live = false;
    };
  }, []);
  return drawn;
}

/** The pet page: the balances, the shortcuts, the three beasts, their output and power, and the award ring. */
export default function ZombieIndexPage() {
  // `fraction` is left out of this selection on purpose of cost: selecting it here would tie the
  // whole page to the ring's progress.
  const { c, info, index } = useController(ZombieIndexController, (c) => ({
    c,
    info: c.zombieIndexInfo,
    index: c.index,
  }));
  // An index without titles of its own borrows those of entry 1, so that entry has to exist; the
  // widget below reads both of its fields unconditionally.
  const titles = c.powerTitles[index] ?? c.powerTitles[1];
  const drawn = useBeastDrawn();

  // The last beast opens its own page and sends no data. The other two share the power page, whose
  // type is one-based: index 0 sends type 1 without adMode, index 1 sends type 2 with it. Before
  // the info has arrived, rate and progress go as the string '0' and the maximum as the number 0.
  const onFeed = () => {
    if (index === LAST_PAGE) {
      void petRoutes.peikiIndex();
      return;
    }
    void petRoutes.addPower({
      type: index + 1,
      title: '饱腹值',
      goodsId: '1',
      goodsName: '灵石',
      rate: info?.power_exchange_rate ?? '0',
      progress: info?.power_progress ?? '0',
      maximum: info?.can_add_power_nub ?? 0,
      adMode: index === 1,
    });
  };

  return (
    <div className={drawn ? 'zombie-page zombie-page-drawn' : 'zombie-page'} data-testid="zombie-page">
      <div className="zombie-column">
        <div
          className="zombie-top"
          style={{ padding: `calc(env(safe-area-inset-top) + ${h(5)}) ${w(10)} 0` }}
        >
          <TopBar />
          <div style={{ height: h(15) }} />
          <ZombieIndexTopNav />
        </div>

        <div className="zombie-fill" />
        <div className="zombie-gap" style={{ flexBasis: w(70) }} />
        <FadeHint controller={c.fadeHintController} />
        <div className="zombie-stage" style={{ flexBasis: w(220), minHeight: w(160) }}>
          <BeastPager controller={c.pageController} onPageChanged={c.onPageChanged}>
            <JinchanFigure
              level={info?.level}
              experience={info?.experience}
              maxExperience={info?.max_experience}
              articleId="5"
            />
            <LingshouFigure
              level={info?.level}
              experience={info?.experience}
              maxExperience={info?.max_experience}
              articleId="6"
            />
            <KunpengFigure articleId="7" />
          </BeastPager>
          {index !== 0 && (
            <Arrow
              side="back"
              onTap={() => {
                // Reads the controller's index at the moment of the tap, not the one captured at
                // render, so a tap landing before the next render still cannot ask for page -1.
                // From 1 it goes to 0; at 0 it does nothing.
                if (c.index > 0) c.pageController.animateToPage(c.index - 1, ARROW_MS);
              }}
            />
          )}
          {index < LAST_PAGE && (
            <Arrow
              side="forward"
              onTap={() => {
                // The same live check at the other end: from 1 it goes to 2, and at 2 the tap is
                // ignored, as there is no page 3.
                if (c.index < LAST_PAGE) c.pageController.animateToPage(c.index + 1, ARROW_MS);
              }}
            />
          )}
        </div>
        <div style={{ height: h(10) }} />
        <ZombieIndexBottom
          oneOutput={info?.one_output}
          dayAward={info?.day_award_nub}
          totalAward={info?.total_award_nub}
          periodText={info?.one_output_time_str}
          suffix="产出"
        />
        <div style={{ height: h(8) }} />
        <ZombiePowerWidget
          progressText={info?.power_progress}
          powerMax={info?.power_max}
          power={info?.power}
          title={titles.title}
          buttonTitle={titles.buttonTitle}
          onTap={onFeed}
        />
        <div className="zombie-fill" />

        <div className="zombie-ring-row">
          <AwardRing />
        </div>
        <div style={{ height: h(10) }} />
      </div>
    </div>
  );
}
