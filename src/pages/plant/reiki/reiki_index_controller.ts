import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { ReikiIndexModel } from '@/data/model/plant/zombie/reiki_models';
import { Controller, Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { REFRESH_DELAY_MS } from '@/platform/paged_list';
import { RefreshController } from '@/platform/refresh_controller';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';

import { ZombieIndexController } from '../zombie/zombie_index_controller';

/** The spirit-pearl exchange: the spirit-stone balance, the pearls on offer and the exchange of one. */
export class ReikiIndexController extends Controller {
  readonly zombieApis = new ZombieAPis();
  readonly refreshController = new RefreshController();
  /** Absent until the first reply, and again after a failed reload. */
  reikiIndexModel: ReikiIndexModel | undefined;
  // A second tap on "确认兑换" while the first request runs must not buy a second pearl.
  readonly #guard = new RequestGuard();
  #refreshWait: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#refreshWait);
  }

  async getInfo(): Promise<void> {
    const model = await this.zombieApis.zombieGetReikiIndex();
    if (this.#closed) return;
    this.reikiIndexModel = model;
    this.update();
  }

  /** Pull down: a short wait, then the offer anew. */
  readonly onRefresh = async (): Promise<void> => {
    await new Promise<void>((resolve) => {
      this.#refreshWait = setTimeout(resolve, REFRESH_DELAY_MS);
    });
    if (this.#closed) return;
    await this.getInfo();
    this.refreshController.refreshCompleted();
  };

  /**
   * Exchanges the pearl `id`; true when the server accepted. The server alone decides whether the user can
   * afford it. A tap while an exchange runs is refused (false).
   */
  async zombieReikiExchange(id: number): Promise<boolean> {
    const done = await this.#guard.run(async () => {
      overlay.show('兑换中');
      const ok = await this.zombieApis.zombieReikiExchange(id);
      if (ok) {
        overlay.success('兑换成功');
        void this.getInfo();
        // The third beast's power and every balance in the app change with the exchange.
        void Get.maybeFind(ZombieIndexController)?.getZombieIndexInfo();
        void Get.maybeFind(UserIndexController)?.getUserInfo();
      }
      return ok;
    });
    return done === true;
  }
}
