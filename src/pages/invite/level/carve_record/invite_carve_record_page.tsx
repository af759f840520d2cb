/*
 * Lists the user's carve records by joining a paged controller to the shared PagedScreen. The
 * controller fetches the pages and holds the rows, PagedScreen handles the list and its gestures,
 * and this code decides only how one record looks.
 */
import type { CarveRecordList } from '@/data/model/agent/agent_models';
import { PagedScreen } from '@/pages/invite/components/paged_screen';
import { useController } from '@/platform/controller';
import { sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, ScoreIconWidget } from '@/theme/wiget_style';

import { InviteCarveRecordController } from './invite_carve_record_controller';

/** One carve record: when, and the coins received. */
export function InviteCarveRecordItem({ item }: { item: CarveRecordList }) {
  // A missing time or amount shows as "--". The time takes the free width and is cut short when
  // too long, while the amount stays on one line.
  return (
    <NormalBorder style={{ padding: w(15), display: 'flex', alignItems: 'center', gap: w(10) }}>
      <span className="invite-ellipsis" style={{ flex: 1, fontSize: sp(13), color: Tone.text }}>
        {item.add_time ?? '--'}
      </span>
      <ScoreIconWidget size={sp(16)} />
      <span
        data-testid="carve-nub"
        style={{ fontSize: sp(14), color: ColorPlate.themeColor, whiteSpace: 'nowrap' }}
      >
        +{item.nub ?? '--'}
      </span>
    </NormalBorder>
  );
}

/** "瓜分金币记录": the user's carved-coin records. */
export default function InviteCarveRecordPage() {
  const c = useController(InviteCarveRecordController);
  // Rows are keyed by position, so React matches them by place in the list and not by content.
  return (
    <PagedScreen
      title="瓜分金币记录"
      testId="invite-carve-record-page"
      c={c}
      row={(item, i) => <InviteCarveRecordItem key={i} item={item} />}
    />
  );
}
