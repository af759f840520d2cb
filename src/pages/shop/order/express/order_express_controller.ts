import { OrderAPis } from '@/data/api/order/order_apis';
import type { CartInfo, ExpressList, OrderExpressModel } from '@/data/model/order/order_express_model';
import { clipboard } from '@/platform/clipboard';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { doubleText } from '@/utils/decimal';

/** The product line's price: "¥" and the shortest decimal, a whole number with ".0". */
export const expressPriceText = (item: CartInfo | undefined) =>
  `¥${item?.truePrice === undefined ? '--' : doubleText(item.truePrice)}`;

export const expressCountText = (item: CartInfo | undefined) => `×${item?.cart_num ?? '--'}`;

/** "物流信息": the parcel of one order, loaded once. */
export class OrderExpressController extends Controller {
  /** The reply; undefined before it and after one that failed. */
  info: OrderExpressModel | undefined;
  #closed = false;

  constructor(
    readonly orderId: string,
    readonly orderAPis: OrderAPis = new OrderAPis(),
  ) {
    super();
  }

  /** The order's first item, which the product card shows. */
  get firstItem(): CartInfo | undefined {
    return this.info?.order?.cartInfo?.[0];
  }

  /** The carrier's steps in the server's order; none without a list. */
  get steps(): readonly ExpressList[] {
    return this.info?.express?.express_result?.express_list ?? [];
  }

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
  }

  async getInfo(): Promise<void> {
    const info = await this.orderAPis.orderExpress(this.orderId);
    if (this.#closed) return;
    this.info = info;
    this.update();
  }

  /** "复制单号": the tracking number onto the clipboard; success once it is there. */
  async copyDeliveryId(): Promise<void> {
    const number = this.info?.order?.delivery_id;
    if (!number) return;
    if (await clipboard.copyText(number)) overlay.success('快递单号复制成功');
  }
}
