import { UserApis } from '@/data/api/user/user_apis';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';
import { setSessionToken, setSessionUid, signedOut, StorageKeys } from '@/services/session';
import { WechatAuthorisation } from '@/services/wechat_auth';

/** The words the user must type to cancel the account. */
export const CANCEL_WORDS = '确认注销';

/** The settings screen: logout and the cancellation of the account. */
export class UserSetController extends Controller {
  readonly userApis = new UserApis();
  /** The text of the cancellation dialog's field; kept while the screen is open. */
  cancelText = '';
  private readonly weChatAuthorisation = new WechatAuthorisation((code) => void this.userCancel(code));
  /** Shut while a logout or cancellation request is under way, and for good once one has succeeded. */
  private readonly endGuard = new RequestGuard();

  override onClose(): void {
    this.weChatAuthorisation.stop();
  }

  setCancelText(value: string): void {
    this.cancelText = value;
    this.update();
  }

  /** Whether the typed text is exactly the required words; says so when it is not. */
  checkCancelText(): boolean {
    if (this.cancelText === CANCEL_WORDS) return true;
    Common.toastCenter('请正确填写“确认注销”');
    return false;
  }

  /** Asks WeChat for a fresh authorisation, whose code confirms the cancellation. */
  async weChatAuth(): Promise<void> {
    await this.weChatAuthorisation.start();
  }

  /** Cancels the account with the WeChat code; on success only the login screen is left. */
  async userCancel(code: string): Promise<void> {
    const ended = await this.endGuard.run(
      () => this.userApis.userCancel(code),
      (ok) => ok,
    );
    if (!ended) return;
    overlay.toast('您的账号已注销完成，谢谢使用！');
    await this.cleanUser();
    signedOut.emit();
  }

  /** Logs out; true also when the server says the session had already ended. */
  async loginOut(): Promise<void> {
    const ended = await this.endGuard.run(
      () => this.userApis.userLogout(),
      (ok) => ok,
    );
    if (!ended) return;
    await this.cleanUser();
    signedOut.emit();
  }

  /** Forgets the session; the other stored preferences stay. */
  async cleanUser(): Promise<void> {
    setSessionToken('');
    setSessionUid('');
    await Common.storageRemove(StorageKeys.token);
  }
}
