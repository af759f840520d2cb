import { Capacitor, registerPlugin } from '@capacitor/core';

import { logger } from './logger';
import { installTestDriver } from './test_drivers';

/** The SDK's answer map: "resultStatus", "result", "memo", as the SDK fills them. */
export type AlipayResult = Readonly<Record<string, unknown>>;

interface AlipayBackend {
  isInstalled(): Promise<boolean>;
  pay(orderString: string): Promise<AlipayResult>;
  auth(signed: string): Promise<AlipayResult>;
}

/** Native side: a bridge to the app's Alipay plug-in (production environment). */
interface AlipayPlugin {
  isInstalled(): Promise<{ installed: boolean }>;
  pay(options: { orderString: string }): Promise<AlipayResult>;
  auth(options: { authInfo: string }): Promise<AlipayResult>;
}

function nativeBackend(): AlipayBackend {
  const plugin = registerPlugin<AlipayPlugin>('Alipay');
  return {
    isInstalled: async () => (await plugin.isInstalled()).installed,
    pay: (orderString) => plugin.pay({ orderString }),
    auth: (authInfo) => plugin.auth({ authInfo }),
  };
}

const SIMULATED_DELAY_MS = 400;
const SIMULATED_PAY: AlipayResult = {
  resultStatus: '9000',
  result: '{"code":"10000","msg":"Success"}',
  memo: '',
};
const SIMULATED_AUTH: AlipayResult = {
  resultStatus: '9000',
  result: 'success=true&result_code=200&auth_code=sim-auth-code',
  memo: '',
};

/** A pay call that fails as a broken plug-in does, instead of answering. */
const PAY_FAILURE = new Error('simulated Alipay plug-in failure');

/** Web side: a simulator that answers as the SDK would; tests set whether it is installed and its next answers. */
function simulatorBackend(): AlipayBackend {
  let installed = true;
  const nextPay: (AlipayResult | Error)[] = [];
  const nextAuth: AlipayResult[] = [];
  let lastPay: string | undefined;
  installTestDriver('alipay', {
    setInstalled(value: boolean) {
      installed = value;
    },
    nextPay(result: AlipayResult) {
      nextPay.push(result);
    },
    failNextPay() {
      nextPay.push(PAY_FAILURE);
    },
    nextAuth(result: AlipayResult) {
      nextAuth.push(result);
    },
    lastPay: () => lastPay,
  });
  const answer = (queue: (AlipayResult | Error)[], fallback: AlipayResult) =>
    new Promise<AlipayResult>((resolve, reject) =>
      setTimeout(() => {
        const next = queue.shift() ?? fallback;
        if (next instanceof Error) reject(next);
        else resolve(next);
      }, SIMULATED_DELAY_MS),
    );
  return {
    isInstalled: () => Promise.resolve(installed),
    pay: (orderString) => {
      lastPay = orderString;
      return answer(nextPay, SIMULATED_PAY);
    },
    auth: () => answer(nextAuth, SIMULATED_AUTH),
  };
}

let backend: AlipayBackend | undefined;
const getBackend = () => (backend ??= Capacitor.isNativePlatform() ? nativeBackend() : simulatorBackend());

// Tests drive the simulator from the moment a screen that uses it has loaded.
if (import.meta.env.VITE_TEST_DRIVERS === '1') getBackend();

/** The Alipay SDK as the app uses it. */
export const alipay = {
  /** Whether the Alipay app is on the phone. */
  isInstalled(): Promise<boolean> {
    return getBackend().isInstalled();
  },
  /**
   * Pays with a server-signed order string; answers the SDK's result map. A call that fails instead of
   * answering (a plug-in error) answers an empty map: its outcome is as unknown as an answer without a result.
   */
  async pay(orderString: string): Promise<AlipayResult> {
    try {
      return await getBackend().pay(orderString);
    } catch (error) {
      logger.warn('alipay pay failed', error);
      return {};
    }
  },
  /** Authorises with a server-signed text; answers the SDK's result map. */
  auth(signed: string): Promise<AlipayResult> {
    return getBackend().auth(signed);
  },
};

/** The answer's "resultStatus" written as text, as the SDK's callers compare it ("9000" is success). */
export function resultStatusText(result: AlipayResult): string {
  const status = result.resultStatus;
  return typeof status === 'string' || typeof status === 'number' ? String(status) : '';
}

/** Whether the answer carries an outcome at all. */
export function hasResult(result: AlipayResult): boolean {
  return result.result !== undefined && result.result !== null;
}

/** Forgets the simulator (tests only). */
export function resetAlipayForTests(): void {
  backend = undefined;
}
