/*
 * Covers the user tab: name, id and avatar, copying the id, the entries that open other screens,
 * the update check and the points hub. The real UserIndexController does the loading and only the
 * API call behind it is replaced, so a test picks the reply and sees what the page makes of it.
 * Named routes are stubbed at pushNamed and checked by the requested name, while the other pushes
 * really run and are read from the navigator's stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { UserApis } from '@/data/api/user/user_apis';
import type { UserInfoModel } from '@/data/model/user/user_info_model';
import { routeTable } from '@/main/routes';
import { clipboard } from '@/platform/clipboard';
import { Get } from '@/platform/controller';
import { nav, registerRoutes } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { UserIndexController } from '@/services/user_index_controller';
import { VersionController } from '@/services/version_controller';
import { mountNavigator, pushPage, stack } from '@/theme/widgets/test_utils';

import UserIndexPage from './user_index_page';

/**
 * The uid is a number, while the clipboard is expected to get the text '7'.
 */
const USER: UserInfoModel = {
  uid: 7,
  nickname: 'Orvanis玩家',
  avatar: 'http://x/a.png',
  integral: '1280.00',
};

let userInfo: MockInstance<UserApis['userInfo']>;
let pushNamed: MockInstance<typeof nav.pushNamed>;
let copy: MockInstance<typeof clipboard.copyText>;

async function showTab(user: UserInfoModel | undefined) {
  // Set before the push, because opening the page starts the load; undefined stands for a failed
  // one.
  userInfo.mockResolvedValue(user);
  void pushPage(<UserIndexPage />);
  await act(() => Promise.resolve());
}

/**
 * The pattern matches just the label, so it finds the row with a real id as well as with the '--'
 * placeholder.
 */
const idRow = () => screen.getByText(/^ID：/).closest('button')!;
const idText = () => screen.getByText(/^ID：/).textContent;

beforeEach(() => {
  mountNavigator();
  userInfo = vi.spyOn(UserApis.prototype, 'userInfo');
  registerRoutes(routeTable);
  pushNamed = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
  copy = vi.spyOn(clipboard, 'copyText').mockResolvedValue(true);
});

describe('the "我的" tab', () => {
  it('shows the nickname and the id of the loaded user', async () => {
    await showTab(USER);
    expect(userInfo).toHaveBeenCalledOnce();
    expect(screen.getByText('Orvanis玩家')).toBeTruthy();
    expect(idText()).toBe('ID：7');
    expect(document.querySelector('.user-avatar-ring img')?.getAttribute('src')).toBe('http://x/a.png');
  });

  it('shows the placeholders without user data, and the id copies nothing', async () => {
    await showTab(undefined);
    expect(screen.getByText('请设置昵称')).toBeTruthy();
    expect(idText()).toBe('ID：--');
    expect(document.querySelector('.user-avatar-ring img')?.getAttribute('src')).toBe(
      '/assets/images/logo.png',
    );
    fireEvent.click(idRow());
    await act(() => Promise.resolve());
    // Without a user the row still takes the tap, but the '--' must not land on the clipboard.
    expect(copy).not.toHaveBeenCalled();
  });

  it('copies the id and says so', async () => {
    const success = vi.spyOn(overlay, 'success');
    await showTab(USER);
    fireEvent.click(idRow());
    await act(() => Promise.resolve());
    expect(copy).toHaveBeenCalledWith('7');
    expect(success).toHaveBeenCalledWith('ID复制成功');
  });

  it('claims no success when the clipboard refuses', async () => {
    // The refusal arrives as a resolved false, not as an error, so the page has to look at the
    // result before it reports success.
    copy.mockResolvedValue(false);
    const success = vi.spyOn(overlay, 'success');
    await showTab(USER);
    fireEvent.click(idRow());
    await act(() => Promise.resolve());
    expect(success).not.toHaveBeenCalled();
  });

  it('falls back to the placeholders when a reload fails after a good one', async () => {
    await showTab(USER);
    userInfo.mockResolvedValue(undefined);
    // Reloads through the registered controller, the same one the page is bound to. The failed
    // reply must clear the first user, not leave old data on the screen.
    await act(() => Get.find(UserIndexController).getUserInfo());
    expect(screen.getByText('请设置昵称')).toBeTruthy();
    expect(idText()).toBe('ID：--');
  });

  // The order entries open one list: the first without a parameter, the next four with tabIndex 1
  // to 4.
  it.each([
    ['全部', '/order_list'],
    ['待付款', '/order_list?tabIndex=1'],
    ['待发货', '/order_list?tabIndex=2'],
    ['待收货', '/order_list?tabIndex=3'],
    ['退换/售后', '/order_list?tabIndex=4'],
    ['邀请码', '/invite_code'],
    ['收货地址', '/user_address'],
    ['我的收藏', '/shop_collect'],
    ['帮助中心', '/help_index'],
    ['身份认证', '/real_name'],
    ['在线客服', '/kefu_index'],
    ['交流群码', '/group_qrcode'],
  ])('"%s" opens %s', async (title, route) => {
    await showTab(undefined);
    fireEvent.click(screen.getByRole('button', { name: title }));
    // Comparing the whole list of calls also rules out a second push from the same tap.
    expect(pushNamed.mock.calls).toEqual([[route]]);
  });

  it('"检查更新" registers a version controller and runs the visible check', async () => {
    const check = vi.spyOn(VersionController.prototype, 'checkVersion').mockResolvedValue();
    await showTab(undefined);
    fireEvent.click(screen.getByRole('button', { name: '检查更新' }));
    // The test registers no version controller itself, so finding one here shows that the tap did
    // it.
    expect(Get.isRegistered(VersionController)).toBe(true);
    expect(check).toHaveBeenCalledWith({ isShow: true });
    expect(pushNamed).not.toHaveBeenCalled();
  });

  it.each([
    ['the card', '我的积分'],
    ['the button', '查看'],
  ])('a tap on %s opens the points hub at once and reloads the user', async (_name, text) => {
    await showTab(USER);
    fireEvent.click(screen.getByText(text));
    // Read right after the click with nothing awaited, so the hub has to open without waiting for
    // the reload. A tap handled twice would show as a second entry.
    expect(stack()).toEqual(['/HomePage', '/TestPage', '/ScoreIndexPage']);
    // One call from opening the tab and one from the tap.
    expect(userInfo).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['公告', '/NoticeIndexPage'],
    ['设置', '/UserSetPage'],
  ])('the %s icon pushes %s', async (label, route) => {
    await showTab(undefined);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // These icons push for real, so the new page is the top entry of the stack.
    expect(stack().at(-1)).toBe(route);
  });
});
