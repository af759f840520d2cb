import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Controller, Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { SmsCode } from '@/services/sms_code';
import { UserIndexController } from '@/services/user_index_controller';

/** How long the success message shows before the screen closes. */
export const CLOSE_AFTER_BIND_MS = 1000;

/** Binding a phone to the account, or unbinding the bound one, each confirmed by an SMS code. */
export class UserBindPhoneController extends Controller {
  private readonly basicsApis = new BasicsApis();
  /** "bind_mobile" or "unbind_mobile", fixed when the screen opens. */
  readonly bindType: 'bind_mobile' | 'unbind_mobile';
  readonly title: string;
  /** Whether the phone field shows the bound number and cannot be edited. */
  readonly phoneReadOnly: boolean;
  phone: string;
  code = '';
  private readonly sms = new SmsCode(() => this.update());
  /** Shut while a binding request is under way, and while the screen closes after one succeeded. */
  private readonly bindGuard = new RequestGuard();
  private closed = false;

  constructor(private readonly userIndexController: UserIndexController = Get.find(UserIndexController)) {
    super();
    const bound = userIndexController.userInfoModel?.phone;
    this.phoneReadOnly = bound !== undefined && bound !== '';
    this.bindType = this.phoneReadOnly ? 'unbind_mobile' : 'bind_mobile';
    this.title = this.phoneReadOnly ? '解绑手机' : '绑定手机';
    this.phone = this.phoneReadOnly ? (bound ?? '') : '';
  }

  override onClose(): void {
    this.closed = true;
    this.sms.close();
  }

  setPhone(value: string): void {
    if (this.phoneReadOnly) return;
    this.phone = value;
    this.update();
  }

  setCode(value: string): void {
    this.code = value;
    this.update();
  }

  get codeButtonText(): string {
    return this.sms.buttonText;
  }

  /** Above 0 while a code request is under way or the countdown runs. */
  get countdown(): number {
    return this.sms.countdown;
  }

  /** Has the server send a code to the number; refused while a request or the countdown runs. */
  async getPhoneCode(): Promise<void> {
    if (this.countdown > 0) return;
    await this.sms.request(this.phone, this.bindType);
  }

  /** The 59 s before another code may be requested. */
  reGetCountdown(): void {
    this.sms.startCountdown();
  }

  /** Sends the number and the code; on success reloads the user and closes the screen 1 s later. */
  async bindPhone(): Promise<void> {
    await this.bindGuard.run(async () => {
      if (!(await this.basicsApis.userBinding(this.code, this.phone, this.bindType))) return;
      void this.userIndexController.getUserInfo();
      overlay.success('操作成功');
      if (!this.closed) this.bindGuard.shutUntilClosed(nav.closeLater(this.routeId, CLOSE_AFTER_BIND_MS));
    });
  }
}
