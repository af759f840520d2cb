import type { AxiosInstance, AxiosRequestConfig, AxiosStatic } from 'axios';

import { config } from '@/config';
import { decodeJson } from '@/data/model/json';
import { logger } from '@/platform/logger';
import { overlay } from '@/platform/overlay';
import { encodeFields, type Fields, type JsonBody, stringifyJson } from '@/utils/fields';

import { AuthInterceptor } from './auth';
import type { HttpFailure, HttpOutcome } from './outcome';
import { type CheckedResponse, ResponseInterceptors, UnreadableReplyError } from './response';

export interface PostOptions {
  headers?: Record<string, string>;
}

const FORM = 'application/x-www-form-urlencoded';
const JSON_TYPE = 'application/json';
// The browser cannot tell connecting from receiving, so one timer covers both (5 s + 3 s).
const TIMEOUT_MS = 8000;

function decodeBody(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return decodeJson(data);
  } catch {
    return data;
  }
}

/** Creates the client; axios comes with the first request, so a screen's first frame never waits for it. */
async function createClient(): Promise<{ axios: AxiosStatic; client: AxiosInstance }> {
  const { default: axios } = await import('axios');
  const client = axios.create({
    baseURL: config.apiBaseUrl,
    timeout: TIMEOUT_MS,
    headers: { 'Form-type': 'app', 'Content-Type': FORM },
    responseType: 'text',
    transformResponse: [decodeBody],
    validateStatus: (status) => status >= 200 && status <= 299,
  });
  client.interceptors.request.use((request) => AuthInterceptor.onRequest(request));
  client.interceptors.response.use((response) => ResponseInterceptors.onResponse(response));
  return { axios, client };
}

/** The one HTTP client of the app. */
export class Http {
  private static _instance: Http | undefined;
  private client: ReturnType<typeof createClient> | undefined;

  private clientReady(): ReturnType<typeof createClient> {
    this.client ??= createClient();
    // A chunk that failed to come is asked for again by the next request.
    this.client.catch(() => (this.client = undefined));
    return this.client;
  }

  static get instance(): Http {
    return (Http._instance ??= new Http());
  }

  /** GET with the fields as query parameters; resolves to what the request did, never to a transport error. */
  static get(path: string, { data }: { data?: Fields } = {}): Promise<HttpOutcome> {
    const query = encodeFields(data);
    return Http.instance.send({ method: 'GET', url: query ? `${path}?${query}` : path });
  }

  /** POST a form body, a multipart form, or JSON when the options ask for it. */
  static post(
    path: string,
    { data, options }: { data?: Fields | JsonBody | FormData; options?: PostOptions } = {},
  ): Promise<HttpOutcome> {
    const headers: Record<string, string | null> = { ...options?.headers };
    let body: unknown;
    if (data instanceof FormData) {
      body = data;
      // Let the browser write the multipart boundary.
      headers['Content-Type'] = null;
    } else if (headers['Content-Type'] === JSON_TYPE) {
      body = stringifyJson(data ?? {});
    } else {
      body = encodeFields(data as Fields | undefined);
    }
    return Http.instance.send({ method: 'POST', url: path, data: body, headers });
  }

  private async send(request: AxiosRequestConfig): Promise<HttpOutcome> {
    let ready: Awaited<ReturnType<typeof createClient>>;
    try {
      ready = await this.clientReady();
    } catch (error) {
      // No client (its chunk did not come): nothing was sent, a transport failure.
      return failed(request, error, { kind: 'transport' });
    }
    try {
      // The reply hook is the last interceptor, so every reply arrives checked.
      const response = (await ready.client.request<unknown>(request)) as CheckedResponse;
      return response.outcome;
    } catch (error) {
      if (error instanceof UnreadableReplyError) return failed(request, error, error.failure);
      if (ready.axios.isAxiosError(error)) return failed(request, error, { kind: 'transport' });
      throw error;
    }
  }
}

/** A request that failed: told once, here, with the usual toast. */
function failed(
  request: AxiosRequestConfig,
  error: unknown,
  failure: Pick<HttpFailure, 'kind' | 'code' | 'msg'>,
): HttpOutcome {
  logger.debug('request failed', request.method, request.url, error instanceof Error ? error.message : error);
  overlay.toast('接口请求失败，请稍后再试');
  return { ...failure, ok: false, shown: true };
}
