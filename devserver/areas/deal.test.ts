// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { DEMO_TOKEN } from '../state';
import { envelopeOf, standInForTests } from '../testing';

const api = standInForTests();
const headers = { 'authori-zation': `Bearer ${DEMO_TOKEN}` };

/**
 * One order in the book. Type 0 is a sell order and type 1 a buy order, seen from whoever placed
 * it; surplus_nub is the quantity still open.
 */
interface Row {
  id: number;
  uid: number;
  type: number;
  surplus_nub: number;
  unit_price: string;
  sum_price: string;
  status: number;
}

/**
 * Lists open orders for goods 1. Every test uses scopes of its own, so deals made in one leave the
 * others' books and balances alone.
 */
const list = async (scope: string, type: number, page = 1, limit = 15) =>
  (
    await envelopeOf<{ deal_order_list: Row[] }>(
      api.get(`/api/plant/deal/order_list?goods_id=1&type=${type}&page=${page}&limit=${limit}`, {
        headers,
        scope,
      }),
    )
  ).data.deal_order_list;
/**
 * Returns the envelope without checking it, since many tests expect a refusal.
 */
const deal = (scope: string, body: string) =>
  envelopeOf(api.post('/api/plant/deal/order_deal', body, { headers, scope }));
/**
 * Reads both balances: integral is gold coins with two decimals, stone_nub spirit stones with
 * four.
 */
const user = async (scope: string) =>
  (await envelopeOf<{ integral: string; stone_nub: string }>(api.get('/api/userinfo', { headers, scope })))
    .data;
const goodsNub = async (scope: string, goodsId: string) =>
  envelopeOf(api.get(`/api/plant/deal/user_goods_nub?goods_id=${goodsId}`, { headers, scope }));

describe('the exchange stand-in', () => {
  it('pages the open sell orders: a full first page, then three rows; one is the demo user’s', async () => {
    const first = await list('pages', 0);
    const second = await list('pages', 0, 2);
    // Fifteen rows and then three put 18 open sell orders in a fresh book.
    expect(first).toHaveLength(15);
    expect(second).toHaveLength(3);
    // The sum is the open quantity times the price: 10 at 1.50 make 15.00.
    expect(first[0]).toMatchObject({ unit_price: '1.50', surplus_nub: 10, sum_price: '15.00', status: 0 });
    // User 7 is the one the token signs in, so this row is the user's own order.
    expect(first.filter((r) => r.uid === 7)).toHaveLength(1);
    expect([...first, ...second].every((r) => r.type === 0)).toBe(true);
    const buys = await list('pages', 1);
    expect(buys.length).toBeGreaterThan(0);
    expect(buys.length).toBeLessThan(15);
    expect(buys[0]).toMatchObject({ type: 1, unit_price: '1.50', surplus_nub: 10 });
    // A limit of 0 does not give an empty page but falls back to 15 rows.
    expect(await list('pages', 0, 1, 0)).toHaveLength(15);
  });

  // Goods 3 are the gold coins and goods 1 the spirit stones, each written with the decimals of
  // its balance.
  it.each([
    ['3', { goods_nub: '1280.00', service_charge: '5' }],
    ['1', { goods_nub: '36.5000', service_charge: '5' }],
  ])('tells the balance of goods %s', async (goodsId, data) => {
    expect((await goodsNub('nub', goodsId)).data).toEqual(data);
  });

  it('refuses a balance of unknown goods and one without a session', async () => {
    expect((await goodsNub('nub', '9')).status).toBe(400);
    // Sent without the headers, which is why goodsNub can't be used. A missing session has a code
    // of its own, distinct from the 400 for unknown goods.
    const anon = await envelopeOf(api.get('/api/plant/deal/user_goods_nub?goods_id=3', { scope: 'nub' }));
    expect(anon.status).toBe(410000);
  });

  it('a purchase pays gold coins, gives spirit stones and shrinks the order', async () => {
    const [order] = await list('buy', 0);
    const reply = await deal('buy', `order_id=${order?.id}&nub=6`);
    expect(reply).toMatchObject({ status: 200, msg: '购买成功' });
    // Six at 1.50 cost 9.00, so 1280.00 falls to 1271.00, and 36.5 stones grow to 42.5. The buyer
    // pays no charge.
    expect(await user('buy')).toMatchObject({ integral: '1271.00', stone_nub: '42.5000' });
    // Four of the ten remain, and the partly filled order keeps its place at the top.
    expect((await list('buy', 0))[0]).toMatchObject({ id: order?.id, surplus_nub: 4 });
    // The scope's state is its own.
    expect((await list('other', 0))[0]?.surplus_nub).toBe(10);
  });

  it('a sale gives spirit stones, pays the proceeds less the charge, and a filled order leaves the book', async () => {
    // A sale is made against a buy order, hence type 1.
    const [order] = await list('sell', 1);
    expect(await deal('sell', `order_id=${order?.id}&nub=10`)).toMatchObject({
      status: 200,
      msg: '出售成功',
    });
    // Ten at 1.50 bring 15.00; the 5 percent charge takes 0.75, so 14.25 is added to 1280.00. The
    // full ten stones leave the balance.
    expect(await user('sell')).toMatchObject({ integral: '1294.25', stone_nub: '26.5000' });
    expect((await list('sell', 1)).map((r) => r.id)).not.toContain(order?.id);
    // A filled order can't be dealt with again, even for a single piece.
    expect((await deal('sell', `order_id=${order?.id}&nub=1`)).status).toBe(400);
  });

  it.each([
    ['no quantity', (id: number) => `order_id=${id}`],
    ['a quantity of 0', (id: number) => `order_id=${id}&nub=0`],
    ['a quantity that is not a whole number', (id: number) => `order_id=${id}&nub=1.5`],
    ['more than the order holds', (id: number) => `order_id=${id}&nub=11`],
    ['an unknown order', () => 'order_id=999999&nub=1'],
  ])('refuses a deal with %s and changes nothing', async (_name, body) => {
    // The case name is part of the scope, so each row starts from untouched balances.
    const scope = `bad-${_name}`;
    const [order] = await list(scope, 0);
    // The fallback to 0 satisfies the type checker; the row for an unknown order ignores the id it
    // is given.
    expect((await deal(scope, body(order?.id ?? 0))).status).toBe(400);
    expect(await user(scope)).toMatchObject({ integral: '1280.00', stone_nub: '36.5000' });
    expect((await list(scope, 0))[0]?.surplus_nub).toBe(10);
  });

  it('refuses the user’s own order and a purchase the balance cannot pay', async () => {
    const rows = await list('refuse', 0);
    const own = rows.find((r) => r.uid === 7);
    expect(await deal('refuse', `order_id=${own?.id}&nub=1`)).toMatchObject({ status: 400 });
    // With 9.00 coins, seven pieces at 1.50 cost 10.50 and are refused, while six cost exactly
    // 9.00 and leave 0.00. Spending the whole balance is therefore allowed, and the refused
    // attempt took nothing.
    await api.control('state', { user: { integral: '9.00' } }, 'refuse');
    expect(await deal('refuse', `order_id=${rows[0]?.id}&nub=7`)).toMatchObject({
      status: 400,
      msg: '金币不足',
    });
    expect(await deal('refuse', `order_id=${rows[0]?.id}&nub=6`)).toMatchObject({ status: 200 });
    expect(await user('refuse')).toMatchObject({ integral: '0.00' });
  });

  it('refuses a sale of more spirit stones than the user has', async () => {
    // 2.5 stones are too few for a sale of 3, though the order itself still has room for it.
    await api.control('state', { user: { stone_nub: '2.5000' } }, 'short');
    const [order] = await list('short', 1);
    expect(await deal('short', `order_id=${order?.id}&nub=3`)).toMatchObject({
      status: 400,
      msg: '灵石不足',
    });
  });

  // nub is the quantity first published and deal_nub_ed the part already traded, so the two can
  // differ from surplus_nub.
  interface OwnRow extends Row {
    nub: number;
    deal_nub_ed: number;
    status_str: string;
  }
  // A completed exchange with both sides. The buy fields describe what the buyer received, the
  // sell fields what was given in return.
  interface ExRow {
    buy_uid: number;
    sell_uid: number;
    buy_goods_nub: string;
    sell_goods_nub: string;
    buy_goods_id: number;
    sell_goods_id: number;
  }
  // Lists the signed-in user's own orders, closed ones included, unlike list, which shows the open
  // book.
  const own = async (scope: string, type: number, page = 1) =>
    (
      await envelopeOf<{ deal_user_order_list: OwnRow[] }>(
        api.get(`/api/plant/deal/user_order_list?goods_id=1&type=${type}&page=${page}&limit=15`, {
          headers,
          scope,
        }),
      )
    ).data.deal_user_order_list;
  // Type 1 gives the exchanges in which the user bought, type 0 those in which the user sold.
  const records = async (scope: string, type: number) =>
    (
      await envelopeOf<{ deal_user_ex_list: ExRow[] }>(
        api.get(`/api/plant/deal/user_ex_deal_list?goods_id=1&ex_goods_id=3&type=${type}&page=1&limit=15`, {
          headers,
          scope,
        }),
      )
    ).data.deal_user_ex_list;
  const post = (scope: string, path: string, body: string) =>
    envelopeOf(api.post(`/api/plant/deal/${path}`, body, { headers, scope }));

  it('lists only the user’s own orders of the type, newest first, with what was traded and a status label', async () => {
    const sells = await own('own', 0);
    // Ids fall from top to bottom. Status 2 is a withdrawn order, here with 18 already traded, 1 a
    // completed one and 0 one still open.
    expect(sells.map((r) => [r.id, r.status, r.status_str, r.deal_nub_ed])).toEqual([
      [502, 2, '已下架', 18],
      [501, 1, '已完成', 20],
      [102, 0, '交易中', 0],
    ]);
    expect(sells.every((r) => r.uid === 7)).toBe(true);
    expect(await own('own', 1)).toEqual([]);
    // Three rows fit on the first page, so the second is empty and not an error.
    expect(await own('own', 0, 2)).toEqual([]);
  });

  it('publishing holds back the stake, lists the order, and cancelling returns what is left', async () => {
    // The price is sent as "5.0" and is expected back as "5.00" below.
    expect(await post('pub', 'add_order', 'type=0&goods_id=1&nub=10&unit_price=5.0')).toMatchObject({
      status: 200,
    });
    expect(await post('pub', 'add_order', 'type=1&goods_id=1&nub=100&unit_price=1.25')).toMatchObject({
      status: 200,
    });
    // A sell order sets aside the goods, so 36.5 stones fall to 26.5. A buy order sets aside its
    // full cost, 100 at 1.25, so 1280.00 coins fall to 1155.00.
    expect(await user('pub')).toMatchObject({ stone_nub: '26.5000', integral: '1155.00' });
    const [sell] = await own('pub', 0);
    const [buy] = await own('pub', 1);
    expect(sell).toMatchObject({ nub: 10, unit_price: '5.00', status: 0 });
    expect(buy).toMatchObject({ nub: 100, unit_price: '1.25', status: 0 });
    // The first page is already full with 15 of the 18 earlier orders, so the new one is looked
    // for on page 2.
    expect((await list('pub', 0, 2)).some((r) => r.id === sell?.id)).toBe(true);

    expect(await post('pub', 'order_cancel', `order_id=${sell?.id}`)).toMatchObject({
      status: 200,
      msg: '下架成功',
    });
    expect(await post('pub', 'order_cancel', `order_id=${buy?.id}`)).toMatchObject({ status: 200 });
    // Nothing was traded in between, so each cancellation returns the whole stake and both
    // balances are back where they began.
    expect(await user('pub')).toMatchObject({ stone_nub: '36.5000', integral: '1280.00' });
    // A cancelled order leaves the open book but stays in the user's own list with status 2.
    expect((await own('pub', 0))[0]).toMatchObject({ id: sell?.id, status: 2, status_str: '已下架' });
    expect((await list('pub', 0, 2)).some((r) => r.id === sell?.id)).toBe(false);
    // A second cancel, a closed order and another user's order are refused.
    expect((await post('pub', 'order_cancel', `order_id=${sell?.id}`)).status).toBe(400);
    expect((await post('pub', 'order_cancel', 'order_id=101')).status).toBe(400);
  });

  // The last two rows go beyond the starting balances: 37 stones against 36.5, and 1000 at 1.5,
  // which is 1500.00 coins, against 1280.00.
  it.each([
    ['no quantity', 'type=0&goods_id=1&unit_price=1.5'],
    ['a quantity of 0', 'type=0&goods_id=1&nub=0&unit_price=1.5'],
    ['a price of 0', 'type=0&goods_id=1&nub=1&unit_price=0.0'],
    ['a price that is not a number', 'type=0&goods_id=1&nub=1&unit_price=abc'],
    ['an unknown type', 'type=5&goods_id=1&nub=1&unit_price=1.5'],
    ['more spirit stones than the user has', 'type=0&goods_id=1&nub=37&unit_price=1.5'],
    ['more gold coins than the user has', 'type=1&goods_id=1&nub=1000&unit_price=1.5'],
  ])('refuses an order with %s and changes nothing', async (name, body) => {
    const scope = `add-${name}`;
    expect((await post(scope, 'add_order', body)).status).toBe(400);
    expect(await user(scope)).toMatchObject({ integral: '1280.00', stone_nub: '36.5000' });
    // A fresh state already has three sell orders of the user, so three rows mean that none was
    // added.
    expect(await own(scope, 0)).toHaveLength(3);
  });

  it('lists the completed exchanges by direction, and a deal adds one', async () => {
    // Both lists are read before the deal, because the last check compares against the earlier
    // length.
    const bought = await records('rec', 1);
    const sold = await records('rec', 0);
    expect(bought.length).toBeGreaterThan(0);
    expect(bought.every((r) => r.buy_uid === 7 && r.buy_goods_id === 1 && r.sell_goods_id === 3)).toBe(true);
    expect(sold.every((r) => r.sell_uid === 7)).toBe(true);
    const [order] = await list('rec', 0);
    await deal('rec', `order_id=${order?.id}&nub=2`);
    // The new exchange comes first: 2 stones at 1.50 cost 3.00 coins, with four decimals for
    // stones and two for coins.
    expect((await records('rec', 1))[0]).toMatchObject({ buy_goods_nub: '2.0000', sell_goods_nub: '3.00' });
    expect(await records('rec', 1)).toHaveLength(bought.length + 1);
  });
});
