/*
 * Shows the platform's agents as a paged list: the controller supplies the rows, PagedScreen the
 * frame, and InviteLevelListItem draws each one.
 */
import type { AgentLevelUserList } from '@/data/model/agent/agent_models';
import { PagedScreen } from '@/pages/invite/components/paged_screen';
import { useController } from '@/platform/controller';
import { sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalBorder } from '@/theme/wiget_style';

import { InviteLevelListController } from './invite_level_list_controller';

/** One channel agent: avatar, nickname and how many users they invited. */
export function InviteLevelListItem({ item }: { item: AgentLevelUserList }) {
  // The nickname takes the free width and the count never wraps. A missing nickname shows "--",
  // but a missing count reads as 0.
  return (
    <NormalBorder style={{ padding: w(12), display: 'flex', alignItems: 'center', gap: w(10) }}>
      <NormalAvatar url={item.avatar} />
      <span className="invite-ellipsis" style={{ flex: 1, fontSize: sp(14), color: Tone.text }}>
        {item.nickname ?? '--'}
      </span>
      <span
        data-testid="agent-spread"
        style={{ fontSize: sp(13), color: Tone.secondaryText, whiteSpace: 'nowrap' }}
      >
        邀请了<b style={{ color: ColorPlate.themeColor }}>{item.spread_count ?? 0}</b>人
      </span>
    </NormalBorder>
  );
}

/** "平台渠道商": the channel agents of the platform. */
export default function InviteLevelListPage() {
  const c = useController(InviteLevelListController);
  // Rows are keyed by position, so React reuses a row for whichever agent comes to stand there.
  // That suits rows without state of their own.
  return (
    <PagedScreen
      title="平台渠道商"
      testId="invite-level-list-page"
      c={c}
      row={(item, i) => <InviteLevelListItem key={i} item={item} />}
    />
  );
}
