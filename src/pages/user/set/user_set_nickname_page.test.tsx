/*
 * Drives the nickname screen on fake timers, on top of a settings route, to check what is sent and
 * when the screen closes. The user edit is a spy that succeeds unless a test refuses it.
 * openNickname sets the user first and then pushes both routes, so the stack shows exactly which
 * screen a delayed close has removed.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';
import { mountNavigator, pushPage, stack } from '@/theme/widgets/test_utils';

import UserSetNicknamePage from './user_set_nickname_page';

let userIndex: UserIndexController;
let edit: MockInstance<UserIndexController['userEdit']>;

/**
 * The stack that must remain once the nickname screen, listed as /TestPage, has closed.
 */
const SETTINGS = ['/HomePage', '/UserSetPage'];
const field = () => screen.getByLabelText<HTMLInputElement>('昵称');
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
/**
 * Lets settled promises and the renders they cause run without moving the clock.
 */
const settle = () => act(() => vi.advanceTimersByTimeAsync(0));

function openNickname(nickname?: string, avatar?: string): void {
  // Set before the page is pushed, since the field opens with this nickname.
  userIndex.userInfoModel = { nickname, avatar };
  act(() => void nav.push('UserSetPage', () => 'settings'));
  void pushPage(<UserSetNicknamePage />);
}

beforeEach(() => {
  // Comes before the mount, so that timers started from there on run on the fake clock.
  vi.useFakeTimers();
  mountNavigator();
  vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
  userIndex = Get.put(new UserIndexController());
  edit = vi.spyOn(userIndex, 'userEdit').mockResolvedValue(true);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the nickname screen', () => {
  it.each([
    ['the current nickname', '老名字', '老名字'],
    ['nothing without one', undefined, ''],
  ])('opens with %s', (_name, nickname, shown) => {
    openNickname(nickname);
    expect(field().value).toBe(shown);
  });

  it('sends the text as typed with the avatar unchanged, or empty without one', async () => {
    openNickname('老名字');
    fireEvent.change(field(), { target: { value: '  ' } });
    save();
    await settle();
    // Two blanks go out untrimmed, and the missing avatar is sent as empty text.
    expect(edit).toHaveBeenCalledExactlyOnceWith('', '  ');
  });

  it('says so and goes back to the settings 1 s later; taps meanwhile send nothing', async () => {
    const success = vi.spyOn(overlay, 'success');
    openNickname('老名字', 'http://x/a.png');
    fireEvent.change(field(), { target: { value: '新名字' } });
    save();
    // The second tap falls into the running request, the later one into the wait before the close;
    // neither may send another edit.
    save();
    await settle();
    expect(success).toHaveBeenCalledWith('昵称修改成功');
    save();
    await act(() => vi.advanceTimersByTimeAsync(999));
    expect(stack()).toEqual([...SETTINGS, '/TestPage']);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(stack()).toEqual(SETTINGS);
    expect(edit).toHaveBeenCalledExactlyOnceWith('http://x/a.png', '新名字');
  });

  it('going back by hand before the second is up leaves the settings open, with no wait left', async () => {
    openNickname('老名字');
    save();
    await settle();
    // Compared relatively because other timers may be pending too; going back must drop exactly
    // one, the delayed close.
    const timers = vi.getTimerCount();
    act(() => nav.handleBack());
    expect(stack()).toEqual(SETTINGS);
    expect(vi.getTimerCount()).toBe(timers - 1);
    // Runs well past the 1 s mark, where a surviving wait would have fired.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(stack()).toEqual(SETTINGS);
  });

  it('a refused edit keeps the screen, and another tap tries again', async () => {
    edit.mockResolvedValueOnce(false);
    openNickname('老名字');
    save();
    await settle();
    // Twice the closing delay passes, so a close wrongly started after the refusal would show in
    // the stack.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(stack()).toEqual([...SETTINGS, '/TestPage']);
    save();
    await settle();
    expect(edit).toHaveBeenCalledTimes(2);
  });
});
