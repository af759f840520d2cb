import { SignInApis } from '@/data/api/plant/sign_in/sign_in_apis';
import type { SignInfoModel } from '@/data/model/plant/sign_in/sign_in_models';
import { showAwardPopup } from '@/pages/plant/routes';
import { Controller, Get, type LoadState } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { AdController, AdGameId, onAdRewardAccepted } from '@/services/ad_controller';
import { UserIndexController } from '@/services/user_index_controller';

/** The action button of the sign-in screen. */
export type SignInButton =
  { kind: 'done'; text: string } | { kind: 'draw'; text: string } | { kind: 'watch'; text: string };

const shown = (value: number | undefined) => (value === undefined ? '--' : String(value));

/** The button for the held state: done unless the server says today's sign-in is still open. */
export function signInButton(info: SignInfoModel | undefined): SignInButton {
  if (info?.is_day_sign !== false) return { kind: 'done', text: '当日已完成签到' };
  if (info.user_is_draw === true) return { kind: 'draw', text: '领取签到奖励' };
  return { kind: 'watch', text: `看广告(${shown(info.user_ad_nub)}/${shown(info.ad_nub)}) 领取签到奖励` };
}

/** The daily sign-in: the day's state, the reward and the reward videos that unlock it. */
export class SignInController extends Controller {
  readonly signInApis = new SignInApis();
  signInfoModel: SignInfoModel | undefined;
  load: LoadState = 'loading';
  // The day's reward is taken once; a second tap while it runs, or after it came, would ask again.
  readonly #guard = new RequestGuard();

  override onInit(): void {
    void this.getSignInInfo();
  }

  /** Reloads the day's state; a failed reload holds no state. */
  async getSignInInfo(): Promise<void> {
    this.signInfoModel = await this.signInApis.signIndexInfo();
    this.load = this.signInfoModel ? 'ready' : 'failed';
    this.update();
  }

  /** Takes the day's reward, shows it, and reloads the state and the balances. */
  async signIntegral(): Promise<void> {
    await this.#guard.run(
      async () => {
        overlay.show('签到中');
        const outcome = await this.signInApis.signIntegralOutcome();
        if (!outcome.ok) {
          // A message the HTTP client showed has taken the overlay's place; otherwise nothing would end it.
          if (!outcome.shown) overlay.dismiss();
          return false;
        }
        overlay.dismiss();
        showAwardPopup(outcome.data);
        void this.getSignInInfo();
        void Get.maybeFind(UserIndexController)?.getUserInfo();
        return true;
      },
      (done) => done,
    );
  }

  /** The action button's tap: take the reward when it may be taken, else watch a video first. */
  readonly onAction = (): void => {
    if (this.signInfoModel?.user_is_draw === true) {
      void this.signIntegral();
      return;
    }
    AdController.shared().unifyShowAd(AdGameId.signIn);
  };
}

onAdRewardAccepted(AdGameId.signIn, () => void Get.maybeFind(SignInController)?.getSignInInfo());
