/*
 * Checks when the user's data is loaded, what a reload leaves behind and when the pull-to-refresh
 * ends. `UserApis.prototype` is spied on, so the API object each controller builds for itself
 * answers with the mocked reply, by default a user with uid 7.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { UserApis } from '@/data/api/user/user_apis';
import type { UserInfoModel } from '@/data/model/user/user_info_model';

import { UserIndexController } from './user_index_controller';

let userInfo: MockInstance<UserApis['userInfo']>;

beforeEach(() => {
  userInfo = vi.spyOn(UserApis.prototype, 'userInfo').mockResolvedValue({ uid: 7 });
});

afterEach(() => {
  // The refresh cases install fake timers; left in place, they would stall any later test that
  // waits on a real one.
  vi.useRealTimers();
});

describe('UserIndexController', () => {
  it('loads nothing until it is initialised', () => {
    new UserIndexController();
    expect(userInfo).not.toHaveBeenCalled();
  });

  it.each([
    ['a good reload', { uid: 7 }],
    ['a failed reload', undefined],
  ])('waits 500 ms before the reload and ends the refresh after %s', async (_name, reply) => {
    vi.useFakeTimers();
    userInfo.mockResolvedValue(reply);
    const c = new UserIndexController();
    const completed = vi.spyOn(c.refreshController, 'refreshCompleted');
    const done = c.onRefresh();
    // At 499 ms the request must not have gone out; the one further millisecond completes the 500
    // ms delay.
    await vi.advanceTimersByTimeAsync(499);
    expect(userInfo).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(userInfo).toHaveBeenCalledOnce();
    await done;
    expect(completed).toHaveBeenCalledOnce();
    expect(c.userInfoModel).toEqual(reply);
  });

  it('stores the reply that arrives last when reloads overlap', async () => {
    const replies: ((m: UserInfoModel | undefined) => void)[] = [];
    userInfo.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const c = new UserIndexController();
    const updates = vi.fn();
    c.subscribe(updates);
    const first = c.getUserInfo();
    const second = c.getUserInfo();
    // The replies are answered in reverse: the second request's "2.00" is stored first, then the
    // first request's "1.00" overwrites it. Both count as updates, hence two notifications.
    replies[1]?.({ uid: 7, integral: '2.00' });
    replies[0]?.({ uid: 7, integral: '1.00' });
    await Promise.all([first, second]);
    expect(c.userInfoModel?.integral).toBe('1.00');
    expect(updates).toHaveBeenCalledTimes(2);
  });

  // A refused edit changed nothing on the server side, so there is nothing to reload.
  it.each([
    [true, 1],
    [false, 0],
  ])('userEdit answering %s reloads %i times', async (ok, reloads) => {
    const edit = vi.spyOn(UserApis.prototype, 'userEdit').mockResolvedValue(ok);
    const c = new UserIndexController();
    expect(await c.userEdit('http://x/a.png', '新昵称')).toBe(ok);
    expect(edit).toHaveBeenCalledWith('http://x/a.png', '新昵称');
    expect(userInfo).toHaveBeenCalledTimes(reloads);
  });
});
