import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import { Controller, Get } from '@/platform/controller';
import { UserIndexController } from '@/services/user_index_controller';

/** "我的灵石": the stone balance and the warehouse remainder on show. */
export class StoneIndexController extends Controller {
  readonly userIndexController = Get.find(UserIndexController);
  nub = '0';
  wareHouseNub = '0';
  #closed = false;

  override onInit(): void {
    void this.refNub();
    void this.getStoneWareHouse();
  }

  override onClose(): void {
    this.#closed = true;
  }

  #heldNub(): string {
    return this.userIndexController.userInfoModel?.stone_nub ?? '0';
  }

  /** Shows the held balance, reloads the user's data, then shows the reloaded one. */
  async refNub(): Promise<void> {
    this.nub = this.#heldNub();
    this.update();
    await this.userIndexController.getUserInfo();
    if (this.#closed) return;
    this.nub = this.#heldNub();
    this.update();
  }

  /** The warehouse remainder; a failed request keeps what is shown. */
  async getStoneWareHouse(): Promise<void> {
    const model = await new ZombieAPis().zombieGetStoneWareHouse();
    if (!model || this.#closed) return;
    this.wareHouseNub = model.integral ?? '0';
    this.update();
  }
}
