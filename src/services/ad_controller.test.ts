/*
 * Follows a rewarded video from the request to the server callback and the refresh after it. The
 * ad SDK is replaced by mocks, so a test picks up the handlers the controller passed in and fires
 * them itself. The server call is stubbed per test, while the trade key is really enciphered
 * unless a test stubs that too. Two refresh mocks, registered for games 0 and 1, show which screen
 * was reloaded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { decipherTradeKey } from '@/../devserver/areas/ad';
import { AdApis } from '@/data/api/user/ad/ad_apis';
import { SjmAdSdk } from '@/platform/ad_channel/sjm_ad_sdk';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';

import { AdController, newTransId, onAdRewardAccepted } from './ad_controller';
import { Common } from './common';
import { setSessionUid } from './session';

// Vitest hoists this call above the imports, so the controller already gets the mocked SDK when it
// loads.
vi.mock('@/platform/ad_channel/sjm_ad_sdk', () => ({
  SjmAdSdk: { init: vi.fn(), showRewardVideoAd: vi.fn() },
}));

const refresh = { '0': vi.fn(), '1': vi.fn() };

beforeEach(() => {
  vi.mocked(SjmAdSdk.showRewardVideoAd).mockClear();
  refresh['0'].mockClear();
  refresh['1'].mockClear();
  onAdRewardAccepted('0', refresh['0']);
  onAdRewardAccepted('1', refresh['1']);
});

afterEach(() => {
  setSessionUid('');
});

/** The handlers of the last show. */
function lastHandlers() {
  const call = vi.mocked(SjmAdSdk.showRewardVideoAd).mock.lastCall;
  if (!call) throw new Error('no video was asked for');
  return { userId: call[0], handlers: call[1] };
}

describe('the transaction id', () => {
  it('is ten random digits and the Unix seconds', () => {
    vi.spyOn(Common, 'randomBit').mockReturnValue('9876543210');
    // The milliseconds are floored, not rounded: 1700000000999 gives 1700000000, which follows the
    // ten stubbed digits.
    expect(newTransId(1_700_000_000_999)).toBe('98765432101700000000');
  });
});

describe('AdController', () => {
  it('asks for a video for the signed-in user and reports only its reward', async () => {
    setSessionUid('7');
    const callBack = vi.spyOn(AdApis.prototype, 'userAdCallBack').mockResolvedValue(true);
    const c = AdController.shared();
    c.unifyShowAd('1');
    const { userId, handlers } = lastHandlers();
    expect(userId).toBe('7');
    handlers.onLoaded('a');
    handlers.onShow('a');
    handlers.onTradeId('a', 'k');
    handlers.onVideoComplete('a');
    handlers.onError('a', 1, 'x');
    expect(callBack).not.toHaveBeenCalled();
    handlers.onReward('a');
    // The reward handler does not return its promise, so the test polls until enciphering and the
    // callback have finished.
    await vi.waitFor(() => expect(refresh['1']).toHaveBeenCalledTimes(1));
    expect(refresh['0']).not.toHaveBeenCalled();
    const [gameId, tradeKey, transId] = callBack.mock.calls[0] ?? [];
    expect(gameId).toBe('1');
    // Ten random digits, the first not 0, plus ten digits of Unix seconds make twenty.
    expect(transId).toMatch(/^[1-9]\d{19}$/);
    expect(decipherTradeKey(tradeKey ?? '')).toBe(transId);
  });

  it('keeps the registered controller', () => {
    const c = AdController.shared();
    expect(AdController.shared()).toBe(c);
    expect(Get.find(AdController)).toBe(c);
  });

  it('two rewards send two callbacks with their own transactions', async () => {
    const callBack = vi.spyOn(AdApis.prototype, 'userAdCallBack').mockResolvedValue(true);
    const c = new AdController();
    // Both ids are normally made within the same second, so the random digits have to tell them
    // apart.
    await Promise.all([c.adReward('0'), c.adReward('0')]);
    const ids = callBack.mock.calls.map(([, , transId]) => transId);
    expect(new Set(ids).size).toBe(2);
    expect(refresh['0']).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a refused callback', true],
    ['a trade key that cannot be made', false],
  ])('after %s shows "无效广告" and refreshes nothing', async (_name, keyMade) => {
    const callBack = vi.spyOn(AdApis.prototype, 'userAdCallBack').mockResolvedValue(false);
    if (!keyMade) vi.spyOn(Common, 'aesEncode').mockResolvedValue(undefined);
    await new AdController().adReward('0');
    // Without a key the claim stops before the server call, hence zero calls; a refused claim has
    // made one.
    expect(callBack).toHaveBeenCalledTimes(keyMade ? 1 : 0);
    expect(overlay.state()).toMatchObject({ kind: 'toast', text: '无效广告', position: 'center' });
    expect(refresh['0']).not.toHaveBeenCalled();
  });

  it('an accepted reward of another game refreshes nothing', async () => {
    vi.spyOn(AdApis.prototype, 'userAdCallBack').mockResolvedValue(true);
    // No refresh is registered for game 9, so the accepted reward ends silently, without a toast.
    await new AdController().adReward('9');
    expect(refresh['0']).not.toHaveBeenCalled();
    expect(refresh['1']).not.toHaveBeenCalled();
    expect(overlay.state()).toBeNull();
  });
});
