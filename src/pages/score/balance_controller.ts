import type { UserInfoModel } from '@/data/model/user/user_info_model';
import { Controller, Get } from '@/platform/controller';
import { UserIndexController } from '@/services/user_index_controller';

/** A points screen's balance on show: the one held, until a reload of the user's data brings another. */
export abstract class BalanceController extends Controller {
  readonly userIndexController = Get.find(UserIndexController);
  /** The balance on show; "0" until one is held. */
  nub = '0';
  protected closed = false;

  /** The balance this screen shows, of the user's data. */
  protected abstract balanceOf(user: UserInfoModel): string | undefined;

  override onClose(): void {
    this.closed = true;
  }

  #held(): string {
    const user = this.userIndexController.userInfoModel;
    return (user && this.balanceOf(user)) ?? '0';
  }

  /** Shows the held balance, reloads the user's data, then shows the reloaded one. */
  async refNub(): Promise<void> {
    this.nub = this.#held();
    this.update();
    await this.userIndexController.getUserInfo();
    if (this.closed) return;
    this.nub = this.#held();
    this.update();
  }
}
