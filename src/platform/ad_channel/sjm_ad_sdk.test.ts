/*
 * Tests SjmAdSdk against a fake channel that records invoke calls and keeps its listeners in a
 * set. A case usually starts a show with spy handlers, emits an event as the plug-in would, and
 * compares which handlers ran and with what.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { config } from '@/config';

import type { AdEventMap } from './ad_channel';
import { type RewardVideoHandlers, SjmAdSdk } from './sjm_ad_sdk';

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 */
const channel = vi.hoisted(() => {
  const listeners = new Set<(event: Readonly<Record<string, unknown>>) => void>();
  return {
    invoke: vi.fn(),
    listeners,
    emit: (event: Readonly<Record<string, unknown>>) => {
      for (const l of [...listeners]) l(event);
    },
  };
});

// Every adChannel call returns a new object, but all of them share the same invoke spy and
// listener set, as the single real channel does.
vi.mock('./ad_channel', () => ({
  adChannel: () => ({
    invoke: channel.invoke,
    listen: (listener: (event: AdEventMap) => void) => {
      channel.listeners.add(listener);
      return () => channel.listeners.delete(listener);
    },
  }),
}));

/**
 * The return type lets one object serve both as the SDK's handlers and as spies to inspect.
 */
function handlers(): RewardVideoHandlers & Record<string, ReturnType<typeof vi.fn>> {
  return {
    onError: vi.fn(),
    onLoaded: vi.fn(),
    onReward: vi.fn(),
    onShow: vi.fn(),
    onTradeId: vi.fn(),
    onVideoComplete: vi.fn(),
  };
}

/**
 * Keeps only the handlers that ran, with their arguments, e.g. onLoaded with [['a']]. An expected
 * {} therefore proves that no handler was called at all.
 */
const calls = (h: ReturnType<typeof handlers>) =>
  Object.fromEntries(
    Object.entries(h)
      .filter(([, fn]) => fn.mock.calls.length > 0)
      .map(([k, fn]) => [k, fn.mock.calls]),
  );

// The SDK module remembers its last subscription between tests. Emptying the set drops that
// listener, and cancelling it later simply removes nothing.
beforeEach(() => {
  channel.invoke.mockClear();
  channel.listeners.clear();
});

describe('SjmAdSdk', () => {
  it('initialises with the app id and asks for a video with the placement and the user', () => {
    SjmAdSdk.init();
    SjmAdSdk.showRewardVideoAd('7', handlers());
    expect(channel.invoke.mock.calls).toEqual([
      ['init', { appId: config.adAppId }],
      ['showRewardVideoAd', { _channelId: 'rewardVideo', adId: config.adPlacementId, userId: '7' }],
    ]);
  });

  // Each row holds a name, the event and the exact calls expected. An id of 3 is not a string and
  // so arrives as "", like a missing one.
  it.each<[string, AdEventMap, Record<string, unknown[][]>]>([
    ['trade id', { event: 'onSjmAdTradeId', id: 'a', key: 'k' }, { onTradeId: [['a', 'k']] }],
    ['trade id without its texts', { event: 'onSjmAdTradeId', id: 3 }, { onTradeId: [['', '']] }],
    ['loaded', { event: 'onSjmAdLoaded', id: 'a' }, { onLoaded: [['a']] }],
    ['shown', { event: 'onSjmAdShow', id: 'a' }, { onShow: [['a']] }],
    ['reward', { event: 'onSjmAdReward', id: 'a' }, { onReward: [['a']] }],
    ['reward without an id', { event: 'onSjmAdReward' }, { onReward: [['']] }],
    ['video complete', { event: 'onSjmAdVideoComplete', id: 'a' }, { onVideoComplete: [['a']] }],
    [
      'error',
      { event: 'onSjmAdError', id: 'a', code: 5004, message: 'no fill' },
      { onError: [['a', 5004, 'no fill']] },
    ],
    ['clicked', { event: 'onSjmAdClicked', id: 'a' }, {}],
    ['closed', { event: 'onSjmAdClosed', id: 'a' }, {}],
    ['an unknown event', { event: 'onSjmAdSomething', id: 'a' }, {}],
    ['a map without an event', { id: 'a' }, {}],
  ])('passes %s to its handler', (_name, event, expected) => {
    const h = handlers();
    SjmAdSdk.showRewardVideoAd('7', h);
    channel.emit(event);
    expect(calls(h)).toEqual(expected);
  });

  it('sends every event to the most recent show only', () => {
    const first = handlers();
    const second = handlers();
    SjmAdSdk.showRewardVideoAd('7', first);
    SjmAdSdk.showRewardVideoAd('7', second);
    channel.emit({ event: 'onSjmAdReward', id: 'b' });
    expect(first.onReward).not.toHaveBeenCalled();
    expect(second.onReward).toHaveBeenCalledTimes(1);
    // The second show cancelled the first subscription, so one listener remains rather than two.
    expect(channel.listeners.size).toBe(1);
  });
});
