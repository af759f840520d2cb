import { BasicsApis } from '@/data/api/basics/basics_apis';
import { ZombieIndexController } from '@/pages/plant/zombie/zombie_index_controller';
import { showPetTab } from '@/pages/score/score_common';
import { Controller, Get } from '@/platform/controller';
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
  #stopListening: (() => void) | undefined;

  override onInit(): void {
    // The points screens lead back here to a beast.
    this.#stopListening = showPetTab.listen((index) => this.showPet(index));
    void this.getNotice();
  }

  override onClose(): void {
    this.#stopListening?.();
  }

  onItemSelected(index: number): void {
    this.currentIndex = index;
    this.update();
  }

  /** The pet tab at beast `index` (0 to 2), at once. */
  showPet(index: number): void {
    this.onItemSelected(PET_TAB);
    Get.maybeFind(ZombieIndexController)?.pageController.jumpToPage(index);
  }

  /** The raised centre button: on the pet tab it takes the award, elsewhere it goes to the pet tab. */
  onCentre(): void {
    const pet = Get.maybeFind(ZombieIndexController);
    if (this.currentIndex === PET_TAB) {
      void pet?.takeAward();
    } else {
      this.onItemSelected(PET_TAB);
      void pet?.getZombieIndexInfo();
    }
  }

  /** Back on the main screen: a second press within a second closes the app. */
  onBackPressed(): void {
    this.backToExit.press();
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
