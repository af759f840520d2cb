import { ShopManagerApis } from '@/data/api/plant/shop_manager/shop_manager_apis';
import type { UpgradeLevelIndexModel } from '@/data/model/plant/shop_manager/shop_manager_models';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

import { ContactTexts } from './contact_texts';
import { openShopManagerRules } from './routes';
import { ShopManagerIndexController } from './shop_manager_index_controller';
import { ShopManagerInfoController } from './shop_manager_info_controller';
import { amountToPay, feeTextOf } from './upgrade_amounts';

/** How long "升级成功" shows before the sheet closes. */
export const CLOSE_AFTER_UPGRADE_MS = 1000;
const DEFAULT_NAME = '大玩家';

/** The upgrade sheet: the grades on offer, what the chosen one still costs, and the upgrade itself. */
export class ShopManagerUpgradeController extends Controller {
  readonly api = new ShopManagerApis();
  info: UpgradeLevelIndexModel | undefined;
  /** The contacts as typed, filled from the server's reply. */
  readonly contacts = new ContactTexts(() => this.update());
  selectedIndex = 0;
  /** The selected grade's number ("grade", not its "id"); 0 while none is chosen. */
  gradeId = 0;
  gradeName = DEFAULT_NAME;
  /** Gold coins the chosen grade requires in pledge. */
  requirement = 0;
  feeText = '0';
  pledged = 0;
  toPay = 0;
  /** One upgrade at a time, and none while the sheet closes after one went through. */
  readonly #guard = new RequestGuard();

  override onInit(): void {
    void this.getIndexInfo();
  }

  async getIndexInfo(): Promise<void> {
    this.info = await this.api.shopManagerUpgradeIndex();
    this.pledged = this.info?.grade_exp_num ?? 0;
    this.contacts.fill(this.info);
    if ((this.info?.grade_list?.length ?? 0) > 0) this.changeGradeIndex(0);
    else this.tongji();
  }

  get grades() {
    return this.info?.grade_list ?? [];
  }

  changeGradeIndex(index: number): void {
    const entry = this.grades[index];
    this.selectedIndex = index;
    this.gradeId = entry?.grade ?? 0;
    this.requirement = entry?.exp_num ?? 0;
    this.gradeName = entry?.name ?? DEFAULT_NAME;
    this.toPay = amountToPay(this.requirement, this.pledged);
    this.tongji();
  }

  /** The fee on what is still to pledge, at the upgrade's rate. */
  tongji(): void {
    this.feeText = feeTextOf(this.toPay, this.info?.service_charge);
    this.update();
  }

  check(): boolean {
    if (this.gradeId > 0) return true;
    overlay.toast('请先选择升级级别');
    return false;
  }

  /** Asks (`confirm` resolves true on "确定"), then upgrades; a tap while one runs does nothing. */
  async upgrade(confirm: (question: string) => Promise<boolean>): Promise<void> {
    await this.#guard.run(
      async () =>
        this.check() &&
        (await confirm(`确定要升级为${this.gradeName}吗？`)) &&
        this.shopManagerUpgradeLevel(this.gradeId),
    );
  }

  async shopManagerUpgradeLevel(gradeId: number): Promise<boolean> {
    const done = await this.api.shopManagerUpgradeLevel(gradeId, this.contacts.qq, this.contacts.wechat);
    if (!done) return false;
    overlay.success('升级成功');
    void Get.maybeFind(ShopManagerIndexController)?.onRefresh();
    void Get.maybeFind(ShopManagerInfoController)?.getIndexInfo();
    void Get.maybeFind(UserIndexController)?.getUserInfo();
    this.#guard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_UPGRADE_MS));
    return true;
  }

  openRules(): void {
    void openShopManagerRules(this.info?.article_id);
  }
}
