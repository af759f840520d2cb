/*
 * Draws a card with a header button that opens the order list and, below it, a grid of the entries
 * passed in. A grid tap hands entry.route unchanged to the navigator, so the caller's data decides
 * where each shortcut leads. The header button goes through openOrderList instead and works the
 * same with an empty entries array.
 */
import { RightOutline } from 'antd-mobile-icons';

import type { NavigationBarModel } from '@/data/model/user/user_info_model';
import { openOrderList } from '@/pages/shop/routes';
import { nav } from '@/platform/navigator';
import { sp, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

import { CardHeader, EntryGrid } from './entry_grid';

/** The order card: all orders, and one shortcut per order status. */
export function OrderWidget({ entries }: { entries: readonly NavigationBarModel[] }) {
  return (
    <NormalBorder style={{ padding: `0 ${w(15)} ${w(8)}` }}>
      <CardHeader title="我的订单">
        <button
          type="button"
          className="orv-tap orv-pressable user-card-more"
          style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}
          onClick={() => void openOrderList()}
        >
          全部
          <RightOutline style={{ marginLeft: w(2), fontSize: sp(12) }} />
        </button>
      </CardHeader>
      <EntryGrid
        entries={entries}
        aspectRatio={1.25}
        titleGap={5}
        onTap={(entry) => nav.openPath(entry.route)}
      />
    </NormalBorder>
  );
}
