/*
 * Checks the sign-in controller from the button's text to the reward and the reloads that follow.
 * The API methods are replaced by spies on the prototype, so the controller's own `SignInApis`
 * instance uses them as well. `started` puts a controller in place with its first load finished;
 * tests that count reloads then clear the `info` spy, so that the first load is not counted.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { SignInApis } from '@/data/api/plant/sign_in/sign_in_apis';
import type { ApiOutcome } from '@/data/api/reply';
import type { SignInfoModel, SignInIntegralModel } from '@/data/model/plant/sign_in/sign_in_models';
import type * as PlantRoutes from '@/pages/plant/routes';
import { showAwardPopup } from '@/pages/plant/routes';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { AdController } from '@/services/ad_controller';
import { UserIndexController } from '@/services/user_index_controller';

import { signInButton, SignInController } from './sign_in_controller';

// Replaces only `showAwardPopup`; the module's other exports stay real. Vitest hoists this call
// above the imports, so the controller receives the mock too.
vi.mock('@/pages/plant/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof PlantRoutes>()),
  showAwardPopup: vi.fn(),
}));

const OPEN: SignInfoModel = { is_day_sign: false, user_is_draw: true };
const AWARD: SignInIntegralModel = { goods_id: 3, goods_name: '金币', nub: '5' };

let info: MockInstance<SignInApis['signIndexInfo']>;

beforeEach(() => {
  vi.useFakeTimers();
  // The mock is created once by the factory above, so its calls would otherwise carry over from
  // test to test.
  vi.mocked(showAwardPopup).mockClear();
  // The standing reply for each load; `started` and single tests queue a one-time reply in front
  // of it.
  info = vi.spyOn(SignInApis.prototype, 'signIndexInfo').mockResolvedValue(OPEN);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Queues `first` for the load that `onInit` starts, then advances by zero milliseconds, which lets
 * the pending promises settle. The returned controller therefore already holds its state.
 */
async function started(first: SignInfoModel | undefined = OPEN): Promise<SignInController> {
  info.mockResolvedValueOnce(first);
  const c = Get.put(new SignInController());
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('the action button', () => {
  // Only an explicit false in `is_day_sign` opens the sign-in, which is why no state and an absent
  // field both give 'done'.
  it.each<[string, SignInfoModel | undefined, string, string]>([
    ['no state', undefined, 'done', '当日已完成签到'],
    ['signed in today', { is_day_sign: true, user_is_draw: true }, 'done', '当日已完成签到'],
    ['"is_day_sign" absent', { user_is_draw: true }, 'done', '当日已完成签到'],
    ['the reward open', OPEN, 'draw', '领取签到奖励'],
    [
      'a video to watch',
      { is_day_sign: false, user_ad_nub: 1, ad_nub: 3 },
      'watch',
      '看广告(1/3) 领取签到奖励',
    ],
    ['counts absent', { is_day_sign: false }, 'watch', '看广告(--/--) 领取签到奖励'],
  ])('with %s is %s: %s', (_name, model, kind, text) => {
    expect(signInButton(model)).toEqual({ kind, text });
  });

  it('with a video to watch starts the video of game "1" and does not sign in', async () => {
    const show = vi.spyOn(AdController.prototype, 'unifyShowAd').mockReturnValue();
    const sign = vi.spyOn(SignInApis.prototype, 'signIntegralOutcome');
    const c = await started({ is_day_sign: false, user_is_draw: false });
    c.onAction();
    // The game id is passed as the text '1', and exactly once.
    expect(show.mock.calls).toEqual([['1']]);
    expect(sign).not.toHaveBeenCalled();
  });
});

describe('taking the reward', () => {
  it('one request for two taps; shows the reward and reloads the state and the balances', async () => {
    const user = Get.put(new UserIndexController());
    const userReload = vi.spyOn(user, 'getUserInfo').mockResolvedValue();
    const sign = vi
      .spyOn(SignInApis.prototype, 'signIntegralOutcome')
      .mockResolvedValue({ ok: true, data: AWARD });
    const c = await started();
    info.mockClear();
    c.onAction();
    // Checked before any timer advances: the overlay must be up as soon as the tap returns.
    expect(overlay.state()).toEqual({ kind: 'loading', text: '签到中' });
    // This tap falls while the request is running, the next one after it succeeded. The reloaded
    // state is `OPEN` again, so it is the guard, not the state, that stops the later tap.
    c.onAction();
    await vi.advanceTimersByTimeAsync(0);
    c.onAction();
    await vi.advanceTimersByTimeAsync(0);
    expect(sign).toHaveBeenCalledTimes(1);
    expect(overlay.state()).toBeNull();
    expect(vi.mocked(showAwardPopup).mock.calls).toEqual([[AWARD]]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(userReload).toHaveBeenCalledTimes(1);
  });

  // The last column is the overlay kind left afterwards: a refusal already shown leaves the
  // overlay alone, one nobody showed dismisses it.
  it.each<[string, ApiOutcome<SignInIntegralModel>, string | null]>([
    ['a refusal the client showed', { ok: false, kind: 'status', code: 400, shown: true }, 'loading'],
    ['an unreadable reply nobody showed', { ok: false, kind: 'shape', shown: false }, null],
  ])('after %s changes nothing, ends the overlay and may be tried again', async (_name, outcome, left) => {
    const sign = vi.spyOn(SignInApis.prototype, 'signIntegralOutcome').mockResolvedValue(outcome);
    const c = await started();
    info.mockClear();
    await c.signIntegral();
    // A message shown by the client replaces the overlay in the app; here the stub showed none.
    expect(overlay.state()?.kind ?? null).toBe(left);
    expect(showAwardPopup).not.toHaveBeenCalled();
    expect(info).not.toHaveBeenCalled();
    // The failed run returned false, so the guard lets a second request through.
    await c.signIntegral();
    expect(sign).toHaveBeenCalledTimes(2);
  });
});

describe('the state', () => {
  it('a failed reload holds no state', async () => {
    const c = await started();
    info.mockResolvedValueOnce(undefined);
    await c.getSignInInfo();
    expect(c.signInfoModel).toBeUndefined();
    expect(c.load).toBe('failed');
  });

  it('an accepted video of game "1" reloads the open sign-in once', async () => {
    await started();
    info.mockClear();
    const ads = new AdController();
    vi.spyOn(ads.adApis, 'userAdCallBack').mockResolvedValue(true);
    // Reaches the controller through the callback that its module registers on import, not through
    // this `AdController` object. The video of game '0' is accepted as well but belongs to another
    // callback, hence one reload.
    await ads.adReward('1');
    await ads.adReward('0');
    expect(info).toHaveBeenCalledTimes(1);
  });

  it('with the screen closed a video reloads nothing', async () => {
    await started();
    // The registered callback outlives the controller; with nothing to find in `Get`, it does
    // nothing.
    Get.remove(SignInController);
    info.mockClear();
    const ads = new AdController();
    vi.spyOn(ads.adApis, 'userAdCallBack').mockResolvedValue(true);
    await ads.adReward('1');
    expect(info).not.toHaveBeenCalled();
  });
});
