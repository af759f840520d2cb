/*
 * Renders the main screen: five tab bodies stacked in one container, with the bar and centre
 * button below. Taps go to the controller, whose `currentIndex` decides which body is displayed,
 * while the local `mounted` flags decide which bodies exist at all. The current tab mounts at
 * once; after its skeletons are drawn, an effect mounts the remaining ones one idle period at a
 * time. A mounted tab is hidden with CSS rather than removed, so it keeps its state.
 */
import './bottom_navigation.css';

import { type ReactNode, useEffect, useState } from 'react';

import { inviteIndexTab } from '@/pages/invite/routes';
import { plantIndexTab } from '@/pages/plant/routes';
import { zombieIndexTab } from '@/pages/plant/zombie/routes';
import { shopIndexTab } from '@/pages/shop/routes';
import { userIndexTab } from '@/pages/user/routes';
import { useController } from '@/platform/controller';
import { useBackPress } from '@/platform/navigator';
import { h, w } from '@/platform/screen';
import { skeletonsInSightDrawn } from '@/platform/skeleton';
import { ColorPlate, Tone } from '@/theme/theme_style';

import { BottomNavigationController, PET_TAB } from './bottom_navigation_controller';
import { BottomBarItem } from './components/bottom_bar_item';
import { PlantTabStyle } from './components/plant_tab_style';

/**
 * The position here is the tab index used by the controller and `barItems`, so the pet tab must
 * stay at `PET_TAB` (2).
 */
const tabScreens: readonly (() => ReactNode)[] = [
  shopIndexTab,
  plantIndexTab,
  zombieIndexTab,
  inviteIndexTab,
  userIndexTab,
];

/**
 * Index 2 is left out because the centre button stands for it; the bar puts the first two items to
 * its left and the rest to its right.
 */
const barItems = [
  { index: 0, label: '商城', icon: 'shopTab' },
  { index: 1, label: '互动', icon: 'activityTab' },
  { index: 3, label: '邀请好友', icon: 'inviteTab' },
  { index: 4, label: '我的', icon: 'user' },
] as const;

function CentreButton({ selected, onTap }: { selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="bottom-centre"
      aria-label={selected ? '领取奖励' : '养神兽得奖励'}
      onClick={onTap}
      style={{
        width: w(105),
        height: w(48),
        borderRadius: w(35),
        background: selected
          ? `linear-gradient(to right, ${ColorPlate.gradientColorStart}, ${ColorPlate.gradientColorEnd})`
          : Tone.centreTabIdle,
      }}
    >
      <PlantTabStyle selected={selected} />
    </button>
  );
}

// The hidden tabs are mounted once the pet tab's beast is drawn (at the latest this long after the main
// screen) and the browser is idle, so that their chunks, images and requests do not compete with it.
const REST_AT_LATEST_MS = 4000;
const REST_IDLE_TIMEOUT_MS = 1000;

/**
 * The promise cannot be cancelled, so the returned cleanup sets a flag that keeps `run` from
 * firing after an unmount.
 */
function afterShownTab(run: () => void): () => void {
  let cancelled = false;
  void skeletonsInSightDrawn(REST_AT_LATEST_MS).then(() => cancelled || run());
  return () => {
    cancelled = true;
  };
}

/**
 * Falls back to a zero-delay timer where `requestIdleCallback` does not exist. Either way the
 * caller gets a matching cancel function, which the effect below returns as its cleanup.
 */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(run, 0);
    return () => clearTimeout(timer);
  }
  const idle = requestIdleCallback(run, { timeout: REST_IDLE_TIMEOUT_MS });
  return () => cancelIdleCallback(idle);
}

/** The main screen: five tabs kept alive behind a bottom bar with a raised pet button. */
export default function BottomNavigationPage() {
  const c = useController(BottomNavigationController);
  // Every tab is built once and then kept: the shown one first, the others soon after or when selected.
  const [tabs] = useState(() => tabScreens.map((build) => build()));
  // With the pet tab current this starts as [false, false, true, false, false].
  const [mounted, setMounted] = useState<readonly boolean[]>(() =>
    tabScreens.map((_, index) => index === c.currentIndex),
  );
  // Setting state during render makes React render again before showing anything, so a newly
  // selected tab never appears empty. The condition stops the loop, since the flag is true on the
  // next pass.
  if (!mounted[c.currentIndex]) setMounted(mounted.map((on, index) => on || index === c.currentIndex));
  // One hidden tab per idle period, so that none of them holds up a tap for long.
  const nextHidden = mounted.indexOf(false);
  const [shownTabDrawn, setShownTabDrawn] = useState(false);
  useEffect(() => afterShownTab(() => setShownTabDrawn(true)), []);
  useEffect(() => {
    // `indexOf` gives -1 once every tab is mounted, which ends the chain. Until then each mount
    // changes `nextHidden` and runs the effect again: from the pet tab, 0, 1, 3, then 4.
    if (!shownTabDrawn || nextHidden < 0) return;
    // The updater form works on the latest flags, so a tab selected while the callback was waiting
    // stays mounted.
    return whenIdle(() => setMounted((now) => now.map((on, index) => on || index === nextHidden)));
  }, [shownTabDrawn, nextHidden]);
  useBackPress(() => c.onBackPressed());

  return (
    <div
      className="bottom-page"
      style={{ background: c.currentIndex === PET_TAB ? Tone.petBackground : ColorPlate.backgroudColor }}
    >
      <div className="bottom-body">
        {tabs.map((tab, index) => (
          <div
            key={index}
            className="bottom-tab"
            style={{ display: index === c.currentIndex ? 'block' : 'none' }}
          >
            {mounted[index] && tab}
          </div>
        ))}
      </div>
      <nav className="bottom-bar" style={{ height: h(56), borderRadius: `${w(15)} ${w(15)} 0 0` }}>
        {barItems.slice(0, 2).map((item) => (
          <BottomBarItem
            key={item.index}
            icon={item.icon}
            label={item.label}
            selected={c.currentIndex === item.index}
            onTap={() => c.onItemSelected(item.index)}
          />
        ))}
        <div className="bottom-centre-slot">
          <CentreButton selected={c.currentIndex === PET_TAB} onTap={() => c.onCentre()} />
        </div>
        {barItems.slice(2).map((item) => (
          <BottomBarItem
            key={item.index}
            icon={item.icon}
            label={item.label}
            selected={c.currentIndex === item.index}
            onTap={() => c.onItemSelected(item.index)}
          />
        ))}
      </nav>
    </div>
  );
}
