/*
 * Checks the invite controllers against stubbed AgentApis methods, with fake timers in place of
 * real waiting. Controllers are registered through Get, as some of them reach the invite tab's
 * controller to reload it, and are removed after each test so that none leaks into the next. Most
 * cases control when a reply arrives, then check which requests went out and what state was kept.
 * Advancing the clock by 0 ms lets settled promises run their follow-up code.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AgentApis } from '@/data/api/agent/agent_apis';
import type { ApiOutcome } from '@/data/api/reply';
import type { AgentInviteIndexModel, AgentUserList } from '@/data/model/agent/agent_models';
import type * as InviteRoutes from '@/pages/invite/routes';
import { showDrawAwardPopup } from '@/pages/invite/routes';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';

import { InviteAwardIndexController } from './award/invite_award_index_controller';
import { InviteBindController } from './bind/invite_bind_controller';
import { claimable, firstTask, InviteIndexController } from './index/invite_index_controller';
import { InviteRecordListState } from './record/invite_record_list_state';
import { invitationAddress } from './share/invite_share_controller';

// Vitest hoists this call above the imports, so the controllers get the replaced popup too. The
// other route helpers stay real through the spread of the original module.
vi.mock('@/pages/invite/routes', async (importOriginal) => ({
  ...(await importOriginal<typeof InviteRoutes>()),
  showDrawAwardPopup: vi.fn(),
}));

/**
 * A reply that came but could not be read: the current model is kept and no message was shown for
 * it.
 */
const shape: ApiOutcome<never> = { ok: false, kind: 'shape', shown: false };
/**
 * A reply the server refused: unlike the unreadable one, it clears the model.
 */
const refused: ApiOutcome<never> = { ok: false, kind: 'status', code: 400, shown: true };

beforeEach(() => {
  vi.useFakeTimers();
  // The popup mock is shared by the whole module, so clearing it keeps an earlier claim out of a
  // later "not called" check.
  vi.mocked(showDrawAwardPopup).mockClear();
});

afterEach(() => {
  // Removal matters most for this one: the bind test relies on the tab being absent in its "not
  // built yet" case.
  Get.remove(InviteIndexController);
  Get.remove(InviteAwardIndexController);
  Get.remove(InviteBindController);
  vi.restoreAllMocks();
  vi.useRealTimers();
});

// The limit is 1 inclusive, so "1" passes and "0.99" does not. Empty, non-numeric and missing
// amounts all come out as not claimable.
describe('the claim test', () => {
  it.each<[string | undefined, boolean]>([
    ['1', true],
    ['1.00', true],
    ['12.5', true],
    ['0.99', false],
    ['0.5', false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('%s is claimable: %s', (amount, expected) => {
    expect(claimable(amount)).toBe(expected);
  });

  it('the first task reads "--" for each value it lacks', () => {
    expect(firstTask(undefined)).toEqual({ name: '--', number: '--', newNumber: '--' });
    // An empty list has no first element and must read the same as no task info at all.
    expect(firstTask({ level_task_list: [] })).toEqual({ name: '--', number: '--', newNumber: '--' });
    expect(firstTask({ level_task_list: [{ name: 'A', number: 10, new_number: '3' }] })).toEqual({
      name: 'A',
      number: '10',
      newNumber: '3',
    });
  });
});

describe('InviteIndexController', () => {
  it('keeps its model for an unreadable reply and drops it for a refused one', async () => {
    const model: AgentInviteIndexModel = { user_friend_nub: 7 };
    // The replies are used in order: registering the controller takes the first through onInit,
    // and the two getInfo calls below take the others, which makes three calls.
    const load = vi
      .spyOn(AgentApis.prototype, 'agentInviteIndexOutcome')
      .mockResolvedValueOnce({ ok: true, data: model })
      .mockResolvedValueOnce(shape)
      .mockResolvedValueOnce(refused);
    const c = Get.put(new InviteIndexController());
    await vi.advanceTimersByTimeAsync(0);
    expect(c.model).toBe(model);
    await c.getInfo();
    expect(c.model).toBe(model);
    await c.getInfo();
    expect(c.model).toBeUndefined();
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe('the friend-reward claim', () => {
  it('sends one claim for two taps, shows it, and reloads the tab and not the table', async () => {
    vi.spyOn(AgentApis.prototype, 'agentInviteIndexOutcome').mockResolvedValue({
      ok: true,
      data: { user_brokerage_stone_nub: '1' },
    });
    const records = vi
      .spyOn(AgentApis.prototype, 'agentGetAwardRecord')
      .mockResolvedValue({ award_record_list: [] });
    // The promise executor below runs at once and puts the real resolver here, so the test decides
    // when the claim is answered.
    let answer: (value: ApiOutcome<{ goods_id: number }>) => void = () => undefined;
    const draw = vi
      .spyOn(AgentApis.prototype, 'agentDrawAwardOutcome')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const tab = Get.put(new InviteIndexController());
    const c = Get.put(new InviteAwardIndexController());
    await vi.advanceTimersByTimeAsync(0);
    // Set after the first loads have settled, so the count holds just the reload caused by the
    // claim.
    const reload = vi.spyOn(tab, 'getInfo');
    // Both taps come before the answer, while the first claim is still under way; the second must
    // send nothing.
    c.onClaim();
    c.onClaim();
    expect(overlay.state()).toMatchObject({ kind: 'loading', text: '领取中' });
    answer({ ok: true, data: { goods_id: 1 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(showDrawAwardPopup).toHaveBeenCalledWith({ goods_id: 1 });
    expect(reload).toHaveBeenCalledTimes(1);
    // The one call is the table's first load; a second would mean that the claim reloaded it.
    expect(records).toHaveBeenCalledTimes(1);
  });

  it('dismisses "领取中" after an unreadable reply and opens nothing', async () => {
    vi.spyOn(AgentApis.prototype, 'agentInviteIndexOutcome').mockResolvedValue({
      ok: true,
      data: { user_brokerage_stone_nub: '2' },
    });
    vi.spyOn(AgentApis.prototype, 'agentGetAwardRecord').mockResolvedValue(undefined);
    vi.spyOn(AgentApis.prototype, 'agentDrawAwardOutcome').mockResolvedValue(shape);
    Get.put(new InviteIndexController());
    const c = Get.put(new InviteAwardIndexController());
    await vi.advanceTimersByTimeAsync(0);
    // Awaited directly, so the overlay is looked at only after the claim has ended.
    await c.takeAward();
    expect(overlay.state()).toBeNull();
    expect(showDrawAwardPopup).not.toHaveBeenCalled();
  });
});

describe('InviteBindController', () => {
  it('looks up once after typing rests, and drops an answer for text the field no longer holds', async () => {
    // Keeps one resolver per looked-up uid, so that answers can be given late or out of order.
    const answers = new Map<string, (v: { id: number; nickname: string }) => void>();
    const lookup = vi
      .spyOn(AgentApis.prototype, 'agentInviterInfo')
      .mockImplementation((uid) => new Promise((resolve) => answers.set(uid, resolve)));
    const c = Get.put(new InviteBindController());
    c.onChanged('1');
    c.onChanged('12');
    // The letter is stripped, so the field holds "123" and the lookup is sent with that text.
    c.onChanged('12a3');
    expect(c.text).toBe('123');
    // The wait is 500 ms from the last change: nothing at 499, one lookup at 500, and none for the
    // "1" and "12" typed on the way.
    await vi.advanceTimersByTimeAsync(499);
    expect(lookup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(lookup).toHaveBeenCalledExactlyOnceWith('123', -1);

    // The text changes while the lookup for "123" is open, so Bob's answer below no longer fits
    // the field and must not be shown.
    c.onChanged('1234');
    answers.get('123')?.({ id: 123, nickname: 'Bob' });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.found).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    answers.get('1234')?.({ id: 1234, nickname: 'Ann' });
    await vi.advanceTimersByTimeAsync(0);
    expect(c.question).toBe('确定要将 【Ann (ID:1234)】 绑定为您的邀请人吗？');
  });

  it.each([
    ['built', true],
    ['not built yet', false],
  ])('binds the user the confirmation named, once, and closes; the invite tab %s', async (_, built) => {
    const bind = vi.spyOn(AgentApis.prototype, 'agentSpreadBind').mockResolvedValue(true);
    // Stubbed on the prototype so that it also catches the call made by onInit during
    // registration.
    const reloadTab = vi.spyOn(InviteIndexController.prototype, 'getInfo').mockResolvedValue();
    if (built) Get.put(new InviteIndexController());
    // Drops that first call; without this the built case would count 2 instead of 1.
    reloadTab.mockClear();
    const closeLater = vi.spyOn(nav, 'closeLater');
    // Gives the navigator a current route whose id the bind controller is registered under.
    void nav.push('InviteBindPage', () => 'bind');
    const c = Get.put(new InviteBindController(), { routeId: nav.current()!.id });
    // Two calls at once test the guard during a request, and the third tests that a finished bind
    // is not sent again.
    await Promise.all([c.onBind({ id: 123 }), c.onBind({ id: 123 })]);
    await c.onBind({ id: 123 });
    expect(bind).toHaveBeenCalledExactlyOnceWith(123);
    expect(reloadTab).toHaveBeenCalledTimes(built ? 1 : 0);
    expect(closeLater).toHaveBeenCalledOnce();
  });

  it('refuses an id that is not above 0 without sending', async () => {
    const bind = vi.spyOn(AgentApis.prototype, 'agentSpreadBind');
    const c = Get.put(new InviteBindController());
    await c.onBind({ id: 0 });
    expect(bind).not.toHaveBeenCalled();
    expect(overlay.state()).toMatchObject({ text: '请填写正确的邀请人ID' });
  });
});

describe('a team list', () => {
  // Builds n rows with uids from 0 to n - 1.
  const page = (n: number): AgentUserList[] => Array.from({ length: n }, (_, i) => ({ uid: i }));

  it('keeps the "查找" filter on later pages; a pull-down and the VIP switch drop it', async () => {
    const fetch = vi
      .spyOn(AgentApis.prototype, 'agentGetUserList')
      .mockResolvedValue({ agent_user_list: page(15) });
    const list = new InviteRecordListState(2);
    const stop = list.start();
    await vi.advanceTimersByTimeAsync(0);
    list.setSearchText('123');
    const searched = list.search();
    await vi.advanceTimersByTimeAsync(0);
    await searched;
    await list.onLoad();
    const refreshed = list.onRefresh();
    // The refresh waits on a timer before it reloads, so the clock has to move before the promise
    // is awaited; otherwise the await would hang.
    await vi.advanceTimersByTimeAsync(500);
    await refreshed;
    list.toggleVip();
    await vi.advanceTimersByTimeAsync(0);
    // Each entry holds the VIP switch, the search text with "0" for none, the page, and the number
    // given to the constructor. The filter "123" lasts through page 2, then the refresh and the
    // switch both start again at page 1 without it.
    expect(fetch.mock.calls).toEqual([
      [0, '0', 1, 2],
      [0, '123', 1, 2],
      [0, '123', 2, 2],
      [0, '0', 1, 2],
      [1, '0', 1, 2],
    ]);
    stop();
  });

  it('keeps the older answer out when "查找" starts during a page request', async () => {
    let first: (v: { agent_user_list: AgentUserList[] }) => void = () => undefined;
    // The list's first request stays open while the search gets its own reply of 2 rows.
    vi.spyOn(AgentApis.prototype, 'agentGetUserList')
      .mockReturnValueOnce(new Promise((resolve) => (first = resolve)))
      .mockResolvedValueOnce({ agent_user_list: page(2) });
    const list = new InviteRecordListState(1);
    const stop = list.start();
    list.setSearchText('9');
    const searched = list.search();
    await vi.advanceTimersByTimeAsync(0);
    await searched;
    expect(overlay.state()).toBeNull();
    // The late answer brings 15 rows; the list must still hold the 2 found by the search.
    first({ agent_user_list: page(15) });
    await vi.advanceTimersByTimeAsync(0);
    expect(list.rows).toHaveLength(2);
    stop();
  });
});

describe('the invitation address', () => {
  it('encodes the code and the name as query values', () => {
    // An unencoded "&" would end the name after "A", so reading back "A&B C" shows that it was
    // escaped.
    const url = new URL(invitationAddress(42, 'A&B C'));
    expect(url.pathname).toBe('/invite');
    expect(url.searchParams.get('invite_code')).toBe('42');
    expect(url.searchParams.get('invite_name')).toBe('A&B C');
    // Missing values become empty ones, not the text "undefined", and both parameters stay in the
    // address.
    expect(invitationAddress(undefined, undefined)).toMatch(/\/invite\?invite_code=&invite_name=$/);
  });
});
