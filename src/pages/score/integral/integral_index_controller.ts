import { ScoreApis } from '@/data/api/user/socre/score_apis';
import type { ScoreExWalletList } from '@/data/model/user/score/score_models';
import type { UserInfoModel } from '@/data/model/user/user_info_model';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';

import { BalanceController } from '../balance_controller';
import { openExchangeDialog } from '../routes';

/** "我的金币": the coin balance on show and the exchange of coins into red-packet money. */
export class IntegralIndexController extends BalanceController {
  scoreExList: ScoreExWalletList[] | undefined;
  readonly scoreApis = new ScoreApis();
  // One exchange at a time: a second "确定" while one runs would spend the coins twice.
  readonly #exchangeGuard = new RequestGuard();
  #loadingOffers = false;
  /** The offers dialog this screen opened last; an exchange closes only that one. */
  #offersDialog: number | undefined;

  override onInit(): void {
    void this.refNub();
  }

  protected balanceOf(user: UserInfoModel): string | undefined {
    return user.integral;
  }

  /** Loads the offers under "获取中.."; false when they could not be had. */
  async getScoreExListInfo(): Promise<boolean> {
    overlay.show('获取中..');
    const outcome = await this.scoreApis.integralExchangeWalletIndexOutcome();
    if (!outcome.ok) {
      // Data that does not read came with no message, which would leave "获取中.." up for good.
      if (!outcome.shown) overlay.dismiss();
      return false;
    }
    overlay.dismiss();
    this.scoreExList = outcome.data.score_ex_wallet_list;
    return true;
  }

  /** "兑换": the offers, then their dialog. */
  readonly onExchange = async (): Promise<void> => {
    // A second tap while the offers load would open the dialog twice.
    if (this.#loadingOffers) return;
    this.#loadingOffers = true;
    try {
      if (!(await this.getScoreExListInfo()) || this.closed) return;
    } finally {
      this.#loadingOffers = false;
    }
    this.#offersDialog = openExchangeDialog({
      offers: this.scoreExList ?? [],
      onExchange: (offer) => void this.integralExchangeWallet(offer.need_integral_nub ?? '0'),
    });
  };

  /** Exchanges `nub` coins; on success closes the offers dialog and reloads the balances. */
  async integralExchangeWallet(nub: string): Promise<void> {
    await this.#exchangeGuard.run(async () => {
      overlay.show('兑换中');
      if (!(await this.scoreApis.integralExchangeWallet(nub))) return;
      overlay.success('兑换成功');
      // Closed by the user meanwhile, it stays closed and nothing else is taken off the stack.
      if (this.#offersDialog !== undefined) nav.removeRoute(this.#offersDialog);
      this.#offersDialog = undefined;
      void this.refNub();
    });
  }
}
