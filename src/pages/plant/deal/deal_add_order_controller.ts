import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import type { DealUserGoodsNubModel } from '@/data/model/plant/deal/deal_models';
import { Controller, Get } from '@/platform/controller';
import { closeKeyboard } from '@/platform/keyboard';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';
import { UserIndexController } from '@/services/user_index_controller';

import {
  doubleText,
  filterPrice,
  filterQuantity,
  readQuantity,
  readUnitPrice,
  totalOf,
} from './deal_add_amounts';
import { CONFIRM_OK, SHEET_SUCCESS } from './routes';

/** How long "发布成功" shows before the sheet closes. */
export const CLOSE_AFTER_PUBLISH_MS = 1000;

/** The publish sheet: quantity and unit price of a new order, its total, and publishing it. */
export class DealAddOrderController extends Controller {
  readonly api = new DealAPis();
  balance: DealUserGoodsNubModel | undefined;
  priceText = '';
  quantityText = '';
  /** "0" until the first edit, 2 decimals after. */
  total = '0';
  /** Read at the last check. */
  quantity = 0;
  unitPrice = 0;
  /** Shut from the check to the publish's reply, and for good once an order went out. */
  readonly #guard = new RequestGuard();

  constructor(
    /** 0 sell order, 1 buy order. */
    readonly type: number,
    readonly goodsId: number,
    readonly exGoodsId: number,
  ) {
    super();
  }

  /** "出售" or "求购". */
  get typeWord(): string {
    return this.type === 0 ? '出售' : '求购';
  }

  /** The unit price as it is sent and confirmed: 5 → "5.0". */
  get unitPriceText(): string {
    return doubleText(this.unitPrice);
  }

  override onInit(): void {
    void this.getUserGoodsNub();
  }

  override onClose(): void {
    closeKeyboard();
  }

  /** The balance of what the order spends: exchange goods for a buy order, goods for a sell order. */
  async getUserGoodsNub(): Promise<void> {
    this.balance = await this.api.dealUserGoodsNub(String(this.type === 0 ? this.goodsId : this.exGoodsId));
    this.update();
  }

  setPrice(text: string): void {
    this.priceText = filterPrice(text);
    this.exchangeNub();
  }

  setQuantity(text: string): void {
    this.quantityText = filterQuantity(text);
    this.exchangeNub();
  }

  exchangeNub(): void {
    this.total = totalOf(readUnitPrice(this.priceText), readQuantity(this.quantityText));
    this.update();
  }

  /** Checks the two fields before publishing; a toast says what is wrong. */
  fristCheck(): boolean {
    this.quantity = readQuantity(this.quantityText);
    this.unitPrice = readUnitPrice(this.priceText);
    this.update();
    if (this.quantity < 1) {
      Common.toastCenter(`${this.typeWord}数量最少为1个`);
      return false;
    }
    if (!(this.unitPrice > 0)) {
      overlay.toast('请输入正确的单价，必须大于0');
      return false;
    }
    return true;
  }

  /** Checks, asks the user to confirm (`confirm` resolves with the dialog's result), then publishes; once at a time. */
  async publish(confirm: () => Promise<unknown>): Promise<void> {
    await this.#guard.run(
      async () => this.fristCheck() && (await confirm()) === CONFIRM_OK && this.dealOrder(),
    );
  }

  /** Sends the order; on success reloads the user and closes the sheet after a second. */
  async dealOrder(): Promise<boolean> {
    overlay.show('发布中');
    const done = await this.api.dealAddOrder(this.goodsId, this.quantity, this.type, this.unitPriceText);
    if (!done) return false;
    overlay.success('发布成功');
    void Get.maybeFind(UserIndexController)?.getUserInfo();
    // Only this sheet, and only while it is on top: a hand-closed sheet must not close the screen below.
    this.#guard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_PUBLISH_MS, SHEET_SUCCESS));
    closeKeyboard();
    return true;
  }
}
