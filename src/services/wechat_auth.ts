import { overlay } from '@/platform/overlay';
import type { WechatHandler } from '@/platform/wechat';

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
