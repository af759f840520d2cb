/*
 * Checks the role's amounts, state choices and controllers with the API methods replaced by mocks
 * and the clock faked. The controllers are real and sit on real navigator routes, so a test can
 * see a screen close and read the result it closes with. `beforeEach` sets up harmless replies and
 * a user controller; a test then overrides the replies it cares about before it creates its
 * controller, since creation starts the first load. Reloads of other screens are counted through
 * the shared spies `refreshIndex` and `reloadUser`.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ShopManagerApis } from '@/data/api/plant/shop_manager/shop_manager_apis';
import type {
  ShopManagerIndexModel,
  ShopManagerQuitIndexModel,
  UpgradeLevelIndexModel,
} from '@/data/model/plant/shop_manager/shop_manager_models';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';

import { screenForState, ShopManagerIndexController } from './shop_manager_index_controller';
import { ShopManagerInfoController } from './shop_manager_info_controller';
import { quitStateOf, ShopManagerQuitController } from './shop_manager_quit_controller';
import { CLOSE_AFTER_UPGRADE_MS, ShopManagerUpgradeController } from './shop_manager_upgrade_controller';
import { amountToPay, feeTextOf, totalTextOf } from './upgrade_amounts';

/**
 * Each controller makes its own `ShopManagerApis`, so the mocks go on the prototype, which all
 * instances share.
 */
const api = ShopManagerApis.prototype;
let reloadUser: MockInstance<UserIndexController['getUserInfo']>;
/**
 * Set by `openOver`, so tests that don't call it must not read it.
 */
let refreshIndex: MockInstance<() => Promise<void>>;

/**
 * Moves the clock by nothing but lets pending promises run, which is enough for a mocked reply to
 * arrive.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const yes = () => Promise.resolve(true);

/** The entry screen with `route` over it, and `make`'s controller registered on that route. */
function openOver<T extends ShopManagerUpgradeController | ShopManagerQuitController>(
  make: () => T,
  kind: 'sheet' | 'page',
): { c: T; closed: Promise<unknown> } {
  // The route comes before the controller because the controller is registered under the current
  // route's id.
  void nav.push('ShopManagerIndexPage', () => 'index');
  const index = Get.put(new ShopManagerIndexController(), { routeId: nav.current()!.id });
  // `onRefresh` is a field of the instance, not a prototype method, so it can be replaced only
  // once the object exists.
  refreshIndex = vi.spyOn(index, 'onRefresh').mockResolvedValue();
  const closed =
    kind === 'sheet' ? nav.showBottomSheet(() => 'sheet') : nav.push('ShopManagerQuitPage', () => 'quit');
  // By now the sheet or page is the current route. The controller closes itself by this id, so
  // registering it under the index route would close the wrong screen.
  const c = Get.put(make(), { routeId: nav.current()!.id });
  return { c, closed };
}

beforeEach(() => {
  // Comes first so that timers started by the controllers run on the fake clock.
  vi.useFakeTimers();
  vi.spyOn(api, 'shopManagerIndexInfo').mockResolvedValue({});
  vi.spyOn(api, 'shopManagerUserLevelList').mockResolvedValue({ shop_manager_user_list: [] });
  // Replaced before the controller is registered, so no real request can start there.
  reloadUser = vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
  Get.put(new UserIndexController());
  // Drops calls made during registration; tests count from zero.
  reloadUser.mockClear();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the upgrade amounts', () => {
  // Columns: requirement, pledged, rate in percent, then the expected pledge, fee and total. With
  // 500 to pledge at "2.5" the fee is 500 × 2.5 / 100 = 12.5 and the total 512.5. A pledge above
  // the requirement gives 0, not -1000, and a missing or unreadable rate charges no fee.
  it.each([
    ['the pledge already covers the grade', 2000, 3000, '5', 0, '0.0', '0.0'],
    ['nothing pledged yet', 1000, 0, '5', 1000, '50.0', '1050.0'],
    ['a fractional fee', 500, 0, '2.5', 500, '12.5', '512.5'],
    ['a rate that is not a number', 1000, 0, 'abc', 1000, '0.0', '1000.0'],
    ['no rate', 1000, 0, undefined, 1000, '0.0', '1000.0'],
  ])('%s', (_name, requirement, pledged, rate, toPay, fee, total) => {
    expect(amountToPay(requirement, pledged)).toBe(toPay);
    expect(feeTextOf(toPay, rate)).toBe(fee);
    expect(totalTextOf(toPay, fee)).toBe(total);
  });
});

describe('ShopManagerUpgradeController', () => {
  // 1000 is pledged already, so the grades cost 3000 - 1000 = 2000 and 5000 - 1000 = 4000, with
  // fees of 100 and 200 at 5 percent. `id` and `grade` differ on purpose of the check: `gradeId`
  // must carry `grade`. There is no `qq`, so that field has to stay empty.
  const INFO: UpgradeLevelIndexModel = {
    service_charge: '5',
    grade_exp_num: 1000,
    wechat: 'wx_me',
    grade_list: [
      { id: 11, grade: 2, name: '白银', exp_num: 3000 },
      { id: 12, grade: 3, name: '黄金', exp_num: 5000 },
    ],
  };

  it('selects the first grade and takes the contacts the server holds', async () => {
    vi.spyOn(api, 'shopManagerUpgradeIndex').mockResolvedValue(INFO);
    const { c } = openOver(() => new ShopManagerUpgradeController(), 'sheet');
    // Before the reply the fee is the plain "0"; once a reply is in, even a failed one, it has a
    // decimal.
    expect(c.feeText).toBe('0');
    await settle();
    expect([c.selectedIndex, c.gradeId, c.gradeName, c.toPay, c.feeText]).toEqual([
      0,
      2,
      '白银',
      2000,
      '100.0',
    ]);
    expect([c.contacts.wechat, c.contacts.qq]).toEqual(['wx_me', '']);
    c.changeGradeIndex(1);
    expect([c.gradeId, c.gradeName, c.toPay, c.feeText]).toEqual([3, '黄金', 4000, '200.0']);
  });

  it('without upgrade info asks for a grade and sends nothing', async () => {
    vi.spyOn(api, 'shopManagerUpgradeIndex').mockResolvedValue(undefined);
    const upgrade = vi.spyOn(api, 'shopManagerUpgradeLevel');
    const toast = vi.spyOn(overlay, 'toast');
    const confirm = vi.fn(yes);
    const { c } = openOver(() => new ShopManagerUpgradeController(), 'sheet');
    await settle();
    // The fallbacks when no grade can be selected; grade 0 is what makes `upgrade` stop at the
    // toast, ahead of the question.
    expect([c.gradeId, c.gradeName, c.toPay, c.feeText]).toEqual([0, '大玩家', 0, '0.0']);
    await c.upgrade(confirm);
    expect(toast).toHaveBeenCalledWith('请先选择升级级别');
    expect(confirm).not.toHaveBeenCalled();
    expect(upgrade).not.toHaveBeenCalled();
  });

  it('upgrades once, reloads the other screens and the user, and closes the sheet a second later', async () => {
    vi.spyOn(api, 'shopManagerUpgradeIndex').mockResolvedValue(INFO);
    // The promise below runs its callback at once, so `answer` is the real resolver before any
    // upgrade starts. It holds the request open while a second tap is tried.
    let answer: (done: boolean) => void = () => undefined;
    const upgrade = vi
      .spyOn(api, 'shopManagerUpgradeLevel')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { c, closed } = openOver(() => new ShopManagerUpgradeController(), 'sheet');
    // Must precede the registration on the next line, which loads the info for the first time.
    const reloadInfo = vi.spyOn(ShopManagerInfoController.prototype, 'getIndexInfo').mockResolvedValue();
    Get.put(new ShopManagerInfoController());
    await settle();
    c.contacts.setQq('');
    const confirm = vi.fn(yes);
    const first = c.upgrade(confirm);
    // Lets the confirmation pass, so the first upgrade is now waiting for the server.
    await settle();
    // Returns without asking, because the first upgrade is still running.
    await c.upgrade(confirm);
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(confirm).toHaveBeenCalledWith('确定要升级为白银吗？');
    answer(true);
    await first;
    // The order is grade, QQ, WeChat; an empty QQ is sent as an empty string.
    expect(upgrade.mock.calls).toEqual([[2, '', 'wx_me']]);
    // The info screen counts 2: its own first load and the reload after the upgrade.
    expect([
      refreshIndex.mock.calls.length,
      reloadInfo.mock.calls.length,
      reloadUser.mock.calls.length,
    ]).toEqual([1, 2, 1]);
    // One millisecond short of the delay the sheet is still there; the next one closes it.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_UPGRADE_MS - 1);
    expect(nav.current()?.kind).toBe('sheet');
    await vi.advanceTimersByTimeAsync(1);
    await closed;
    expect(nav.current()?.name).toBe('/ShopManagerIndexPage');
  });

  it('a failed upgrade keeps the sheet and lets the user try again', async () => {
    vi.spyOn(api, 'shopManagerUpgradeIndex').mockResolvedValue(INFO);
    const upgrade = vi.spyOn(api, 'shopManagerUpgradeLevel').mockResolvedValue(false);
    const { c } = openOver(() => new ShopManagerUpgradeController(), 'sheet');
    await settle();
    await c.upgrade(yes);
    await c.upgrade(yes);
    // Twice the closing delay, to show that a failure started no closing timer.
    await vi.advanceTimersByTimeAsync(CLOSE_AFTER_UPGRADE_MS * 2);
    expect(upgrade).toHaveBeenCalledTimes(2);
    expect(refreshIndex).not.toHaveBeenCalled();
    expect(nav.current()?.kind).toBe('sheet');
  });
});

describe('ShopManagerQuitController', () => {
  // A missing reply counts as no application, and without one the end flag is ignored. A missing
  // end flag counts as still waiting.
  it.each<[string, ShopManagerQuitIndexModel | undefined, string]>([
    ['no quit info', undefined, 'notApplied'],
    ['no application', { is_quit: false, is_quit_end_time: true }, 'notApplied'],
    ['an application under way', { is_quit: true, is_quit_end_time: false }, 'waiting'],
    ['an application without an end flag', { is_quit: true }, 'waiting'],
    ['an application that is due', { is_quit: true, is_quit_end_time: true }, 'due'],
  ])('%s', (_name, info, state) => {
    expect(quitStateOf(info)).toBe(state);
  });

  // Both cases send the same request; the info loaded before it decides the question and the
  // message. Only the confirmed quit reloads the user, hence 0 and 1.
  it.each<[string, ShopManagerQuitIndexModel, string, string, number]>([
    ['applies', { is_quit: false }, '确认要申请退出大玩家吗？', '申请退出成功', 0],
    [
      'confirms a due quit',
      { is_quit: true, is_quit_end_time: true },
      '确认要退出大玩家吗？(质押将退回)',
      '确认退出成功',
      1,
    ],
  ])('%s, reloads the index and closes with "back"', async (_name, info, question, message, userReloads) => {
    vi.spyOn(api, 'shopManagerQuitIndex').mockResolvedValue(info);
    const quit = vi.spyOn(api, 'shopManagerQuit').mockResolvedValue(true);
    const success = vi.spyOn(overlay, 'success');
    const { c, closed } = openOver(() => new ShopManagerQuitController(), 'page');
    await settle();
    const confirm = vi.fn(yes);
    await c.quit(confirm);
    expect(confirm).toHaveBeenCalledWith(question);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledWith(message);
    expect(reloadUser).toHaveBeenCalledTimes(userReloads);
    expect(refreshIndex).toHaveBeenCalledTimes(1);
    // The screen that opened this one closes too when it receives this value.
    expect(await closed).toBe('back');
  });

  it('waiting: the main button asks nothing; the withdrawal closes with no result', async () => {
    vi.spyOn(api, 'shopManagerQuitIndex').mockResolvedValue({ is_quit: true, is_quit_end_time: false });
    const quit = vi.spyOn(api, 'shopManagerQuit');
    vi.spyOn(api, 'shopManagerQuitRepeal').mockResolvedValue(true);
    const { c, closed } = openOver(() => new ShopManagerQuitController(), 'page');
    await settle();
    const confirm = vi.fn(yes);
    await c.quit(confirm);
    // The waiting state returns before the request guard is entered, so the withdrawal below is
    // free to run.
    expect([confirm.mock.calls.length, quit.mock.calls.length]).toEqual([0, 0]);
    await c.repeal(confirm);
    expect(confirm).toHaveBeenCalledWith('确认要撤销本次退出大玩家申请吗?');
    expect(refreshIndex).toHaveBeenCalledTimes(1);
    // With no result, the info screen underneath stays open.
    expect(await closed).toBeUndefined();
  });

  it('a refused or failed request leaves the screen open', async () => {
    // No info reads as not applied, so the main button can still ask.
    vi.spyOn(api, 'shopManagerQuitIndex').mockResolvedValue(undefined);
    const quit = vi.spyOn(api, 'shopManagerQuit').mockResolvedValue(false);
    const { c } = openOver(() => new ShopManagerQuitController(), 'page');
    await settle();
    // A refusal sends nothing and frees the guard for the next try.
    await c.quit(() => Promise.resolve(false));
    expect(quit).not.toHaveBeenCalled();
    await c.quit(yes);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(refreshIndex).not.toHaveBeenCalled();
    expect(nav.current()?.name).toBe('/ShopManagerQuitPage');
  });
});

describe('ShopManagerIndexController', () => {
  // A missing grade is read as 0, and anything below 1 leads to the upgrade. The quit flag is
  // tested first, so grade 3 with a quit under way still leads to the quit screen.
  it.each<[string, ShopManagerIndexModel | undefined, string]>([
    ['no index info', undefined, 'upgrade'],
    ['grade 0', { grade: 0, is_quit_ing: false }, 'upgrade'],
    ['no grade', { is_quit_ing: false }, 'upgrade'],
    ['grade 1', { grade: 1 }, 'info'],
    ['a quit under way outranks the grade', { grade: 3, is_quit_ing: true }, 'quit'],
  ])('%s leads to the %s screen', (_name, info, screen) => {
    expect(screenForState(info)).toBe(screen);
  });

  it('a refresh waits, empties the list, reloads the standing and then page 1', async () => {
    // Both mocks write here, so the order of the requests can be compared across them.
    const order: string[] = [];
    vi.spyOn(api, 'shopManagerIndexInfo').mockImplementation(() => {
      order.push('info');
      return Promise.resolve({ grade_name: '青铜' });
    });
    vi.spyOn(api, 'shopManagerUserLevelList').mockImplementation((page) => {
      order.push(`page ${page}`);
      return Promise.resolve({ shop_manager_user_list: [{ uid: 1 }] });
    });
    void nav.push('ShopManagerIndexPage', () => 'index');
    // Built directly, since `openOver` would replace the `onRefresh` under test.
    const c = Get.put(new ShopManagerIndexController());
    await settle();
    expect(c.rows).toHaveLength(1);
    const refreshed = c.onRefresh();
    // The old row survives until the 500 ms wait is over.
    await vi.advanceTimersByTimeAsync(499);
    expect(c.rows).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await refreshed;
    // The first pair comes from the controller's start, the second from the refresh.
    expect(order).toEqual(['info', 'page 1', 'info', 'page 1']);
    expect(c.gradeName).toBe('青铜');
  });
});
