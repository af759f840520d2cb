import { AdApis } from '@/data/api/user/ad/ad_apis';
import { SjmAdSdk } from '@/platform/ad_channel/sjm_ad_sdk';
import { Controller, Get } from '@/platform/controller';
import { logger } from '@/platform/logger';

import { Common } from './common';
import { sessionUid } from './session';

/** The activities that reward a watched video, by the game id the server knows them by. */
export const AdGameId = { power: '0', signIn: '1' } as const;

const refreshers = new Map<string, () => void>();

/**
 * Names what reloads after an accepted reward of `gameId`. The asking screens' controllers add themselves,
 * so that this app-wide controller needs no import of them.
 */
export function onAdRewardAccepted(gameId: string, refresh: () => void): void {
  refreshers.set(gameId, refresh);
}

/** A transaction id: ten random digits and the Unix time in seconds. */
export function newTransId(now: number = Date.now()): string {
  return `${Common.randomBit()}${Math.floor(now / 1000)}`;
}

/** Shows reward videos and reports their rewards to the server, which grants them. */
export class AdController extends Controller {
  readonly adApis = new AdApis();

  /** The registered controller, or a new one registered now. */
  static shared(): AdController {
    return Get.maybeFind(AdController) ?? Get.put(new AdController());
  }

  /** Asks for a reward video for `gameId`; returns once it is asked for. */
  unifyShowAd(gameId: string): void {
    const note = (what: string) => (id: string) => logger.debug(`ad ${what}`, id);
    SjmAdSdk.showRewardVideoAd(sessionUid, {
      onReward: () => void this.adReward(gameId),
      onError: (id, code, message) => logger.debug('ad error', id, code, message),
      onLoaded: note('loaded'),
      onShow: note('shown'),
      onTradeId: note('trade id'),
      onVideoComplete: note('video complete'),
    });
  }

  /** Reports a reward to the server and, when it is accepted, reloads the screen that asked for it. */
  async adReward(gameId: string): Promise<void> {
    const transId = newTransId();
    const tradeKey = await Common.aesEncode(transId);
    // Without a key the claim can only fail on the server; the plain id must never go as the key.
    const accepted = tradeKey !== undefined && (await this.adApis.userAdCallBack(gameId, tradeKey, transId));
    if (!accepted) {
      Common.toastCenter('无效广告');
      return;
    }
    refreshers.get(gameId)?.();
  }
}
