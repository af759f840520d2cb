/*
 * Draws the channel reward screen from the one model that InviteLevelController holds. On each
 * render the page works out the first task, the channel flag and the look of the claim button from
 * that model, then hands its parts to small card components. Every step accepts a model that is
 * still undefined, so the same layout stands before the data arrives, with "--" where figures will
 * be. Pulling down and claiming go back to the controller, while the two card links open further
 * screens through the routes module.
 */
import '../invite.css';

import type { ReactNode } from 'react';

import { CardTitle, Figure, TaskLine } from '@/pages/invite/components/invite_cards';
import { claimable, firstTask } from '@/pages/invite/index/invite_index_controller';
import { openInviteCarveRecord, openInviteLevelList } from '@/pages/invite/routes';
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder, NormalButton, ScoreIconWidget } from '@/theme/wiget_style';

import { InviteLevelController } from './invite_level_controller';

/**
 * Replaces undefined alone, so a real zero still shows: 0 gives "0", undefined gives "--".
 */
const shown = (value: string | number | undefined) => (value === undefined ? '--' : String(value));
/**
 * One style object shared by the platform figures and the chip values, which as const makes
 * readonly. The theme colour is read once, when the module loads.
 */
const accent = { color: ColorPlate.themeColor, fontWeight: 'bold' } as const;

/** The jackpot card in the dark header gradient. */
export function InviteLevelTop({ jackpot }: { jackpot: string }) {
  // The coin icon is positioned against the outer box, not the card. The h(14) of top padding
  // pushes the card down, so the icon at top 0 sticks out above the card's edge and overlaps it.
  // At a scale of 1 the icon reaches 15 + 46 = 61 in from the right, and the amount line stops at
  // 15 + 60 = 75, so a long jackpot stays clear of it. Change these sizes together.
  return (
    <div style={{ position: 'relative', paddingTop: h(14) }}>
      <NormalBorder
        gradient={`linear-gradient(to bottom, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`}
        style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: h(8), color: Tone.white }}
      >
        <span style={{ fontSize: sp(14) }}>神兽金币奖池</span>
        <span style={{ fontSize: sp(14), paddingRight: w(60) }}>
          <b data-testid="jackpot" style={{ fontSize: sp(26), color: Tone.jackpot }}>
            {jackpot}
          </b>{' '}
          个
        </span>
        <span style={{ fontSize: sp(12), lineHeight: 1.5, color: Tone.onDarkMuted }}>
          神兽奖池是对优秀推广玩家设立的奖池，开通渠道后，每30分钟，将瓜分奖池0.1%的金币(奖池的金币来源于玩家每日签到贡献)
        </span>
      </NormalBorder>
      <span style={{ position: 'absolute', top: 0, right: w(15) }}>
        <ScoreIconWidget size={sp(46)} />
      </span>
    </div>
  );
}

/**
 * Stacks its children in a column with an even gap, so the sections inside need no margins of
 * their own.
 */
function Card({ children }: { children: ReactNode }) {
  return (
    <NormalBorder style={{ padding: w(15), display: 'flex', flexDirection: 'column', gap: h(12) }}>
      {children}
    </NormalBorder>
  );
}

/**
 * Children are centred and shrink to their content, so one that needs the full width, such as the
 * task line or the row of chips, has to set alignSelf to stretch itself.
 */
function GreyBox({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        background: ColorPlate.backgroudColor,
        borderRadius: w(10),
        padding: w(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(8),
        fontSize: sp(14),
        color: Tone.text,
        textAlign: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The zero flex basis gives chips in one flex row equal shares whatever their text: a row 308 wide
 * with a gap of 8 leaves 150 for each of two. The value is printed as given, with no unit added,
 * so callers format it first.
 */
function Chip({ label, value }: { label: string; value: string }) {
  return (
    <span
      className="invite-ellipsis"
      style={{
        flex: '1 1 0',
        background: Tone.white,
        borderRadius: w(6),
        padding: `${h(6)} ${w(6)}`,
        fontSize: sp(13),
      }}
    >
      {label}
      <span style={accent}>{value}</span>
    </span>
  );
}

/** "渠道奖励": the jackpot, the platform's channel agents, the user's channel and share. */
export default function InviteLevelPage() {
  const c = useController(InviteLevelController);
  const model = c.model;
  // The fields of the result are read below without a check, so firstTask has to return an object
  // even when the task list is undefined.
  const task = firstTask(model?.level_task_info);
  // The strict comparison counts a missing model or flag as not reached, so the task box and the
  // "未达成" status also show until the model says otherwise.
  const isChannel = model?.is_user_channel === true;
  // This decides the button's gradient and nothing else here; onClaim is passed to the button in
  // both states.
  const active = claimable(model?.user_carve_integral_nub);
  // RefreshList gets a pull-down handler but no onLoading or enablePullUp, because the screen
  // shows a single model and has no later pages to fetch. The task box is left out once the user
  // is a channel, while the share ratios below it stay in both cases.
  return (
    <div className="invite-page" data-testid="invite-level-page">
      <NormalAppBar title="渠道奖励" />
      <div className="invite-fill" style={{ display: 'flex' }}>
        <RefreshList controller={c.refreshController} onRefresh={c.onRefresh}>
          <div
            style={{
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              gap: h(12),
              padding: `${h(4)} ${AppStyle.noramlHorizontal} ${h(20)}`,
            }}
          >
            <InviteLevelTop jackpot={shown(model?.jackpot_nub)} />
            <Card>
              <CardTitle title="平台渠道商" more="查看列表" onMore={() => void openInviteLevelList()} />
              <GreyBox testId="level-platform">
                <span>
                  全平台共 <span style={accent}>{shown(model?.sum_agent_level_nub)}</span> 人达成
                </span>
                <span>
                  预计今日每人瓜分 <span style={accent}>{shown(model?.agent_day_carve_nub)}</span> 个
                </span>
              </GreyBox>
            </Card>
            <Card>
              <div className="invite-title-row">
                <span className="invite-title" style={{ fontSize: sp(15) }}>
                  我的渠道
                </span>
                <span
                  className="invite-row"
                  data-testid="level-status"
                  style={{ gap: w(4), color: ColorPlate.themeColor, fontSize: sp(13) }}
                >
                  <IconGlyph
                    glyph={isChannel ? 'tick' : 'exclamationCircle'}
                    size={sp(14)}
                    color={ColorPlate.themeColor}
                  />
                  {isChannel ? '已达成' : '未达成'}
                </span>
              </div>
              {!isChannel && (
                <GreyBox testId="level-task-box">
                  <span>完成以下任务自动成为渠道商</span>
                  <span
                    style={{
                      alignSelf: 'stretch',
                      background: Tone.white,
                      borderRadius: w(6),
                      padding: `${h(8)} ${w(8)}`,
                    }}
                  >
                    <TaskLine name={task.name} number={task.number} newNumber={task.newNumber} />
                  </span>
                </GreyBox>
              )}
              <GreyBox>
                <span>当前享受好友灵石奖励比例</span>
                <span className="invite-row" style={{ alignSelf: 'stretch', gap: w(8) }}>
                  <Chip label="直邀好友：" value={shown(model?.user_one_brokerage)} />
                  <Chip label="间接好友：" value={shown(model?.user_two_brokerage)} />
                </span>
              </GreyBox>
            </Card>
            <Card>
              <CardTitle title="我的瓜分" more="瓜分金币记录" onMore={() => void openInviteCarveRecord()} />
              <div className="invite-columns">
                <Figure
                  amount={shown(model?.user_carve_integral_nub)}
                  caption="可领取金币"
                  testId="carve-nub"
                />
                <Figure amount={shown(model?.user_carve_sum_integral_nub)} caption="累计瓜分金币" />
              </div>
              <NormalButton
                text="领取已瓜分金币"
                isGradient={active}
                color={ColorPlate.themeColorGrey4}
                height={h(44)}
                onTap={c.onClaim}
              />
            </Card>
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
