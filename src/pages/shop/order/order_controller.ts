import { OrderAPis } from '@/data/api/order/order_apis';
import { alipay, hasResult, resultStatusText } from '@/platform/alipay';
import { Controller, Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';

import { askOrderConfirm, openOrderDetail } from '../routes';

/** How long the order screens wait after an action before they load the order again. */
export const ORDER_RELOAD_DELAY_MS = 500;

/** How paying an order again ended. */
export type OrderPayResult =
  'no_alipay' | 'pay_error' | 'pay_unknown' | 'pay_success' | 'pay_cancel' | 'pay_completed';

/** The order actions that the order list and the order detail share: pay again and confirm receipt. */
export class OrderController extends Controller {
  /** One guard per order and action: a second tap on the same order is refused while its request runs. */
  readonly #guards = new Map<string, RequestGuard>();

  constructor(readonly api: OrderAPis) {
    super();
  }

  /** The registered controller, registered now when none is. */
  static shared(): OrderController {
    return Get.maybeFind(OrderController) ?? Get.put(new OrderController(new OrderAPis()));
  }

  /**
   * Pays order `orderId` again through Alipay; `needsPay` false skips the check that Alipay is installed.
   * Resolves to undefined, doing nothing, while a pay request of the same order runs.
   */
  orderPay(needsPay: boolean, orderId: string): Promise<OrderPayResult | undefined> {
    return this.#once(`pay ${orderId}`, () => this.#pay(needsPay, orderId));
  }

  /**
   * Asks "确定收到货了吗?" and, when confirmed, sends the receipt. Resolves once the request has been answered
   * (true when the server took it), or with undefined when the user did not confirm or a receipt of the
   * same order runs. With `openDetail` the order's detail is pushed 500 ms after the answer.
   */
  async orderTake(orderId: string, { openDetail }: { openDetail: boolean }): Promise<boolean | undefined> {
    let answered: Promise<boolean | undefined> = Promise.resolve(undefined);
    await askOrderConfirm('询问信息', '确定收到货了吗?', () => {
      answered = this.#once(`take ${orderId}`, () => this.#take(orderId));
    });
    const taken = await answered;
    if (taken !== undefined && openDetail) {
      setTimeout(() => void openOrderDetail(orderId), ORDER_RELOAD_DELAY_MS);
    }
    return taken;
  }

  async #pay(needsPay: boolean, orderId: string): Promise<OrderPayResult> {
    if (needsPay && !(await alipay.isInstalled())) {
      overlay.error('请先安装支付宝');
      return 'no_alipay';
    }
    const model = await this.api.orderPay(orderId);
    if (!model) {
      overlay.error('未知错误，订单创建失败');
      return 'pay_error';
    }
    if (model.status !== 'ALIPAY_PAY') {
      overlay.dismiss();
      return 'pay_completed';
    }
    overlay.show('正在跳转支付宝');
    const answer = await alipay.pay(model.result?.jsConfig ?? '');
    if (!hasResult(answer)) {
      overlay.error('未知错误，请刷新查看');
      return 'pay_unknown';
    }
    if (resultStatusText(answer) === '9000') {
      overlay.dismiss();
      return 'pay_success';
    }
    overlay.error('已取消支付');
    return 'pay_cancel';
  }

  async #take(orderId: string): Promise<boolean> {
    const taken = await this.api.orderTake(orderId);
    if (taken) overlay.success('收货成功');
    return taken;
  }

  #once<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    let guard = this.#guards.get(key);
    if (!guard) this.#guards.set(key, (guard = new RequestGuard()));
    return guard.run(action);
  }
}
