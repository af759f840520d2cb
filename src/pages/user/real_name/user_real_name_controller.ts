/*
 * Takes a user through a name check and a face check, and holds the form text and loaded info that
 * the screen reads. The name check gets a sign text from the server, passes it to Alipay and sends
 * the returned code back to the server; the face check opens a web page from a server order. Both
 * then reload the info, from which realNameView derives what to show.
 */
import { UserRealApis } from '@/data/api/user/real/user_real_apis';
import type { UserRealInfoModel } from '@/data/model/user/real/user_real_models';
import { openWebview } from '@/pages/webview/routes';
import { FACE_PASSED } from '@/pages/webview/webview_controller';
import { alipay, hasResult, resultStatusText } from '@/platform/alipay';
import { Controller } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';

/** The authorisation code inside the SDK's "result" text, percent-decoded; "" when it has none. */
export function authCodeOf(result: unknown): string {
  // Anything but text counts as empty and so yields no code. The host is a dummy that lets URL
  // parse the text as a query: "auth_code=A%2B1&x=y" gives "A+1".
  const text = typeof result === 'string' ? result : '';
  return new URL(`http://x/?${text}`).searchParams.get('auth_code') ?? '';
}

/** What the screen shows, from the loaded info; "is_real" absent counts as verified. */
export type RealNameView = 'none' | 'form' | 'faceDue' | 'verified';

export function realNameView(info: UserRealInfoModel | undefined): RealNameView {
  if (!info) return 'none';
  // Tested before the face check, so an unverified name shows the form even when a face check is
  // also due.
  if (info.is_real === false) return 'form';
  if (info.is_need_face_real === true && info.is_face_real === false) return 'faceDue';
  return 'verified';
}

/** "身份认证": the name check through Alipay's authorisation, then the face check in the web view. */
export class UserRealNameController extends Controller {
  readonly api = new UserRealApis();
  info: UserRealInfoModel | undefined;
  name = '';
  certNo = '';
  // One authorisation, face check or giving up at a time.
  readonly #guard = new RequestGuard();

  override onInit(): void {
    void this.getUserRealInfo();
  }

  setName(value: string): void {
    this.name = value;
    this.update();
  }

  setCertNo(value: string): void {
    this.certNo = value;
    this.update();
  }

  async getUserRealInfo(): Promise<void> {
    this.info = await this.api.userRealInfo();
    this.update();
    // Only a verified name with an outstanding face check goes on. If the server now reports that
    // check as passed, the info is loaded a second time, since the copy held here still says
    // otherwise.
    if (this.info?.is_real !== true || this.info.is_face_real !== false) return;
    const state = await this.api.userFaceState();
    if (state?.passed !== FACE_PASSED) return;
    this.info = await this.api.userRealInfo();
    this.update();
  }

  /** The inputs as typed: a name, then a number. */
  codeText(): boolean {
    if (this.name === '') {
      overlay.toast('请先填写姓名');
      return false;
    }
    if (this.certNo === '') {
      overlay.toast('请先填写身份证号');
      return false;
    }
    return true;
  }

  goRealName(): Promise<void> {
    // The trailing then drops the guard's own result, so callers get a plain Promise<void>.
    return this.#guard.run(() => this.#goRealName()).then(() => undefined);
  }

  async #goRealName(): Promise<void> {
    if (!(await alipay.isInstalled())) {
      overlay.error('请先安装支付宝');
      return;
    }
    if (!this.codeText()) return;
    overlay.show('验证中,请稍后');
    const consult = await this.api.userPreconsult(this.certNo, this.name);
    if (!consult) return;
    // Without a sign there is nothing to hand to Alipay.
    if (!consult.sign) {
      overlay.error('授权码获取失败,请联系客服');
      return;
    }
    overlay.show('正在跳转支付宝');
    const answer = await alipay.auth(consult.sign);
    if (!hasResult(answer)) {
      overlay.dismiss();
      return;
    }
    // Any other status ends the attempt here, before a code is sent to the server.
    if (resultStatusText(answer) !== '9000') {
      overlay.error('已取消实名');
      return;
    }
    if (await this.api.userCheckReal(authCodeOf(answer.result), consult.verify_id ?? '')) {
      void this.getUserRealInfo();
      overlay.success('实名成功');
    }
  }

  aliPayFaceOrder(): Promise<void> {
    return this.#guard.run(() => this.#aliPayFaceOrder()).then(() => undefined);
  }

  async #aliPayFaceOrder(): Promise<void> {
    if (!(await alipay.isInstalled())) {
      overlay.error('请先安装支付宝');
      return;
    }
    overlay.show('初始化中,请稍后');
    const order = await this.api.userFaceOrder();
    if (!order) return;
    overlay.dismiss();
    const result = await openWebview({ url: order.certify_url ?? '', faceCheck: true });
    // The state is asked for only when the page didn't return a pass, and its answer is not used;
    // the info is reloaded in both cases.
    if (result !== FACE_PASSED) await this.api.userFaceState();
    void this.getUserRealInfo();
  }

  userRelieveReal(): Promise<void> {
    return this.#guard
      .run(async () => {
        if (!(await this.api.userRelieveReal())) return;
        overlay.success('解除实名成功');
        void this.getUserRealInfo();
      })
      .then(() => undefined);
  }
}
