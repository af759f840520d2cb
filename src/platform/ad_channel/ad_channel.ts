import { Capacitor, registerPlugin } from '@capacitor/core';

import { logger } from '../logger';
import { installTestDriver } from '../test_drivers';
import { playSimulatedVideo } from './simulated_video';

/** One event of the reward-video stream, as the plug-in sends it; "event" names it. */
export type AdEventMap = Readonly<Record<string, unknown>>;

/** The methods of the ad plug-in's method channel. */
export type AdMethod = 'init' | 'showRewardVideoAd';

/** The ad plug-in's two channels: methods to call, and the stream of reward-video events. */
export interface AdChannel {
  /** Calls `method` with `args`; the answer is not waited for. */
  invoke(method: AdMethod, args: Readonly<Record<string, string>>): void;
  /** Subscribes to the reward-video events; returns the cancel of this subscription. */
  listen(listener: (event: AdEventMap) => void): () => void;
}

const listeners = new Set<(event: AdEventMap) => void>();

function deliver(event: AdEventMap): void {
  for (const listener of [...listeners]) listener(event);
}

function listen(listener: (event: AdEventMap) => void): () => void {
  // A wrapper of its own, so that the same function listening twice cancels one subscription only.
  const entry = (event: AdEventMap) => listener(event);
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

/** Native side: the ad plug-in, its methods and its "rewardVideo" event stream. */
interface AdPlugin {
  init(args: Readonly<Record<string, string>>): Promise<unknown>;
  showRewardVideoAd(args: Readonly<Record<string, string>>): Promise<unknown>;
  addListener(event: 'rewardVideo', cb: (event: AdEventMap) => void): Promise<unknown>;
}

function nativeChannel(): AdChannel {
  const plugin = registerPlugin<AdPlugin>('SjmAd');
  void plugin.addListener('rewardVideo', deliver);
  return {
    invoke(method, args) {
      plugin[method](args).catch((error: unknown) => logger.warn(`ad channel: ${method} failed`, error));
    },
    listen,
  };
}

/**
 * Web side: "showRewardVideoAd" plays a short stand-in video that reports what the SDK would. Test builds
 * play nothing; the test emits the events through the driver.
 */
function simulatorChannel(driven: boolean): AdChannel {
  let lastShow: Readonly<Record<string, string>> | null = null;
  installTestDriver('ad', {
    lastShow: () => lastShow,
    emit: (event) => deliver(event),
  });
  return {
    invoke(method, args) {
      if (method !== 'showRewardVideoAd') return;
      lastShow = { ...args };
      if (!driven) playSimulatedVideo(deliver);
    },
    listen,
  };
}

let channel: AdChannel | undefined;

/** The ad plug-in's channels on this platform. */
export function adChannel(): AdChannel {
  return (channel ??= Capacitor.isNativePlatform()
    ? nativeChannel()
    : simulatorChannel(import.meta.env.VITE_TEST_DRIVERS === '1'));
}
