import { AddressApis } from '@/data/api/address/address_apis';
import { type AddressInfoModel, emptyAddressInfo } from '@/data/model/address/address_info_model';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';

import { openRegionPicker } from './routes';
import { UserAddressController } from './user_address_controller';

/** How long the editor stays with "保存地址成功" before it closes. */
export const SAVED_CLOSE_MS = 1000;

/** The text fields of the form, by the record's names. */
export type AddressTextField = 'realName' | 'phone' | 'detail';

/** The first unfilled field's message, in the order the form checks them; none when all are filled. */
export function missingField(a: Readonly<AddressInfoModel>): string | undefined {
  if (a.realName === '') return '收货人姓名不能为空';
  if (a.phone === '') return '收货人手机号不能为空';
  if (a.cityId === '') return '请先选择所在地区';
  if (a.detail === '') return '详细地址不能为空';
  return undefined;
}

/** "添加收货地址" / "修改收货地址": one address, checked and saved, then the list reloads and the editor closes. */
export class AddressEditController extends Controller {
  readonly api = new AddressApis();
  /** The working record, changed in place: the given one, or a new empty one. */
  addressInfo: AddressInfoModel;
  // One save at a time, and none in the second before the editor closes: no duplicate address.
  readonly #guard = new RequestGuard();

  constructor(readonly record?: AddressInfoModel) {
    super();
    this.addressInfo = record ?? emptyAddressInfo();
  }

  override onInit(): void {
    this.addressInfo = this.record ?? this.addressInfo;
  }

  setText(field: AddressTextField, value: string): void {
    this.addressInfo[field] = value;
    this.update();
  }

  setDefault(on: boolean): void {
    this.addressInfo.isDefault = on ? 1 : 0;
    this.update();
  }

  /** The region picker, opened at the current district; "取消" changes nothing. */
  async chooseRegion(): Promise<void> {
    const picked = await openRegionPicker(this.addressInfo.cityId);
    if (!picked) return;
    Object.assign(this.addressInfo, picked);
    this.update();
  }

  /** "保存". */
  addressEdit(): Promise<void> {
    return this.#guard
      .run(async () => {
        const missing = missingField(this.addressInfo);
        if (missing !== undefined) {
          overlay.toast(missing);
          return;
        }
        overlay.show('保存中');
        if (!(await this.api.addressEdit(this.addressInfo))) return;
        overlay.success('保存地址成功');
        void Get.maybeFind(UserAddressController)?.onRefresh();
        this.#guard.shutUntilClosed(nav.closeLater(this.routeId, SAVED_CLOSE_MS));
      })
      .then(() => undefined);
  }
}
