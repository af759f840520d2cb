import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { LoginMobileModel } from '@/data/model/basics/login_mobile_model';
import { replaceWithBottomNavigation } from '@/pages/bottom_navigation/routes';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';
import { DoubleBackExit } from '@/services/double_back';
import { setSessionToken, setSessionUid, StorageKeys } from '@/services/session';
import { WechatAuthorisation } from '@/services/wechat_auth';

import { openPhoneLogin, showAgreementDialog } from './routes';

export const AGREE_FIRST = '请仔细阅读并同意Orvanis相关协议';

/** The token and uid of a login reply as texts, or undefined when the reply cannot sign anyone in. */
export function loginCredentials(
  model: LoginMobileModel | undefined,
): { token: string; uid: string } | undefined {
  if (!model || !model.token || model.uid === undefined) return undefined;
  return { token: model.token, uid: String(model.uid) };
}

/** The login screen's state, WeChat sign-in and the routine that completes every login. */
export class LoginController extends Controller {
  isAgree = false;
  readonly backToExit = new DoubleBackExit();
  private readonly wechatAuth = new WechatAuthorisation((code) => void this.wechatLogin(code));
  private readonly api = new BasicsApis();
  private readonly loginGuard = new RequestGuard();

  override onInit(): void {
    void this.getLastLoginInfo();
  }

  override onClose(): void {
    this.unsubscribeWechat();
  }

  /** Presets the tick from the stored consent and asks for consent when there is none. */
  async getLastLoginInfo(): Promise<void> {
    this.isAgree = (await Common.storageBoolGet(StorageKeys.isAgreePrivacy)) === true;
    if (!this.isAgree) void showAgreementDialog();
    this.update();
  }

  toggleAgree(): void {
    this.isAgree = !this.isAgree;
    this.update();
  }

  /** Goes on to the phone login, once the agreements are accepted. */
  openPhoneLogin(): void {
    if (!this.isAgree) {
      Common.toastCenter(AGREE_FIRST);
      return;
    }
    void openPhoneLogin();
  }

  async weChatAuth(): Promise<void> {
    if (!this.isAgree) {
      Common.toastCenter(AGREE_FIRST);
      return;
    }
    await this.wechatAuth.start();
  }

  /** Signs in with a WeChat code; a second answer of WeChat while this runs, or after success, does nothing. */
  async wechatLogin(code: string): Promise<void> {
    await this.loginGuard.run(
      async () => {
        overlay.show('登录中');
        const reply = await this.api.wechatAppAuth(code);
        if (!reply) return false;
        const credentials = loginCredentials(reply);
        if (!credentials) {
          overlay.error('登录失败，请重试');
          return false;
        }
        await this.loginSuccCallBack(credentials.token, credentials.uid);
        overlay.dismiss();
        return true;
      },
      (signedIn) => signedIn,
    );
  }

  /** Completes a login: stores the session, then the main screen replaces the current one. */
  async loginSuccCallBack(token: string, uid: string): Promise<void> {
    // A later WeChat authorisation (account cancellation) must not sign in again.
    this.unsubscribeWechat();
    await Common.storageSet(StorageKeys.token, token);
    await Common.storageSet(StorageKeys.uid, uid);
    await Common.storageBoolSet(StorageKeys.isAgreePrivacy, this.isAgree);
    setSessionToken(token);
    setSessionUid(uid);
    void replaceWithBottomNavigation();
  }

  /** Back on the login screen: a second press within a second closes the app. */
  onBackPressed(now: number = Date.now()): void {
    this.backToExit.press(now);
  }

  private unsubscribeWechat(): void {
    this.wechatAuth.stop();
  }
}
