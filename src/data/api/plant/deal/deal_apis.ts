import { dataOf, isOk } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import {
  DealOrderListModel,
  DealUserExListModel,
  DealUserGoodsNubModel,
  DealUserOrderListModel,
} from '@/data/model/plant/deal/deal_models';

const PAGE_SIZE = 15;
const PREFIX = '/api/plant/deal';

/** The exchange's API: the order book, balances, deals and the user's own orders. */
export class DealAPis {
  /** One page of the order book of `type` (0 sell orders, 1 buy orders); pages count from 1. */
  async dealOrderList(goodsId: number, page: number, type: number): Promise<DealOrderListModel | undefined> {
    const reply = await Http.get(`${PREFIX}/order_list`, {
      data: { goods_id: goodsId, type, page, limit: PAGE_SIZE },
    });
    return dataOf(reply, DealOrderListModel);
  }

  /** The user's balance of `goodsId` (sent as given) and the service charge. */
  async dealUserGoodsNub(goodsId: string): Promise<DealUserGoodsNubModel | undefined> {
    return dataOf(
      await Http.get(`${PREFIX}/user_goods_nub`, { data: { goods_id: goodsId } }),
      DealUserGoodsNubModel,
    );
  }

  /** Takes `nub` units of order `orderId`; the server carries out the deal. */
  async dealOrderDeal(nub: number, orderId: number): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/order_deal`, { data: { order_id: orderId, nub } }));
  }

  /** Publishes an order of `type`; `unitPrice` goes as the text given. */
  async dealAddOrder(goodsId: number, nub: number, type: number, unitPrice: string): Promise<boolean> {
    return isOk(
      await Http.post(`${PREFIX}/add_order`, {
        data: { type, goods_id: goodsId, nub, unit_price: unitPrice },
      }),
    );
  }

  /** Takes an own order off the market. */
  async dealOrderCancel(orderId: number): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/order_cancel`, { data: { order_id: orderId } }));
  }

  /** One page of the user's own orders of `type` (0 sell, 1 buy). */
  async dealUserOrderList(
    page: number,
    type: number,
    goodsId: number,
  ): Promise<DealUserOrderListModel | undefined> {
    const reply = await Http.get(`${PREFIX}/user_order_list`, {
      data: { goods_id: goodsId, type, page, limit: PAGE_SIZE },
    });
    return dataOf(reply, DealUserOrderListModel);
  }

  /** One page of the user's completed exchanges in one direction (`type` 1 or 0). */
  async dealUserExDealList(
    page: number,
    type: number,
    goodsId: number,
    exGoodsId: number,
  ): Promise<DealUserExListModel | undefined> {
    const reply = await Http.get(`${PREFIX}/user_ex_deal_list`, {
      data: { goods_id: goodsId, ex_goods_id: exGoodsId, type, page, limit: PAGE_SIZE },
    });
    return dataOf(reply, DealUserExListModel);
  }
}
