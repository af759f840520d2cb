import type { AddressInfoModel } from '@/data/model/address/address_info_model';
import { nav } from '@/platform/navigator';
import { directRoute, lazyScreen, namedRoute, screenElement } from '@/platform/routes';

import type { PickedRegion } from './region_table';

const addressScreen = lazyScreen(() => import('./user_address_page'));
const address = namedRoute('/user_address', addressScreen, () => ({ select: false }));
const addressSelect = directRoute('UserAddressPage', addressScreen);
const addressEdit = directRoute(
  'AddressEditPage',
  lazyScreen(() => import('./address_edit_page')),
);
const regionPicker = lazyScreen(() => import('./region_picker_sheet'));

export const addressRoutes = [address];

export const openUserAddress = () => address.open();
/** The address list in select mode; resolves with the id of the address tapped, nothing on back. */
export const selectUserAddress = () => addressSelect.open<number>({ select: true });
/** The address editor: a new address, or the copy `record` of one to change. */
export const openAddressEdit = (record?: AddressInfoModel) => addressEdit.open({ record });
/** The region picker at the district `cityId`; resolves with the region confirmed, nothing on "取消". */
export const openRegionPicker = (cityId: string) =>
  nav.showBottomSheet<PickedRegion>(() => screenElement(regionPicker, { cityId }));
