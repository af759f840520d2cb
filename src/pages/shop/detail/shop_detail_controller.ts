import { ShopApis } from '@/data/api/shop/shop_apis';
import type { ShopDetailModel, StoreInfo } from '@/data/model/shop/shop_detail_model';
import { isKefuChatOpen, openKefuIndex } from '@/pages/kefu/routes';
import { Controller } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { REFRESH_DELAY_MS } from '@/platform/paged_list';
import { RefreshController } from '@/platform/refresh_controller';
import { RequestGuard } from '@/platform/request_guard';

import { openOrderConfirm } from '../routes';
import { SHOW_TOP_OFFSET } from '../shop_index_controller';

/** The product's price line. */
export const priceText = (p: StoreInfo | undefined) => `¥${p?.price ?? '--'}`;

/** The postage line: free for "0.00". */
export const postageText = (p: StoreInfo | undefined) =>
  p?.postage === '0.00' ? '免运费' : `运费: ${p?.postage ?? '--'}元`;

export const stockText = (p: StoreInfo | undefined) => `库存：${p?.stock ?? '--'}`;

/** The energy gift badge's text; none without a gift. */
export const energyText = (p: StoreInfo | undefined) =>
  p?.give_energy === undefined || p.give_energy === '0.00' ? undefined : `赠送${p.give_energy}能量`;

/** The thumbnail brought to the strip's leading edge when picture `index` shows. */
export const leadingThumbnail = (index: number) => Math.max(index - 1, 0);

/** The product detail: pictures, price, description, favourite mark and buy now. */
export class ShopDetailController extends Controller {
  readonly shopApis = new ShopApis();
  /** The last detail reply; undefined before the first and after one that failed. */
  info: ShopDetailModel | undefined;
  /** The picture shown. */
  current = 0;
  showTop = false;
  readonly refreshController = new RefreshController();
  /** One cart add at a time, also when the overlay is tapped away. */
  readonly buyGuard = new RequestGuard();
  /** The heart ignores taps while its own request runs, so the mark ends as the server last answered. */
  readonly collectGuard = new RequestGuard();
  #refreshWait: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  constructor(readonly id: string) {
    super();
  }

  /** The product, when a reply brought one. */
  get product(): StoreInfo | undefined {
    return this.info?.storeInfo;
  }

  get isCollected(): boolean {
    return this.product?.userCollect === true;
  }

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#refreshWait);
  }

  async getInfo(): Promise<void> {
    const outcome = await this.shopApis.productDetail(this.id);
    if (this.#closed) return;
    // A reply that cannot be read keeps what is shown.
    if (!outcome.ok && outcome.kind === 'shape' && !outcome.shown) return;
    this.info = outcome.ok ? outcome.data : undefined;
    this.update();
  }

  /** Pull down: the product again after a short wait. */
  readonly onRefresh = async (): Promise<void> => {
    await new Promise<void>((resolve) => {
      this.#refreshWait = setTimeout(resolve, REFRESH_DELAY_MS);
    });
    if (this.#closed) return;
    await this.getInfo();
    this.refreshController.refreshCompleted();
  };

  onScroll(offset: number): void {
    const showTop = offset > SHOW_TOP_OFFSET;
    if (showTop === this.showTop) return;
    this.showTop = showTop;
    this.update();
  }

  /** The carousel shows picture `index`. */
  onPictureChanged(index: number): void {
    if (index === this.current) return;
    this.current = index;
    this.update();
  }

  /** Buy now: one piece into a new cart, then the order confirmation. */
  cartAdd(): Promise<void> {
    return this.buyGuard
      .run(async () => {
        overlay.show('创建订单中');
        const model = await this.shopApis.cartAdd('1', this.id);
        if (!model) {
          // A refusal has shown its message already; a reply that cannot be read has shown nothing.
          if (overlay.state()?.kind === 'loading') overlay.dismiss();
          return;
        }
        overlay.dismiss();
        void openOrderConfirm(String(model.cartId ?? null));
      })
      .then(() => undefined);
  }

  /** The heart: removes the favourite when it is marked, else adds it. */
  toggleCollect(): Promise<void> {
    return this.collectGuard
      .run(() => (this.isCollected ? this.collectDel() : this.collectAdd()))
      .then(() => undefined);
  }

  async collectAdd(): Promise<void> {
    this.#mark(true);
    if (!(await this.shopApis.collectAdd(this.id))) this.#mark(false);
    this.update();
  }

  async collectDel(): Promise<void> {
    this.#mark(false);
    const id = /^[+-]?\d{1,15}$/.test(this.id) ? Number(this.id) : 0;
    if (!(await this.shopApis.collectDel([id]))) this.#mark(true);
    this.update();
  }

  /** "客服": the customer-service chat; with a chat already open below, back to it instead of a second one. */
  openKefu(): void {
    const own = this.routeId;
    if (!isKefuChatOpen()) void openKefuIndex();
    else if (own !== undefined) nav.removeRoute(own);
  }

  #mark(collected: boolean): void {
    const product = this.product;
    if (product) product.userCollect = collected;
    this.update();
  }
}
