/*
 * Shows three balances of the signed-in user as a column of cards, each of which opens the screen
 * of its currency. The figures come from the user model held by `UserIndexController`; the page
 * requests nothing itself and keeps no state. Each render builds the card list anew from that
 * model, then maps it to `ScoreListItem`, so another balance needs just one more entry with its
 * own title.
 */
import './score.css';

import { openUserWallet } from '@/pages/user/wallet/routes';
import { useController } from '@/platform/controller';
import { h, w } from '@/platform/screen';
import { UserIndexController } from '@/services/user_index_controller';
import { AppStyle, Tone } from '@/theme/theme_style';
import { NormalAppBar, ScoreIconWidget, StoneIconWidget } from '@/theme/wiget_style';

import { ScoreListItem } from './components/score_list_item';
import { openIntegralIndex, openStoneIndex } from './routes';

/** "我的积分": the user's gold coins, spirit stones and red-packet money, each leading to its screen. */
export default function ScoreIndexPage() {
  const user = useController(UserIndexController, (c) => c.userInfoModel);
  // A missing user and a missing field both end as "--". A balance of "0" or an empty string is
  // not nullish and is shown as it came.
  const shown = (value: string | undefined) => value ?? '--';
  const cards = [
    {
      title: '我的金币',
      value: shown(user?.integral),
      unit: '个',
      icon: <ScoreIconWidget size={w(70)} padding={w(13)} />,
      open: openIntegralIndex,
    },
    {
      title: '我的灵石',
      value: shown(user?.stone_nub),
      unit: '颗',
      icon: <StoneIconWidget size={w(96)} />,
      open: openStoneIndex,
    },
    {
      title: '我的红包',
      value: shown(user?.now_money),
      unit: '元',
      icon: <img src="/assets/images/qiandai.png" alt="" style={{ width: w(96), height: w(96) }} />,
      open: openUserWallet,
    },
  ];
  // The title doubles as the React key, so two cards must not share one.
  return (
    <div className="score-screen" data-testid="score-index-page">
      <div style={{ flex: 'none', background: Tone.white, paddingTop: 'env(safe-area-inset-top)' }}>
        <NormalAppBar title="我的积分" />
      </div>
      <div className="score-scroll">
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: h(15),
            padding: `${h(15)} ${AppStyle.noramlHorizontal} calc(${h(15)} + env(safe-area-inset-bottom))`,
          }}
        >
          {cards.map((card) => (
            <ScoreListItem
              key={card.title}
              title={card.title}
              value={card.value}
              unit={card.unit}
              icon={card.icon}
              onTap={() => void card.open()}
            />
          ))}
        </div>
      </div>
    </div>
  );
}
