/*
 * Fills the shared balance screen with the coin balance and its texts. The balance and the
 * exchange action come from IntegralIndexController; the record, present and card buttons open
 * other screens directly. When the controller updates the balance, the new text flows down as a
 * prop.
 */
import '../score.css';

import { openDealHouse } from '@/pages/plant/deal/routes';
import { openSignIn } from '@/pages/plant/routes';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalBorderButton, NormalButton, ScoreIconWidget } from '@/theme/wiget_style';

import { BalanceScreen } from '../components/balance_screen';
import { openScorePresent, openScoreRecord } from '../routes';
import { ScoreCommon } from '../score_common';
import { IntegralIndexController } from './integral_index_controller';

/**
 * Kept outside the component, as nothing in it depends on state; each opener runs when its card is
 * tapped.
 */
const CARDS = [
  {
    text: '交换灵石，拥有灵石体验更多玩法',
    button: '去交换',
    // Goods 1 is 灵石 and goods 3 is 金币; the record button below passes the same 3 as its type.
    onTap: () => void openDealHouse({ goodsId: 1, exGoodsId: 3, goodsName: '灵石', exGoodsName: '金币' }),
  },
  { text: '做任务，每日签到领取金币奖励', button: '去签到', onTap: () => void openSignIn() },
  { text: '做任务，喂养金蟾兽获得金币奖励', button: '去获得', onTap: () => ScoreCommon.toZombiePage(0) },
];

/** "我的金币": the coin balance, the exchange into the wallet, presents, and where coins come from. */
export default function IntegralIndexPage() {
  // onExchange can be taken off the controller like this because it is an arrow function field: it
  // keeps its `this`, and it is the same function on each render.
  const { nub, onExchange } = useController(IntegralIndexController, (c) => ({
    nub: c.nub,
    onExchange: c.onExchange,
  }));
  return (
    <BalanceScreen
      testId="integral-index-page"
      title="我的金币"
      nub={nub}
      bigIcon={<ScoreIconWidget size={w(56)} padding={w(10)} />}
      onRecord={() => void openScoreRecord({ name: '金币', type: 3 })}
      actions={
        <div style={{ display: 'flex', gap: w(15), height: h(36) }}>
          <div style={{ flex: 1 }}>
            <NormalBorderButton text="兑换" fontSize={sp(15)} onTap={() => void onExchange()} />
          </div>
          <div style={{ flex: 1 }}>
            <NormalButton
              text="赠送"
              isGradient={false}
              color={ColorPlate.themeColor}
              fontSize={sp(15)}
              onTap={() => void openScorePresent()}
            />
          </div>
        </div>
      }
      note="金币是Orvanis的积分体系，可通过完成任务获得，持有金币可以在Orvanis中交换各类游戏道具"
      heading="金币的用途与获取"
      cards={CARDS}
    />
  );
}
