/*
 * Checks the settings screen as a user sees it: the values in the profile rows, the page a row
 * opens, and the dialogs for logout and account cancellation. Before each test a fresh navigator
 * is mounted and a UserIndexController with a stubbed load is registered; the wanted user is then
 * put straight into that controller. Assertions read the DOM and the navigator's stack, where the
 * page under test appears as /TestPage above /HomePage and an open dialog as one more entry.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import type { UserInfoModel } from '@/data/model/user/user_info_model';
import { Get } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { UserIndexController } from '@/services/user_index_controller';
import { mountNavigator, pushPage, stack } from '@/theme/widgets/test_utils';

import { UserSetController } from './user_set_controller';
import UserSetPage from './user_set_page';

let userIndex: UserIndexController;

async function showSettings(user: UserInfoModel | undefined): Promise<void> {
  // The user goes in before the page mounts, so the first render already has it.
  userIndex.userInfoModel = user;
  void pushPage(<UserSetPage />);
  await act(() => Promise.resolve());
}

/** Dialogs become visible on the next animation frame. */
const shown = () => act(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/**
 * Finds a row by its title and climbs to the enclosing button, so that a test can click the row or
 * search only inside it.
 */
const row = (title: string) =>
  screen.getByText(title, { exact: true }).closest<HTMLElement>('[role="button"]')!;

beforeEach(() => {
  mountNavigator();
  // Stubbed on the prototype before the controller is made, so a load cannot replace the user that
  // a test sets.
  vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
  userIndex = Get.put(new UserIndexController());
});

describe('the profile rows', () => {
  // An undefined avatar column expects the bundled logo. The third case is there because an empty
  // string is not nullish, yet the avatar and phone must still fall back.
  it.each([
    ['no user data', undefined, undefined, '请设置昵称', '未绑定手机'],
    ['no avatar, nickname or phone', {}, undefined, '请设置昵称', '未绑定手机'],
    ['an empty avatar and phone', { avatar: '', phone: '' }, undefined, '请设置昵称', '未绑定手机'],
    [
      'a full profile',
      { avatar: 'http://x/a.png', nickname: '小明', phone: '13800138000' },
      'http://x/a.png',
      '小明',
      '13800138000',
    ],
  ])('%s', async (_name, user, avatar, nickname, phone) => {
    await showSettings(user);
    const picture = row('头像').querySelector('img')!.getAttribute('src');
    expect(picture).toBe(avatar ?? '/assets/images/logo.png');
    expect(within(row('昵称')).getByText(nickname)).toBeTruthy();
    expect(within(row('绑定手机')).getByText(phone)).toBeTruthy();
  });

  it('follow every reload of the user data', async () => {
    await showSettings({ nickname: '旧名' });
    act(() => {
      userIndex.userInfoModel = { nickname: '新名', phone: '13900139000' };
      userIndex.update();
    });
    expect(within(row('昵称')).getByText('新名')).toBeTruthy();
    expect(within(row('绑定手机')).getByText('13900139000')).toBeTruthy();
  });

  it.each([
    ['头像', 'UserSetAvatarPage'],
    ['昵称', 'UserSetNicknamePage'],
    ['隐私设置', 'UserSetPrivacyPage'],
    ['绑定手机', 'UserBindPhonePage'],
    ['关于《Orvanis》', 'AboutPage'],
  ])('"%s" pushes %s', async (title, type) => {
    await showSettings({});
    // With the push stubbed no target page renders; the test sees just the type and a builder
    // function.
    const push = vi.spyOn(nav, 'push').mockResolvedValue(undefined);
    fireEvent.click(row(title));
    expect(push).toHaveBeenCalledExactlyOnceWith(type, expect.any(Function));
  });
});

describe('the two ways out', () => {
  it('"退出登录" asks first; "确定" logs out, "取消" does not', async () => {
    const loginOut = vi.spyOn(UserSetController.prototype, 'loginOut').mockResolvedValue();
    await showSettings({});
    // Cancel runs first and expects 0 calls, confirm second and expects 1, so the count shows
    // which button logged out. Both rounds use the same page, which also proves that the dialog
    // can be opened again.
    for (const [button, calls] of [
      ['取消', 0],
      ['确定', 1],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
      await shown();
      const dialog = screen.getByRole('alertdialog', { name: '询问信息' });
      expect(within(dialog).getByText('确定要退出登录吗？')).toBeTruthy();
      fireEvent.click(within(dialog).getByRole('button', { name: button }));
      expect(stack()).toEqual(['/HomePage', '/TestPage']);
      expect(loginOut).toHaveBeenCalledTimes(calls);
    }
  });

  it('"注销账号" opens a dialog that only its own buttons close', async () => {
    await showSettings({});
    fireEvent.click(row('注销账号'));
    await shown();
    expect(stack()).toEqual(['/HomePage', '/TestPage', 'dialog']);
    act(() => nav.handleBack());
    expect(stack()).toEqual(['/HomePage', '/TestPage', 'dialog']);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(stack()).toEqual(['/HomePage', '/TestPage']);
  });

  it('the typed words survive closing the dialog; only the exact words lead to the security check', async () => {
    await showSettings({});
    fireEvent.click(row('注销账号'));
    await shown();
    // The trailing space makes the text differ from the required words, so the first confirm must
    // leave the dialog open: the input is not trimmed.
    fireEvent.change(screen.getByLabelText('注销确认文字'), { target: { value: '确认注销 ' } });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    fireEvent.click(row('注销账号'));
    await shown();
    const field = screen.getByLabelText<HTMLInputElement>('注销确认文字');
    expect(field.value).toBe('确认注销 ');
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(stack()).toEqual(['/HomePage', '/TestPage', 'dialog']);
    fireEvent.change(field, { target: { value: '确认注销' } });
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await shown();
    expect(screen.getByRole('alertdialog', { name: '安全验证' })).toBeTruthy();
  });
});
