import { BasicsApis } from '@/data/api/basics/basics_apis';
import { overlay } from '@/platform/overlay';

import { Common } from './common';

const PHONE_LENGTH = 11;
export const CODE_BUTTON_IDLE = '获取验证码';

/** The SMS code of a number: a one-time key, the SMS, then 59 s before the next one. */
export class SmsCode {
  buttonText = CODE_BUTTON_IDLE;
  /** Above 0 while a request is under way or the countdown runs. */
  countdown = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private closed = false;
  private readonly api = new BasicsApis();

  /** `changed` rebuilds the views of the owner. */
  constructor(private readonly changed: () => void) {}

  /** Asks for a code for `phone`; a number shorter than 11 characters is refused here. */
  async request(phone: string, type: string): Promise<void> {
    if (phone.length < PHONE_LENGTH) {
      Common.toastCenter('请输入正确的手机号');
      return;
    }
    this.countdown = 1;
    this.changed();
    overlay.show('正在发送');
    const key = await this.api.verifyCode();
    if (!key) {
      this.countdown = 0;
    } else if (await this.api.registerVerify(key.key ?? '', phone, type)) {
      overlay.dismiss();
      if (!this.closed) this.startCountdown();
    } else {
      this.countdown = 0;
    }
    this.changed();
  }

  /** The button reads "59s后获取" at once and "获取验证码" again after 59 s. */
  startCountdown(): void {
    this.stop();
    this.buttonText = '59s后获取';
    this.countdown = 58;
    this.timer = setInterval(() => {
      if (this.countdown < 1) {
        this.buttonText = CODE_BUTTON_IDLE;
        this.countdown = 0;
        this.stop();
      } else {
        this.buttonText = `${this.countdown}s后获取`;
        this.countdown -= 1;
      }
      this.changed();
    }, 1000);
    this.changed();
  }

  /** Stops the countdown for good; a request still under way starts none. */
  close(): void {
    this.closed = true;
    this.stop();
  }

  private stop(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}
