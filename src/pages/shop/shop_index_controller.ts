import { GROOM_PAGE_SIZE, HomeApis } from '@/data/api/shop/home_apis';
import type { GroomBannerModel, ProductList } from '@/data/model/shop/home_model';
import { Controller } from '@/platform/controller';
import { PagedList } from '@/platform/paged_list';
import type { RefreshController } from '@/platform/refresh_controller';
import { Common } from '@/services/common';

/** The back-to-top button shows past this scroll offset (unscaled pixels). */
export const SHOW_TOP_OFFSET = 1000;

/** The shop tab: its banners and the recommended products, ten a page. */
export class ShopIndexController extends Controller {
  readonly api = new HomeApis();
  /** The last banner reply; undefined before it and after one that failed. */
  banners: GroomBannerModel | undefined;
  /** Position of the banner the carousel shows. */
  currentBanner = 0;
  showTop = false;
  readonly products = new PagedList<ProductList>({
    limit: GROOM_PAGE_SIZE,
    fetch: async (page) => {
      const model = await this.api.groomIndexList(page);
      // A reply without "product_list" is an empty page, and so ends the list.
      return model && (model.product_list ?? []);
    },
    changed: () => this.update(),
  });

  get refreshController(): RefreshController {
    return this.products.refreshController;
  }

  /** Every product loaded since the last refresh, in the order received. */
  get productList(): readonly ProductList[] {
    return this.products.rows;
  }

  override onInit(): void {
    // Both in flight together; each shows when its own reply comes.
    void this.getBanner();
    void this.products.load();
  }

  override onClose(): void {
    this.products.close();
  }

  async getBanner(): Promise<void> {
    this.banners = await this.api.groomBanner();
    this.update();
  }

  /** Pull down: after the wait the banners, then page 1 anew. */
  readonly onRefresh = (): Promise<void> => this.products.refresh(() => this.getBanner());

  /** Pull up: the next page, unless one is loading or the list has ended. */
  readonly onLoad = (): Promise<void> => this.products.loadMore();

  onBannerChanged(index: number): void {
    if (index === this.currentBanner) return;
    this.currentBanner = index;
    this.update();
  }

  /** The page's scroll offset moved. */
  onScroll(offset: number): void {
    const showTop = offset > SHOW_TOP_OFFSET;
    if (showTop === this.showTop) return;
    this.showTop = showTop;
    this.update();
  }

  /** The search box only looks like one. */
  onSearchTap(): void {
    Common.toastCenter('当前商品较少，请直接浏览以下商品');
  }
}
