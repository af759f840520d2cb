import { ORDER_PAGE_SIZE, OrderAPis } from '@/data/api/order/order_apis';
import type { OrderList } from '@/data/model/order/order_list_model';
import { PagedController } from '@/platform/paged_list';

import { openOrderDetail } from '../../../routes';
import { ORDER_RELOAD_DELAY_MS, OrderController } from '../../order_controller';

/** The status filters of the five tabs, in tab order. */
export const ORDER_TABS = [
  { title: '全部', type: '' },
  { title: '待付款', type: '0' },
  { title: '待发货', type: '1' },
  { title: '待收货', type: '2' },
  { title: '退换/售后', type: '-3' },
] as const;

/** The orders of one status filter, 15 a page, with the row actions. */
export class OrderListController extends PagedController<OrderList> {
  #closed = false;
  #wait: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly type: string,
    readonly api: OrderAPis = new OrderAPis(),
  ) {
    super(ORDER_PAGE_SIZE);
  }

  protected async fetchPage(page: number): Promise<readonly OrderList[] | undefined> {
    const model = await this.api.orderList(page, this.type);
    return model && (model.order_list ?? []);
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#wait);
    super.onClose();
  }

  /** "继续付款": the list reloads half a second after the outcome; a payment made opens the detail. */
  async orderPay(orderId: string): Promise<void> {
    const result = await OrderController.shared().orderPay(true, orderId);
    if (result === undefined || this.#closed) return;
    await new Promise<void>((resolve) => {
      this.#wait = setTimeout(resolve, ORDER_RELOAD_DELAY_MS);
    });
    if (this.#closed) return;
    void this.onRefresh();
    if (result === 'pay_completed' || result === 'pay_success') void openOrderDetail(orderId);
  }

  /** "确认收货": once the receipt is answered the list reloads, and the detail opens half a second later. */
  async orderTake(orderId: string): Promise<void> {
    const taken = await OrderController.shared().orderTake(orderId, { openDetail: true });
    if (taken !== undefined && !this.#closed) void this.onRefresh();
  }
}
