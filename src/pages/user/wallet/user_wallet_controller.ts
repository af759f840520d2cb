import { ExtractApis } from '@/data/api/user/extract/extract_apis';
import type { ExtractInfoModel } from '@/data/model/user/extract/extract_info_model';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

/** How long "申请提现成功" shows before the wallet closes. */
export const CLOSE_AFTER_CASH_MS = 1000;

/** "我的红包": the balance, the amounts that may be withdrawn and the withdrawal to Alipay. */
export class UserWalletController extends Controller {
  readonly api = new ExtractApis();
  info: ExtractInfoModel | undefined;
  /** The chosen amount's place in "allow_money_list"; -1 while none is chosen. */
  selectedIndex = -1;
  // One withdrawal at a time, and none while the wallet closes after one went through.
  readonly #guard = new RequestGuard();

  override onInit(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    this.info = await this.api.extractInfo();
    this.update();
  }

  select(index: number): void {
    this.selectedIndex = index;
    this.update();
  }

  async cashAlipay(): Promise<void> {
    await this.#guard.run(async () => {
      const amount = this.info?.allow_money_list?.[this.selectedIndex] ?? '0';
      overlay.show('申请中');
      if (!(await this.api.cashAlipay(amount))) return;
      overlay.success('申请提现成功');
      void Get.maybeFind(UserIndexController)?.getUserInfo();
      this.#guard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_CASH_MS));
    });
  }
}
