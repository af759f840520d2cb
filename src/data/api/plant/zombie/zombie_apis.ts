/*
 * Wraps the beast endpoints under `/api/plant/zombie`, one request per method, with no state kept
 * between calls. Methods that return a model pass the outcome to `dataOf`, which yields undefined
 * both for a failed call and for data that breaks the model's shape. The others pass it to `isOk`
 * and look at success alone, ignoring the reply's data.
 */
import { dataOf, isOk } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import { SignInIntegralModel } from '@/data/model/plant/sign_in/sign_in_models';
import { ReikiIndexModel } from '@/data/model/plant/zombie/reiki_models';
import {
  StoneWareHouseModel,
  ZombieAddPowerInfoModel,
  ZombieIndexInfoModel,
} from '@/data/model/plant/zombie/zombie_models';

/** The pet page's API; `type` is the beast type, the pet page index plus 1. */
export class ZombieAPis {
  async zombieGetIndexInfo(type: number): Promise<ZombieIndexInfoModel | undefined> {
    return dataOf(
      await Http.get('/api/plant/zombie/get_index_info', { data: { type } }),
      ZombieIndexInfoModel,
    );
  }

  async zombieTakeAward(type: number): Promise<SignInIntegralModel | undefined> {
    // Undefined can also mean that the server accepted the call but its data could not be read, so
    // it does not prove that the award was refused.
    return dataOf(await Http.post('/api/plant/zombie/take_award', { data: { type } }), SignInIntegralModel);
  }

  async zombieGetAddPowerInfo(type: number): Promise<ZombieAddPowerInfoModel | undefined> {
    const reply = await Http.get('/api/plant/zombie/get_add_power_info', { data: { type } });
    return dataOf(reply, ZombieAddPowerInfoModel);
  }

  async zombieAddPower(nub: number, type: number): Promise<boolean> {
    // The key order here is the order of the form: (0, 2) goes out as `nub=0&type=2`.
    return isOk(await Http.post('/api/plant/zombie/add_power', { data: { nub, type } }));
  }

  async zombieDrawPower(type: number): Promise<boolean> {
    return isOk(await Http.post('/api/plant/zombie/draw_power', { data: { type } }));
  }

  async zombieGetReikiIndex(): Promise<ReikiIndexModel | undefined> {
    return dataOf(await Http.get('/api/plant/zombie/get_reiki_index'), ReikiIndexModel);
  }

  async zombieReikiExchange(id: number): Promise<boolean> {
    return isOk(await Http.post('/api/plant/zombie/reiki_exchange', { data: { id } }));
  }

  async zombieGetStoneWareHouse(): Promise<StoneWareHouseModel | undefined> {
    return dataOf(await Http.get('/api/plant/zombie/get_stone_ware_house'), StoneWareHouseModel);
  }
}
