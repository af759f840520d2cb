import { maxToSell, proceedsOf, quantityOf } from './deal_amounts';
import { DealSheetController } from './deal_sheet_controller';

/** The sell sheet: how many units the user gives to a buy order and what that brings after the charge. */
export class DealSellController extends DealSheetController {
  /** Two decimals until first computed, four after. */
  proceeds = '0.00';
  protected readonly texts = { running: '正在出售', done: '出售成功' };

  constructor(
    readonly goodsId: string,
    surplusNub: number,
    unitPrice: string,
  ) {
    super(unitPrice, surplusNub);
  }

  override onInit(): void {
    void this.getUserGoodsNub();
  }

  /** The user's balance of the goods and the service charge. */
  async getUserGoodsNub(): Promise<void> {
    this.balance = await this.api.dealUserGoodsNub(this.goodsId);
    this.jsMaxNub();
    this.jsGiveExGoodIdNub(this.quantity);
  }

  jsMaxNub(): void {
    this.maxNub = maxToSell(this.balance?.goods_nub, this.surplusNub);
  }

  /** The stepper's change: the quantity and its proceeds. */
  jsGiveExGoodIdNub(value: number): void {
    this.quantity = quantityOf(value);
    this.proceeds = proceedsOf(this.quantity, this.unitPrice, this.balance?.service_charge);
    this.update();
  }
}
