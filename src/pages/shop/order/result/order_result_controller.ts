import { OrderAPis } from '@/data/api/order/order_apis';
import { valueOf } from '@/data/api/reply';
import type { OrderDetailModel } from '@/data/model/order/order_detail_model';
import { Controller } from '@/platform/controller';

/** "结果页": a successful payment, with the order's time, pay method and amount from its detail. */
export class OrderResultController extends Controller {
  readonly api = new OrderAPis();
  /** The order's detail; undefined until it has come and after a failed request. */
  detailModel: OrderDetailModel | undefined;
  #closed = false;

  /** `orderId`: the created order's number, "--" when the creation gave none. */
  constructor(readonly orderId: string) {
    super();
  }

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
  }

  async getInfo(): Promise<void> {
    const detail = valueOf(await this.api.orderDetail(this.orderId));
    if (this.#closed) return;
    this.detailModel = detail;
    this.update();
  }
}
