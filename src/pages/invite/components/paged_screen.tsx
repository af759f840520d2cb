/*
 * Draws a titled screen whose body is one refreshable list, with each item the controller holds
 * turned into a card by the caller's row function. The controller owns the rows and the refresh
 * state: the screen reads them and hands its onRefresh and onLoad to the list, so paging rules
 * stay out of the layout.
 */
import '../invite.css';

import type { ReactNode } from 'react';

import type { PagedController } from '@/platform/paged_list';
import { RefreshList } from '@/platform/refresh_list';
import { h } from '@/platform/screen';
import { AppStyle } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

/** A screen that is one paged list of cards under an app bar. */
export function PagedScreen<T>({
  title,
  c,
  row,
  testId,
}: {
  title: string;
  c: Readonly<PagedController<T>>;
  /**
   * The result goes straight into rows.map, so the node returned must carry its own key.
   */
  row: (item: T, index: number) => ReactNode;
  testId: string;
}) {
  return (
    <div className="invite-page" data-testid={testId}>
      <NormalAppBar title={title} />
      <div className="invite-fill" style={{ display: 'flex' }}>
        <RefreshList
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoading={c.onLoad}
          enablePullUp
        >
          <div
            style={{
              boxSizing: 'border-box',
              display: 'flex',
              flexDirection: 'column',
              gap: h(10),
              padding: `${h(12)} ${AppStyle.noramlHorizontal}`,
            }}
          >
            {c.rows.map(row)}
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
