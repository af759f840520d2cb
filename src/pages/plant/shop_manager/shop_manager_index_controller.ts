import { ShopManagerApis } from '@/data/api/plant/shop_manager/shop_manager_apis';
import type {
  ShopManagerIndexModel,
  ShopManagerUserList,
} from '@/data/model/plant/shop_manager/shop_manager_models';
import { PagedController } from '@/platform/paged_list';

import {
  openShopManagerQuit,
  openShopManagerRules,
  openShopManagerUpgrade,
  openShopMangerInfo,
} from './routes';

const PAGE_SIZE = 15;

/** Where the header's pill leads for the user's standing. */
export type ShopManagerStateScreen = 'quit' | 'upgrade' | 'info';

/** The screen for a standing: a quit under way, no grade (or no standing known), or a grade. */
export function screenForState(info: ShopManagerIndexModel | undefined): ShopManagerStateScreen {
  if (info?.is_quit_ing === true) return 'quit';
  return (info?.grade ?? 0) < 1 ? 'upgrade' : 'info';
}

/** The big-player entry screen: the user's own standing and the public list of big players. */
export class ShopManagerIndexController extends PagedController<ShopManagerUserList> {
  readonly api = new ShopManagerApis();
  /** Absent until the first reply, and after a failed reload. */
  indexInfo: ShopManagerIndexModel | undefined;

  constructor() {
    super(PAGE_SIZE);
  }

  override onInit(): void {
    void this.getInfo();
    super.onInit();
  }

  protected async fetchPage(page: number) {
    const model = await this.api.shopManagerUserLevelList(page);
    // A reply without the list is an empty page, and so ends the list.
    return model && (model.shop_manager_user_list ?? []);
  }

  async getInfo(): Promise<void> {
    this.indexInfo = await this.api.shopManagerIndexInfo();
    this.update();
  }

  /** Pull down, and the role's other screens after each change: the standing, then page 1. */
  override readonly onRefresh = (): Promise<void> =>
    this.list.refresh(() => this.getInfo(), { clearFirst: true });

  /** The pill's text. */
  get gradeName(): string {
    return this.indexInfo?.grade_name ?? '暂无身份';
  }

  /** The pill: the screen that fits the user's standing. */
  openStateScreen(): void {
    const screen = screenForState(this.indexInfo);
    if (screen === 'quit') void openShopManagerQuit();
    else if (screen === 'upgrade') void openShopManagerUpgrade();
    else void openShopMangerInfo();
  }

  openRules(): void {
    void openShopManagerRules(this.indexInfo?.article_id);
  }
}
