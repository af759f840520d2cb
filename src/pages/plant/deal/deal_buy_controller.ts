import { costOf, maxToBuy, quantityOf } from './deal_amounts';
import { DealSheetController } from './deal_sheet_controller';

/** The buy sheet: how many units of a sell order the user takes and what they cost in exchange goods. */
export class DealBuyController extends DealSheetController {
  cost = '0.00';
  protected readonly texts = { running: '正在购买', done: '购买成功' };

  constructor(
    readonly exGoodsId: string,
    surplusNub: number,
    unitPrice: string,
  ) {
    super(unitPrice, surplusNub);
  }

  override onInit(): void {
    void this.getUserGoodsNub();
    this.jsneedExGoodIdNub(this.quantity);
  }

  /** The user's balance of the exchange goods, which limits the quantity. */
  async getUserGoodsNub(): Promise<void> {
    this.balance = await this.api.dealUserGoodsNub(this.exGoodsId);
    this.jsMaxNub();
    this.update();
  }

  jsMaxNub(): void {
    this.maxNub = maxToBuy(this.unitPrice, this.balance?.goods_nub, this.surplusNub);
  }

  /** The stepper's change: the quantity and its cost. */
  jsneedExGoodIdNub(value: number): void {
    this.quantity = quantityOf(value);
    this.cost = costOf(this.quantity, this.unitPrice);
    this.update();
  }
}
