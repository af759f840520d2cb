import { OrderAPis } from '@/data/api/order/order_apis';
import { ShopApis } from '@/data/api/shop/shop_apis';
import type { OrderComputedModel } from '@/data/model/order/order_computed_model';
import type { OrderConfirmModel } from '@/data/model/order/order_confirm_model';
import type { OrderCreateModel } from '@/data/model/order/order_create_model';
import { replaceWithOrderDetail, replaceWithOrderResult } from '@/pages/shop/routes';
import { selectUserAddress } from '@/pages/user/address/routes';
import { alipay, hasResult, resultStatusText } from '@/platform/alipay';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';

/** How the order is paid: Alipay, or the red-packet balance. */
export type ConfirmPayType = 'alipay' | 'yue';

/** Creation replies after which the order detail takes the confirmation's place. */
const SETTLED = ['SUCCESS', 'PAY_DEFICIENCY', 'EXTEND_ORDER'];

/** The freight line under the total: free for exactly "0". */
export const freightText = (freight: string | undefined) =>
  freight === '0' ? '免运费' : `含运费: ${freight ?? '--'}元`;

/** "确认订单": the address, the quantity, a remark and the pay method of the cart `cartId`, then the purchase. */
export class OrderConfirmController extends Controller {
  readonly api = new OrderAPis();
  confirmModel: OrderConfirmModel | undefined;
  computedModel: OrderComputedModel | undefined;
  /** The remark as last typed; undefined until the field first changes. */
  mark: string | undefined;
  payType: ConfirmPayType = 'alipay';
  /** The count of the cart being confirmed, which the stepper shows. */
  cartNum = 1;
  /** Changes when the stepper must show `cartNum` again (a refused or a bad count). */
  stepperKey = 0;
  /** One creation per purchase, also when the overlay is tapped away; shut once the screen is replaced. */
  readonly buyGuard = new RequestGuard();
  /** The address the user chose from the list; a new cart keeps it. */
  #chosenAddressId: string | undefined;
  // Only the latest request of each kind lands, so the total is the one of the chosen pay method.
  #confirmSeq = 0;
  #computedSeq = 0;
  #cartSeq = 0;
  #closed = false;

  constructor(public cartId: string) {
    super();
  }

  /** The confirmation's address id in decimal, or "null" without one. */
  get addressIdText(): string {
    const id = this.confirmModel?.addressInfo?.id;
    return id === undefined ? 'null' : String(id);
  }

  get orderKey(): string {
    return this.confirmModel?.orderKey ?? '';
  }

  /** The product of the first cart line in decimal, or "null". */
  get productIdText(): string {
    const id = this.confirmModel?.cartInfo?.[0]?.product_id;
    return id === undefined ? 'null' : String(id);
  }

  get amount(): string | undefined {
    return this.computedModel?.result?.pay_price;
  }

  get freight(): string | undefined {
    return this.computedModel?.result?.pay_postage;
  }

  get balance(): string | undefined {
    return this.confirmModel?.userInfo?.now_money;
  }

  override onInit(): void {
    void this.getInfo();
  }

  override onClose(): void {
    this.#closed = true;
  }

  /** The confirmation for `addressId` (none: the server's choice), then its price. */
  async getInfo(addressId?: string): Promise<void> {
    const seq = ++this.#confirmSeq;
    const model = await this.api.orderConfirm(addressId, this.cartId);
    if (this.#closed || seq !== this.#confirmSeq) return;
    this.confirmModel = model;
    this.update();
    void this.getComputedInfo();
  }

  async getComputedInfo(): Promise<void> {
    const seq = ++this.#computedSeq;
    const model = await this.api.orderComputed(this.addressIdText, this.orderKey, this.payType);
    if (this.#closed || seq !== this.#computedSeq) return;
    this.computedModel = model;
    this.update();
  }

  /** A pay method row: chosen at once and priced again, also when it was chosen already. */
  setPayType(payType: ConfirmPayType): void {
    this.payType = payType;
    this.update();
    void this.getComputedInfo();
  }

  setMark(text: string): void {
    this.mark = text;
  }

  /** The address card: the list in select mode; back without a choice changes nothing. */
  async chooseAddress(): Promise<void> {
    const id = await selectUserAddress();
    if (typeof id !== 'number' || this.#closed) return;
    this.#chosenAddressId = String(id);
    await this.getInfo(this.#chosenAddressId);
  }

  /** A count typed into the stepper, applied when the field loses focus; anything but a whole number ≥ 1 is undone. */
  typedCount(text: string): Promise<void> {
    const count = /^\d{1,9}$/.test(text) ? Number(text) : 0;
    if (count < 1) {
      this.#showCartNum();
      return Promise.resolve();
    }
    if (count === this.cartNum) return Promise.resolve();
    return this.cartAdd(count);
  }

  /** A new cart of `count` pieces in place of the old one, then the confirmation again. */
  async cartAdd(count: number): Promise<void> {
    const productId = this.productIdText;
    if (productId === 'null') {
      this.#showCartNum();
      return;
    }
    const seq = ++this.#cartSeq;
    const model = await new ShopApis().cartAdd(String(count), productId);
    if (this.#closed || seq !== this.#cartSeq) return;
    if (!model) {
      // The order keeps the count of the cart it was confirmed with, so the stepper shows that.
      this.#showCartNum();
      return;
    }
    this.cartId = model.cartId ?? '';
    this.cartNum = count;
    this.update();
    await this.getInfo(this.#chosenAddressId);
  }

  /** "立即购买". */
  buy(): Promise<void> {
    return this.buyGuard
      .run(
        () => (this.payType === 'alipay' ? this.toAlipay() : this.toYue()),
        (replaced) => replaced,
      )
      .then(() => undefined);
  }

  /** Creates the order and pays it in Alipay; true once the screen has been replaced. */
  async toAlipay(): Promise<boolean> {
    if (this.amount !== '0' && !(await alipay.isInstalled())) {
      overlay.error('请先安装支付宝');
      return false;
    }
    const created = await this.#create('alipay');
    if (!created) return false;
    const { model, orderId } = created;
    if (model.status === 'ALIPAY_PAY') {
      // No order to pay for: "订单创建失败" stands and nothing is paid.
      if (orderId === undefined) return false;
      overlay.show('正在跳转支付宝');
      const answer = await alipay.pay(model.result?.jsConfig ?? '');
      overlay.dismiss();
      if (!hasResult(answer)) {
        overlay.error('未知错误，请刷新查看');
        return false;
      }
      if (resultStatusText(answer) === '9000') void replaceWithOrderResult(orderId);
      else void replaceWithOrderDetail(orderId);
      return true;
    }
    closeLoading();
    void replaceWithOrderDetail(orderId ?? '');
    return true;
  }

  /** Creates the order paid from the balance; true once the screen has been replaced. */
  async toYue(): Promise<boolean> {
    const created = await this.#create('yue');
    if (!created) return false;
    closeLoading();
    if (!SETTLED.includes(created.model.status ?? '')) return false;
    void replaceWithOrderDetail(created.orderId ?? '');
    return true;
  }

  async #create(payType: ConfirmPayType): Promise<{ model: OrderCreateModel; orderId?: string } | undefined> {
    overlay.show('创建订单中');
    const model = await this.api.orderCreate(this.addressIdText, this.orderKey, this.mark ?? '', payType);
    // A refusal has shown its message in the overlay's place.
    if (!model) {
      closeLoading();
      return undefined;
    }
    const orderId = model.result?.orderId;
    if (orderId === undefined) overlay.error('订单创建失败');
    return { model, orderId };
  }

  #showCartNum(): void {
    this.stepperKey++;
    this.update();
  }
}

/** Takes down a loading indicator, but leaves a message that replaced it. */
function closeLoading(): void {
  if (overlay.state()?.kind === 'loading') overlay.dismiss();
}
