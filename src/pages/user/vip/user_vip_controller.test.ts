/*
 * Exercises UserVipController without any page, replacing its API methods and the Alipay call with
 * spies. The cases cover which type id each load asks for, what a failed load does to the shown
 * data, when a purchase stops before payment, and when the reload after a payment happens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { alipay } from '@/platform/alipay';
import { overlay, resetOverlayForTests } from '@/platform/overlay';

import { UserVipController } from './user_vip_controller';

/**
 * The id 5 differs from the default type 2, so the recorded calls show whether a load used the
 * default or the loaded selection.
 */
const loaded = {
  ok: true as const,
  data: { member_type: [{ id: 5, price: '1.00' }], user_card_info: { is_vip: false } },
};

beforeEach(() => resetOverlayForTests());
afterEach(() => vi.restoreAllMocks());

describe('UserVipController', () => {
  it('asks for type 2 first, then the selected type; an unreadable reply keeps the dialog, a refused one clears it', async () => {
    const c = new UserVipController();
    const index = vi.spyOn(c.api, 'userMemberCardIndex').mockResolvedValueOnce(loaded);
    await c.getUserMemberCardIndexInfo();
    index.mockResolvedValueOnce({ ok: false, kind: 'shape', shown: false });
    await c.getUserMemberCardIndexInfo();
    // toBe compares identity: the very object from the first load must still be there, not an
    // equal copy.
    expect(c.info).toBe(loaded.data);
    index.mockResolvedValueOnce({ ok: false, kind: 'status', shown: true });
    await c.getUserMemberCardIndexInfo();
    expect(c.info).toBeUndefined();
    // The first load has no info and falls back to 2. The second finds id 5 at index 0, and the
    // third asks for 5 again because the unreadable reply left info in place.
    expect(index.mock.calls.map(([id]) => id)).toEqual([2, 5, 5]);
  });

  it('creates no order for WeChat, and starts no payment for an order that is not an Alipay one', async () => {
    const c = new UserVipController();
    // An order does come back here, but its status is not ALIPAY_PAY, which leads to the error
    // message instead of a payment.
    const create = vi.spyOn(c.api, 'userMemberCardCreate').mockResolvedValue({ status: 'SUCCESS' });
    const pay = vi.spyOn(alipay, 'pay');
    await c.userMemberCardCreate('5', 'weixin', '1.00');
    expect(create).not.toHaveBeenCalled();
    expect(overlay.state()).toMatchObject({ text: '暂不支持微信支付', position: 'center' });
    await c.userMemberCardCreate('5', 'alipay', '1.00');
    expect(overlay.state()).toMatchObject({ kind: 'error', text: '创建支付订单失败，请稍后再试' });
    expect(pay).not.toHaveBeenCalled();
  });

  it('reloads 1 s after a payment, and not at all once the dialog has closed', async () => {
    // Fake timers must be in place before the purchase, because the controller schedules its
    // reload with setTimeout. The finally block puts the real ones back even if an expectation
    // fails.
    vi.useFakeTimers();
    try {
      const c = new UserVipController();
      vi.spyOn(c.api, 'userMemberCardCreate').mockResolvedValue({
        status: 'ALIPAY_PAY',
        result: { jsConfig: 'o' },
      });
      vi.spyOn(alipay, 'pay').mockResolvedValue({ resultStatus: '9000', result: '' });
      const index = vi.spyOn(c.api, 'userMemberCardIndex').mockResolvedValue(loaded);
      await c.userMemberCardCreate('5', 'alipay', '1.00');
      expect(overlay.state()).toMatchObject({ kind: 'success', text: '支付成功' });
      // Stops 1 ms short of the 1000 ms delay, so the next step of 1 ms pins the exact moment of
      // the reload.
      await vi.advanceTimersByTimeAsync(999);
      expect(index).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(index).toHaveBeenCalledTimes(1);
      await c.userMemberCardCreate('5', 'alipay', '1.00');
      // Closing clears the second purchase's pending timer, so the count stays at the one reload
      // from the first purchase.
      c.onClose();
      await vi.advanceTimersByTimeAsync(2000);
      expect(index).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
