/*
 * Checks that registering the result controller requests the order's detail once, even for "--",
 * and that a failure leaves `detailModel` undefined.
 */
import { describe, expect, it, vi } from 'vitest';

import { Get } from '@/platform/controller';

import { OrderResultController } from './order_result_controller';

const settle = () => vi.waitFor(() => undefined);

describe('OrderResultController', () => {
  it.each([
    ['a detail', { ok: true, data: { _add_time: 't' } } as const, { _add_time: 't' }],
    ['a failure', { ok: false, kind: 'status', shown: true } as const, undefined],
  ])('asks for the detail of "--" too and keeps %s', async (_name, outcome, detail) => {
    const c = new OrderResultController('--');
    // Must come before `Get.put`, which starts `onInit` and with it the request.
    const ask = vi.spyOn(c.api, 'orderDetail').mockResolvedValue(outcome);
    Get.put(c);
    await settle();
    await Promise.resolve();
    expect(ask.mock.calls).toEqual([['--']]);
    expect(c.detailModel).toEqual(detail);
  });
});
