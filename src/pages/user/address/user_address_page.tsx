/*
 * Lists the user's addresses with paging, and serves both for managing them and for picking one.
 * The rows come from the controller, and a row's buttons go back to it by index, with deletion
 * passing through a confirm dialog first. In select mode a tap on a row closes the route with a
 * result; otherwise the row tap does nothing. Editing and adding open the same editor, with or
 * without a record.
 */
import './address.css';

import { addressInfoOf } from '@/data/model/address/address_info_model';
import { useController } from '@/platform/controller';
import { nav, useRoute } from '@/platform/navigator';
import { RefreshList } from '@/platform/refresh_list';
import { h } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAlertDialog, NormalAppBar } from '@/theme/wiget_style';

import { AddressBottomBar } from './components/address_bottom_bar';
import { UserAddressItem } from './components/user_address_item';
import { openAddressEdit } from './routes';
import { UserAddressController } from './user_address_controller';

/** "我的收货地址", or with `select` "选择收货地址", whose row tap closes it with the address id. */
export default function UserAddressPage({ select = false }: { select?: boolean }) {
  // Holds the rows and the manage flag, so the page keeps no state of its own.
  const c = useController(UserAddressController);
  const route = useRoute();

  // Just the dialog's confirm reaches addressDel; cancelling leaves the list as it was.
  const confirmDelete = (index: number) => {
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content="确定要删除此地址吗?"
        onCancel={() => undefined}
        onConfirm={() => void c.addressDel(index)}
      />
    ));
  };

  return (
    <div className="address-page" data-testid="address-page">
      <NormalAppBar
        title={select ? '选择收货地址' : '我的收货地址'}
        rightText={c.isManage ? '完成' : '管理'}
        rightTextColor={c.isManage ? ColorPlate.themeColor : Tone.black}
        onRightTap={() => c.toggleManage()}
      />
      <div className="address-body">
        <RefreshList
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoading={c.onLoad}
          enablePullUp
        >
          <div
            style={{
              display: 'flex',
              flexDirection: 'column',
              gap: h(10),
              padding: `${h(10)} ${AppStyle.noramlHorizontal}`,
              boxSizing: 'border-box',
            }}
          >
            {c.rows.map((entry, i) => (
              <div
                key={`${entry.id ?? 'x'}-${i}`}
                data-testid="address-row"
                data-address-id={entry.id}
                onClick={() => {
                  // Compared with undefined instead of tested for truth, so an id of 0 would still
                  // be returned. A row without an id closes the page with no result, which the
                  // caller of selectUserAddress gets just as on back.
                  if (select && entry.id !== undefined) route.close(entry.id);
                  else if (select) route.close();
                }}
              >
                <UserAddressItem
                  entry={entry}
                  isManage={c.isManage}
                  onDefaultSet={() => void c.addressDefaultSet(i)}
                  onDelete={() => confirmDelete(i)}
                  onEdit={() => void openAddressEdit(addressInfoOf(entry))}
                />
              </div>
            ))}
          </div>
        </RefreshList>
      </div>
      <AddressBottomBar text="+ 添加收货地址" onTap={() => void openAddressEdit()} />
    </div>
  );
}
