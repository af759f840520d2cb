/*
 * Tests the address editor from field checks to closing, on a fake clock and a real navigation
 * stack. An address list route lies under each editor, so a test can tell whether the editor
 * closed itself, stayed open or took the list with it. The save request is stubbed, and the region
 * picker is replaced where it is used.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { type AddressInfoModel, emptyAddressInfo } from '@/data/model/address/address_info_model';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { stack } from '@/theme/widgets/test_utils';

import { AddressEditController, missingField, SAVED_CLOSE_MS } from './address_edit_controller';
import * as addressRoutes from './routes';
import { UserAddressController } from './user_address_controller';

/**
 * Lets pending promise callbacks run without moving the clock, so the delayed close stays pending.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A record that passes all checks. `patch` is spread last, so a test can blank a single field; id
 * and default flag come from the empty record.
 */
const filled = (patch: Partial<AddressInfoModel> = {}): AddressInfoModel => ({
  ...emptyAddressInfo(),
  realName: '张三',
  phone: '138',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  cityId: '440305',
  detail: '科技园',
  ...patch,
});

function openEditor(record?: AddressInfoModel) {
  void nav.push('AddressEditPage', () => 'editor');
  // The controller is tied to the route just pushed. The delayed close goes by this id, so without
  // it the editor could not be found on the stack.
  return Get.put(new AddressEditController(record), { routeId: nav.current()!.id });
}

beforeEach(() => {
  vi.useFakeTimers();
  void nav.push('UserAddressPage', () => 'list');
});

describe('missingField', () => {
  it.each([
    [{ realName: '', phone: '' }, '收货人姓名不能为空'],
    [{ phone: '' }, '收货人手机号不能为空'],
    [{ cityId: '' }, '请先选择所在地区'],
    [{ detail: '' }, '详细地址不能为空'],
    [{ realName: '  ' }, undefined],
  ])('%o → %s', (patch, message) => {
    // With name and phone both empty the name is reported, as it is checked first. Two spaces
    // count as filled, because the check compares with '' and does not trim.
    expect(missingField(filled(patch))).toBe(message);
  });
});

describe('AddressEditController', () => {
  it('a new address sends the id "" and nothing while a field is missing', async () => {
    const c = openEditor();
    const edit = vi.spyOn(c.api, 'addressEdit').mockResolvedValue(false);
    await c.addressEdit();
    expect(edit).not.toHaveBeenCalled();
    expect(overlay.state()).toMatchObject({ kind: 'toast', text: '收货人姓名不能为空' });
    // Fills the controller's working record in place; the id stays '', which marks the address as
    // new.
    Object.assign(c.addressInfo, filled());
    await c.addressEdit();
    expect(edit.mock.calls[0]?.[0]).toMatchObject({ id: '', cityId: '440305', isDefault: 0 });
    // A refused save leaves the editor open for another try.
    await c.addressEdit();
    // Two, not three: the first attempt stopped at the missing name. The refused save in between
    // did not shut the guard.
    expect(edit).toHaveBeenCalledTimes(2);
    expect(stack().at(-1)).toBe('/AddressEditPage');
  });

  it('saves once, refreshes the list and closes only itself 1 s later', async () => {
    const list = new UserAddressController();
    vi.spyOn(list.api, 'addressList').mockResolvedValue({ address_list: [] });
    // Must come before `openEditor`, while the list is still the current route; afterwards this id
    // would be the editor's. Registering the list controller is also what lets the editor find it
    // after saving.
    Get.put(list, { routeId: nav.current()!.id });
    const refresh = vi.spyOn(list, 'onRefresh').mockResolvedValue();
    const c = openEditor(filled({ id: '12', isDefault: 1 }));
    const edit = vi.spyOn(c.api, 'addressEdit').mockResolvedValue(true);
    // Two taps without waiting: the second arrives while the first save is in flight and must not
    // send another request.
    void c.addressEdit();
    void c.addressEdit();
    await settle();
    expect(overlay.state()).toMatchObject({ kind: 'success', text: '保存地址成功' });
    expect(refresh).toHaveBeenCalledTimes(1);
    // A third tap 10 ms before the close, at 990 of 1000 ms, is still refused, because a
    // successful save keeps the guard shut until the editor is gone.
    await vi.advanceTimersByTimeAsync(SAVED_CLOSE_MS - 10);
    void c.addressEdit();
    await settle();
    expect(edit).toHaveBeenCalledTimes(1);
    expect(edit.mock.calls[0]?.[0]).toMatchObject({ id: '12', isDefault: 1 });
    await vi.advanceTimersByTimeAsync(10);
    expect(stack().at(-1)).toBe('/UserAddressPage');
  });

  it('going back by hand within the second leaves the list open', async () => {
    const c = openEditor(filled());
    vi.spyOn(c.api, 'addressEdit').mockResolvedValue(true);
    await settle();
    void c.addressEdit();
    await settle();
    // The editor leaves the stack before its timer fires. The close is meant for the editor's
    // route, not for whatever is on top, so the list must survive the full second.
    nav.pop();
    await vi.advanceTimersByTimeAsync(SAVED_CLOSE_MS);
    expect(stack().at(-1)).toBe('/UserAddressPage');
  });

  it('the picker writes all four region values; "取消" keeps the region', async () => {
    const c = openEditor(filled());
    // The first call answers like a cancelled picker, the second with a region.
    const picker = vi
      .spyOn(addressRoutes, 'openRegionPicker')
      .mockResolvedValueOnce(undefined)
      .mockResolvedValueOnce({ province: '北京市', city: '北京市', district: '朝阳区', cityId: '110105' });
    await c.chooseRegion();
    expect(c.addressInfo).toMatchObject({ district: '南山区', cityId: '440305' });
    await c.chooseRegion();
    // Both calls open at the old district: the cancelled pick left `cityId` alone, and the second
    // passes it on before the new region is written.
    expect(picker.mock.calls).toEqual([['440305'], ['440305']]);
    // The code has to change together with the names. `missingField` looks only at `cityId`, so
    // new names beside an old code would pass the check and be saved.
    expect(c.addressInfo).toMatchObject({
      province: '北京市',
      city: '北京市',
      district: '朝阳区',
      cityId: '110105',
    });
  });
});
