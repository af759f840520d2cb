import type { AxiosResponse } from 'axios';

import { isJsonObject } from '@/data/model/json';
import { overlay } from '@/platform/overlay';
import { sessionToken, setSessionToken, toLogin } from '@/services/session';

const SESSION_ENDED = new Set([410000, 410001, 410002]);

/** A reply the hook cannot read; the client turns it into the failure reply. */
export class UnreadableReplyError extends Error {}

/** Looks at the envelope's status of every accepted reply before the caller sees it. */
export class ResponseInterceptors {
  static onResponse(response: AxiosResponse): AxiosResponse {
    if (
      (response.status !== 200 && response.status !== 201) ||
      response.config.responseType === 'arraybuffer'
    ) {
      return response;
    }
    const body: unknown = response.data;
    if (!isJsonObject(body)) throw new UnreadableReplyError('reply is not a JSON object');
    const { status, msg } = body;
    if (status === 200) return response;
    if (typeof status === 'number' && SESSION_ENDED.has(status)) {
      if (sessionToken !== '') {
        // Cleared in the same turn as the test, so only the first of several such replies signs out.
        setSessionToken('');
        if (typeof msg !== 'string') throw new UnreadableReplyError('session reply without a message');
        overlay.toast(msg);
        void toLogin();
      } else if (typeof msg !== 'string') {
        throw new UnreadableReplyError('session reply without a message');
      }
      return response;
    }
    if (status === 400) {
      if (typeof msg !== 'string') throw new UnreadableReplyError('error reply without a message');
      overlay.error(msg);
      return response;
    }
    overlay.error('请求未知错误');
    return response;
  }
}
