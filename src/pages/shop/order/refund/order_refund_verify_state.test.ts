/*
 * Checks which reason the refund application sends, what follows a success, and when the guard
 * refuses another attempt. The API is a prototype spy that accepts by default; the last test puts
 * a real sheet on the navigator, because the guard's closing phase depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { OrderAPis } from '@/data/api/order/order_apis';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';

import { OrderDetailController } from '../detail/order_detail_controller';
import { OrderRefundVerifyState, REFUND_CLOSE_MS } from './order_refund_verify_state';

let verify: MockInstance<OrderAPis['orderRefundVerify']>;

beforeEach(() => {
  verify = vi.spyOn(OrderAPis.prototype, 'orderRefundVerify').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('OrderRefundVerifyState', () => {
  // Only the exactly empty text becomes the default; three blanks and line breaks go out as typed.
  it.each([
    ['', '申请退款'],
    ['   ', '   '],
    ['坏了\n第二行\n第三行\n第四行', '坏了\n第二行\n第三行\n第四行'],
  ])('sends the reason %j as %j', async (typed, sent) => {
    await new OrderRefundVerifyState('ORD1').submit(typed, undefined);
    expect(verify).toHaveBeenCalledWith('ORD1', sent);
  });

  it('on success reloads the registered detail and closes its sheet a second later', async () => {
    vi.useFakeTimers();
    const getInfo = vi.spyOn(OrderDetailController.prototype, 'getInfo').mockResolvedValue(undefined);
    vi.spyOn(Get, 'maybeFind').mockImplementation(
      (Type) =>
        (Type === OrderDetailController
          ? Object.create(OrderDetailController.prototype)
          : undefined) as never,
    );
    const closeLater = vi.spyOn(nav, 'closeLater');
    const success = vi.spyOn(overlay, 'success');
    await new OrderRefundVerifyState('ORD1').submit('', 7);
    expect(success).toHaveBeenCalledWith('申请退款成功');
    expect(closeLater).toHaveBeenCalledWith(7, REFUND_CLOSE_MS);
    // Checks both sides of the limit: no reload at 999 ms, one at 1000.
    await vi.advanceTimersByTimeAsync(REFUND_CLOSE_MS - 1);
    expect(getInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(getInfo).toHaveBeenCalledTimes(1);
  });

  it('sends one application while it runs and none while its sheet closes; a refusal lets it try again', async () => {
    void nav.push('OrderDetailPage', () => 'detail');
    void nav.showBottomSheet(() => 'sheet');
    const sheetId = nav.current()!.id;
    const state = new OrderRefundVerifyState('ORD1');
    let answer: (ok: boolean) => void = () => undefined;
    verify.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const first = state.submit('', sheetId);
    // Returns while the first request is still held open, without sending its own.
    await state.submit('', sheetId);
    expect(verify).toHaveBeenCalledTimes(1);
    answer(false);
    await first;
    // The refusal left the guard open, so this second request goes out and gets the default
    // acceptance.
    await state.submit('', sheetId);
    expect(verify).toHaveBeenCalledTimes(2);
    // The sheet's one-second closing delay is still running, which keeps the guard shut.
    await state.submit('', sheetId);
    expect(verify).toHaveBeenCalledTimes(2);
  });
});
