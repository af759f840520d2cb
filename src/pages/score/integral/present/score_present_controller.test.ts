/*
 * Drives the present controller through a whole present without its view: typing an ID, waiting
 * for the lookup, the checks, the confirm dialog and the close afterwards. The API methods are
 * replaced by spies and time by fake timers, so each test moves the clock itself and can hold a
 * reply back to create a race. Every test begins with `started`, which builds the route stack and
 * the registrations the controller relies on; the present tests go on through `confirming`.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { ScoreApis } from '@/data/api/user/socre/score_apis';
import { UserApis } from '@/data/api/user/user_apis';
import type { ScorePresentFindUserModel } from '@/data/model/user/score/score_models';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';

import { IntegralIndexController } from '../integral_index_controller';
import { ScorePresentController } from './score_present_controller';

/**
 * The default reply to every lookup, whatever ID is asked for. `id` is a number here, while the
 * present sends it as the text "123".
 */
const BOB: ScorePresentFindUserModel = { id: 123, nickname: 'Bob', grade: '0', service_charge: '5' };

let find: MockInstance<ScoreApis['integralPresentFindUser']>;
let present: MockInstance<ScoreApis['integralPresent']>;

// The spies sit on the prototypes because the controller builds its own `ScoreApis` as a field; an
// instance created later still picks them up.
beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(UserApis.prototype, 'userInfo').mockResolvedValue({ integral: '1280.00' });
  find = vi.spyOn(ScoreApis.prototype, 'integralPresentFindUser').mockResolvedValue(BOB);
  present = vi.spyOn(ScoreApis.prototype, 'integralPresent').mockResolvedValue(true);
});

// Without the restore, spies and their recorded calls would carry over into the next test's
// counts.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The present screen over the coin screen, its controller registered on its own route. */
async function started(): Promise<{ c: ScorePresentController; screen: number }> {
  // The present controller looks this one up while it is being constructed, so it has to be
  // registered first.
  Get.put(new UserIndexController());
  void nav.push('IntegralIndexPage', () => null);
  await vi.advanceTimersByTimeAsync(0);
  void nav.push('ScorePresentPage', () => null);
  // Read straight after the push, while the present screen is on top. The controller needs this id
  // as its `routeId`, because the delayed close after a success is aimed at that route.
  const screen = nav.current()!.id;
  const c = Get.put(new ScorePresentController(), { routeId: screen });
  return { c, screen };
}

const type = (c: ScorePresentController, text: string) => c.onUidChanged(text);

describe('the receiver lookup', () => {
  // The edits come at 0, 300 and 600 ms and each restarts the wait, so the one request leaves at
  // 1100 ms. Checking at 499 ms and again 1 ms later pins the exact delay.
  it('waits for 500 ms without an edit, then asks once for the field’s text', async () => {
    const { c } = await started();
    type(c, '1');
    await vi.advanceTimersByTimeAsync(300);
    type(c, '12');
    await vi.advanceTimersByTimeAsync(300);
    type(c, '123');
    await vi.advanceTimersByTimeAsync(499);
    expect(find).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(find.mock.calls).toEqual([['123']]);
    expect(c.findUserInfo).toEqual(BOB);
    // Clearing the field is an edit like any other, so the empty text is looked up too.
    type(c, '');
    await vi.advanceTimersByTimeAsync(500);
    expect(find).toHaveBeenLastCalledWith('');
  });

  it('drops the shown receiver on an edit, and a late reply for older text', async () => {
    const { c } = await started();
    type(c, '123');
    await vi.advanceTimersByTimeAsync(500);
    expect(c.findUserInfo?.nickname).toBe('Bob');

    let answerOld: (m: ScorePresentFindUserModel) => void = () => undefined;
    // Keeps the reply for "1234" open, so that it can arrive after the field has moved on.
    find.mockImplementationOnce(() => new Promise((resolve) => (answerOld = resolve)));
    type(c, '1234');
    expect(c.findUserInfo).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    // The lookup of "1234" is already sent, so stopping the timer can't help; the reply has to be
    // dropped by comparing its ID with the field's text.
    type(c, '12345');
    answerOld(BOB);
    // Moving the clock by 0 lets the old reply settle without reaching the 500 ms at which "12345"
    // would be looked up.
    await vi.advanceTimersByTimeAsync(0);
    expect(c.findUserInfo).toBeUndefined();
    // A valid amount gets past the earlier check, so the toast can come only from the missing
    // receiver.
    c.onNubChanged('10');
    expect(c.scorePresentBefore()).toBe(false);
    expect(overlay.state()).toMatchObject({ text: '接收人ID不存在' });
  });
});

describe('the checks', () => {
  // The first row fails on both fields, which fixes the order: the receiver's message wins. An
  // empty amount and "0" both read as 0 and share one message.
  it.each<[string, string, string]>([
    ['', '0', '请先填写接收人ID'],
    ['123', '', '赠送数量1个起'],
    ['123', '0', '赠送数量1个起'],
  ])('receiver "%s" and amount "%s": %s', async (uid, nub, message) => {
    const { c } = await started();
    type(c, uid);
    // Lets the lookup finish, so that a filled-in ID has its receiver before the checks run.
    await vi.advanceTimersByTimeAsync(500);
    c.onNubChanged(nub);
    expect(c.scorePresentBefore()).toBe(false);
    expect(overlay.state()).toMatchObject({ kind: 'toast', text: message });
  });
});

describe('the present', () => {
  // Brings the screen to an open confirm dialog. The steps can't be swapped: `onPresent` opens the
  // dialog only once the receiver is found and the amount is at least 1.
  async function confirming(): Promise<{ c: ScorePresentController; screen: number; dialog: number }> {
    const started_ = await started();
    type(started_.c, '123');
    await vi.advanceTimersByTimeAsync(500);
    started_.c.onNubChanged('0010');
    started_.c.onPresent();
    return { ...started_, dialog: nav.current()!.id };
  }

  it('sends one present for two taps, closes the dialog, reloads the coins and closes the screen 1 s later', async () => {
    Get.put(new UserIndexController());
    // The reload goes through `Get.maybeFind`, so the coin controller must be registered for it to
    // happen at all.
    const coins = Get.put(new IntegralIndexController());
    const refNub = vi.spyOn(coins, 'refNub').mockResolvedValue();
    const { c, screen, dialog } = await confirming();
    let answer: (ok: boolean) => void = () => undefined;
    // The reply is held open so that the second tap lands while the first request is still
    // running.
    present.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    void c.onConfirm();
    void c.onConfirm();
    expect(overlay.state()).toMatchObject({ kind: 'loading', text: '赠送中' });
    answer(true);
    await vi.advanceTimersByTimeAsync(0);
    // The amount goes out as the field's text, zeros included, not as the number 10.
    expect(present.mock.calls).toEqual([['0010', '123']]);
    expect(nav.getSnapshot().map((r) => r.id)).not.toContain(dialog);
    expect(overlay.state()).toMatchObject({ kind: 'success', text: '转赠成功' });
    expect(refNub).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(999);
    // With the dialog removed the present screen is on top again, and it stays there until the
    // full 1000 ms have passed.
    expect(nav.isTop(screen)).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(nav.current()?.name).toBe('/IntegralIndexPage');
    // A tap after the close still sends nothing, because the guard stays shut once a present has
    // gone through.
    void c.onConfirm();
    expect(present).toHaveBeenCalledTimes(1);
  });

  it('a refused present keeps the dialog and the screen', async () => {
    present.mockResolvedValueOnce(false);
    const { c, dialog } = await confirming();
    await c.onConfirm();
    // Well past the 1000 ms close delay, so a close wrongly scheduled after a refusal would show
    // up here.
    await vi.advanceTimersByTimeAsync(1500);
    expect(nav.isTop(dialog)).toBe(true);
  });

  it('the close after a success leaves what the user opened over the screen', async () => {
    const { c, screen } = await confirming();
    await c.onConfirm();
    // Opened within the 1 s wait, so the present screen is no longer on top when its close falls
    // due.
    void nav.push('Other', () => null);
    await vi.advanceTimersByTimeAsync(1000);
    expect(nav.getSnapshot().map((r) => r.id)).toContain(screen);
    expect(nav.current()?.name).toBe('/Other');
  });
});
