import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { UserInfoModel } from '@/data/model/user/user_info_model';

import { BalanceController } from '../balance_controller';

/** "我的灵石": the stone balance and the warehouse remainder on show. */
export class StoneIndexController extends BalanceController {
  wareHouseNub = '0';

  override onInit(): void {
    void this.refNub();
    void this.getStoneWareHouse();
  }

  protected balanceOf(user: UserInfoModel): string | undefined {
    return user.stone_nub;
  }

  /** The warehouse remainder; a failed request keeps what is shown. */
  async getStoneWareHouse(): Promise<void> {
    const model = await new ZombieAPis().zombieGetStoneWareHouse();
    if (!model || this.closed) return;
    this.wareHouseNub = model.integral ?? '0';
    this.update();
  }
}
