/*
 * Tests the parcel controller and its two text functions with `orderExpress` stubbed on the
 * prototype, so the OrderAPis instance the controller creates for itself is covered too. `opened`
 * registers a controller, which sets off its load, and hands it back once the reply has been
 * stored.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { OrderAPis } from '@/data/api/order/order_apis';
import { clipboard } from '@/platform/clipboard';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';

import { expressCountText, expressPriceText, OrderExpressController } from './order_express_controller';

/**
 * The second item has another quantity and no price, so reading the wrong index would show up as 9
 * instead of 2.
 */
const model = {
  order: {
    delivery_id: 'SF1',
    delivery_name: '顺丰速运',
    cartInfo: [{ cart_num: 2, truePrice: 12.5 }, { cart_num: 9 }],
  },
  express: { express_result: { express_list: [{ status: 'a' }, { status: 'b' }] } },
};

let express: MockInstance<OrderAPis['orderExpress']>;

beforeEach(() => {
  express = vi.spyOn(OrderAPis.prototype, 'orderExpress').mockResolvedValue(model);
});

async function opened(orderId = 'ORD1'): Promise<OrderExpressController> {
  const c = Get.put(new OrderExpressController(orderId));
  await vi.waitFor(() => expect(express).toHaveBeenCalled());
  // `getInfo` resumes after its own await, later than the call that `waitFor` sees. This extra
  // turn lets it store the reply before the getters are read.
  await Promise.resolve();
  return c;
}

describe('OrderExpressController', () => {
  it('loads the order once by its number and shows its first item and the steps in order', async () => {
    const c = await opened('A/1');
    expect(express.mock.calls).toEqual([['A/1']]);
    expect(c.firstItem?.cart_num).toBe(2);
    expect(c.steps.map((s) => s.status)).toEqual(['a', 'b']);
  });

  it('keeps nothing after a failed reply, and shows no steps without a list', async () => {
    // Has to be queued before `opened()`, because the load starts inside it.
    express.mockResolvedValueOnce(undefined);
    const c = await opened();
    expect(c.info).toBeUndefined();
    expect(c.steps).toEqual([]);
  });

  // The sum 0.1 + 0.2 shows that the price is written unrounded, and 12 that a whole number gains
  // ".0".
  it.each([
    [{ truePrice: 12.5, cart_num: 2 }, '¥12.5', '×2'],
    [{ truePrice: 12 }, '¥12.0', '×--'],
    [{ truePrice: 0.1 + 0.2 }, '¥0.30000000000000004', '×--'],
    [undefined, '¥--', '×--'],
  ])('writes the price and quantity of %o', (item, price, count) => {
    expect(expressPriceText(item)).toBe(price);
    expect(expressCountText(item)).toBe(count);
  });

  it('reports the copy only once the clipboard holds the number', async () => {
    const success = vi.spyOn(overlay, 'success');
    // The first copy fails and the second works, so one controller shows both outcomes.
    const copy = vi.spyOn(clipboard, 'copyText').mockResolvedValueOnce(false);
    const c = await opened();
    await c.copyDeliveryId();
    expect(copy).toHaveBeenCalledWith('SF1');
    expect(success).not.toHaveBeenCalled();
    copy.mockResolvedValueOnce(true);
    await c.copyDeliveryId();
    expect(success).toHaveBeenCalledWith('快递单号复制成功');
  });
});
