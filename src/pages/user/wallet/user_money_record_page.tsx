/*
 * Connects UserMoneyRecordController to a scrolling list under a title bar. The controller holds
 * the rows and handles both refreshing and loading more; the page only maps each row to an item.
 */
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { UserMoneyRecordItem } from './components/user_money_record_item';
import { UserMoneyRecordController } from './user_money_record_controller';

/** "钱包记录": the wallet's movements with pull-to-refresh and loading more. */
export default function UserMoneyRecordPage() {
  // onRefresh and onLoad are handed to the list without a wrapper, so they have to work when
  // called detached from the controller.
  const c = useController(UserMoneyRecordController);
  // The flex column with minHeight 0 bounds the list's area to what the title bar leaves. Row keys
  // add the position to the id, so records with missing or repeated ids keep distinct keys.
  return (
    <div
      data-testid="money-record-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.white,
      }}
    >
      <NormalAppBar title="钱包记录" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          background: ColorPlate.backgroudColor,
          paddingTop: h(10),
        }}
      >
        <RefreshList
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoading={c.onLoad}
          enablePullUp
        >
          {c.rows.map((record, i) => (
            <UserMoneyRecordItem key={`${record.id ?? ''}-${i}`} record={record} />
          ))}
        </RefreshList>
      </div>
    </div>
  );
}
