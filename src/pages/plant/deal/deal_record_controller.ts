import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import type { DealUserExList, DealUserOrderList } from '@/data/model/plant/deal/deal_models';
import { overlay } from '@/platform/overlay';
import { PagedController } from '@/platform/paged_list';
import { RequestGuard } from '@/platform/request_guard';

import { type DealOrderRecordArgs, openDealAddOrder, SHEET_SUCCESS } from './routes';

const PAGE_SIZE = 15;

/** One amount column of a record: the amount and the goods id of its icon, as text. */
export interface DealRecordCell {
  amount: string;
  goodsId: string;
}

const cell = (amount: string | undefined, goodsId: number | undefined): DealRecordCell => ({
  amount: amount ?? '--',
  goodsId: goodsId === undefined ? '' : String(goodsId),
});

/** What a record shows under "使用" and "获得": type 1 used the sold goods, any other type the bought. */
export function dealRecordCells(
  r: DealUserExList,
  type: number,
): { used: DealRecordCell; got: DealRecordCell } {
  const sold = cell(r.sell_goods_nub, r.sell_goods_id);
  const bought = cell(r.buy_goods_nub, r.buy_goods_id);
  return type === 1 ? { used: sold, got: bought } : { used: bought, got: sold };
}

/** A paged list of 15 rows a page of the exchange's API. */
abstract class DealPagedController<T> extends PagedController<T> {
  readonly api = new DealAPis();

  constructor() {
    super(PAGE_SIZE);
  }
}

/** One tab of "交换记录": the user's completed exchanges in one direction. */
export abstract class DealRecordListController extends DealPagedController<DealUserExList> {
  /** 1 the first tab, 0 the second. */
  abstract readonly type: 0 | 1;

  constructor(
    readonly goodsId: number,
    readonly exGoodsId: number,
  ) {
    super();
  }

  protected async fetchPage(page: number) {
    const model = await this.api.dealUserExDealList(page, this.type, this.goodsId, this.exGoodsId);
    return model && (model.deal_user_ex_list ?? []);
  }
}

/** Exchange goods given for goods. */
export class DealRecordFirstTabController extends DealRecordListController {
  readonly type = 1;
}

/** Goods given for exchange goods. */
export class DealRecordSecondTabController extends DealRecordListController {
  readonly type = 0;
}

/** "我的出售订单" / "我的求购订单": the user's own orders of one type, taking open ones off the market. */
export class DealOrderRecordController extends DealPagedController<DealUserOrderList> {
  /** One cancel at a time: a second tap would only draw an error over "下架成功". */
  readonly #cancelGuard = new RequestGuard();

  constructor(readonly args: DealOrderRecordArgs) {
    super();
  }

  /** "出售" or "求购". */
  get orderWord(): string {
    return this.args.type === 0 ? '出售' : '求购';
  }

  protected async fetchPage(page: number) {
    const model = await this.api.dealUserOrderList(page, this.args.type, this.args.goodsId);
    return model && (model.deal_user_order_list ?? []);
  }

  /** Takes order `orderId` off the market, without asking, and reloads the list. */
  async dealRecallOrder(orderId: number): Promise<void> {
    await this.#cancelGuard.run(async () => {
      overlay.show('下架中');
      if (!(await this.api.dealOrderCancel(orderId))) return;
      overlay.success('下架成功');
      void this.onRefresh();
    });
  }

  /** The publish sheet for this page's type; a published order reloads the list. */
  async openAddOrder(): Promise<void> {
    const { type, goodsId, goodsName, exGoodsId, exGoodsName } = this.args;
    const result = await openDealAddOrder({ type, goodsId, goodsName, exGoodsId, exGoodsName });
    if (result === SHEET_SUCCESS) void this.onRefresh();
  }
}
