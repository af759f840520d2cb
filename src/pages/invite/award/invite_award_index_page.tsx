/*
 * Shows the friends' reward: three totals, a button that claims what is available, and a table of
 * daily records that is loaded page by page. Two controllers feed it: the invite tab's supplies
 * the totals, while the screen's own one pages the records and runs the claim. A successful claim
 * reloads the totals through the invite tab's controller and leaves the table rows as they are.
 */
import '../invite.css';

import { MoneyAward } from '@/pages/invite/components/invite_cards';
import { claimable, InviteIndexController } from '@/pages/invite/index/invite_index_controller';
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder, NormalButton } from '@/theme/wiget_style';

import { InviteAwardIndexController } from './invite_award_index_controller';

/**
 * A basis of 0 with equal growth gives the four columns the same width whatever their text, so the
 * header and the rows line up although each is a flex row of its own. `minWidth: 0` lets a cell
 * shrink below its text; without it a long value would widen its column and push the others aside.
 */
const cell = { flex: '1 1 0', minWidth: 0, textAlign: 'center' } as const;
/**
 * Works only together with `cell`, whose bounded width gives the text an edge to be cut at.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function RewardView({ onClaim }: { onClaim: () => void }) {
  // The invite tab's figures; a screen opened before the tab was built builds them itself.
  const index = useController(InviteIndexController);
  // Undefined until the tab's figures have arrived; the card then shows `--` for all three
  // amounts.
  const model = index.model;
  // The same test on the same field decides the button's look here and, in the controller's
  // `onClaim`, whether a request goes out. The button without the gradient can still be tapped,
  // but that tap claims nothing. Change the condition in both places or in `claimable` itself.
  const active = claimable(model?.user_brokerage_stone_nub);
  return (
    <>
      <MoneyAward
        todayAward={model?.today_stone_award_nub}
        sumAward={model?.sum_stone_award_nub}
        brokerageAward={model?.user_brokerage_stone_nub}
        showTitle={false}
      />
      <NormalButton
        text="领取好友灵石奖励"
        isGradient={active}
        color={ColorPlate.themeColorGrey4}
        height={h(44)}
        onTap={onClaim}
      />
    </>
  );
}

/** "好友灵石奖励": the reward card, its claim, and the daily records. */
export default function InviteAwardIndexPage() {
  const c = useController(InviteAwardIndexController);
  // Pulling down to refresh is off; the list only loads further pages at its end. The rows use
  // their index as key, which fits as long as new ones are added at the end and none are inserted
  // or reordered.
  return (
    <div className="invite-page" data-testid="invite-award-page">
      <NormalAppBar title="好友灵石奖励" />
      <div className="invite-fill" style={{ display: 'flex' }}>
        <RefreshList
          controller={c.refreshController}
          onLoading={c.onLoad}
          enablePullDown={false}
          enablePullUp
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(12),
              padding: `${h(12)} ${AppStyle.noramlHorizontal}`,
            }}
          >
            <span style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}>
              好友领取奖励，你也可得一定比例的奖励。
            </span>
            <RewardView onClaim={c.onClaim} />
            <NormalBorder style={{ padding: `${h(6)} ${w(8)}` }}>
              <div
                className="invite-row"
                style={{
                  padding: `${h(8)} 0`,
                  fontSize: sp(12),
                  color: ColorPlate.themeColorGrey2,
                  gap: w(4),
                }}
              >
                <span style={cell}>日期</span>
                <span style={cell}>直接好友贡献</span>
                <span style={cell}>间接好友贡献</span>
                <span style={cell}>共计</span>
              </div>
              {c.rows.map((row, i) => (
                <div
                  key={i}
                  className="invite-row"
                  data-testid="award-record-row"
                  style={{
                    padding: `${h(8)} 0`,
                    fontSize: sp(12),
                    gap: w(4),
                    color: Tone.text,
                    borderTop: `1px solid ${ColorPlate.dividerColor}`,
                  }}
                >
                  <span style={{ ...cell, ...ellipsis }}>{row.time ?? '--'}</span>
                  <span style={{ ...cell, color: ColorPlate.themeColor }}>
                    {row.one_friend_money ?? '--'}
                  </span>
                  <span style={{ ...cell, color: ColorPlate.themeColor }}>
                    {row.two_friend_money ?? '--'}
                  </span>
                  <span style={{ ...cell, ...ellipsis }}>{row.sum ?? '--'}</span>
                </div>
              ))}
            </NormalBorder>
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
