/*
 * Runs the address calls over HTTP against the test server and checks both sides: what the call
 * returned, and the requests or the list that the server then holds. The tests share one `api`,
 * but each expects the server's starting rows 12, 13 and 14, so no test may rely on an address
 * saved by another.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { emptyAddressInfo } from '@/data/model/address/address_info_model';
import { apiTestEnv } from '@/test_support/api_test_env';

import type { AddressApis } from './address_apis';

const { script, requests } = apiTestEnv();
let api: AddressApis;

// Both modules are imported here, not at the top, so that `apiTestEnv()` has run before they load.
beforeAll(async () => {
  (await import('@/services/session')).setSessionToken('T1');
  api = new (await import('./address_apis')).AddressApis();
});

const NEW = {
  ...emptyAddressInfo(),
  realName: '赵六',
  phone: '13600136000',
  province: '广东省',
  city: '深圳市',
  district: '南山区',
  cityId: '440305',
  detail: '海岸城 A 座',
  isDefault: 1,
};

describe('AddressApis', () => {
  it('asks for a page of 10 and saves with the fields in order, bracketed names encoded', async () => {
    const first = await api.addressList(1);
    expect(first?.address_list?.map((a) => a.id)).toEqual([12, 13, 14]);
    expect((await requests('/api/address/list'))[0]?.query).toBe('page=1&limit=10');
    expect(await api.addressEdit(NEW)).toBe(true);
    const body = (await requests('/api/address/edit'))[0]?.body ?? '';
    // The body is split at "&" before decoding, so an encoded "&" inside a value could not be
    // taken for a separator. The empty `id` marks a new address.
    expect(body.split('&').map((pair) => decodeURIComponent(pair))).toEqual([
      'id=',
      'real_name=赵六',
      'phone=13600136000',
      'address[province]=广东省',
      'address[city]=深圳市',
      'address[district]=南山区',
      'address[city_id]=440305',
      'detail=海岸城 A 座',
      'is_default=1',
    ]);
    // The new address is the only default now.
    const after = (await api.addressList(1))?.address_list ?? [];
    expect(after.filter((a) => a.is_default === 1).map((a) => a.real_name)).toEqual(['赵六']);
  });

  it('sets the default and deletes by id', async () => {
    expect(await api.addressDefaultSet('13')).toBe(true);
    expect(await api.addressDel('12')).toBe(true);
    expect((await requests('/api/address/default/set'))[0]?.body).toBe('id=13');
    expect((await requests('/api/address/del'))[0]?.body).toBe('id=12');
    const rows = (await api.addressList(1))?.address_list ?? [];
    expect(rows.map((a) => [a.id, a.is_default])).toEqual([
      [13, 1],
      [14, 0],
    ]);
    // Row 12 is already gone, so the same call that gave true above now gives false.
    expect(await api.addressDel('12')).toBe(false);
  });

  it('gives false or nothing for a refusal', async () => {
    await script('/api/address/list', { envelope: { status: 400, msg: 'x', data: {} } });
    expect(await api.addressList(1)).toBeUndefined();
  });
});
