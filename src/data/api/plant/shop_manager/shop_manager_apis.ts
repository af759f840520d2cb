import { dataOf, isOk } from '@/data/api/reply';
import { Http } from '@/data/http/http';
import {
  ShopManagerIndexModel,
  ShopManagerInfoModel,
  ShopManagerQuitIndexModel,
  ShopManagerUserLevelListModel,
  UpgradeLevelIndexModel,
} from '@/data/model/plant/shop_manager/shop_manager_models';

const PAGE_SIZE = 15;
const PREFIX = '/api/plant/shop_manager';

/** The big-player role: the public list, the user's own standing, upgrading, contacts and quitting. */
export class ShopManagerApis {
  async shopManagerIndexInfo(): Promise<ShopManagerIndexModel | undefined> {
    return dataOf(await Http.get(`${PREFIX}/index_info`), ShopManagerIndexModel);
  }

  /** One page of the big players; pages count from 1. */
  async shopManagerUserLevelList(page: number): Promise<ShopManagerUserLevelListModel | undefined> {
    const reply = await Http.get(`${PREFIX}/user_level_list`, { data: { page, limit: PAGE_SIZE } });
    return dataOf(reply, ShopManagerUserLevelListModel);
  }

  async shopManagerInfo(): Promise<ShopManagerInfoModel | undefined> {
    return dataOf(await Http.get(`${PREFIX}/manager_index`), ShopManagerInfoModel);
  }

  /** Sets the contacts other users see; the texts go as typed, empty ones too. */
  async shopManagerSetContactInfo(qq: string, wechat: string): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/set_contact_info`, { data: { wechat, qq } }));
  }

  async shopManagerUpgradeIndex(): Promise<UpgradeLevelIndexModel | undefined> {
    return dataOf(await Http.get(`${PREFIX}/upgrade_index`), UpgradeLevelIndexModel);
  }

  /** Pledges for grade number `grade` (a grade's "grade", not its "id"). */
  async shopManagerUpgradeLevel(grade: number, qq: string, wechat: string): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/upgrade_level`, { data: { gradeId: grade, wechat, qq } }));
  }

  async shopManagerQuitIndex(): Promise<ShopManagerQuitIndexModel | undefined> {
    return dataOf(await Http.get(`${PREFIX}/quit_index`), ShopManagerQuitIndexModel);
  }

  /** Applies to quit, or confirms a quit that is due: the server tells the two apart. */
  async shopManagerQuit(): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/quit`));
  }

  /** Withdraws the quit application. */
  async shopManagerQuitRepeal(): Promise<boolean> {
    return isOk(await Http.post(`${PREFIX}/quit_repeal`));
  }
}
