import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Controller } from '@/platform/controller';
import { Common } from '@/services/common';
import { DoubleBackExit } from '@/services/double_back';
import { StorageKeys } from '@/services/session';

import { showNoticeDialog } from './routes';

export const PET_TAB = 2;

/** The main screen: the current tab and the start-up announcement. */
export class BottomNavigationController extends Controller {
  currentIndex = PET_TAB;
  readonly backToExit = new DoubleBackExit();
  private readonly api = new BasicsApis();

  override onInit(): void {
    void this.getNotice();
  }

  onItemSelected(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** Shows the newest announcement the user has not acknowledged yet. */
  async getNotice(): Promise<void> {
    const lastId = await Common.storageGet(StorageKeys.lastInformId);
    const model = await this.api.appGetNotice({ type: 'new', lastId });
    const notice = model?.notice_info;
    if (notice?.id === undefined) return;
    void showNoticeDialog(notice);
  }
}
