import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import type { DealOrderList } from '@/data/model/plant/deal/deal_models';
import { PagedController } from '@/platform/paged_list';
import { sessionUid } from '@/services/session';

import { type DealSheetArgs, openDealBuy, openDealSell, SHEET_SUCCESS } from './routes';

const GOODS_NAMES: Record<number, string> = { 1: '灵石', 2: '能量' };
const EX_GOODS_NAMES: Record<number, string> = { 1: '灵石', 2: '能量', 3: '金币' };

/** The name shown for an order's `goods_id`. */
export const goodsNameOf = (id: number | undefined) =>
  (id === undefined ? undefined : GOODS_NAMES[id]) ?? '未知';
/** The name shown for an order's `ex_goods_id`. */
export const exGoodsNameOf = (id: number | undefined) =>
  (id === undefined ? undefined : EX_GOODS_NAMES[id]) ?? '未知';

/** What a row of the list shows and passes on. */
export interface DealOrderItem {
  key: string;
  own: boolean;
  /** "出售" or "求购", from the list's type. */
  typeWord: string;
  surplusText: string;
  /** The button of another user's order: "购买" on a sell order, "出售" on a buy order. */
  action: string;
  sheet: DealSheetArgs;
}

/** One tab of the exchange house: the open orders of one type, 15 a page. */
export abstract class DealExchangeListController extends PagedController<DealOrderList> {
  readonly api = new DealAPis();
  /** 0 sell orders, 1 buy orders. */
  abstract readonly type: 0 | 1;

  constructor(readonly goodsId: number) {
    super(15);
  }

  protected async fetchPage(page: number) {
    const model = await this.api.dealOrderList(this.goodsId, page, this.type);
    // A reply without a list is an empty page.
    return model && (model.deal_order_list ?? []);
  }

  /** What row `index` shows. */
  dealOrderItem(order: DealOrderList, index: number): DealOrderItem {
    const sell = this.type === 0;
    return {
      key: `${order.id ?? ''}-${index}`,
      // A row without a uid is never the user's own.
      own: order.uid !== undefined && String(order.uid) === sessionUid,
      typeWord: sell ? '出售' : '求购',
      surplusText: `${order.surplus_nub ?? ''}`,
      action: sell ? '购买' : '出售',
      sheet: {
        orderId: order.id ?? 0,
        goodsId: order.goods_id === undefined ? '' : String(order.goods_id),
        goodsName: goodsNameOf(order.goods_id),
        exGoodsId: order.ex_goods_id === undefined ? '' : String(order.ex_goods_id),
        exGoodsName: exGoodsNameOf(order.ex_goods_id),
        unitPrice: order.unit_price ?? '',
        surplusNub: order.surplus_nub ?? 0,
      },
    };
  }

  /** Opens the buy or the sell sheet of a row; a completed deal reloads the list. */
  async openDeal(item: DealOrderItem): Promise<void> {
    if (item.own) return;
    const result = await (this.type === 0 ? openDealBuy(item.sheet) : openDealSell(item.sheet));
    if (result === SHEET_SUCCESS) void this.onRefresh();
  }
}

/** The "出售中" tab. */
export class DealSellListController extends DealExchangeListController {
  readonly type = 0;
}

/** The "求购中" tab. */
export class DealBuyListController extends DealExchangeListController {
  readonly type = 1;
}
