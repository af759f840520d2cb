/*
 * Draws a row of picture buttons from one constant table, where each entry ties an image and a
 * label to the route it opens. The order of the table is the order on screen, and a new shortcut
 * needs only a new entry.
 */
import './zombie.css';

import { petRoutes } from '@/pages/plant/zombie/routes';
import { w } from '@/platform/screen';

/** One shortcut: its picture, 56 units wide, in a button that gives a little when pressed. */
export function LeftNavigationBarItem({
  image,
  label,
  onTap,
}: {
  image: string;
  /**
   * The button's accessible name; the picture has an empty alt, so this is the text a screen
   * reader gets.
   */
  label: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="zombie-bounce" aria-label={label} onClick={onTap}>
      <img src={image} alt="" draggable={false} style={{ display: 'block', width: w(56), height: 'auto' }} />
    </button>
  );
}

/**
 * The image path doubles as the React key, so two entries must not share a picture.
 */
const SHORTCUTS = [
  {
    image: '/assets/images/zombie_index_paihang.png',
    label: '排行榜',
    onTap: () => void petRoutes.ranking(),
  },
  {
    image: '/assets/images/zombie_index_surper_player.png',
    label: '大玩家',
    onTap: () => void petRoutes.shopManagerIndex(),
  },
  {
    image: '/assets/images/zombie_index_jiaohuan.png',
    label: '交换',
    onTap: () => void petRoutes.dealHouse(),
  },
  { image: '/assets/images/zombie_index_qiandao.png', label: '签到', onTap: () => void petRoutes.signIn() },
  { image: '/assets/images/zombie_index_vip.png', label: '会员', onTap: () => void petRoutes.userVip() },
] as const;

/** The row of five shortcuts to the other plant activities. */
export function ZombieIndexTopNav() {
  return (
    <nav style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
      {SHORTCUTS.map((item) => (
        <LeftNavigationBarItem key={item.image} image={item.image} label={item.label} onTap={item.onTap} />
      ))}
    </nav>
  );
}
