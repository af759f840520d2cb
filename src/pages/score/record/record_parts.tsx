/*
 * Builds the shared body of a record tab: column titles that stay put above a list that scrolls,
 * refreshes and loads more. `RecordList` gets its store from `useRecordList`, which loads the
 * first page on mount, and hands the store's handlers to the refresh list. When rows change, the
 * store triggers a render and `row` draws each item. The caller supplies only the titles, the page
 * source and the row drawing.
 */
import type { ReactNode } from 'react';

import type { PageFetch } from '@/platform/paged_list';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp } from '@/platform/screen';
import { AppStyle, ColorPlate } from '@/theme/theme_style';

import { useRecordList } from './record_list_store';

/** The small grey column titles over a record list, and its divider. */
function RecordHeader({ columns, middleWidth }: { columns: readonly string[]; middleWidth?: string }) {
  // With `middleWidth` the second title gets that fixed width, centred, so it can line up with a
  // fixed column in the rows. Without it the titles share the width equally, the first aligned
  // left and the rest right. Titles double as keys, so they must differ.
  return (
    <div style={{ flex: 'none', padding: `0 ${AppStyle.noramlHorizontal}` }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${h(10)} 0`,
          fontSize: sp(12),
          color: ColorPlate.themeColorGrey2,
        }}
      >
        {columns.map((column, i) => (
          <span
            key={column}
            style={
              middleWidth && i === 1
                ? { width: middleWidth, flex: 'none', textAlign: 'center' }
                : { flex: 1, textAlign: i === 0 ? 'left' : 'right' }
            }
          >
            {column}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: ColorPlate.dividerColor }} />
    </div>
  );
}

/** The rows of a record list. */
function RecordRows({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
        padding: `${h(10)} ${AppStyle.noramlHorizontal}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** One record tab: its column titles over the rows of its own paged list, which can be pulled either way. */
export function RecordList<T>({
  testId,
  columns,
  middleWidth,
  pages,
  row,
}: {
  testId: string;
  columns: readonly string[];
  middleWidth?: string;
  /**
   * Called when the store is first created; a different function on a later render is ignored, so
   * a new source needs a newly mounted list.
   */
  pages: () => PageFetch<T>;
  /**
   * Passed straight to `map`, so the element it returns must carry its own key.
   */
  row: (item: T, index: number) => ReactNode;
}) {
  // The store belongs to this mounted view: unmounting closes the list, and mounting again starts
  // from page 1.
  const store = useRecordList(pages);
  return (
    <div className="score-list-body" data-testid={testId}>
      <RecordHeader columns={columns} middleWidth={middleWidth} />
      <RefreshList
        controller={store.list.refreshController}
        onRefresh={store.onRefresh}
        onLoading={store.onLoad}
        enablePullUp
      >
        <RecordRows>{store.list.rows.map(row)}</RecordRows>
      </RefreshList>
    </div>
  );
}
