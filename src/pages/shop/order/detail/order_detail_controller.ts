import { OrderAPis } from '@/data/api/order/order_apis';
import type {
  AttrInfo,
  CartInfo,
  OrderDetailModel,
  ProductInfo,
} from '@/data/model/order/order_detail_model';
import { openKefuIndex } from '@/pages/kefu/routes';
import { clipboard } from '@/platform/clipboard';
import { Controller } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';

import {
  askOrderConfirm,
  openOrderExpress,
  openOrderRefundVerify,
  type OrderRefundVerifyArgs,
} from '../../routes';
import { ORDER_RELOAD_DELAY_MS, OrderController } from '../order_controller';

/** The actions of the bottom bar beside "联系客服", in the bar's order. */
export type OrderDetailAction = 'express' | 'refund' | 'cancel' | 'pay' | 'take';

/** The status actions the order offers, in the bar's order. */
export function detailActions(order: OrderDetailModel | undefined): OrderDetailAction[] {
  if (!order) return [];
  const type = order.c_status?.c_type;
  const out: OrderDetailAction[] = [];
  if (order.delivery_type === 'express') out.push('express');
  if (type === 1 && order.cartInfo?.[0]?.productInfo?.is_support_refund === 1) out.push('refund');
  if (type === -1) out.push('cancel');
  if (type === 0) out.push('pay');
  if (type === 2) out.push('take');
  return out;
}

/** Whether the order gives energy worth a card: present and not "0.00". */
export const hasEnergy = (order: OrderDetailModel | undefined) =>
  order?.gain_energy !== undefined && order.gain_energy !== '0.00';

/** The energy card's title: obtained once the order is received (3 or 4), else still to come. */
export function energyTitle(order: OrderDetailModel | undefined): string {
  const type = order?.c_status?.c_type;
  return type === 3 || type === 4 ? '您已获得以下赠品' : '收货后可获得以下赠品';
}

/** What the refund sheet shows of the order's first item. */
export function refundArgs(orderId: string, order: OrderDetailModel | undefined): OrderRefundVerifyArgs {
  const item = order?.cartInfo?.[0];
  return {
    orderId,
    image: item?.productInfo?.image ?? '',
    storeName: item?.productInfo?.store_name ?? '--',
    suk: item?.attrInfo?.suk ?? '--',
    price: item?.attrInfo?.price ?? '',
    totalNum: order?.total_num === undefined ? '--' : String(order.total_num),
  };
}

/** "订单详情": one order with its status, and the actions the status allows. */
export class OrderDetailController extends Controller {
  /** The last readable reply; undefined before the first and after a failed one. */
  info: OrderDetailModel | undefined;
  /** One refund withdrawal at a time. */
  readonly cancelGuard = new RequestGuard();
  readonly #timers = new Set<ReturnType<typeof setTimeout>>();
  #closed = false;

  constructor(
    /** The order number the screen was opened with; every request uses it. */
    readonly orderId: string,
    readonly api: OrderAPis = new OrderAPis(),
  ) {
    super();
  }

  get item(): CartInfo | undefined {
    return this.info?.cartInfo?.[0];
  }

  get product(): ProductInfo | undefined {
    return this.item?.productInfo;
  }

  get attr(): AttrInfo | undefined {
    return this.item?.attrInfo;
  }

  get actions(): OrderDetailAction[] {
    return detailActions(this.info);
  }

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
    for (const timer of this.#timers) clearTimeout(timer);
    this.#timers.clear();
  }

  /** Loads the order; a failed load empties the screen, an unreadable reply keeps what it shows. */
  async getInfo(): Promise<void> {
    const outcome = await this.api.orderDetail(this.orderId);
    if (this.#closed) return;
    if (!outcome.ok && outcome.kind === 'shape' && !outcome.shown) return;
    this.info = outcome.ok ? outcome.data : undefined;
    this.update();
  }

  copyOrderId(): Promise<void> {
    return copy(this.info?.order_id, '订单编号复制成功');
  }

  copyDeliveryId(): Promise<void> {
    return copy(this.info?.delivery_id, '快递单号复制成功');
  }

  openKefu(): void {
    void openKefuIndex();
  }

  openExpress(): void {
    void openOrderExpress(this.orderId);
  }

  openRefund(): void {
    void openOrderRefundVerify(refundArgs(this.orderId, this.info));
  }

  /** "取消申请": asks first, then withdraws the refund application. */
  cancelRefund(): Promise<unknown> {
    return askOrderConfirm('询问信息', '确定要放弃此次申请吗？', () => void this.orderCancel());
  }

  async orderCancel(): Promise<void> {
    await this.cancelGuard.run(async () => {
      const id = this.info?.id;
      logger.debug('orderCancel', id);
      if (!(await this.api.orderRefundCancel(String(id ?? 0)))) return;
      Common.toastCenter('取消退款申请成功');
      this.#reloadLater();
    });
  }

  /** "继续付款"; an order whose amount is "0.00" needs no Alipay. */
  async orderPay(): Promise<void> {
    const needsPay = this.info?.pay_price !== '0.00';
    const result = await OrderController.shared().orderPay(needsPay, this.orderId);
    if (result !== undefined) this.#reloadLater();
  }

  /** "确认收货": this screen reloads once the receipt has been answered. */
  async orderTake(): Promise<void> {
    const taken = await OrderController.shared().orderTake(this.orderId, { openDetail: false });
    if (taken !== undefined) this.#reloadLater();
  }

  #reloadLater(): void {
    if (this.#closed) return;
    const timer = setTimeout(() => {
      this.#timers.delete(timer);
      void this.getInfo();
    }, ORDER_RELOAD_DELAY_MS);
    this.#timers.add(timer);
  }
}

/** Copies `text` and confirms only once the clipboard holds it; nothing to copy does nothing. */
async function copy(text: string | undefined, done: string): Promise<void> {
  if (text === undefined || text === '') return;
  if (await clipboard.copyText(text)) overlay.success(done);
  else overlay.error('复制失败');
}
