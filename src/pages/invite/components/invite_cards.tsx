/*
 * Supplies the building blocks of the invite screens: small pieces such as a card title, an amount
 * over its caption and a task line, and the cards put together from them. They keep no state and
 * fetch nothing; figures come in as props and taps go out through callbacks. The cards differ in
 * where they can be tapped: as a whole, in certain parts, or not at all, in which case an element
 * around the card has to handle the tap.
 */
import '../invite.css';

import type { ReactNode } from 'react';

import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { AvatarStackList, NormalAvatar, NormalBorder, NormalButton } from '@/theme/wiget_style';

/**
 * Puts `--` in place of a missing value only. A 0 or an empty text is passed through as it is, so
 * "no friends" and "not loaded yet" look different.
 */
const shown = (value: string | number | undefined) => (value === undefined ? '--' : String(value));

/** A small forward arrow beside a link. */
export function ForwardArrow({ color = ColorPlate.themeColorGrey2 }: { color?: string }) {
  // The colour comes from the prop and not from the text around it, so a link in another colour
  // has to pass its own, as the bind prompt does.
  return <IconGlyph glyph="chevronForward" size={sp(10)} color={color} />;
}

/** A card's title at the left and a grey link with an arrow at the right. */
export function CardTitle({ title, more, onMore }: { title: string; more?: string; onMore?: () => void }) {
  // Has three forms: no link without `more`, a plain grey text with `more` alone, and a real
  // button once `onMore` is given too. In the second form a tap isn't handled here and bubbles up
  // to the card.
  return (
    <div className="invite-title-row">
      <span className="invite-title" style={{ fontSize: sp(15) }}>
        {title}
      </span>
      {more !== undefined && (
        <span
          className={onMore ? 'invite-more invite-tap' : 'invite-more'}
          role={onMore ? 'button' : undefined}
          style={{ fontSize: sp(12) }}
          onClick={
            onMore &&
            ((e) => {
              // Keeps the tap from reaching a tappable card around the title, which would
              // otherwise run its own action as well.
              e.stopPropagation();
              onMore();
            })
          }
        >
          <span className="invite-ellipsis">{more}</span>
          <ForwardArrow />
        </span>
      )}
    </div>
  );
}

/** An amount over its caption, one of a card's columns. */
export function Figure({ amount, caption, testId }: { amount: string; caption: string; testId?: string }) {
  // Expects finished text; a missing value must be turned into `--` by the caller, as `MoneyAward`
  // does.
  return (
    <div className="invite-column" style={{ gap: h(4), padding: `0 ${w(4)}` }}>
      <span className="invite-amount" data-testid={testId} style={{ fontSize: sp(18) }}>
        {amount}
      </span>
      <span className="invite-caption" style={{ fontSize: sp(12) }}>
        {caption}
      </span>
    </div>
  );
}

/** A task's progress: its name, then " new/number " in bold, then "个". */
export function TaskLine({ name, number, newNumber }: { name: string; number: string; newNumber: string }) {
  // The progress comes before the goal: with 3 reached of 10 the bold part reads " 3/10 ". Its
  // spaces stand inside the template string, because JSX would drop them at a line break.
  return (
    <span data-testid="invite-task">
      {name}
      <b>{` ${newNumber}/${number} `}</b>个
    </span>
  );
}

/**
 * The frame shared by several cards, which stacks its children in a column. It takes the button
 * role and the tap style only with `onTap`, so a card with its own links or buttons leaves that
 * out.
 */
function Card({ children, onTap, testId }: { children: ReactNode; onTap?: () => void; testId?: string }) {
  return (
    <div
      className={onTap ? 'invite-tap' : undefined}
      data-testid={testId}
      role={onTap ? 'button' : undefined}
      onClick={onTap}
    >
      <NormalBorder style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: h(12) }}>
        {children}
      </NormalBorder>
    </div>
  );
}

export interface MoneyAwardProps {
  todayAward?: string;
  sumAward?: string;
  brokerageAward?: string;
  /**
   * Adds the title row with its "查看明细" text. That text has no handler of its own, so whoever turns
   * it on has to catch the tap around the card.
   */
  showTitle: boolean;
}

/** The friends' spirit-stone reward card; it takes no taps itself. */
export function MoneyAward({ todayAward, sumAward, brokerageAward, showTitle }: MoneyAwardProps) {
  // The gem hangs over the right and bottom edges by 8 units, and the clipping cuts it off there.
  // `position: relative` on the card anchors it; the same on the columns below makes them paint
  // over the gem, since a positioned image would otherwise lie on top of the figures.
  return (
    <NormalBorder
      clipBehavior="clip"
      style={{ position: 'relative', padding: w(15), display: 'flex', flexDirection: 'column', gap: h(15) }}
    >
      <img
        src="/assets/images/gem.png"
        alt=""
        style={{ position: 'absolute', right: w(-8), bottom: w(-8), width: w(70), opacity: 0.15 }}
      />
      {showTitle && <CardTitle title="好友灵石奖励" more="查看明细" />}
      <div className="invite-columns" style={{ position: 'relative' }}>
        <Figure amount={shown(brokerageAward)} caption="可领取奖励" testId="award-brokerage" />
        <Figure amount={shown(todayAward)} caption="今日奖励" testId="award-today" />
        <Figure amount={shown(sumAward)} caption="累计奖励" testId="award-sum" />
      </div>
    </NormalBorder>
  );
}

export interface InviteLevelProps {
  taskName: string;
  taskNumber: string;
  taskNewNumber: string;
  /**
   * When true, a fixed sentence replaces the progress and the three task texts go unread.
   */
  isChannel: boolean;
  onTap?: () => void;
}

/** The channel card: the first task's progress, or that the user already is a channel agent. */
export function InviteLevel({ taskName, taskNumber, taskNewNumber, isChannel, onTap }: InviteLevelProps) {
  // The title's link gets no handler, so a tap on it bubbles up and counts as a tap on the card.
  return (
    <Card onTap={onTap} testId="invite-level-card">
      <CardTitle title="渠道奖励" more="提升好友奖励还可瓜分神兽奖池" />
      <div className="invite-box" style={{ padding: w(12), borderRadius: w(10), fontSize: sp(14) }}>
        {isChannel ? (
          '您已享受渠道额外奖励'
        ) : (
          <TaskLine name={taskName} number={taskNumber} newNumber={taskNewNumber} />
        )}
      </div>
    </Card>
  );
}

export interface MyFriendsWidgetProps {
  /**
   * Missing shows as `--`, while 0 shows as a real count of 0.
   */
  friendNub?: number;
  avatarList?: readonly string[];
  onFriends: () => void;
  onShare: () => void;
}

/** The number of friends with their avatars, and the button to the share poster. */
export function MyFriendsWidget({ friendNub, avatarList, onFriends, onShare }: MyFriendsWidgetProps) {
  // The card itself takes no tap because it holds two separate targets: the row opens the friends
  // and the button opens the poster. A handler on the card would run in addition to the row's.
  return (
    <Card>
      <div
        className="invite-row invite-tap"
        role="button"
        data-testid="invite-friends"
        style={{ gap: w(8) }}
        onClick={onFriends}
      >
        <span style={{ fontSize: sp(15), color: Tone.text, whiteSpace: 'nowrap' }}>
          我的好友：<b>{shown(friendNub)}</b>人
        </span>
        <span style={{ flex: 1, minWidth: 0, height: w(30), overflow: 'hidden' }}>
          <AvatarStackList avatars={avatarList ?? []} size={w(26)} />
        </span>
        <ForwardArrow />
      </div>
      <NormalButton text="邀请好友，获得丰厚奖励" isGradient height={h(42)} onTap={onShare} />
    </Card>
  );
}

export interface InviteReferrerProps {
  uid: number;
  nickname: string;
  avatar?: string;
  /**
   * This count and the amount below are required and shown unchecked, without a `--`, so the
   * caller has to fill in any missing value first.
   */
  inviteNub: number;
  awardStoneNub: string;
  onContact: () => void;
}

/** The user's inviter, with "联系TA" to the inviter's card. */
export function InviteReferrer({
  nickname,
  avatar,
  inviteNub,
  awardStoneNub,
  onContact,
}: InviteReferrerProps) {
  // Only the "联系TA" link reacts to a tap; the avatar and the texts don't.
  return (
    <Card testId="invite-referrer">
      <CardTitle title="我的邀请人" more="联系TA" onMore={onContact} />
      <div className="invite-row" style={{ gap: w(10) }}>
        <NormalAvatar url={avatar} width={w(44)} height={w(44)} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <span
            className="invite-ellipsis"
            style={{ fontSize: sp(15), fontWeight: 'bold', color: Tone.text }}
          >
            {nickname}
          </span>
          <span className="invite-box" style={{ background: 'none', textAlign: 'left', fontSize: sp(12) }}>
            累计邀请<b>{inviteNub}</b>人，累计获得<b>{awardStoneNub}</b>个灵石
          </span>
        </div>
      </div>
    </Card>
  );
}

/** The prompt to bind an inviter when the user has none. */
export function BindPrompt({ onTap }: { onTap: () => void }) {
  // The whole strip is one button, and the arrow text is just a hint without a handler. It brings
  // its own wrapper because its two texts sit side by side, while `Card` would stack them.
  return (
    <div className="invite-tap" role="button" data-testid="invite-bind-prompt" onClick={onTap}>
      <NormalBorder
        style={{
          padding: `${h(14)} ${w(15)}`,
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          gap: w(8),
          color: ColorPlate.themeColor,
          fontSize: sp(14),
        }}
      >
        <span>您还尚未绑定邀请人哦</span>
        <span className="invite-row" style={{ gap: w(3), whiteSpace: 'nowrap' }}>
          现在绑定
          <ForwardArrow color={ColorPlate.themeColor} />
        </span>
      </NormalBorder>
    </div>
  );
}
