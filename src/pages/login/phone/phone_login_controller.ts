import { BasicsApis } from '@/data/api/basics/basics_apis';
import { LoginController, loginCredentials } from '@/pages/login/login_controller';
import { Controller, Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { Common } from '@/services/common';
import { StorageKeys } from '@/services/session';
import { SmsCode } from '@/services/sms_code';

const PHONE_LENGTH = 11;

/** The phone login: the SMS code with its countdown, and the login itself. */
export class PhoneLoginController extends Controller {
  phone = '';
  code = '';
  readonly sms = new SmsCode(() => this.update());
  private readonly api = new BasicsApis();
  private readonly loginGuard = new RequestGuard();

  get codeButtonText(): string {
    return this.sms.buttonText;
  }

  /** Above 0 while an SMS request is under way or the countdown runs. */
  get countdown(): number {
    return this.sms.countdown;
  }

  override onInit(): void {
    void this.getLastInfo();
  }

  override onClose(): void {
    this.sms.close();
  }

  async getLastInfo(): Promise<void> {
    const stored = (await Common.storageGet(StorageKeys.phone)) ?? '';
    // The user may have started typing before the stored number arrived.
    if (this.phone === '') this.phone = stored;
    this.update();
  }

  setPhone(value: string): void {
    this.phone = value;
    this.update();
  }

  setCode(value: string): void {
    this.code = value;
    this.update();
  }

  onCodeButton(): void {
    if (this.countdown <= 0) void this.getPhoneCode();
  }

  getPhoneCode(): Promise<void> {
    return this.sms.request(this.phone, 'mobile');
  }

  reGetCountdown(): void {
    this.sms.startCountdown();
  }

  checkLogin(): boolean {
    if (this.phone === '') {
      Common.toastCenter('请输入手机号');
      return false;
    }
    if (this.code === '') {
      Common.toastCenter('请输入验证码');
      return false;
    }
    return true;
  }

  /** Signs in with the number and the code; a second tap while the request runs, or after success, sends nothing. */
  async phoneLogin(): Promise<void> {
    if (this.phone.length < PHONE_LENGTH) {
      Common.toastCenter('请输入正确的手机号');
      return;
    }
    await this.loginGuard.run(
      async () => {
        overlay.show('正在登录');
        const reply = await this.api.loginMobile(this.code, this.phone);
        if (!reply) return false;
        const credentials = loginCredentials(reply);
        if (!credentials) {
          overlay.error('登录失败，请重试');
          return false;
        }
        await Common.storageSet(StorageKeys.phone, this.phone);
        const login = Get.maybeFind(LoginController) ?? Get.put(new LoginController());
        await login.loginSuccCallBack(credentials.token, credentials.uid);
        overlay.dismiss();
        return true;
      },
      (signedIn) => signedIn,
    );
  }
}
