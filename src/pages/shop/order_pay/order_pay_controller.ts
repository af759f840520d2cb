import { OrderAPis } from '@/data/api/order/order_apis';
import type { OrderPayTypeModel } from '@/data/model/order/order_pay_type_model';
import { alipay, hasResult, resultStatusText } from '@/platform/alipay';
import { Controller } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { readDecimal } from '@/utils/decimal';

/** A pay method the chooser returns. */
export type PayType = 'alipay' | 'weixin';

/** What `goPay` answers: 1 paid; 0 nothing tried, 2 another outcome, 3 no outcome. */
export const PayOutcome = { notTried: 0, paid: 1, notPaid: 2, noAnswer: 3 } as const;

/** The pay-method chooser, and the Alipay payment of a server-signed order string. */
export class OrderPayController extends Controller {
  payTypeModel: OrderPayTypeModel | undefined;
  payType: PayType | '' = '';
  // The sheet closes once: a second tap of "确认支付" waits for the first.
  readonly #guard = new RequestGuard();

  constructor(readonly api: Pick<OrderAPis, 'orderOfflinePayType'> = new OrderAPis()) {
    super();
  }

  override onInit(): void {
    void this.getInfo();
  }

  async getInfo(): Promise<void> {
    const model = await this.api.orderOfflinePayType();
    this.payTypeModel = model;
    if (model?.ali_pay_status === 1) this.payType = 'alipay';
    else if (model?.pay_weixin_open === 1) this.payType = 'weixin';
    this.update();
  }

  /** "确认支付": closes the sheet with the chosen method once it can be used for `price`. */
  async selectPayType(price: string): Promise<void> {
    await this.#guard.run(
      async () => {
        const payType = this.payType;
        if (payType === '') {
          overlay.toast('未选择支付方式');
          return false;
        }
        if (readDecimal(price) > 0 && payType === 'alipay' && !(await alipay.isInstalled())) {
          overlay.error('请先安装支付宝');
          return false;
        }
        if (this.routeId !== undefined) nav.removeRoute(this.routeId, payType);
        return true;
      },
      (closed) => closed,
    );
  }

  /** Pays `orderString` in Alipay; reads nothing of the chooser's state. */
  async goPay(orderString: string, payType: string): Promise<number> {
    if (payType !== 'alipay') return PayOutcome.notTried;
    overlay.show('正在跳转支付宝');
    const answer = await alipay.pay(orderString);
    overlay.dismiss();
    if (!hasResult(answer)) return PayOutcome.noAnswer;
    return resultStatusText(answer) === '9000' ? PayOutcome.paid : PayOutcome.notPaid;
  }
}
