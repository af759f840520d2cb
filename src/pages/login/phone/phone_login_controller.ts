import { BasicsApis } from '../../../data/api/basics/basics_apis';
import { Controller, Get } from '../../../platform/controller';
import { overlay } from '../../../platform/overlay';
import { Common } from '../../../utils/common';
import { LoginController, loginCredentials } from '../login_controller';

const PHONE_LENGTH = 11;
export const CODE_BUTTON_IDLE = '获取验证码';

/** The phone login: the SMS code with its countdown, and the login itself. */
export class PhoneLoginController extends Controller {
  phone = '';
  code = '';
  codeButtonText = CODE_BUTTON_IDLE;
  /** Above 0 while an SMS request is under way or the countdown runs. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private readonly api = new BasicsApis();

  override onInit(): void {
    void this.getLastInfo();
  }

  override onClose(): void {
    this.closed = true;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  async getLastInfo(): Promise<void> {
    const stored = (await Common.storageGet('phone')) ?? '';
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

  async getPhoneCode(): Promise<void> {
    if (this.phone.length < PHONE_LENGTH) {
      Common.toastCenter('请输入正确的手机号');
      return;
    }
    this.countdown = 1;
    this.update();
    overlay.show('正在发送');
    const key = await this.api.verifyCode();
    if (!key) {
      this.countdown = 0;
    } else if (await this.api.registerVerify(key.key ?? '', this.phone, 'mobile')) {
      overlay.dismiss();
      if (!this.closed) this.reGetCountdown();
    } else {
      this.countdown = 0;
    }
    this.update();
  }

  reGetCountdown(): void {
    this.codeButtonText = '59s后获取';
    this.countdown = 58;
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = setInterval(() => {
      if (this.countdown < 1) {
        this.codeButtonText = CODE_BUTTON_IDLE;
        this.countdown = 0;
        clearInterval(this.timer);
        this.timer = undefined;
      } else {
        this.codeButtonText = `${this.countdown}s后获取`;
        this.countdown -= 1;
      }
      this.update();
    }, 1000);
    this.update();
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

  async phoneLogin(): Promise<void> {
    if (this.phone.length < PHONE_LENGTH) {
      Common.toastCenter('请输入正确的手机号');
      return;
    }
    overlay.show('正在登录');
    const reply = await this.api.loginMobile(this.code, this.phone);
    if (!reply) return;
    const credentials = loginCredentials(reply);
    if (!credentials) {
      overlay.error('登录失败，请重试');
      return;
    }
    await Common.storageSet('phone', this.phone);
    const login = Get.maybeFind(LoginController) ?? Get.put(new LoginController());
    await login.loginSuccCallBack(credentials.token, credentials.uid);
    overlay.dismiss();
  }
}
