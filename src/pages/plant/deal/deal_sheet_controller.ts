import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import type { DealUserGoodsNubModel } from '@/data/model/plant/deal/deal_models';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

import { CONFIRM_OK, SHEET_SUCCESS } from './routes';

/** How long the success message shows before the sheet closes. */
export const CLOSE_AFTER_DEAL_MS = 100;

/** What the buy and the sell sheet share: the balance, the chosen quantity and carrying out the deal. */
export abstract class DealSheetController extends Controller {
  readonly api = new DealAPis();
  balance: DealUserGoodsNubModel | undefined;
  maxNub = 0;
  quantity = 1;
  /** Shut from the confirm dialog to the deal's reply, and while the sheet closes after a deal went through. */
  readonly #guard = new RequestGuard();
  protected abstract readonly texts: { running: string; done: string };

  constructor(
    readonly unitPrice: string,
    readonly surplusNub: number,
  ) {
    super();
  }

  /** Asks the user to confirm (`confirm` resolves with the dialog's result), then deals; one deal at a time. */
  async confirmDeal(orderId: number, confirm: () => Promise<unknown>): Promise<void> {
    await this.#guard.run(async () => (await confirm()) === CONFIRM_OK && this.goOrderDeal(orderId));
  }

  /** Takes the chosen quantity of order `orderId`; on success reloads the user and closes the sheet. */
  protected async goOrderDeal(orderId: number): Promise<boolean> {
    overlay.show(this.texts.running);
    // The server checks the quantity against the order and the balance.
    const done = await this.api.dealOrderDeal(this.quantity, orderId);
    if (!done) return false;
    overlay.success(this.texts.done);
    void Get.maybeFind(UserIndexController)?.getUserInfo();
    this.#guard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_DEAL_MS, SHEET_SUCCESS));
    return true;
  }
}
