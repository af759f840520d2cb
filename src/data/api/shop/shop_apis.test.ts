/*
 * Exercises HomeApis and ShopApis through the requests they send and what callers get from good,
 * refused, unreadable or failed replies. Calls without a scripted reply are answered by a test
 * server that keeps favourites, so the test that changes them reads the state again to see the
 * effect. The session token is set before the API modules load, and both instances are shared by
 * the tests.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { HomeApis } from './home_apis';
import type { ShopApis } from './shop_apis';

const { script, requests } = apiTestEnv();
let home: HomeApis;
let shop: ShopApis;

beforeAll(async () => {
  const session = await import('@/services/session');
  session.setSessionToken('T1');
  home = new (await import('./home_apis')).HomeApis();
  shop = new (await import('./shop_apis')).ShopApis();
});

/**
 * `status` is unknown so that a case can send it as text: '200' must not pass for the integer 200.
 */
const envelope = (status: unknown, data: unknown = {}) => ({ envelope: { status, msg: 'm', data } });

describe('HomeApis', () => {
  it('asks for the banners at "/api/groom/banner/1" and a page with its limit', async () => {
    const banners = await home.groomBanner();
    const page = await home.groomIndexList(3);
    expect(banners?.banner_list).toHaveLength(3);
    expect(page?.product_list).toHaveLength(3);
    expect((await requests('/api/groom/banner/1'))[0]).toMatchObject({ method: 'GET', query: '' });
    expect((await requests('/api/groom/index/list'))[0]).toMatchObject({
      method: 'GET',
      query: 'page=3&limit=10',
    });
  });

  it.each([
    ['status 400', envelope(400)],
    ['status 200 as text', envelope('200')],
    ['data that is an array', envelope(200, [])],
    ['a transport failure', { httpStatus: 500 }],
  ])('gives nothing for %s', async (_name, reply) => {
    await script('/api/groom/banner/1', reply);
    await script('/api/groom/index/list', reply);
    expect(await home.groomBanner()).toBeUndefined();
    expect(await home.groomIndexList(1)).toBeUndefined();
  });
});

describe('ShopApis', () => {
  it('sends each request in the shop’s conventions', async () => {
    await shop.productDetail('57');
    await shop.cartAdd('1', '57');
    await shop.collectAdd('57');
    await shop.collectDel([12, 15]);
    await shop.collectUser(2);
    expect((await requests('/api/product/detail/57'))[0]?.method).toBe('GET');
    // `cartAdd` takes the count first, yet the form starts with the product: ('1', '57') becomes
    // `productId=57&cartNum=1`.
    expect((await requests('/api/cart/add'))[0]?.body).toBe('productId=57&cartNum=1&new=1');
    expect((await requests('/api/collect/add'))[0]?.body).toBe('id=57');
    const del = (await requests('/api/collect/del'))[0];
    // The ids travel as a JSON array of numbers, which is why this call needs the JSON content
    // type, unlike the form posts.
    expect(del?.body).toBe('{"id":[12,15]}');
    expect(del?.headers['content-type']).toMatch(/^application\/json/);
    expect((await requests('/api/collect/user'))[0]?.query).toBe('page=2&limit=10&category=product');
  });

  it('puts a hostile product id into the path as one segment', async () => {
    await shop.productDetail('../../user/info?x=1');
    // The slashes, the question mark and the equals sign are escaped, so the text stays a single
    // segment after `detail/` and cannot turn into another path or a query.
    expect(await requests('/api/product/detail/..%2F..%2Fuser%2Finfo%3Fx%3D1')).toHaveLength(1);
  });

  it('reads the stand-in’s product, cart and favourites, and the favourite shows in the next detail', async () => {
    const detail = await shop.productDetail('57');
    // Expects product 57 unmarked, so this counts on favourites not carrying over from the test
    // that adds 57.
    expect(detail.ok && detail.data.storeInfo?.userCollect).toBe(false);
    expect((await shop.cartAdd('1', '57'))?.cartId).toMatch(/^c\d+$/);
    expect(await shop.collectAdd('57')).toBe(true);
    const again = await shop.productDetail('57');
    // True takes both a readable reply and the mark, since a failed outcome would give false here.
    expect(again.ok && again.data.storeInfo?.userCollect).toBe(true);
    const page = await shop.collectUser(1);
    // The demo user starts with products 50 to 56 as favourites; the new one comes first.
    expect(page?.collect_list?.map((f) => f.product_id)).toEqual([57, 50, 51, 52, 53, 54, 55, 56]);
    // Deletes by the first row's `id`, not its `product_id`; the eight rows listed above then
    // become seven.
    expect(await shop.collectDel([page?.collect_list?.[0]?.id ?? 0])).toBe(true);
    expect((await shop.collectUser(1))?.collect_count).toBe(7);
  });

  it('tells a detail that cannot be read from one that failed', async () => {
    // Two replies for two calls: the first has status 200 but an array where `storeInfo` must be a
    // record, giving "shape"; the second is refused with 400, giving "status".
    await script('/api/product/detail/57', envelope(200, { storeInfo: [] }), envelope(400));
    expect(await shop.productDetail('57')).toMatchObject({ ok: false, kind: 'shape', shown: false });
    expect(await shop.productDetail('57')).toMatchObject({ ok: false, kind: 'status', shown: true });
  });

  it.each([
    ['status 400', envelope(400)],
    ['status 200 as text', envelope('200')],
    ['a transport failure', { httpStatus: 502 }],
  ])('gives nothing or false for %s', async (_name, reply) => {
    // A scripted reply belongs to one path, so each of the four endpoints called below gets its
    // own.
    for (const path of ['/api/cart/add', '/api/collect/add', '/api/collect/del', '/api/collect/user'])
      await script(path, reply);
    expect(await shop.cartAdd('1', '57')).toBeUndefined();
    expect(await shop.collectAdd('57')).toBe(false);
    expect(await shop.collectDel([57])).toBe(false);
    expect(await shop.collectUser(1)).toBeUndefined();
  });
});
