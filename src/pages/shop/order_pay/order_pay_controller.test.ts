/*
 * Checks the pay-method chooser and the model that reads the server's pay reply. The controller
 * takes its API through the constructor, so a small stub decides which methods are on. Alipay
 * calls are spied on, and messages are read back from the shared overlay, whose state is cleared
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OrderPayModel } from '@/data/model/order/order_pay_model';
import { alipay } from '@/platform/alipay';
import { overlay, resetOverlayForTests } from '@/platform/overlay';

import { OrderPayController, PayOutcome } from './order_pay_controller';

/**
 * Has just the one method that the constructor's `Pick` type asks for; `undefined` plays a request
 * that brought no model.
 */
const withTypes = (model: Record<string, unknown> | undefined) => ({
  orderOfflinePayType: () => Promise.resolve(model),
});

beforeEach(() => resetOverlayForTests());
afterEach(() => vi.restoreAllMocks());

describe('OrderPayController', () => {
  it.each([
    [{ ali_pay_status: 1, pay_weixin_open: 1 }, 'alipay'],
    [{ ali_pay_status: 0, pay_weixin_open: 1 }, 'weixin'],
    [{ ali_pay_status: 0, pay_weixin_open: 0 }, ''],
    [undefined, ''],
  ])('preselects from %j: %j', async (model, payType) => {
    // With both methods on, 'alipay' wins, because `getInfo` tests WeChat only in the else branch.
    // Without a model neither test holds and `payType` keeps its initial ''.
    const c = new OrderPayController(withTypes(model));
    await c.getInfo();
    expect(c.payType).toBe(payType);
  });

  it('asks for Alipay only when Alipay is chosen and the price is above 0', async () => {
    const installed = vi.spyOn(alipay, 'isInstalled').mockResolvedValue(false);
    const c = new OrderPayController(withTypes({ ali_pay_status: 1 }));
    await c.selectPayType('9.9');
    // The controller was built directly, so `onInit` has not run and `payType` is still '' until
    // `getInfo` below.
    expect(overlay.state()).toMatchObject({ text: '未选择支付方式' });
    await c.getInfo();
    for (const price of ['0', 'abc']) await c.selectPayType(price);
    expect(installed).not.toHaveBeenCalled();
    // A new controller, because the first one's run with '0' has already returned true, the value
    // its guard receives as closed.
    const refused = new OrderPayController(withTypes({ ali_pay_status: 1 }));
    await refused.getInfo();
    await refused.selectPayType('19.90');
    expect(overlay.state()).toMatchObject({ kind: 'error', text: '请先安装支付宝' });
  });

  it.each([
    ['alipay', { resultStatus: '9000', result: '' }, PayOutcome.paid],
    ['alipay', { resultStatus: 9000, result: 'x' }, PayOutcome.paid],
    ['alipay', { resultStatus: '6001', result: '' }, PayOutcome.notPaid],
    ['alipay', { resultStatus: '9000' }, PayOutcome.noAnswer],
    ['weixin', { resultStatus: '9000', result: '' }, PayOutcome.notTried],
  ])('goPay with %s answered %j gives %i', async (payType, answer, outcome) => {
    const pay = vi.spyOn(alipay, 'pay').mockResolvedValue(answer);
    // The status is compared as text, so '9000' and 9000 both mean paid. An answer without
    // `result` gives `noAnswer` before its status is looked at, and 'weixin' returns before the
    // overlay or Alipay is touched.
    expect(await new OrderPayController().goPay('order-string', payType)).toBe(outcome);
    expect(pay).toHaveBeenCalledTimes(payType === 'alipay' ? 1 : 0);
    // The loading message must be gone on each path, including the one without an answer.
    expect(overlay.state()).toBeNull();
  });
});

describe('OrderPayModel', () => {
  it.each([
    [{}, { status: null, result: null }],
    [
      { status: 200, result: {} },
      { status: null, result: { jsConfig: null, order_id: null, pay_key: null } },
    ],
    [
      { status: 'ALIPAY_PAY', result: { jsConfig: {} } },
      { status: 'ALIPAY_PAY', result: { jsConfig: null, order_id: null, pay_key: null } },
    ],
  ])('reads %j', (json, written) => {
    // The number 200 is no status text and reads as null; an empty `jsConfig` also comes back as
    // null, while the `result` around it is kept.
    const model = OrderPayModel.fromJson(json);
    expect(model && OrderPayModel.toJson(model)).toEqual(written);
  });

  it('cannot read a "result" that is a list', () => {
    expect(OrderPayModel.fromJson({ status: 'ALIPAY_PAY', result: [] })).toBeUndefined();
  });
});
