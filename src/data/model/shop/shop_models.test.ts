/*
 * Checks the shop's models for the home page, product details, cart and favourites against small
 * JSON texts. Three outcomes are kept apart: a mistyped plain value is absent, a null list entry
 * is skipped, and a wrong entry in a typed list or a wrong nested record makes the whole reply
 * undefined. The writing tests fix the number of keys and, for products, their places, so adding
 * or moving a field in those models means updating the numbers here.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import { GroomBannerModel, GroomProductListModel, ProductList } from './home_model';
import { CollectList, ShopCollectIndexModel } from './shop_collect_index_model';
import { CartAddModel, ShopDetailModel, StoreInfo } from './shop_detail_model';

const read = <T>(model: { fromJson(json: unknown): T | undefined }, text: string) =>
  model.fromJson(decodeJson(text));

describe('the home models', () => {
  it.each([
    ['an empty banner list', '{"banner_list":[]}', { banner_list: [] }],
    ['a null banner list', '{"banner_list":null}', {}],
    ['no banner list', '{}', {}],
    [
      'null banners skipped',
      '{"banner_list":[null,{"id":1,"img":"a"}]}',
      { banner_list: [{ id: 1, img: 'a' }] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(read(GroomBannerModel, text)).toEqual(expected);
  });

  // Types are not converted in either direction: "sales" wants text and "stock" an integer, so
  // `{"sales":12,"stock":"3"}` leaves nothing.
  it.each([
    ['a price sent as a number is absent', '{"id":1,"price":9.9}', { id: 1 }],
    ['a price as text is kept', '{"id":1,"price":"9.90"}', { id: 1, price: '9.90' }],
    ['an id sent as text is absent', '{"id":"15","store_name":"a"}', { store_name: 'a' }],
    ['"sales" keeps its text type', '{"sales":12,"stock":"3"}', {}],
    ['"couponId" keeps every non-null entry', '{"couponId":[1,"a",null,{}]}', { couponId: [1, 'a', {}] }],
  ])('a product: %s', (_name, text, expected) => {
    expect(read(ProductList, text)).toEqual(expected);
  });

  it('skips null products and breaks on an entry that is not an object', () => {
    expect(read(GroomProductListModel, '{"product_list":[null,{"id":3}]}')).toEqual({
      product_list: [{ id: 3 }],
    });
    // The valid product 3 is lost along with the text entry.
    expect(read(GroomProductListModel, '{"product_list":[{"id":3},"x"]}')).toBeUndefined();
  });

  it('writes every key back in order, absent ones as null', () => {
    const json = ProductList.toJson({ id: 1, star: [] });
    expect(Object.keys(json)).toHaveLength(21);
    expect(Object.keys(json).slice(0, 4)).toEqual(['id', 'type', 'pid', 'image']);
    // An empty list is written as an empty list; only absent values become null.
    expect(json).toMatchObject({ id: 1, price: null, star: [] });
  });
});

describe('the product detail models', () => {
  it('reads the product and what the screen shows of it', () => {
    const m = read(
      ShopDetailModel,
      '{"uid":7,"priceName":"0","share_qrcode":0,"storeInfo":{"id":57,"slider_image":[null,"a.png"],' +
        '"price":"12.50","postage":"0.00","stock":8,"give_energy":"5","userCollect":true,"description":"<p>x</p>"}}',
    );
    // The "0" sent as priceName does not appear in the result, while the number 0 in share_qrcode
    // is kept, so zero does not count as absent.
    expect(m).toEqual({
      uid: 7,
      share_qrcode: 0,
      storeInfo: {
        id: 57,
        slider_image: ['a.png'],
        price: '12.50',
        postage: '0.00',
        stock: 8,
        give_energy: '5',
        userCollect: true,
        description: '<p>x</p>',
      },
    });
  });

  it.each([
    ['a price sent as a number', '{"price":12.5}', {}],
    ['a stock sent as text', '{"stock":"12"}', {}],
    ['a favourite flag sent as 1', '{"userCollect":1}', {}],
    ['lists of any keep their entries', '{"specs":[null,3,"a"]}', { specs: [3, 'a'] }],
  ])('a product with %s', (_name, text, expected) => {
    expect(read(StoreInfo, text)).toEqual(expected);
  });

  // The failure climbs from the inner list through the product to the reply: the picture 5 also
  // costs the valid "a.png". Compare the mistyped price above, which loses only itself.
  it.each([
    ['a picture that is not text', '{"storeInfo":{"slider_image":["a.png",5]}}'],
    ['a delivery type that is not text', '{"storeInfo":{"delivery_type":[1]}}'],
    ['a product sent as an empty array', '{"storeInfo":[]}'],
    ['a product sent as text', '{"storeInfo":"x"}'],
  ])('%s makes the reply unreadable', (_name, text) => {
    expect(read(ShopDetailModel, text)).toBeUndefined();
  });

  // Null means no product, unlike the empty array above, which is a wrong shape.
  it('a null product gives a model without one', () => {
    expect(read(ShopDetailModel, '{"storeInfo":null}')).toEqual({});
  });

  it('keeps StoreInfo keys in their order', () => {
    const keys = Object.keys(StoreInfo.toJson({}));
    expect(keys).toHaveLength(88);
    // Four sampled positions, the last key among them, reveal a shifted field that the count alone
    // would miss.
    expect([keys[8], keys[74], keys[80], keys[87]]).toEqual([
      'slider_image',
      'description',
      'userCollect',
      'level_price',
    ]);
    expect(Object.keys(ShopDetailModel.toJson({}))).toHaveLength(16);
  });

  it('a cart id sent as a number is absent', () => {
    expect(read(CartAddModel, '{"cartId":"c9","cartNum":1}')).toEqual({ cartId: 'c9', cartNum: 1 });
    // The model is still defined here, so a caller that needs the cart id has to test for it.
    expect(read(CartAddModel, '{"cartId":9}')).toEqual({});
  });
});

describe('the favourites model', () => {
  // A mark sent as 1 leaves the row in the list, just unmarked. Entries of "activity" may mix
  // types and lose only nulls, and the "promotions" object passes through as sent.
  it.each([
    ['an empty list', '{"collect_list":[]}', { collect_list: [] }],
    ['no list and a count as text', '{"collect_count":"3"}', {}],
    [
      'a selection mark sent as 1',
      '{"collect_list":[{"id":1,"is_select":1}]}',
      { collect_list: [{ id: 1 }] },
    ],
    [
      'a marked row and its activity lists',
      '{"collect_list":[{"id":1,"is_select":true,"activity":[null,3,"a"],"promotions":{"x":1}}],"collect_count":1}',
      {
        collect_list: [{ id: 1, is_select: true, activity: [3, 'a'], promotions: { x: 1 } }],
        collect_count: 1,
      },
    ],
  ])('%s', (_name, text, expected) => {
    expect(read(ShopCollectIndexModel, text)).toEqual(expected);
  });

  it('an entry that is a number makes the reply unreadable', () => {
    expect(read(ShopCollectIndexModel, '{"collect_list":[{"id":1},4]}')).toBeUndefined();
  });

  it('writes all 16 keys, absent ones as null', () => {
    const json = CollectList.toJson({ id: 2 });
    expect(Object.keys(json)).toHaveLength(16);
    // Even promotions, which accepts any type, is written as null when absent.
    expect(json).toMatchObject({ id: 2, product_id: null, promotions: null });
  });
});
