/*
 * Pins down how each order model reads a server reply and writes it back, using small JSON texts
 * as input. The same key can have another type in another model, such as a price that is a decimal
 * in the list but text in the detail, so the models are tested apart and their readers cannot be
 * swapped. For the larger models the cases cover what is kept, what is silently dropped, what
 * makes the whole reply unreadable, and the number and order of the written keys. All reads go
 * through one helper that decodes the text first.
 */
import { describe, expect, it } from 'vitest';

import { decodeJson } from '@/data/model/json';

import { OrderComputedModel, Result as PriceResult } from './order_computed_model';
import * as confirm from './order_confirm_model';
import { OrderCreateModel } from './order_create_model';
import * as detail from './order_detail_model';
import * as express from './order_express_model';
import * as list from './order_list_model';

/**
 * Decodes with `decodeJson`, not `JSON.parse`, because only the former keeps 2 and 2.0
 * distinguishable for the readers. The result is undefined when the reply breaks the model's
 * shape.
 */
const read = <T>(model: { fromJson(json: unknown): T | undefined }, text: string) =>
  model.fromJson(decodeJson(text));

/**
 * Puts raw product JSON at the depth where the list reply carries it, so a fault in the product
 * has to travel up through item, order and list before it reaches the caller.
 */
const withProduct = (product: string) => `{"order_list":[{"cartInfo":[{"productInfo":${product}}]}]}`;

describe('the order list model', () => {
  // An empty list stays an empty list, while a missing, null or non-list value leaves the key out.
  // Code using the model must therefore handle both undefined and a list of length 0.
  it.each([
    ['an empty list', '{"order_list":[]}', { order_list: [] }],
    ['no list', '{}', {}],
    ['a null list', '{"order_list":null}', {}],
    ['a list sent as an object', '{"order_list":{}}', {}],
    ['a null entry skipped', '{"order_list":[null,{}]}', { order_list: [{}] }],
    ['an order without items', '{"order_list":[{"cartInfo":[]}]}', { order_list: [{ cartInfo: [] }] }],
  ])('%s', (_name, text, expected) => {
    expect(read(list.OrderListModel, text)).toEqual(expected);
  });

  // Nothing is converted between types: "2" is not read as 2, and 1 is not read as true. 2.0 is
  // dropped as well, since it decodes to a `JsonDecimal` and the integer reader accepts only plain
  // numbers. In "custom_form" the null is skipped, so four sent entries become three and later
  // ones move up by one place.
  it.each([
    ['"total_num": 2', '{"total_num":2}', { total_num: 2 }],
    ['"total_num": "2"', '{"total_num":"2"}', {}],
    ['"total_num": 2.0', '{"total_num":2.0}', {}],
    [
      'money as text',
      '{"pay_price":"12.00","gain_energy":"3.00"}',
      { pay_price: '12.00', gain_energy: '3.00' },
    ],
    ['money as a number', '{"pay_price":12.0}', {}],
    ['"is_all_refund": 1', '{"is_all_refund":1}', {}],
    ['"is_all_refund": false', '{"is_all_refund":false}', { is_all_refund: false }],
    ['lists of any', '{"custom_form":[1,"a",{},null]}', { custom_form: [1, 'a', {}] }],
    ['"promotions_give": null', '{"promotions_give":null}', {}],
    ['"promotions_give": {}', '{"promotions_give":{}}', { promotions_give: {} }],
    [
      'the status',
      '{"c_status":{"c_type":-1,"c_title":"退款中","c_msg":"m","c_deliveryType":"快递"}}',
      { c_status: { c_type: -1, c_title: '退款中', c_msg: 'm', c_deliveryType: '快递' } },
    ],
    [
      '"give_energy" of the gifts as text',
      '{"promotions_give":{"give_energy":"5","give_integral":1}}',
      {
        promotions_give: { give_energy: '5', give_integral: 1 },
      },
    ],
  ])('an order with %s', (_name, text, expected) => {
    expect(read(list.OrderList, text)).toEqual(expected);
  });

  // The list's product price uses the decimal rule: 59.0 gives 59, but 59 without a fraction is
  // dropped, and so is text. A missing price can thus mean that the server sent a whole number.
  it.each([
    ['59.9', { price: 59.9 }],
    ['59.0', { price: 59 }],
    ['59', {}],
    ['"0.00"', {}],
  ])('a product price of %s', (price, expected) => {
    expect(read(list.ProductInfo, `{"price":${price}}`)).toEqual(expected);
  });

  // The item's "truePrice" follows the same decimal rule as the product price: 12.0 is read as 12,
  // while 12 and "12.00" leave the key out.
  it.each([
    ['12.0', { truePrice: 12 }],
    ['12', {}],
    ['"12.00"', {}],
  ])('an item "truePrice" of %s', (price, expected) => {
    expect(read(list.CartInfo, `{"truePrice":${price}}`)).toEqual(expected);
  });

  // The variant sits inside the product in this reply, and its price is text, although the
  // product's own price is a decimal.
  it('reads the product and its variant inside the product', () => {
    const m = read(
      list.OrderListModel,
      withProduct(
        '{"image":"a.png","store_name":"茶","attrInfo":{"suk":"大","price":"12.00","disk_info":"x"}}',
      ),
    );
    expect(m?.order_list?.[0].cartInfo?.[0].productInfo).toEqual({
      image: 'a.png',
      store_name: '茶',
      attrInfo: { suk: '大', price: '12.00', disk_info: 'x' },
    });
  });

  // One wrong entry at any of these depths costs the entire list, not just its own order. For
  // `["a",1]` the text reader rejects 1, the picture list turns that into broken, and each
  // enclosing record and list passes it on until `fromJson` returns undefined. An array in place
  // of a record breaks too, because `isJsonObject` excludes arrays.
  it.each([
    ['an order that is not an object', '{"order_list":[5]}'],
    ['an item that is not an object', '{"order_list":[{"cartInfo":["x"]}]}'],
    ['a cart id that is not text', '{"order_list":[{"cart_id":["3",4]}]}'],
    ['"promotions_give": []', '{"order_list":[{"promotions_give":[]}]}'],
    ['a status that is an array', '{"order_list":[{"c_status":[]}]}'],
    ['a picture that is not text', withProduct('{"slider_image":["a",1]}')],
    ['a delivery type that is not text', withProduct('{"delivery_type":[1]}')],
    ['a variant sent as text', withProduct('{"attrInfo":"x"}')],
  ])('%s makes the reply unreadable', (_name, text) => {
    expect(read(list.OrderListModel, text)).toBeUndefined();
  });

  it('writes every key back in order, absent ones as null', () => {
    // An empty object is a valid reply with every field absent, so the read gives `{}` and the
    // non-null assertion holds.
    expect(list.OrderListModel.toJson(read(list.OrderListModel, '{}')!)).toEqual({ order_list: null });
    const order = list.OrderList.toJson({});
    // The key counts and positions follow the declaration, so adding, removing or moving a field
    // in the model means updating the numbers here.
    expect(Object.keys(order)).toHaveLength(101);
    expect(Object.values(order).every((v) => v === null)).toBe(true);
    // Indexes start at 0, so 100 is the last of the 101 keys. A key inserted at the front would
    // shift all four positions by one.
    expect([3, 91, 93, 100].map((i) => Object.keys(order)[i])).toEqual([
      'order_id',
      'cartInfo',
      'c_status',
      'is_all_refund',
    ]);
    expect(Object.keys(list.CartInfo.toJson({}))).toHaveLength(37);
    const product = Object.keys(list.ProductInfo.toJson({}));
    // The last index of the 78 product keys is 77, so "attrInfo" at 74 is followed by three more
    // keys.
    expect([product.length, product[35], product[74]]).toEqual([78, 'give_energy', 'attrInfo']);
  });
});

describe('the order detail model', () => {
  // In the detail reply "attrInfo" stands beside "productInfo" in the item, not inside it, and the
  // prices are text. The "pay" entry of "order_log" is sent as a number where text is expected, so
  // it alone disappears and "create" survives.
  it('reads what the detail screen shows', () => {
    const m = read(
      detail.OrderDetailModel,
      '{"id":57,"order_id":"ORD2","pay_price":"0.00","gain_energy":"5.00","delivery_type":"express",' +
        '"cartInfo":[{"productInfo":{"store_name":"茶","price":"12.00","is_support_refund":1},' +
        '"attrInfo":{"suk":"大","price":"12.00"},"truePrice":"12.00"}],' +
        '"c_status":{"c_type":2,"c_title":"待收货"},"order_log":{"create":"a","pay":1}}',
    );
    expect(m).toEqual({
      id: 57,
      order_id: 'ORD2',
      pay_price: '0.00',
      gain_energy: '5.00',
      delivery_type: 'express',
      cartInfo: [
        {
          productInfo: { store_name: '茶', price: '12.00', is_support_refund: 1 },
          attrInfo: { suk: '大', price: '12.00' },
          truePrice: '12.00',
        },
      ],
      c_status: { c_type: 2, c_title: '待收货' },
      order_log: { create: 'a' },
    });
  });

  // A key the model does not declare is ignored whatever its value. "give_energy" is a number here
  // but text in the order list, so the same gift data gives different results in the two models.
  it.each([
    ['the list-only keys are not read', '{"avatar":"a","is_all_refund":true,"c_pay_time":"t"}', {}],
    ['"ali_pay_status": 1', '{"ali_pay_status":1}', {}],
    ['"ali_pay_status": true', '{"ali_pay_status":true}', { ali_pay_status: true }],
    ['"system_store" as a boolean', '{"system_store":false}', { system_store: false }],
    ['"give_energy": 5', '{"promotions_give":{"give_energy":5}}', { promotions_give: { give_energy: 5 } }],
    ['"give_energy": "5"', '{"promotions_give":{"give_energy":"5"}}', { promotions_give: {} }],
    ['"order_log": {}', '{"order_log":{}}', { order_log: {} }],
  ])('%s', (_name, text, expected) => {
    expect(read(detail.OrderDetailModel, text)).toEqual(expected);
  });

  // These rows mirror the list model's price cases with the opposite outcome: text such as "0.00"
  // is kept exactly as sent, and the numbers 59.9 and 12.0 are dropped.
  it.each([
    ['a product price of "0.00"', detail.ProductInfo, '{"price":"0.00"}', { price: '0.00' }],
    ['a product price of 59.9', detail.ProductInfo, '{"price":59.9}', {}],
    ['an item "truePrice" of "0.00"', detail.CartInfo, '{"truePrice":"0.00"}', { truePrice: '0.00' }],
    ['an item "truePrice" of 12.0', detail.CartInfo, '{"truePrice":12.0}', {}],
    ['"use_integral" as text', detail.CartInfo, '{"use_integral":"0"}', { use_integral: '0' }],
  ])('%s', (_name, model, text, expected) => {
    // The rows hold models of different types, so the cast merely gives `read` a single type to
    // work with. At run time each row still uses its own model.
    expect(read(model as typeof detail.CartInfo, text)).toEqual(expected);
  });

  // An empty array for "order_log" breaks the reply, while the empty object above is accepted. In
  // `[null,1]` the null is skipped and it is the 1 that breaks the shape.
  it.each([
    ['"order_log": []', '{"order_log":[]}'],
    ['a status sent as a number', '{"c_status":3}'],
    ['an item that is not an object', '{"cartInfo":[null,1]}'],
    ['a variant that is an array', '{"cartInfo":[{"attrInfo":[]}]}'],
    ['a product picture that is not text', '{"cartInfo":[{"productInfo":{"slider_image":[1]}}]}'],
  ])('%s makes the reply unreadable', (_name, text) => {
    expect(read(detail.OrderDetailModel, text)).toBeUndefined();
  });

  it('writes all 114 keys, with "c_status" last and without the list-only keys', () => {
    // "avatar" is sent on purpose: the reader drops it because it is not declared, and the writer
    // walks the declared keys alone, so it cannot come back.
    const keys = Object.keys(
      detail.OrderDetailModel.toJson(read(detail.OrderDetailModel, '{"avatar":"a"}')!),
    );
    expect(keys).toHaveLength(114);
    // Index 113 is the last of the 114 keys, which is what places "c_status" at the end.
    expect([keys[28], keys[29], keys[81], keys[93], keys[113]]).toEqual([
      'pay_type',
      'status',
      'invoice',
      '_add_time',
      'c_status',
    ]);
    expect(keys).not.toContain('avatar');
    expect(keys).not.toContain('pay_time');
    const item = Object.keys(detail.CartInfo.toJson({}));
    // "productInfo" and "attrInfo" are neighbours at 10 and 11 in the item, which matches the
    // check below that the product has no "attrInfo" of its own.
    expect([item.length, item[10], item[11]]).toEqual([38, 'productInfo', 'attrInfo']);
    const product = Object.keys(detail.ProductInfo.toJson({}));
    expect(product).toHaveLength(76);
    expect(product).not.toContain('add_time');
    expect(product).not.toContain('attrInfo');
  });
});

describe('the order confirmation model', () => {
  // Wraps one item in a cart, so that a row shows just the part being tested.
  const line = (item: string) => `{"cartInfo":[${item}]}`;

  // "truePrice" is a whole number in this reply: 12 is read and 12.5 is dropped, the reverse of
  // the list model's item. Dropping a field does not drop its line, so the cart keeps an empty
  // record. "disk_info" accepts an object as it stands, and null there counts as absent.
  it.each([
    ['no address', '{}', {}],
    ['a null address', '{"addressInfo":null}', {}],
    ['an empty address', '{"addressInfo":{}}', { addressInfo: {} }],
    ['an empty cart', '{"cartInfo":[]}', { cartInfo: [] }],
    ['a cart sent as an object', '{"cartInfo":{}}', {}],
    ['a null cart line skipped', '{"cartInfo":[null,{"cart_num":1}]}', { cartInfo: [{ cart_num: 1 }] }],
    ['"truePrice": 12', line('{"truePrice":12}'), { cartInfo: [{ truePrice: 12 }] }],
    ['"truePrice": 12.5', line('{"truePrice":12.5}'), { cartInfo: [{}] }],
    ['"truePrice": "12"', line('{"truePrice":"12"}'), { cartInfo: [{}] }],
    ['"ali_pay_status": true', '{"ali_pay_status":true}', { ali_pay_status: true }],
    ['"ali_pay_status": 1', '{"ali_pay_status":1}', {}],
    ['the balance as text', '{"userInfo":{"now_money":"8.00"}}', { userInfo: { now_money: '8.00' } }],
    ['the balance as a number', '{"userInfo":{"now_money":12}}', { userInfo: {} }],
    ['the order key', '{"orderKey":"k1"}', { orderKey: 'k1' }],
    [
      'a disk info object',
      line('{"productInfo":{"attrInfo":{"disk_info":{"a":1}}}}'),
      { cartInfo: [{ productInfo: { attrInfo: { disk_info: { a: 1 } } } }] },
    ],
    [
      'a null disk info',
      line('{"productInfo":{"attrInfo":{"disk_info":null}}}'),
      { cartInfo: [{ productInfo: { attrInfo: {} } }] },
    ],
    [
      'pictures with a null between them',
      line('{"productInfo":{"slider_image":["a",null,"b"]}}'),
      { cartInfo: [{ productInfo: { slider_image: ['a', 'b'] } }] },
    ],
  ])('%s', (_name, text, expected) => {
    expect(read(confirm.OrderConfirmModel, text)).toEqual(expected);
  });

  // Contrast these with a cart sent as an object, which is merely absent: a wrong value for a list
  // is tolerated, but a wrong value for a record or a list entry is not.
  it.each([
    ['an address sent as []', '{"addressInfo":[]}'],
    ['a cart line that is a number', '{"cartInfo":[5]}'],
    ['a picture that is a number', line('{"productInfo":{"slider_image":["a",1]}}')],
    ['a buyer sent as text', '{"userInfo":"u"}'],
  ])('%s makes the reply unreadable', (_name, text) => {
    expect(read(confirm.OrderConfirmModel, text)).toBeUndefined();
  });

  it("writes each record's keys in order", () => {
    const root = Object.keys(confirm.OrderConfirmModel.toJson(read(confirm.OrderConfirmModel, '{}')!));
    // With 31 keys, the indexes 0 and 30 fix both ends and 17 fixes a point between them.
    expect([root.length, root[0], root[17], root[30]]).toEqual([
      31,
      'upgrade_addr',
      'orderKey',
      'integral_ratio_status',
    ]);
    // The nested records are written directly from `{}`, because writing the empty root gives null
    // for an absent record and would not reveal its keys.
    expect(Object.keys(confirm.AddressInfo.toJson({}))).toHaveLength(14);
    expect(Object.keys(confirm.CartInfo.toJson({}))).toHaveLength(22);
    expect(Object.keys(confirm.ProductInfo.toJson({}))[73]).toBe('attrInfo');
    expect(Object.keys(confirm.ProductInfo.toJson({}))).toHaveLength(77);
    expect(Object.keys(confirm.AttrInfo.toJson({}))).toHaveLength(24);
    expect(Object.keys(confirm.UserInfo.toJson({}))).toHaveLength(58);
  });
});

describe('the price and creation models', () => {
  // A null result is simply absent, but an empty array breaks the reply. Amounts are not
  // normalised: "0.00" stays "0.00" and is not equal to the text "0", which matters to code that
  // compares these fields with "0".
  it.each([
    ['a price result sent as []', '{"status":"ok","result":[]}', undefined],
    ['no price result', '{"status":"ok"}', { status: 'ok' }],
    ['a null price result', '{"result":null}', {}],
    ['an amount as a number', '{"result":{"pay_price":0}}', { result: {} }],
    [
      'the amounts as text',
      '{"result":{"pay_price":"0","pay_postage":"0.00","coupon_price":0,"promotions_detail":[null,1]}}',
      { result: { pay_price: '0', pay_postage: '0.00', coupon_price: 0, promotions_detail: [1] } },
    ],
    ['a coupon price as text', '{"result":{"coupon_price":"0.00"}}', { result: {} }],
  ])('the computation: %s', (_name, text, expected) => {
    expect(read(OrderComputedModel, text)).toEqual(expected);
  });

  // A numeric "orderId" is dropped without failing the read, so a reply can have the status
  // "SUCCESS" and still carry no order id. Callers have to check for the id separately.
  it.each([
    ['no result', '{"status":"SUCCESS"}', { status: 'SUCCESS' }],
    [
      'a numeric order id',
      '{"status":"SUCCESS","result":{"orderId":123}}',
      { status: 'SUCCESS', result: {} },
    ],
    [
      'an order id as text',
      '{"result":{"orderId":"123","jsConfig":"S"}}',
      { result: { orderId: '123', jsConfig: 'S' } },
    ],
    ['a result sent as text', '{"result":"x"}', undefined],
  ])('the creation: %s', (_name, text, expected) => {
    expect(read(OrderCreateModel, text)).toEqual(expected);
  });

  it('writes the status and the result with its keys in order', () => {
    // The result is sent as `{}`, not left out, so that the writer descends into it and produces
    // its 15 keys.
    const m = read(OrderComputedModel, '{"status":"ok","result":{}}')!;
    const json = OrderComputedModel.toJson(m);
    expect(Object.keys(json)).toEqual(['status', 'result']);
    const result = Object.keys(json.result as object);
    expect([result.length, result[10], result[14]]).toEqual([15, 'SurplusIntegral', 'storeFreePostage']);
    // The record writer hands over to the nested model's own `toJson`, so both ways of writing
    // must give the same keys.
    expect(Object.keys(PriceResult.toJson({}))).toEqual(result);
    // An absent result is written as a single null, not as a record full of nulls.
    expect(OrderCreateModel.toJson({})).toEqual({ status: null, result: null });
  });
});

describe('the express model', () => {
  // The step list lies three levels deep, and this builder lets a row vary the list alone.
  const steps = (list: string) => `{"express":{"express_result":{"express_list":${list}}}}`;

  // Empty records and lists are kept at each level, so "no steps yet" and "no list sent" remain
  // different results. In the text-quantity row both fields fail, "1" for not being a number and
  // 12 for having no fraction, which leaves `{}` for the item.
  it.each([
    ['an empty list of steps', steps('[]'), { express: { express_result: { express_list: [] } } }],
    ['no list of steps', '{"express":{"express_result":{}}}', { express: { express_result: {} } }],
    [
      'a null step skipped',
      steps('[{"time":"1","status":"a"},null,{"time":"2","status":"b"}]'),
      {
        express: {
          express_result: {
            express_list: [
              { time: '1', status: 'a' },
              { time: '2', status: 'b' },
            ],
          },
        },
      },
    ],
    [
      'an item with a text quantity and a whole-number price',
      '{"order":{"cartInfo":[null,{"cart_num":"1","truePrice":12}]}}',
      { order: { cartInfo: [{}] } },
    ],
    [
      'an item price of 12.5',
      '{"order":{"cartInfo":[{"cart_num":1,"truePrice":12.5}]}}',
      { order: { cartInfo: [{ cart_num: 1, truePrice: 12.5 }] } },
    ],
    ['a tracking number sent as a number', '{"order":{"delivery_id":5}}', { order: {} }],
  ])('%s', (_name, text, expected) => {
    expect(read(express.OrderExpressModel, text)).toEqual(expected);
  });

  // The break can start at any level of either branch. A bad product also loses the tracking
  // steps, since both branches belong to one reply.
  it.each([
    ['"express": []', '{"express":[]}'],
    ['a step that is text', steps('["x"]')],
    ['a product that is a number', '{"order":{"cartInfo":[{"productInfo":1}]}}'],
  ])('%s makes the reply unreadable', (_name, text) => {
    expect(read(express.OrderExpressModel, text)).toBeUndefined();
  });

  it('writes every key, absent ones as null', () => {
    // Setting one field shows that a value passes through unchanged while the other six declared
    // keys are still written as null.
    expect(express.Order.toJson({ delivery_id: 'SF1' })).toEqual({
      delivery_id: 'SF1',
      delivery_name: null,
      delivery_code: null,
      delivery_type: null,
      user_address: null,
      user_mark: null,
      cartInfo: null,
    });
    expect(express.OrderExpressModel.toJson({})).toEqual({ order: null, express: null });
  });
});
