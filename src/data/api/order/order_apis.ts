import { type ApiOutcome, dataOf } from '@/data/api/reply';
import { ShopRequest } from '@/data/api/shop/shop_request';
import { Http } from '@/data/http/http';
import { OrderComputedModel } from '@/data/model/order/order_computed_model';
import { OrderConfirmModel } from '@/data/model/order/order_confirm_model';
import { OrderCreateModel } from '@/data/model/order/order_create_model';
import { OrderDetailModel } from '@/data/model/order/order_detail_model';
import { OrderExpressModel } from '@/data/model/order/order_express_model';
import { OrderListModel } from '@/data/model/order/order_list_model';
import { OrderPayModel } from '@/data/model/order/order_pay_model';
import { OrderPayTypeModel } from '@/data/model/order/order_pay_type_model';
import { logger } from '@/platform/logger';

/** Orders per page of the order list. */
export const ORDER_PAGE_SIZE = 15;

/** The shop's order API. */
export class OrderAPis {
  /** The order about to be made from cart entry `cartId`; `addressId` absent before an address is chosen. */
  orderConfirm(addressId: string | undefined, cartId: string): Promise<OrderConfirmModel | undefined> {
    return ShopRequest.postModel('/api/order/confirm', OrderConfirmModel, { cartId, new: '1', addressId });
  }

  /** The price of the order of `orderKey` delivered to `addressId` and paid by `payType`. */
  orderComputed(
    addressId: string,
    orderKey: string,
    payType: string,
  ): Promise<OrderComputedModel | undefined> {
    return ShopRequest.postModel(
      ShopRequest.recordPath('/api/order/computed', orderKey),
      OrderComputedModel,
      {
        addressId,
        couponId: '',
        payType,
        useIntegral: '0',
      },
    );
  }

  /** Creates the order of `orderKey`. */
  async orderCreate(
    addressId: string,
    orderKey: string,
    mark: string,
    payType: string,
  ): Promise<OrderCreateModel | undefined> {
    const form = { addressId, couponId: '0', payType, useIntegral: '0', mark };
    const model = await ShopRequest.postModel(
      ShopRequest.recordPath('/api/order/create', orderKey),
      OrderCreateModel,
      form,
    );
    logger.debug('orderCreate', form);
    return model;
  }

  /** Starts paying order `orderId` again; always through Alipay. */
  orderPay(orderId: string): Promise<OrderPayModel | undefined> {
    return ShopRequest.postModel('/api/order/pay', OrderPayModel, { uni: orderId, paytype: 'alipay' });
  }

  /** One page (from 1) of the orders of status filter `type` ("" for all). */
  orderList(page: number, type: string): Promise<OrderListModel | undefined> {
    return ShopRequest.getModel('/api/order/list', OrderListModel, { type, page, limit: ORDER_PAGE_SIZE });
  }

  /**
   * Order `orderId`. The outcome tells a reply that cannot be read (`kind` "shape", nothing shown) from one
   * that failed, since the detail screen keeps what it shows for the former.
   */
  orderDetail(orderId: string): Promise<ApiOutcome<OrderDetailModel>> {
    return ShopRequest.getOutcome(ShopRequest.recordPath('/api/order/detail', orderId), OrderDetailModel);
  }

  /** The parcel of order `orderId`. */
  orderExpress(orderId: string): Promise<OrderExpressModel | undefined> {
    return ShopRequest.getModel(ShopRequest.recordPath('/api/order/express', orderId), OrderExpressModel);
  }

  /** Confirms that order `orderId` has arrived. */
  orderTake(orderId: string): Promise<boolean> {
    return ShopRequest.postYes('/api/order/take', { uni: orderId });
  }

  /** Applies for a refund of order `orderId`, for `text` (may be empty). */
  orderRefundVerify(orderId: string, text: string): Promise<boolean> {
    const form = { uni: orderId, text };
    logger.debug('orderRefundVerify', form);
    return ShopRequest.postYes('/api/order/refund/verify', form);
  }

  /** Withdraws the refund application of the order whose numeric id is `id`. */
  orderRefundCancel(id: string): Promise<boolean> {
    return ShopRequest.postYes(ShopRequest.recordPath('/api/order/refund/cancel', id));
  }

  /** The pay methods the server has switched on. */
  async orderOfflinePayType(): Promise<OrderPayTypeModel | undefined> {
    return dataOf(await Http.get('/api/order/offline/pay/type'), OrderPayTypeModel);
  }
}
