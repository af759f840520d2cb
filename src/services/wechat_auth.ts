import { overlay } from '@/platform/overlay';
import { wechat, type WechatHandler } from '@/platform/wechat';

import { Common } from './common';

/** A handler of WeChat authorisation responses: a granted one hands its code on, refusals are toasted. */
export function wechatAuthHandler(onGranted: (code: string) => void): WechatHandler {
  return (response) => {
    if (response.kind !== 'auth') return;
    switch (response.errCode ?? -1) {
      case 0:
        Common.toastCenter('授权成功');
        onGranted(response.code ?? '');
        break;
      case -4:
        Common.toastCenter('拒绝授权');
        break;
      case -2:
        Common.toastCenter('已取消授权');
        break;
      default:
        overlay.dismiss();
    }
  };
}

/**
 * One screen's WeChat authorisation: `start` asks WeChat, and a granted answer's code goes to `onGranted`.
 * The handler is subscribed once however often it starts, and `stop` (the screen's close) unsubscribes it,
 * so a later authorisation elsewhere never reaches this screen.
 */
export class WechatAuthorisation {
  readonly #handler: WechatHandler;

  constructor(onGranted: (code: string) => void) {
    this.#handler = wechatAuthHandler(onGranted);
  }

  async start(): Promise<void> {
    overlay.show('正在调起微信');
    wechat.removeHandler(this.#handler);
    wechat.addHandler(this.#handler);
    const started = await wechat.sendAuth('snsapi_userinfo', 'wechat_sdk_qz');
    if (started !== true) Common.toastCenter('调起微信失败，请检查是否已安装微信或相关权限是否限制');
  }

  stop(): void {
    wechat.removeHandler(this.#handler);
  }
}
