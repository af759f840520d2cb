/*
 * Fills the shared `BalanceScreen` layout with what belongs to spirit stones: the balance, the
 * warehouse remainder, the link to the records and four cards. Both figures come from
 * `StoneIndexController`, which requests them when it starts and updates the page as each answer
 * arrives. The cards lead away from here, three to a beast of the pet tab and one to the exchange.
 */
import '../score.css';

import { openDealHouse } from '@/pages/plant/deal/routes';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { NormalBorder, ScoreIconWidget, StoneIconWidget } from '@/theme/wiget_style';

import { BalanceScreen } from '../components/balance_screen';
import { openScoreRecord } from '../routes';
import { ScoreCommon } from '../score_common';
import { StoneIndexController } from './stone_index_controller';

/**
 * Kept outside the component because no handler depends on its state. The number passed is the
 * beast's page in the pet tab, not the card's position: the cards run 1, 2, 0.
 */
const CARDS = [
  { text: '做任务，喂养Orvan兽获得灵石奖励', button: '去使用', onTap: () => ScoreCommon.toZombiePage(1) },
  { text: '做任务，喂养鲲鹏兽获得灵石奖励', button: '去使用', onTap: () => ScoreCommon.toZombiePage(2) },
  { text: '做任务，喂养金蟾兽瓜分金币奖励', button: '去使用', onTap: () => ScoreCommon.toZombiePage(0) },
  {
    text: '交换为金币，去换更多游戏道具',
    button: '去交换',
    // Goods id 1 is the stones given and 3 the coins received; swapping the ids without the names
    // would mislabel the trade.
    onTap: () => void openDealHouse({ goodsId: 1, exGoodsId: 3, goodsName: '灵石', exGoodsName: '金币' }),
  },
];

/** "我的灵石": the stone balance, the warehouse remainder, and the ways to use stones. */
export default function StoneIndexPage() {
  const { nub, wareHouseNub } = useController(StoneIndexController, (c) => ({
    nub: c.nub,
    wareHouseNub: c.wareHouseNub,
  }));
  return (
    <BalanceScreen
      testId="stone-index-page"
      title="我的灵石"
      nub={nub}
      bigIcon={<StoneIconWidget size={w(76)} />}
      onRecord={() => void openScoreRecord({ name: '灵石', type: 1 })}
      actions={
        <NormalBorder
          radius={w(20)}
          color={Tone.onDarkCircle}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: w(4),
            maxWidth: '100%',
            boxSizing: 'border-box',
            padding: `${h(4)} ${w(12)}`,
            fontSize: sp(13),
          }}
        >
          <span style={{ flex: 'none' }}>灵石仓库剩余:</span>
          <ScoreIconWidget size={sp(12)} padding={w(1)} />
          <span data-testid="warehouse-nub" className="score-one-line">
            {wareHouseNub}
          </span>
        </NormalBorder>
      }
      note="灵石是Orvanis的积分，可通过完成任务获得，持有灵石可以参与Orvanis中的各类游戏"
      heading="能量的用途与获取"
      cards={CARDS}
    />
  );
}
