/*
 * Drives `RavaveRoundState` through the shared event bus, as the game host's frames would, and
 * checks what comes out. `setUp` builds the state over a recording scene, two recording players
 * and lists for sent frames and toasts, then registers the listeners, so that `post` reaches them.
 * The tests read the observables for what the views show, and the recorded lists for the order of
 * effects. Timers are faked, so the 2 s wait of a stake list passes by advancing the clock. The
 * bus outlives each test, which is why its listeners are removed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { COIN_LIST_WAIT_MS, RavaveRoundState, type RoundScene } from './ravave_round_state';
import { EventBusInstance } from './utils/event_util';
import { GAME_EVENT_NAMES } from './utils/game_events';

/**
 * The mask and the scene write into one `calls` list, so a test can check the order across both.
 */
function fakeScene() {
  const calls: string[] = [];
  const mask = {
    currentRoomId: 0,
    // Records the call but leaves `currentRoomId` as it is, so a 0 seen after code 1 was set by
    // the round state itself.
    onRemoveHight: () => calls.push('removeHighlight'),
    showHighLightRectangle: ({ roomId }: { roomId: number }) => {
      calls.push(`highlight ${roomId}`);
      mask.currentRoomId = roomId;
    },
  };
  // `tapEnabled` starts as true, unlike `canStake` in the state, so a false seen later proves that
  // a frame closed it.
  const scene: RoundScene & { calls: string[] } = {
    calls,
    tapEnabled: true,
    staked: false,
    stakeConfirmed: false,
    battleRoomMask: mask,
    showKeirToRunning: () => calls.push('beast'),
    onInitOtherComponent: () => calls.push('players'),
    onLayoutRoomCoin: () => calls.push('coins'),
    onStartUser: (roomId, userId) => calls.push(`start ${userId} ${roomId}`),
    onLogin: (id) => calls.push(`login ${id}`),
    onDropOut: (id) => calls.push(`out ${id}`),
  };
  return scene;
}

/**
 * Both players log into one `played` list with their tag in front, such as "effect avoid.mp3", so
 * their sounds and stops can be compared in sequence.
 */
function setUp() {
  const scene = fakeScene();
  const played: string[] = [];
  const player = (tag: string) => ({
    play: (name: string) => played.push(`${tag} ${name}`),
    stop: () => played.push(`${tag} stop`),
  });
  const sent: unknown[] = [];
  const toasts: string[] = [];
  const state = new RavaveRoundState({
    scene,
    effectPlayer: player('effect'),
    countdownPlayer: player('countdown'),
    send: (frame) => sent.push(frame),
    toast: (msg) => toasts.push(msg),
  });
  // Without this registration a posted event would find no listener and the tests would see
  // nothing change.
  state.onListenSet();
  const post = (name: string, argument?: unknown) => EventBusInstance.instance.send(name, argument);
  return { scene, state, played, sent, toasts, post };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // The bus is one instance for all tests: a state left registered would go on handling the next
  // test's events.
  for (const name of GAME_EVENT_NAMES) EventBusInstance.instance.off(name);
  vi.useRealTimers();
});

describe('round state', () => {
  it('opens and closes betting by code 0 step codes and by codes 1 and 2', () => {
    const { state, scene, post } = setUp();
    // Step code '2' is an integer but not 1, so betting closes, and the message comes from inside
    // `step`.
    post('AD_MESSAGE', { code: 0, step: { msg: '等待开局', code: '2' } });
    expect([state.canStake.value, scene.tapEnabled, state.message.value, state.popValue.value.kind]).toEqual([
      false,
      false,
      '等待开局',
      0,
    ]);
    post('AD_MESSAGE', { code: 0, step: { msg: '投注中', code: '1' } });
    expect([state.canStake.value, state.stepCode]).toEqual([true, 1]);
    // 'abc' is no integer, so the step becomes -1, which differs from 1 and closes betting again.
    post('AD_MESSAGE', { code: 0, step: { msg: 'x', code: 'abc' } });
    expect(state.stepCode).toBe(-1);
    // Code 2 carries its text at the top of the frame, not in `step`.
    post('AD_MESSAGE', { code: 2, msg: '封盘' });
    expect([state.canStake.value, state.popValue.value.kind, state.message.value]).toEqual([
      false,
      3,
      '封盘',
    ]);
    post('AD_MESSAGE', { code: 1, lastRoomId: '3' });
    expect([state.canStake.value, state.popValue.value.kind, state.message.value]).toEqual([
      true,
      0,
      '上期恶兽去了[火岩]',
    ]);
  });

  // An id that cannot be read counts as room 0, whose name is 空房. Room 9 is readable but has no
  // name, so naming it throws after the reset and before the message is written.
  it.each([
    [{ code: 1 }, '上期恶兽去了[空房]'],
    [{ code: 1, lastRoomId: 'x' }, '上期恶兽去了[空房]'],
    // A room id is an integer or the text of one, never the digits a text starts with.
    [{ code: 1, lastRoomId: '3abc' }, '上期恶兽去了[空房]'],
    [{ code: 1, lastRoomId: '1.5' }, '上期恶兽去了[空房]'],
    [{ code: 1, lastRoomId: '' }, '上期恶兽去了[空房]'],
    // Outside the table: the round is reset, the message keeps its text.
    [{ code: 1, lastRoomId: '9' }, '选个房间躲避恶兽'],
  ])('code 1 %j names the last room: %s', (frame, message) => {
    const { state, scene, post } = setUp();
    state.myStake.value = '10';
    state.roomId = 2;
    scene.staked = true;
    // Only the frame with room 9 throws here; catching it lets the same checks run for each case.
    try {
      post('AD_MESSAGE', frame);
    } catch {
      // The socket prints what a frame's handling throws.
    }
    expect(state.message.value).toBe(message);
    // Holds for room 9 too, since the whole reset comes before the last room is looked up.
    expect([state.myStake.value, state.roomId, scene.staked, scene.battleRoomMask!.currentRoomId]).toEqual([
      '0',
      0,
      false,
      0,
    ]);
  });

  it('shows the results: kinds 4 to 6, the stake at the time of code 13, the avoid sound', () => {
    const { state, post, played } = setUp();
    post('AD_MESSAGE', { code: 13, bonus: '12.5' });
    // No stake has been confirmed yet, so the popup carries the initial '0'.
    expect(state.popValue.value).toEqual({ kind: 5, stake: '0', bonus: '12.5' });
    expect(played).toEqual(['effect avoid.mp3']);
    // The confirmation sets `myStake` to '10', which the next code 13 copies into its popup.
    post('PUT_COIN', { stakeNum: '10', roomId: '2' });
    post('AD_MESSAGE', { code: 13 });
    expect(state.popValue.value).toEqual({ kind: 5, stake: '10', bonus: undefined });
    post('AD_MESSAGE', { code: 14, roomId: '2' });
    expect(state.popValue.value).toEqual({ kind: 6, roomName: '风沙' });
    // The numeric bonus 3 arrives in the popup as the text '3'.
    post('AD_MESSAGE', { code: 12, bonus: 3, roomId: '1' });
    expect(state.popValue.value).toEqual({ kind: 4, roomName: '雷霆', bonus: '3' });
    // Room 7 has no name. The lookup throws before the popup is assigned, so the popup for room 1
    // stays.
    expect(() => post('AD_MESSAGE', { code: 12, roomId: '7' })).toThrow();
    expect(state.popValue.value.kind).toBe(4);
    post('KILLER_APPEAR', { code: 3, roomId: '2' });
    expect(state.popValue.value.kind).toBe(0);
  });

  it.each([
    ['3', 3, '火岩'],
    [3, 3, '火岩'],
    ['3abc', 0, '空房'],
    ['1.5', 0, '空房'],
    ['', 0, '空房'],
  ])('room id %j is room %i: the confirmed stake and the result popups', (roomId, room, name) => {
    const { state, scene, post } = setUp();
    post('PUT_COIN', { stakeNum: '10', roomId });
    expect([state.roomId, scene.battleRoomMask!.currentRoomId]).toEqual([room, room]);
    // A confirmed stake takes the room id as a number or as text, while the result frames accept
    // text only, so the numeric case ends here.
    if (typeof roomId !== 'string') return;
    post('AD_MESSAGE', { code: 14, roomId });
    expect(state.popValue.value).toEqual({ kind: 6, roomName: name });
    post('AD_MESSAGE', { code: 12, bonus: '1', roomId });
    expect(state.popValue.value).toEqual({ kind: 4, roomName: name, bonus: '1' });
  });

  // A wrong type throws out of `post` instead of being converted, and the message keeps its
  // initial text.
  it('refuses frames whose values have the wrong type', () => {
    const { state, post } = setUp();
    expect(() => post('AD_MESSAGE', { code: 2, msg: 5 })).toThrow(TypeError);
    expect(() => post('AD_MESSAGE', { code: 0, step: { msg: 1 } })).toThrow(TypeError);
    expect(() => post('COIN_LIST', { code: 5, roomAmount: 'x' })).toThrow(TypeError);
    expect(state.message.value).toBe('选个房间躲避恶兽');
  });

  it('plays the countdown music once per countdown, from 10 down to 2', () => {
    const { post, played } = setUp();
    const music = () => played.filter((p) => p === 'countdown countdownMusic.mp3').length;
    // 12 and 11 lie above the range, 10 starts the music, and the flag then blocks the ticks from
    // 9 to 2.
    for (const s of [12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2]) post('DOWN_TIME', s);
    expect(music()).toBe(1);
    // Zero stops the player and clears the flag, so the next countdown may start the music again.
    post('DOWN_TIME', 0);
    expect(played.at(-1)).toBe('countdown stop');
    // 15 and 1 lie outside the range from 2 to 10, so the cleared flag alone starts nothing.
    post('DOWN_TIME', 15);
    post('DOWN_TIME', 1);
    expect(music()).toBe(1);
    post('DOWN_TIME', 5);
    expect(music()).toBe(2);
    // The beast's warning stops it, and the flag keeps a later tick from restarting it.
    post('KILLER_WILL_APPEAR');
    expect(played.at(-1)).toBe('countdown stop');
    post('DOWN_TIME', 4);
    expect(music()).toBe(2);
    // A new round clears the flag, so the tick at 3 starts the music for the third time.
    post('AD_MESSAGE', { code: 1 });
    post('DOWN_TIME', 3);
    expect(music()).toBe(3);
  });

  it('shows the gathering banner from TEAM until the next countdown', () => {
    const { state, post } = setUp();
    post('TEAM', { code: 17, gameId: 1024, needNub: 5, nowNub: 3 });
    expect(state.teamValue.value).toEqual({ shown: true, gameId: 1024, needNub: 5, nowNub: 3 });
    // A countdown tick hides the banner whatever its number of seconds.
    post('DOWN_TIME', 10);
    expect(state.teamValue.value.shown).toBe(false);
  });

  it('stakes only while open and with a room, the chosen stake, every press', () => {
    const { state, post, sent, toasts, played } = setUp();
    // Betting starts closed: the press neither clicks nor sends, and the menu stays shut.
    state.pressStake();
    state.toggleStakeMenu();
    expect([sent, played, state.showStakeMenu.value]).toEqual([[], [], false]);
    post('AD_MESSAGE', { code: 1 });
    state.pressStake();
    expect(toasts).toEqual(['请先选择房间']);
    expect(sent).toEqual([]);
    // Stands in for the scene, which reports the chosen room through this callback.
    state.onRoomChosen(2);
    state.toggleStakeMenu();
    state.pickStake('10');
    expect(state.showStakeMenu.value).toBe(false);
    state.pressStake();
    state.pressStake();
    // Two presses give two equal frames: nothing holds back a repeat. The room number 2 is sent as
    // text.
    expect(sent).toEqual([
      { roomId: '2', stakeNum: '10' },
      { roomId: '2', stakeNum: '10' },
    ]);
    // The press without a room clicks too: betting was open.
    expect(played).toEqual(Array(3).fill('effect playClick.mp3'));
    // The screen changes nothing itself until the host confirms.
    expect(state.myStake.value).toBe('0');
  });

  it('records the confirmed stake and highlights its room', () => {
    const { state, scene, post } = setUp();
    // The room comes from the confirmation itself; no room was chosen beforehand.
    post('PUT_COIN', { stakeNum: '10', roomId: '4' });
    expect([state.myStake.value, state.roomId, scene.staked, scene.stakeConfirmed]).toEqual([
      '10',
      4,
      true,
      true,
    ]);
    expect(scene.calls).toEqual(['highlight 4']);
    // The balance is kept as the text it came in, so '90.0' does not become 90.
    post('COIN_MAIN', '90.0');
    expect(state.stoneBalance.value).toBe('90.0');
  });

  it('moves an avatar of a stake list at once after a player list, 2 s later before one', () => {
    const { scene, post } = setUp();
    post('AD_MESSAGE', { code: 1 });
    post('COIN_LIST', { code: 5, roomAmount: ['1'], roomId: '2', userId: 5 });
    // The coins are laid out at once; only the avatar's move waits for the player list.
    expect(scene.calls).toEqual(['removeHighlight', 'coins']);
    vi.advanceTimersByTime(COIN_LIST_WAIT_MS);
    expect(scene.calls.at(-1)).toBe('start 5 2');
    // Even an empty list marks the players as ready, so the next stake list moves its avatar
    // without a wait.
    post('PLAYER_LIST', []);
    post('COIN_LIST', { code: 5, roomAmount: [], roomId: '3', userId: 6 });
    expect(scene.calls.slice(-2)).toEqual(['coins', 'start 6 3']);
  });

  it('leaves the scene alone when the screen closes during the 2 s wait, and plays nothing after', () => {
    const { state, scene, post, played } = setUp();
    post('COIN_LIST', { code: 5, roomAmount: [], roomId: '2', userId: 5 });
    // Closes the screen with the wait still pending: the timer is cleared, and 'coins' remains the
    // only call.
    state.dispose();
    vi.advanceTimersByTime(COIN_LIST_WAIT_MS * 2);
    expect(scene.calls).toEqual(['coins']);
    expect(played).toEqual(['countdown stop', 'effect stop']);
    // The listeners are gone; a direct call plays nothing either.
    post('AD_MESSAGE', { code: 13, bonus: '1' });
    // Goes past the bus, so it is the closed flag, not the removed listener, that keeps the music
    // silent.
    state.onDownTime(10);
    expect(played).toEqual(['countdown stop', 'effect stop']);
  });
});
