import type { AxiosResponse } from 'axios';

import { overlay } from '@/platform/overlay';

import { type HttpFailure, type HttpOutcome, readEnvelope } from './outcome';
import { sessionEnded, sessionToken, setSessionToken } from './session';

/** A reply the hook cannot read; the client turns it into the failure toast. */
export class UnreadableReplyError extends Error {
  constructor(
    message: string,
    /** What the caller learns of it. */
    readonly failure: Pick<HttpFailure, 'kind' | 'code' | 'msg'>,
  ) {
    super(message);
  }
}

/** An accepted reply with what the hook made of it. */
export interface CheckedResponse extends AxiosResponse {
  outcome: HttpOutcome;
}

/** Looks at the envelope's status of every accepted reply before the caller sees it. */
export class ResponseInterceptors {
  static onResponse(response: AxiosResponse): CheckedResponse {
    const outcome = readEnvelope(response.data);
    if (response.status !== 200 && response.status !== 201) return Object.assign(response, { outcome });
    return Object.assign(response, { outcome: ResponseInterceptors.announce(outcome, response.data) });
  }

  /** Shows what the envelope says to the user; the failure then tells the caller that it has been shown. */
  private static announce(outcome: HttpOutcome, body: unknown): HttpOutcome {
    if (outcome.ok) return outcome;
    const { kind, code, msg } = outcome;
    if (kind === 'shape') {
      // A body still in text form did not parse as JSON at all.
      throw new UnreadableReplyError('reply is not a JSON object', {
        kind: typeof body === 'string' ? 'transport' : 'shape',
      });
    }
    if (kind === 'session') {
      // Cleared in the same turn as the test, so only the first of several such replies signs out.
      const signingOut = sessionToken !== '';
      if (signingOut) {
        setSessionToken('');
        if (msg !== undefined) overlay.toast(msg);
        // A reply without a message still ends the session; the call then fails as unreadable.
        sessionEnded.emit();
      }
      if (msg === undefined)
        throw new UnreadableReplyError('session reply without a message', { kind, code });
      return signingOut ? { ...outcome, shown: true } : outcome;
    }
    if (code === 400) {
      if (msg === undefined) {
        throw new UnreadableReplyError('error reply without a message', { kind: 'shape', code });
      }
      overlay.error(msg);
    } else {
      overlay.error('请求未知错误');
    }
    return { ...outcome, shown: true };
  }
}
