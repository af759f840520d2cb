import { COLLECT_PAGE_SIZE, ShopApis } from '@/data/api/shop/shop_apis';
import type { CollectList } from '@/data/model/shop/shop_collect_index_model';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { PagedList } from '@/platform/paged_list';
import type { RefreshController } from '@/platform/refresh_controller';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';

import { openShopDetail } from '../routes';

export const NOTHING_MARKED = '请先勾选要取消收藏的商品';

/** The text of the removal's confirmation for `count` favourites. */
export const removalQuestion = (count: number) => `确定要将${count}件商品移出收藏吗？`;

/** "我的收藏": the user's favourites, ten a page, with a manage mode that removes the marked ones. */
export class CollectIndexController extends Controller {
  readonly api = new ShopApis();
  isManage = false;
  /** What "全选" last set; single marks leave it as it is. */
  isCheckAll = false;
  /** "collect_count" of the last page read. */
  count = 0;
  /** One removal at a time, until its reload has brought the list back. */
  readonly removeGuard = new RequestGuard();
  /** When each marked row was marked, so that a removal sends the ids in marking order. */
  #markedAt = new WeakMap<CollectList, number>();
  #nextMark = 0;
  readonly list = new PagedList<CollectList>({
    limit: COLLECT_PAGE_SIZE,
    fetch: async (page) => {
      const model = await this.api.collectUser(page);
      if (!model) return undefined;
      this.count = model.collect_count ?? 0;
      const rows = model.collect_list ?? [];
      // A row that arrives marked is part of what a removal takes.
      for (const row of rows) if (row.is_select === true) this.#markedAt.set(row, this.#nextMark++);
      return rows;
    },
    changed: () => this.update(),
  });

  get rows(): readonly CollectList[] {
    return this.list.rows;
  }

  get refreshController(): RefreshController {
    return this.list.refreshController;
  }

  /** The favourite ids a removal sends: those of the marked rows, once each, in marking order. */
  get selection(): readonly number[] {
    const marked = this.rows.filter((row) => row.is_select === true);
    const order = (row: CollectList) => this.#markedAt.get(row) ?? Number.MAX_SAFE_INTEGER;
    const ids = [...marked].sort((a, b) => order(a) - order(b)).map((row) => row.id ?? 0);
    return [...new Set(ids)];
  }

  override onInit(): void {
    void this.list.load();
  }

  override onClose(): void {
    this.list.close();
  }

  /** Pull up: the next page, unless one is loading or the list has ended. */
  readonly onLoad = (): Promise<void> => this.list.loadMore();

  toggleManage(): void {
    this.isManage = !this.isManage;
    this.update();
  }

  /** A row's tap: in manage mode it flips the mark, otherwise it opens the product. */
  tapRow(row: CollectList): void {
    if (!this.isManage) {
      void openShopDetail(String(row.product_id ?? 0));
      return;
    }
    this.#setMark(row, row.is_select !== true);
    this.update();
  }

  /** "全选": marks every loaded row, or, when it last did, unmarks them all. */
  checkAll(): void {
    this.isCheckAll = !this.isCheckAll;
    for (const row of this.rows) this.#setMark(row, this.isCheckAll);
    this.update();
  }

  /** "移出收藏" with nothing marked: says so, and there is nothing to ask. */
  hasSelection(): boolean {
    if (this.selection.length > 0) return true;
    Common.toastCenter(NOTHING_MARKED);
    return false;
  }

  /** Removes the marked favourites; on success the list reloads from page 1 after a short wait. */
  collectDel(): Promise<void> {
    return this.removeGuard
      .run(async () => {
        const ids = this.selection;
        if (ids.length === 0) {
          Common.toastCenter(NOTHING_MARKED);
          return;
        }
        overlay.show('取消收藏中');
        // A refusal shows its own message in the overlay's place; marks and selection stay for another try.
        if (!(await this.api.collectDel(ids))) return;
        overlay.dismiss();
        await this.list.refresh();
      })
      .then(() => undefined);
  }

  #setMark(row: CollectList, marked: boolean): void {
    row.is_select = marked;
    if (marked) this.#markedAt.set(row, this.#nextMark++);
    else this.#markedAt.delete(row);
  }
}
