/*
 * Keeps the rows of one board and drives its refresh control. Opening starts a load; a pull waits,
 * empties the rows and loads again through the same method. Closing raises a flag that both paths
 * check after awaiting, so a late reply changes nothing.
 */
import { UserApis } from '@/data/api/user/user_apis';
import type { UserRankList } from '@/data/model/user/user_rank_list_model';
import { Controller } from '@/platform/controller';
import { REFRESH_DELAY_MS } from '@/platform/paged_list';
import { RefreshController } from '@/platform/refresh_controller';

/** One leader board: its rows in the server's order, loaded once and again on a pull down. */
export class RankingListController extends Controller {
  readonly api = new UserApis();
  readonly refreshController = new RefreshController();
  rows: readonly UserRankList[] = [];
  /** A load has succeeded, so the end-of-list marker shows. */
  ended = false;
  #closed = false;
  #wait: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly type: string) {
    super();
  }

  override onInit(): void {
    // An effect that reruns closes and reopens the same instance; without this reset the reopened
    // board would drop its replies.
    this.#closed = false;
    void this.getRecord();
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#wait);
  }

  async getRecord(): Promise<void> {
    const model = await this.api.userRank(this.type);
    if (!model || this.#closed) return;
    this.rows = [...this.rows, ...(model.user_rank_list ?? [])];
    this.ended = true;
    this.refreshController.loadNoData();
    this.update();
  }

  readonly onRefresh = async (): Promise<void> => {
    await new Promise<void>((resolve) => {
      this.#wait = setTimeout(resolve, REFRESH_DELAY_MS);
    });
    if (this.#closed) return;
    // getRecord appends to the rows, so without emptying them a refresh would list the places
    // twice.
    this.rows = [];
    this.ended = false;
    this.update();
    await this.getRecord();
    if (!this.#closed) this.refreshController.refreshCompleted();
  };
}
