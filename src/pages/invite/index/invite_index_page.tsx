/*
 * Renders the invite tab from a single model held by InviteIndexController. The controller
 * requests that model when it starts and again on a pull down, and the page passes parts of it to
 * the award, level, friends and inviter cards. The page keeps no data of its own: taps go to the
 * route helpers, which open the other screens. Every value may be missing, so the page has to draw
 * before a reply has come.
 */
import '../invite.css';

import type { AgentInviteIndexModel } from '@/data/model/agent/agent_models';
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';

import {
  BindPrompt,
  InviteLevel,
  InviteReferrer,
  MoneyAward,
  MyFriendsWidget,
} from '../components/invite_cards';
import {
  openInviteAwardIndex,
  openInviteBind,
  openInviteHelp,
  openInviteLevel,
  openInviteRecord,
  openInviteShare,
  showInviterInfo,
} from '../routes';
import { firstTask, InviteIndexController } from './invite_index_controller';

/**
 * Picks one of three results from user_spread_info. Without it nothing is drawn, which also covers
 * the time before the first reply. With it but without a uid, the prompt to bind an inviter
 * appears. With a uid, the inviter's card appears: { uid: 42 } alone gives the nickname "--", an
 * invite count of 0 and an award of "--".
 */
function InviterBlock({ model }: { model: AgentInviteIndexModel | undefined }) {
  const spread = model?.user_spread_info;
  if (!spread) return null;
  const uid = spread.uid;
  // The test is for undefined and not for a falsy value, so a uid of 0 would still draw the card.
  if (uid === undefined) return <BindPrompt onTap={() => void openInviteBind()} />;
  // The 0 given to showInviterInfo is the user card's type for "my inviter"; the uid goes over as
  // text because the card looks users up by a string.
  return (
    <InviteReferrer
      uid={uid}
      nickname={spread.nickname ?? '--'}
      avatar={spread.avatar}
      inviteNub={spread.sum_invite_nub ?? 0}
      awardStoneNub={spread.sum_award_stone_nub ?? '--'}
      onContact={() => showInviterInfo(String(uid), 0)}
    />
  );
}

/** Tab 3, "邀请好友": the friends' rewards, the channel task, the friends and the inviter. */
export default function InviteIndexPage() {
  // The controller's onInit sends the first request, so the page must not start one itself.
  const c = useController(InviteIndexController);
  // Undefined until a reply fills it, and again after a refused reply, hence the optional reads
  // below.
  const model = c.model;
  // Accepts undefined, so the level card shows "--" three times until the model arrives.
  const task = firstTask(model?.level_task_info);
  // The gradient is taken out of the flow and comes first, so the list is laid over it. The list
  // has no pull up because the whole tab is one reply with no further pages. A missing
  // is_user_channel counts as not being a channel.
  return (
    <div className="invite-page" data-testid="invite-index-page" style={{ overflow: 'hidden' }}>
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          height: h(300),
          background: `linear-gradient(to bottom, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
        }}
      />
      <div className="invite-fill" style={{ paddingTop: 'env(safe-area-inset-top)', display: 'flex' }}>
        <RefreshList controller={c.refreshController} onRefresh={c.onRefresh}>
          <div style={{ display: 'flex', flexDirection: 'column' }}>
            <div style={{ position: 'relative', padding: `${h(24)} ${AppStyle.noramlHorizontal} ${h(20)}` }}>
              <img
                src="/assets/images/invite_bg.png"
                alt=""
                style={{ position: 'absolute', right: w(10), top: h(8), width: w(120) }}
              />
              <div className="invite-row" style={{ gap: w(6), position: 'relative' }}>
                <h1 style={{ margin: 0, fontSize: sp(22), color: Tone.white }}>邀请好友</h1>
                <button
                  type="button"
                  aria-label="规则说明"
                  className="invite-tap"
                  style={{ border: 0, background: 'none', padding: w(4), display: 'inline-flex' }}
                  onClick={() => void openInviteHelp()}
                >
                  <IconGlyph glyph="questionCircle" size={sp(16)} color={Tone.white} />
                </button>
              </div>
              <p
                style={{ position: 'relative', margin: `${h(10)} 0 0`, fontSize: sp(16), color: Tone.white }}
              >
                共建Orvan世界
              </p>
              <p
                style={{
                  position: 'relative',
                  margin: `${h(6)} 0 0`,
                  fontSize: sp(13),
                  color: Tone.onDarkMuted,
                }}
              >
                一起 喂养神兽 共享奖励
              </p>
            </div>
            <div
              style={{
                flex: '1 0 auto',
                display: 'flex',
                flexDirection: 'column',
                gap: h(12),
                padding: `${h(15)} ${AppStyle.noramlHorizontal} ${h(20)}`,
                background: ColorPlate.backgroudColor,
                borderTopLeftRadius: w(20),
                borderTopRightRadius: w(20),
              }}
            >
              <div
                className="invite-tap"
                role="button"
                data-testid="invite-award-card"
                onClick={() => void openInviteAwardIndex()}
              >
                <MoneyAward
                  todayAward={model?.today_stone_award_nub}
                  sumAward={model?.sum_stone_award_nub}
                  brokerageAward={model?.user_brokerage_stone_nub}
                  showTitle
                />
              </div>
              <InviteLevel
                taskName={task.name}
                taskNumber={task.number}
                taskNewNumber={task.newNumber}
                isChannel={model?.is_user_channel === true}
                onTap={() => void openInviteLevel()}
              />
              <MyFriendsWidget
                friendNub={model?.user_friend_nub}
                avatarList={model?.user_friend_avatar_list}
                onFriends={() => void openInviteRecord(0)}
                onShare={() => void openInviteShare()}
              />
              <InviterBlock model={model} />
            </div>
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
