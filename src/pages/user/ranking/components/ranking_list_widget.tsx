import { useEffect, useState } from 'react';

import { useStore } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h } from '@/platform/screen';

import { RankingListController } from '../ranking_list_controller';
import { RankingItem } from './ranking_item';

/** One leader board; it keeps its rows while the user switches tabs. */
export function RankingListWidget({ type, unit }: { type: string; unit: string }) {
  // Three boards of one kind live side by side, so each owns its controller outside the registry.
  const [board] = useState(() => new RankingListController(type));
  const c = useStore(board);
  useEffect(() => {
    board.onInit();
    return () => board.onClose();
  }, [board]);
  return (
    <RefreshList controller={c.refreshController} onRefresh={c.onRefresh} enablePullUp={c.ended}>
      <div data-testid={`rank-board-${type}`} style={{ paddingTop: h(10) }}>
        {c.rows.map((place, i) => (
          <RankingItem key={`${place.nickname ?? ''}-${i}`} index={i} place={place} unit={unit} />
        ))}
      </div>
    </RefreshList>
  );
}
