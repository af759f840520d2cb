/*
 * Shows one team list under a filter bar and leaves the fetching and filtering to
 * InviteRecordListState. Typing changes just the field's text; the search button turns that text
 * into the filter and reloads. Pulling down or switching VIP reloads without the ID filter,
 * although the typed text stays in the field. Pulling up asks for the next page under the filter
 * then in force, and tapping a row opens that member's card.
 */
import '../invite.css';

import { useEffect, useState } from 'react';

import type { AgentUserList } from '@/data/model/agent/agent_models';
import { showInviterInfo } from '@/pages/invite/routes';
import { useStore } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalButton, NormalCheckBox, StoneIconWidget } from '@/theme/wiget_style';

import { InviteRecordListState } from './invite_record_list_state';

/** One team member: avatar, nickname with the VIP badge, when invited, and the contribution. */
export function InviteRecordItem({ item }: { item: AgentUserList }) {
  // The VIP flag is tested first, so level_type 2 without it gives no badge. With both, the name
  // "svip" selects svip.png and its upper-case form becomes the alt text.
  const badge = item.is_vip === true ? (item.level_type === 2 ? 'svip' : 'vip') : undefined;
  // The tap opens the card with type 1, a friend, and passes the ID as text, or an empty string
  // when there is none. The zero minWidth on the middle column lets a long nickname shrink instead
  // of pushing the contribution off the row.
  return (
    <div
      className="invite-row invite-tap"
      role="button"
      data-testid="team-row"
      style={{ gap: w(10), padding: `${h(12)} 0`, borderBottom: `1px solid ${ColorPlate.dividerColor}` }}
      onClick={() => showInviterInfo(item.uid === undefined ? '' : String(item.uid), 1)}
    >
      <NormalAvatar url={item.avatar} width={w(40)} height={w(40)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
        <span className="invite-row" style={{ gap: w(4), minWidth: 0 }}>
          <b className="invite-ellipsis" style={{ fontSize: sp(14), color: Tone.text }}>
            {item.nickname ?? '--'}
          </b>
          {badge && (
            <img
              src={`/assets/images/${badge}.png`}
              alt={badge.toUpperCase()}
              data-testid="team-badge"
              style={{ flex: 'none', height: sp(14) }}
            />
          )}
        </span>
        <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}>
          {item.spread_time ?? '--'}
        </span>
      </div>
      <span
        className="invite-row"
        style={{ gap: w(3), fontSize: sp(12), color: Tone.secondaryText, whiteSpace: 'nowrap' }}
      >
        已贡献
        <StoneIconWidget size={sp(14)} />
        <span data-testid="team-contribution" style={{ color: Tone.text }}>
          {item.contribution_nub ?? '--'}
        </span>
      </span>
    </div>
  );
}

/** One tab of the team lists: the filter bar, then the members. */
export function InviteRecordList({ type }: { type: number }) {
  // The type is read once, when the state is made. A changed type prop on a mounted list would not
  // reach it, so each type needs a component of its own.
  const [state] = useState(() => new InviteRecordListState(type));
  // Loads the first page after mounting and closes the list on unmount. The state object never
  // changes, so later renders do not load again.
  useEffect(() => state.start(), [state]);
  const c = useStore(state);
  // The refresh, load and VIP handlers are arrow fields bound to the state, so they can be passed
  // bare. Row keys join ID and position, which keeps them unique when an ID repeats or is missing:
  // ID 7 at positions 0 and 3 gives "7-0" and "7-3".
  return (
    <RefreshList
      controller={c.list.refreshController}
      onRefresh={c.onRefresh}
      onLoading={c.onLoad}
      enablePullUp
    >
      <div style={{ padding: `${h(10)} ${AppStyle.noramlHorizontal}` }}>
        <div
          className="invite-row"
          style={{ gap: w(8), padding: w(8), borderRadius: w(10), background: ColorPlate.themeColorGrey }}
        >
          <button
            type="button"
            role="checkbox"
            aria-checked={c.isVip}
            className="invite-row invite-tap"
            style={{
              flex: 'none',
              gap: w(4),
              border: 0,
              background: 'none',
              padding: 0,
              fontSize: sp(13),
              color: Tone.text,
            }}
            onClick={c.toggleVip}
          >
            <NormalCheckBox checked={c.isVip} />
            只看VIP
          </button>
          <input
            aria-label="玩家ID"
            value={c.searchText}
            placeholder="请输入玩家ID"
            inputMode="numeric"
            onChange={(e) => c.setSearchText(e.target.value)}
            style={{
              flex: '1 1 0',
              minWidth: 0,
              border: 0,
              outline: 'none',
              borderRadius: w(6),
              padding: `${h(7)} ${w(8)}`,
              fontSize: sp(13),
              background: Tone.white,
              color: Tone.text,
            }}
          />
          <span style={{ flex: 'none', width: w(64) }}>
            <NormalButton
              text="查找"
              isGradient
              height={h(32)}
              fontSize={sp(13)}
              onTap={() => void c.search()}
            />
          </span>
        </div>
        {c.rows.map((item, i) => (
          <InviteRecordItem key={`${item.uid ?? ''}-${i}`} item={item} />
        ))}
      </div>
    </RefreshList>
  );
}
