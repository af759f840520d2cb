import { config } from '@/config';

import { adChannel, type AdEventMap } from './ad_channel';

/** What the SDK reports of one reward video; an absent "id" or "key" arrives as "". */
export interface RewardVideoHandlers {
  onError(id: string, code: number | undefined, message: string | undefined): void;
  onLoaded(id: string): void;
  onReward(id: string): void;
  onShow(id: string): void;
  onTradeId(id: string, key: string): void;
  onVideoComplete(id: string): void;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function dispatch(event: AdEventMap, handlers: RewardVideoHandlers): void {
  const id = text(event.id);
  switch (event.event) {
    case 'onSjmAdTradeId':
      handlers.onTradeId(id, text(event.key));
      return;
    case 'onSjmAdLoaded':
      handlers.onLoaded(id);
      return;
    case 'onSjmAdShow':
      handlers.onShow(id);
      return;
    case 'onSjmAdReward':
      handlers.onReward(id);
      return;
    case 'onSjmAdVideoComplete':
      handlers.onVideoComplete(id);
      return;
    case 'onSjmAdError':
      handlers.onError(
        id,
        Number.isInteger(event.code) ? (event.code as number) : undefined,
        typeof event.message === 'string' ? event.message : undefined,
      );
      return;
    default:
      // "onSjmAdClicked", "onSjmAdClosed" and any event the app does not know change nothing.
      return;
  }
}

let cancelPrevious: (() => void) | undefined;

/** The app's side of the reward-video ad SDK. */
export const SjmAdSdk = {
  /** Initialises the SDK with the app's ad application id; called once at start-up. */
  init(): void {
    adChannel().invoke('init', { appId: config.adAppId });
  },

  /**
   * Asks for a reward video for `userId`. Only the most recent show hears the events: the previous show's
   * subscription ends here.
   */
  showRewardVideoAd(userId: string, handlers: RewardVideoHandlers): void {
    const channel = adChannel();
    channel.invoke('showRewardVideoAd', {
      _channelId: 'rewardVideo',
      adId: config.adPlacementId,
      userId,
    });
    cancelPrevious?.();
    cancelPrevious = channel.listen((event) => dispatch(event, handlers));
  },
};
