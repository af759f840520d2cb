import { OrderAPis } from '@/data/api/order/order_apis';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';

import { OrderDetailController } from '../detail/order_detail_controller';

/** How long the success stays before the detail reloads and the sheet closes. */
export const REFUND_CLOSE_MS = 1000;

/** The reason sent for an empty input. */
export const DEFAULT_REASON = '申请退款';

/** The refund sheet's own state: the application for one order. */
export class OrderRefundVerifyState {
  readonly orderAPis = new OrderAPis();
  /** One application: shut while it runs, and while the sheet closes after it went through. */
  readonly guard = new RequestGuard();

  constructor(readonly orderId: string) {}

  /**
   * Sends the application with `reason` (blanks as typed, an empty text as the default). On success the
   * detail below reloads a second later and the sheet `routeId` closes then, if it is still on top.
   */
  async submit(reason: string, routeId: number | undefined): Promise<void> {
    await this.guard.run(async () => {
      const sent = await this.orderAPis.orderRefundVerify(
        this.orderId,
        reason === '' ? DEFAULT_REASON : reason,
      );
      if (!sent) return;
      overlay.success('申请退款成功');
      // The application went through whatever happens to the sheet, so the detail reloads regardless.
      setTimeout(() => void Get.maybeFind(OrderDetailController)?.getInfo(), REFUND_CLOSE_MS);
      this.guard.shutUntilClosed(nav.closeLater(routeId, REFUND_CLOSE_MS));
    });
  }
}
