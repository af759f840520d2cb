import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

import { scoreRecordPages, useRecordList } from './record_list_store';
import { RecordHeader, RecordRows } from './record_parts';

/** One tab of gains (`pm` 1) or consumption (`pm` 0) of currency `type`. */
export function ScoreRecordUseList({ name, type, pm }: { name: string; type: number; pm: number }) {
  const store = useRecordList(() => scoreRecordPages(pm, type));
  return (
    <div className="score-list-body" data-testid={`score-record-list-${pm}`}>
      <RecordHeader columns={[`${pm === 1 ? '获得' : '消耗'}${name}`, '时间']} />
      <RefreshList
        controller={store.list.refreshController}
        onRefresh={store.onRefresh}
        onLoading={store.onLoad}
        enablePullUp
      >
        <RecordRows>
          {store.list.rows.map((row, i) => (
            <NormalBorder
              key={`${row.id ?? ''}-${i}`}
              color={ColorPlate.backgroudColor}
              style={{ padding: w(15), display: 'flex', alignItems: 'center', gap: w(10) }}
            >
              <span
                data-testid="score-record-mark"
                className="score-one-line"
                style={{ flex: 1, fontSize: sp(14), color: Tone.text }}
              >
                {row.mark ?? '--'}
              </span>
              <span
                style={{
                  flex: 'none',
                  fontSize: sp(13),
                  fontWeight: 'bold',
                  color: Tone.black,
                  marginLeft: h(4),
                }}
              >
                {row.add_time ?? '--'}
              </span>
            </NormalBorder>
          ))}
        </RecordRows>
      </RefreshList>
    </div>
  );
}
