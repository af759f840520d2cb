import { ShopManagerApis } from '@/data/api/plant/shop_manager/shop_manager_apis';
import type { ShopManagerQuitIndexModel } from '@/data/model/plant/shop_manager/shop_manager_models';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

import { QUIT_BACK } from './routes';
import { ShopManagerIndexController } from './shop_manager_index_controller';

/** Where a quit stands: none applied for, waiting out the period, or due to be confirmed. */
export type QuitState = 'notApplied' | 'waiting' | 'due';

export function quitStateOf(info: ShopManagerQuitIndexModel | undefined): QuitState {
  if (info?.is_quit !== true) return 'notApplied';
  return info.is_quit_end_time === true ? 'due' : 'waiting';
}

const MAIN_LABELS: Record<QuitState, string> = { notApplied: '申请退出', waiting: '等待中', due: '确认退出' };

/** The quit screen: applying, confirming once due, and withdrawing the application. */
export class ShopManagerQuitController extends Controller {
  readonly api = new ShopManagerApis();
  /** Absent until the reply, and when it failed. */
  info: ShopManagerQuitIndexModel | undefined;
  /** One quit or withdrawal at a time, and none after one went through (the screen is closing). */
  readonly #guard = new RequestGuard();

  override onInit(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    this.info = await this.api.shopManagerQuitIndex();
    this.update();
  }

  get state(): QuitState {
    return quitStateOf(this.info);
  }

  get mainLabel(): string {
    return MAIN_LABELS[this.state];
  }

  /** The main button: asks, then applies or confirms; inert while waiting. */
  async quit(confirm: (question: string) => Promise<boolean>): Promise<void> {
    if (this.state === 'waiting') return;
    const question =
      this.state === 'notApplied' ? '确认要申请退出大玩家吗？' : '确认要退出大玩家吗？(质押将退回)';
    await this.#guard.run(
      async () => (await confirm(question)) && this.shopManagerQuit(),
      (done) => done,
    );
  }

  async shopManagerQuit(): Promise<boolean> {
    const applying = this.info?.is_quit !== true;
    if (!(await this.api.shopManagerQuit())) return false;
    if (applying) {
      overlay.success('申请退出成功');
    } else {
      overlay.success('确认退出成功');
      void Get.maybeFind(UserIndexController)?.getUserInfo();
    }
    void Get.maybeFind(ShopManagerIndexController)?.onRefresh();
    this.#close(QUIT_BACK);
    return true;
  }

  async repeal(confirm: (question: string) => Promise<boolean>): Promise<void> {
    await this.#guard.run(
      async () => (await confirm('确认要撤销本次退出大玩家申请吗?')) && this.shopManagerQuitRepeal(),
      (done) => done,
    );
  }

  async shopManagerQuitRepeal(): Promise<boolean> {
    if (!(await this.api.shopManagerQuitRepeal())) return false;
    overlay.success('撤销申请成功');
    void Get.maybeFind(ShopManagerIndexController)?.onRefresh();
    this.#close();
    return true;
  }

  #close(result?: string): void {
    if (this.routeId !== undefined) nav.removeRoute(this.routeId, result);
  }
}
