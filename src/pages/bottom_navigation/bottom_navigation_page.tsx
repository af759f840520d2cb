import './bottom_navigation.css';

import { type ReactNode, useCallback, useState } from 'react';

import { inviteIndexTab } from '@/pages/invite/routes';
import { plantIndexTab, zombieIndexTab } from '@/pages/plant/routes';
import { ZombieIndexController } from '@/pages/plant/zombie/zombie_index_controller';
import { shopIndexTab } from '@/pages/shop/routes';
import { userIndexTab } from '@/pages/user/routes';
import { Get, useController } from '@/platform/controller';
import { useWillPop } from '@/platform/navigator';
import { h, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';

import { BottomNavigationController, PET_TAB } from './bottom_navigation_controller';
import { BottomBarItem } from './components/bottom_bar_item';
import { PlantTabStyle } from './components/plant_tab_style';

const PET_BACKGROUND = '#12232d';

const tabScreens: readonly (() => ReactNode)[] = [
  shopIndexTab,
  plantIndexTab,
  zombieIndexTab,
  inviteIndexTab,
  userIndexTab,
];

const barItems = [
  { index: 0, label: '商城', icon: 61461 },
  { index: 1, label: '互动', icon: 57395 },
  { index: 3, label: '邀请好友', icon: 62720 },
  { index: 4, label: '我的', icon: 61447 },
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
          : '#efefef',
      }}
    >
      <PlantTabStyle selected={selected} />
    </button>
  );
}

/** The main screen: five tabs kept alive behind a bottom bar with a raised pet button. */
export default function BottomNavigationPage() {
  const c = useController(BottomNavigationController, () => new BottomNavigationController());
  // Every tab is built once, in index order, and then kept.
  const [tabs] = useState(() => tabScreens.map((build) => build()));
  useWillPop(
    useCallback(() => {
      Get.find(BottomNavigationController).backToExit.press();
      return false;
    }, []),
  );

  const onCentre = () => {
    const pet = Get.maybeFind(ZombieIndexController);
    if (c.currentIndex === PET_TAB) {
      void pet?.takeAward();
    } else {
      c.onItemSelected(PET_TAB);
      void pet?.getZombieIndexInfo();
    }
  };

  return (
    <div
      className="bottom-page"
      style={{ background: c.currentIndex === PET_TAB ? PET_BACKGROUND : ColorPlate.backgroudColor }}
    >
      <div className="bottom-body">
        {tabs.map((tab, index) => (
          <div
            key={index}
            className="bottom-tab"
            style={{ display: index === c.currentIndex ? 'block' : 'none' }}
          >
            {tab}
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
          <CentreButton selected={c.currentIndex === PET_TAB} onTap={onCentre} />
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
