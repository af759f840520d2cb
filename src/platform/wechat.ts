import { Capacitor, registerPlugin } from '@capacitor/core';

import { installTestDriver } from './test_drivers';

/** A response of the WeChat SDK; only authorisation responses carry a code. */
export interface WechatResponse {
  kind: 'auth' | 'other';
  errCode?: number;
  code?: string;
  state?: string;
}

export type WechatHandler = (response: WechatResponse) => void;

interface WechatBackend {
  register(appId: string, universalLink: string): Promise<boolean>;
  sendAuth(scope: string, state: string): Promise<boolean>;
}

const handlers = new Set<WechatHandler>();

function deliver(response: WechatResponse): void {
  for (const handler of [...handlers]) handler(response);
}

/** Native side: a bridge to the app's WeChat plug-in. */
interface WechatPlugin {
  register(options: { appId: string; universalLink: string }): Promise<{ ok: boolean }>;
  sendAuth(options: { scope: string; state: string }): Promise<{ started: boolean }>;
  addListener(event: 'response', cb: (r: WechatResponse) => void): Promise<unknown>;
}

function nativeBackend(): WechatBackend {
  const plugin = registerPlugin<WechatPlugin>('Wechat');
  void plugin.addListener('response', deliver);
  return {
    register: async (appId, universalLink) => (await plugin.register({ appId, universalLink })).ok,
    sendAuth: async (scope, state) => (await plugin.sendAuth({ scope, state })).started,
  };
}

const SIMULATED_CODE = 'wx-sim-code';
const SIMULATED_DELAY_MS = 600;

/** Web side: a simulator that answers like the SDK; test builds wait for the driver's answer. */
function simulatorBackend(driven: boolean): WechatBackend {
  let installed = true;
  let pendingState: string | undefined;
  let nextAnswer: { errCode: number; code?: string } | undefined;

  const answer = (a: { errCode: number; code?: string }) => {
    const state = pendingState;
    pendingState = undefined;
    deliver({ kind: 'auth', errCode: a.errCode, code: a.code, state });
  };

  installTestDriver('wechat', {
    setInstalled(value: boolean) {
      installed = value;
    },
    respond(a: { errCode: number; code?: string }) {
      if (pendingState !== undefined) answer(a);
      else nextAnswer = a;
    },
  });

  return {
    register: () => Promise.resolve(true),
    sendAuth(_scope, state) {
      if (!installed) return Promise.resolve(false);
      pendingState = state;
      if (nextAnswer) {
        const a = nextAnswer;
        nextAnswer = undefined;
        setTimeout(() => answer(a), 0);
      } else if (!driven) {
        setTimeout(() => answer({ errCode: 0, code: SIMULATED_CODE }), SIMULATED_DELAY_MS);
      }
      return Promise.resolve(true);
    },
  };
}

let backend: WechatBackend | undefined;
const getBackend = () =>
  (backend ??= Capacitor.isNativePlatform()
    ? nativeBackend()
    : simulatorBackend(import.meta.env.VITE_TEST_DRIVERS === '1'));

/** The WeChat Open SDK as the app uses it. */
export const wechat = {
  /** Registers the app with the SDK. */
  register(appId: string, universalLink: string): Promise<boolean> {
    return getBackend().register(appId, universalLink);
  },
  /** Asks for authorisation; resolves true when the request started. */
  sendAuth(scope: string, state: string): Promise<boolean> {
    return getBackend().sendAuth(scope, state);
  },
  /** Subscribes a handler to the SDK's responses; adding it twice keeps one subscription. */
  addHandler(handler: WechatHandler): void {
    getBackend();
    handlers.add(handler);
  },
  removeHandler(handler: WechatHandler): void {
    handlers.delete(handler);
  },
};
