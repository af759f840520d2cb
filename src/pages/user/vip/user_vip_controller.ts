import { CardAPis } from '@/data/api/user/card/card_apis';
import type {
  MemberType,
  UserMemberCardIndexModel,
} from '@/data/model/user/card/user_member_card_index_model';
import { OrderPayController, PayOutcome } from '@/pages/shop/order_pay/order_pay_controller';
import { openOrderPay } from '@/pages/shop/routes';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';

/** The card type asked for before anything is loaded. */
export const DEFAULT_VIP_TYPE = 2;
/** How long "支付成功" shows before the dialog reloads. */
export const RELOAD_AFTER_PAY_MS = 1000;

/** The member-card dialog: the user's card, the rights of the selected type, buying and redeeming. */
export class UserVipController extends Controller {
  readonly api = new CardAPis();
  info: UserMemberCardIndexModel | undefined;
  selectedIndex = 0;
  readonly #purchase = new RequestGuard();
  readonly #draw = new RequestGuard();
  #reloadTimer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;

  override onInit(): void {
    void this.getUserMemberCardIndexInfo();
  }

  override onClose(): void {
    this.#closed = true;
    clearTimeout(this.#reloadTimer);
  }

  /** The selected card type, when the list has one at the selected place. */
  get selectedType(): MemberType | undefined {
    return this.info?.member_type?.[this.selectedIndex];
  }

  async getUserMemberCardIndexInfo(): Promise<void> {
    const outcome = await this.api.userMemberCardIndex(this.selectedType?.id ?? DEFAULT_VIP_TYPE);
    if (this.#closed) return;
    // An unreadable reply keeps what the dialog showed; a refused one clears it.
    if (outcome.ok) this.info = outcome.data;
    else if (outcome.kind !== 'shape') this.info = undefined;
    this.update();
  }

  selectType(index: number): void {
    this.selectedIndex = index;
    this.update();
    void this.getUserMemberCardIndexInfo();
  }

  /** "开通": the chooser, then the card order and its payment; one purchase at a time. */
  async purchase(): Promise<void> {
    const type = this.selectedType;
    if (!type) return;
    await this.#purchase.run(async () => {
      const price = type.price ?? '';
      const payType = await openOrderPay(price);
      if (payType === undefined || this.#closed) return;
      await this.userMemberCardCreate(String(type.id ?? ''), payType, price);
    });
  }

  async userMemberCardCreate(memberType: string, payType: string, price: string): Promise<void> {
    // The card order can only be paid in Alipay: no order for another method.
    if (payType !== 'alipay') {
      Common.toastCenter('暂不支持微信支付');
      return;
    }
    const order = await this.api.userMemberCardCreate(memberType, price);
    if (!order) return;
    if (order.status !== 'ALIPAY_PAY') {
      overlay.error('创建支付订单失败，请稍后再试');
      return;
    }
    const outcome = await new OrderPayController().goPay(order.result?.jsConfig ?? '', payType);
    if (outcome !== PayOutcome.paid) {
      Common.toastCenter('支付失败');
      return;
    }
    overlay.success('支付成功');
    if (this.#closed) return;
    this.#reloadTimer = setTimeout(() => void this.getUserMemberCardIndexInfo(), RELOAD_AFTER_PAY_MS);
  }

  /** The gift card's number and password, as typed; false when either is empty or the server refused. */
  async userMemberCardDraw(code: string, pwd: string): Promise<boolean> {
    if (code === '' || pwd === '') {
      Common.toastCenter('请输入正确卡号或卡密');
      return false;
    }
    return this.api.userMemberCardDraw(code, pwd);
  }

  /** "确认" of the gift-card dialog; true once redeemed. One redemption at a time. */
  async drawCard(code: string, pwd: string): Promise<boolean> {
    const done = await this.#draw.run(async () => {
      overlay.show('兑换中');
      if (!(await this.userMemberCardDraw(code, pwd))) return false;
      overlay.success('兑换成功');
      void this.getUserMemberCardIndexInfo();
      return true;
    });
    return done === true;
  }
}
