/*
 * Shows one currency's gains or consumption as rows of a description and a time. `pm` picks the
 * request, the first title and the test id together, so the two tabs on the record page stay
 * distinct. Loading and paging are left to `RecordList`.
 */
import type { ScoreRecordRes } from '@/data/model/user/score/score_models';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

import { scoreRecordPages } from './record_list_store';
import { RecordList } from './record_parts';

/** One tab of gains (`pm` 1) or consumption (`pm` 0) of currency `type`. */
export function ScoreRecordUseList({ name, type, pm }: { name: string; type: number; pm: number }) {
  // `pages` is a new function on each render, but the list uses just the first one; a mounted tab
  // therefore keeps the `pm` and `type` it started with. There is no middle column, so the first
  // title aligns left and the time right.
  return (
    <RecordList
      testId={`score-record-list-${pm}`}
      columns={[`${pm === 1 ? '获得' : '消耗'}${name}`, '时间']}
      pages={() => scoreRecordPages(pm, type)}
      row={(row: ScoreRecordRes, i) => (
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
      )}
    />
  );
}
