import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { ZombieIndexInfoModel } from '@/data/model/plant/zombie/zombie_models';
import { showAwardPopup } from '@/pages/plant/routes';
import { Controller, Get, type LoadState } from '@/platform/controller';
import { logger } from '@/platform/logger';
import { RequestGuard } from '@/platform/request_guard';
import { UserIndexController } from '@/services/user_index_controller';
import { readDecimal } from '@/utils/decimal';

import { FadeHintController } from './components/fade_hint_controller';
import { PageController } from './components/page_controller';

const TICK_MS = 1000;
/** `periodSecond` while the ring waits for the first reply of a newly shown beast. */
const STOPPED = -1;

/** The power row's title and the feed button's text, by page. */
export interface PowerTitle {
  title: string;
  buttonTitle: string;
}

/** The pet page: which beast is on screen, its state, the award ring's clock and the award. */
export class ZombieIndexController extends Controller {
  private timer: ReturnType<typeof setInterval> | undefined;
  readonly fadeHintController: FadeHintController;
  zombieIndexInfo: ZombieIndexInfoModel | undefined;
  /** Where the data of the beast on screen stands. */
  load: LoadState = 'loading';
  readonly zombieApis = new ZombieAPis();
  readonly powerTitles: readonly PowerTitle[] = [
    { title: '饱腹值', buttonTitle: '喂养' },
    { title: '饱腹值', buttonTitle: '喂养' },
    { title: '灵气值', buttonTitle: '喂养' },
  ];
  readonly pageController = new PageController(1);
  index = 1;
  elapsedSecond = 0;
  periodSecond = 0;
  /** Pages whose reload the clock started and whose reply has not come yet. */
  readonly #clockReloads = new Set<number>();
  #closed = false;
  readonly #awardGuard = new RequestGuard();

  constructor() {
    super();
    this.fadeHintController = Get.put(new FadeHintController());
  }

  override onInit(): void {
    this.startTime();
    void this.getZombieIndexInfo();
  }

  override onClose(): void {
    this.#closed = true;
    this.pageController.dispose();
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** Starts the one-second clock that fills the award ring. */
  startTime(): void {
    clearInterval(this.timer);
    this.timer = setInterval(() => {
      this.#tick().catch((error: unknown) => logger.error('the pet clock failed', error));
    }, TICK_MS);
  }

  /** Empties the ring and holds it until the next reply; the clock keeps running. */
  stopTime(): void {
    this.elapsedSecond = 0;
    this.periodSecond = STOPPED;
  }

  /** The ring's fill, 0 while no period is known. */
  get fraction(): number {
    return this.periodSecond > 0 ? this.elapsedSecond / this.periodSecond : 0;
  }

  /** The pager's page-changed handler; one function, so that every view of the page installs the same one. */
  readonly onPageChanged = (page: number): void => {
    this.stopTime();
    this.index = page;
    this.load = 'loading';
    this.update();
    void this.getZombieIndexInfo();
  };

  /** Reloads the beast on screen. */
  async getZombieIndexInfo(): Promise<void> {
    const page = this.index;
    const model = await this.zombieApis.zombieGetIndexInfo(page + 1);
    // A reply for a beast the user has paged away from would show its numbers under another beast.
    if (this.#closed || page !== this.index) return;
    this.zombieIndexInfo = model;
    this.load = model ? 'ready' : 'failed';
    if (model) {
      this.elapsedSecond = model.now_output_second ?? 0;
      this.periodSecond = model.one_output_second ?? 0;
      if (readDecimal(model.active_award_nub) > 0) {
        this.fadeHintController.startAnimation(`+${model.active_award_nub ?? ''}`);
      }
    }
    this.update();
  }

  /** Takes the award of the beast on screen, shows what was won and reloads the pet and the balances. */
  async takeAward(): Promise<void> {
    // A second tap while the award is being taken would ask for an award that is gone.
    await this.#awardGuard.run(async () => {
      const award = await this.zombieApis.zombieTakeAward(this.index + 1);
      if (!award || this.#closed) return;
      showAwardPopup(award);
      await this.getZombieIndexInfo();
      await Get.maybeFind(UserIndexController)?.getUserInfo();
    });
  }

  async #tick(): Promise<void> {
    if (this.zombieIndexInfo?.power_is_enough !== true) return;
    if (this.periodSecond === STOPPED) return;
    this.elapsedSecond += 1;
    if (this.elapsedSecond <= this.periodSecond) {
      this.update();
      return;
    }
    this.elapsedSecond = this.periodSecond;
    // One reload per page at a time: a slow reply must not pile up a request every second.
    const page = this.index;
    if (this.#clockReloads.has(page)) return;
    this.#clockReloads.add(page);
    try {
      await this.getZombieIndexInfo();
    } finally {
      this.#clockReloads.delete(page);
    }
  }
}
