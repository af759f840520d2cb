/*
 * Stamps four headers on each outgoing request. The token is read through its live binding at call
 * time, so a sign-in or sign-out takes effect with the next request.
 */
import type { InternalAxiosRequestConfig } from 'axios';

import { config } from '@/config';

import { sessionToken } from './session';

/** Adds the session and version headers to every request. */
export class AuthInterceptor {
  static onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    request.headers.set('server', 'true');
    request.headers.set('authori-zation', `Bearer ${sessionToken}`);
    request.headers.set('app-versions', config.appVersion);
    request.headers.set('phone-type', config.phoneType);
    return request;
  }
}
