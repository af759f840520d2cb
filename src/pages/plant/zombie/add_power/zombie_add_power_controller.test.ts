/*
 * Checks the add-power sheet's controller against a real navigator, with the API calls stubbed and
 * time faked. `openSheet` puts a page and a sheet on the navigator and registers a controller tied
 * to that sheet's route, so closing can be observed through the route stack and the sheet's
 * result. The cases run from the quantity arithmetic and the source of the balance to the guarded
 * purchase and draw, and end with the ad button and the reload after a reward.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DealAPis } from '@/data/api/plant/deal/deal_apis';
import { ZombieAPis } from '@/data/api/plant/zombie/zombie_apis';
import type { ZombieAddPowerInfoModel } from '@/data/model/plant/zombie/zombie_models';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { AdController } from '@/services/ad_controller';
import { UserIndexController } from '@/services/user_index_controller';

import { ZombieIndexController } from '../zombie_index_controller';
import { adButtonState, ZombieAddPowerController } from './zombie_add_power_controller';

beforeEach(() => {
  // The sheet closes on a 100 ms timer, which the tests step through by hand.
  vi.useFakeTimers();
  vi.spyOn(ZombieAPis.prototype, 'zombieGetIndexInfo').mockResolvedValue({});
  vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
});

afterEach(() => {
  vi.useRealTimers();
});

/** A sheet on top of the navigator with a registered controller whose balance reply was `balance`. */
async function openSheet(opts: { adMode?: boolean; max?: number; rate?: string; balance?: string } = {}) {
  // With these defaults the ceiling is min(5, floor(7 / 2)) = 3. The balance is stubbed on both
  // endpoints, so either mode finds it.
  const { adMode = false, max = 5, rate = '2', balance = '7' } = opts;
  vi.spyOn(DealAPis.prototype, 'dealUserGoodsNub').mockResolvedValue({ goods_nub: balance });
  vi.spyOn(ZombieAPis.prototype, 'zombieGetAddPowerInfo').mockResolvedValue({ money: balance });
  // The navigator never closes its last route: the sheet sits over a page.
  if (nav.getSnapshot().length === 0) void nav.push('PetPage', () => null);
  // The sheet's promise is handed back inside an object. Returned directly from this async
  // function, it would be awaited and `openSheet` would hang until the sheet closed.
  const result = nav.showBottomSheet(() => null);
  // Must be read after the sheet is pushed, while it is the top route. The controller later closes
  // the route with this id.
  const routeId = nav.current()!.id;
  const c = Get.put(new ZombieAddPowerController(adMode, max, adMode ? 2 : 1, rate), { routeId });
  // Lets the load started by `onInit` finish before a test looks at the balance.
  await vi.advanceTimersByTimeAsync(0);
  return { c, result, routeId };
}

describe('the quantity and its cost', () => {
  // The ceiling is min(max, floor(balance / rate)): 7.9 / 3 gives 2, and -5 / 2 = -2.5 floors to
  // -3, so a negative balance is not raised to 0. A rate that reads as 0 skips the division and
  // leaves `max`; an unreadable balance counts as 0.
  it.each([
    ['rate 2, balance 7, max 5', '2', '7', 5, 3],
    ['rate 3, balance 7.9, max 10', '3', '7.9', 10, 2],
    ['max 0', '2', '700', 0, 0],
    ['rate 0', '0', '7', 8, 8],
    ['rate not a number', 'x', '7', 8, 8],
    ['a negative balance', '2', '-5', 10, -3],
    ['a balance that is no number', '2', '--', 10, 0],
  ])('%s gives a ceiling of %#', async (_name, rate, balance, max, maxNub) => {
    const { c } = await openSheet({ rate, balance, max });
    expect(c.maxNub).toBe(maxNub);
  });

  // `onInit` replaces the field's starting "0.00" by running the quantity 0 through the cost
  // calculation. An empty text is not a whole number and so also counts as 0.
  it('reads 0.0000 at once, then the cost of each quantity with four decimals', async () => {
    const { c } = await openSheet({ rate: '2' });
    expect([c.nub, c.needExGoodIdNub]).toEqual([0, '0.0000']);
    c.jsneedExGoodIdNub(3);
    expect([c.nub, c.needExGoodIdNub]).toEqual([3, '6.0000']);
    c.jsneedExGoodIdNub('');
    expect([c.nub, c.needExGoodIdNub]).toEqual([0, '0.0000']);
  });

  it('rate 0 costs nothing whatever the quantity', async () => {
    const { c } = await openSheet({ rate: '0' });
    c.jsneedExGoodIdNub(7);
    expect(c.needExGoodIdNub).toBe('0.0000');
  });
});

describe('the balance', () => {
  it('comes from the exchange for spirit stones outside ad mode', async () => {
    const { c } = await openSheet({ balance: '7' });
    expect(DealAPis.prototype.dealUserGoodsNub).toHaveBeenCalledWith('1');
    expect(ZombieAPis.prototype.zombieGetAddPowerInfo).not.toHaveBeenCalled();
    expect(c.userGoodsNub).toBe('7');
  });

  it('comes with the free draw in ad mode', async () => {
    const { c } = await openSheet({ adMode: true, balance: '9.5' });
    expect(ZombieAPis.prototype.zombieGetAddPowerInfo).toHaveBeenCalledWith(2);
    expect(c.userGoodsNub).toBe('9.5');
    expect(c.addPowerInfo).toEqual({ money: '9.5' });
  });

  // `addPowerInfo` takes over the reply even when it is `undefined`, whereas the balance changes
  // only when a reply arrived.
  it('a failed reload keeps the balance but forgets the ad state', async () => {
    const { c } = await openSheet({ adMode: true, balance: '9.5' });
    vi.mocked(ZombieAPis.prototype.zombieGetAddPowerInfo).mockResolvedValue(undefined);
    await c.getUserGoodsNub();
    expect(c.userGoodsNub).toBe('9.5');
    expect(c.addPowerInfo).toBeUndefined();
  });

  // The missing balance reads as 0, so rate 2 gives floor(0 / 2) = 0. Rate 0 never looks at the
  // balance and leaves the maximum of 5.
  it.each([
    ['a positive rate', '2', 0],
    ['rate 0', '0', 5],
  ])('a failed first load shows "--" and with %s a ceiling of %i', async (_name, rate, maxNub) => {
    vi.spyOn(DealAPis.prototype, 'dealUserGoodsNub').mockResolvedValue(undefined);
    const c = Get.put(new ZombieAddPowerController(false, 5, 1, rate));
    await vi.advanceTimersByTimeAsync(0);
    expect(c.userGoodsNub).toBeUndefined();
    expect(c.maxNub).toBe(maxNub);
  });
});

describe('buying and drawing', () => {
  it.each([
    ['a purchase', 'addPower', 'zombieAddPower', '补充成功', true],
    ['a draw', 'drawPower', 'zombieDrawPower', '领取成功', false],
  ] as const)(
    '%s sends one request for two taps, reloads and closes the sheet 100 ms later with "success"',
    async (_name, action, endpoint, message, reloadsUser) => {
      // Both controllers have to be registered beforehand, since a success reloads only those that
      // `Get.maybeFind` can find.
      const pet = Get.put(new ZombieIndexController());
      const petReload = vi.spyOn(pet, 'getZombieIndexInfo');
      const user = Get.put(new UserIndexController());
      const userReload = vi.spyOn(user, 'getUserInfo');
      // Drops any calls made so far, so that the count below covers the reload after the success
      // alone.
      userReload.mockClear();
      const send = vi.spyOn(ZombieAPis.prototype, endpoint).mockResolvedValue(true);
      const { c, result } = await openSheet({ adMode: true });
      c.jsneedExGoodIdNub(3);
      // The first two taps overlap and test the one-at-a-time guard. The third comes after the
      // success, while the sheet waits to close, when the guard must still refuse.
      await Promise.all([c[action](), c[action]()]);
      await c[action]();
      expect(send).toHaveBeenCalledTimes(1);
      // A purchase sends quantity 3 and type 2, a draw sends the type only; `openSheet` uses type
      // 2 in ad mode.
      expect(send.mock.calls[0]).toEqual(endpoint === 'zombieAddPower' ? [3, 2] : [2]);
      expect(overlay.state()).toMatchObject({ kind: 'success', text: message });
      expect(petReload).toHaveBeenCalledTimes(1);
      expect(userReload).toHaveBeenCalledTimes(reloadsUser ? 1 : 0);
      // At 99 ms the page and the sheet are both still there; one more millisecond reaches the
      // delay of 100 and leaves the page alone.
      await vi.advanceTimersByTimeAsync(99);
      expect(nav.getSnapshot()).toHaveLength(2);
      await vi.advanceTimersByTimeAsync(1);
      await expect(result).resolves.toBe('success');
      expect(nav.getSnapshot()).toHaveLength(1);
    },
  );

  // The controller sets no lower bound of its own: the starting quantity 0 goes out with type 1.
  it('sends a quantity of 0 unchanged', async () => {
    const send = vi.spyOn(ZombieAPis.prototype, 'zombieAddPower').mockResolvedValue(false);
    const { c } = await openSheet();
    await c.addPower();
    expect(send).toHaveBeenCalledWith(0, 1);
  });

  it('a failed purchase leaves the sheet open and may be tried again', async () => {
    const send = vi.spyOn(ZombieAPis.prototype, 'zombieAddPower').mockResolvedValue(false);
    const { c } = await openSheet();
    await c.addPower();
    // Twice the closing delay passes, which proves that no close was scheduled. The guard must
    // also have reopened for the second request.
    await vi.advanceTimersByTimeAsync(200);
    expect(nav.getSnapshot()).toHaveLength(2);
    await c.addPower();
    expect(send).toHaveBeenCalledTimes(2);
  });

  it('does not close what the user opened over the sheet meanwhile', async () => {
    vi.spyOn(ZombieAPis.prototype, 'zombieAddPower').mockResolvedValue(true);
    const { c, routeId } = await openSheet();
    await c.addPower();
    // Opened within the 100 ms before the close is due. The three remaining routes are the page,
    // the sheet and this dialog.
    void nav.showDialog(() => null);
    await vi.advanceTimersByTimeAsync(200);
    expect(nav.getSnapshot().map((r) => r.id)).toContain(routeId);
    expect(nav.getSnapshot()).toHaveLength(3);
  });
});

describe('the ad button', () => {
  // Returns its argument as is; it is there so that each literal is checked against the model
  // type.
  const info = (fields: ZombieAddPowerInfoModel) => fields;
  // The last case sets both flags, which shows that a draw already taken today outranks an open
  // one.
  it.each([
    ['nothing yet', undefined, 'watch', '看广告(--/--) 领取--饱腹值'],
    [
      'videos to watch',
      info({ user_ad_nub: 1, ad_nub: '3', draw_nub: '10' }),
      'watch',
      '看广告(1/3) 领取10饱腹值',
    ],
    ['the draw open', info({ user_is_draw: true, draw_nub: '10' }), 'draw', '领取10饱腹值'],
    ['the draw taken', info({ is_today_draw: true, user_is_draw: true }), 'drawn', '当日已领取饱腹值'],
  ])('with %s reads its text', (_name, model, kind, text) => {
    expect(adButtonState(model)).toEqual({ kind, text });
  });

  it.each([
    ['drawn', 0, 0, { is_today_draw: true }],
    ['draw', 1, 0, { user_is_draw: true }],
    ['watch', 0, 1, { user_ad_nub: 0 }],
  ])('a tap in the %s state draws %i times and shows %i videos', async (_kind, draws, videos, model) => {
    const draw = vi.spyOn(ZombieAPis.prototype, 'zombieDrawPower').mockResolvedValue(false);
    const show = vi.spyOn(AdController.prototype, 'unifyShowAd').mockReturnValue();
    const { c } = await openSheet({ adMode: true });
    // The sheet opens with a balance-only reply, and the reload then brings in the state under
    // test before the tap.
    vi.mocked(ZombieAPis.prototype.zombieGetAddPowerInfo).mockResolvedValue(model);
    await c.getUserGoodsNub();
    c.onAdButton();
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(draws);
    expect(show.mock.calls).toEqual(videos ? [['0']] : []);
  });

  // The controller's module subscribes to accepted rewards when it is imported. That handler looks
  // up the registered sheet and calls `getUserGoodsNub` on it, which the spy on the instance
  // catches.
  it('an accepted reward of game "0" reloads the registered sheet', async () => {
    const { c } = await openSheet({ adMode: true });
    const reload = vi.spyOn(c, 'getUserGoodsNub');
    const ads = new AdController();
    vi.spyOn(ads.adApis, 'userAdCallBack').mockResolvedValue(true);
    await ads.adReward('0');
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
