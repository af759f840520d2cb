/*
 * Runs the privacy and social-info screens on one shared controller, with only the API calls
 * replaced. The privacy screen is pushed before each test with its load still unanswered; a test
 * answers it and, where needed, opens the social-info screen on top. Contacts can thus arrive
 * before or after the second screen opens, and both orders are checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { UserApis } from '@/data/api/user/user_apis';
import type { UserSocialInfoModel } from '@/data/model/user/user_social_info_model';
import { overlay } from '@/platform/overlay';
import { mountNavigator, pushPage } from '@/theme/widgets/test_utils';

import UserSetPrivacyPage from './user_set_privacy_page';
import UserSetSocialInfoPage from './user_set_social_info_page';

/** Runs `step` and lets what it started settle. */
const settled = (step: () => unknown) =>
  act(async () => {
    step();
    // Gives the promise callbacks that the step queued a turn before act ends and the renders are
    // flushed.
    await Promise.resolve();
  });

const STORED: UserSocialInfoModel = {
  social_info: { wechat: 'wx1', qq: '10001', referrer_visible: 1, friend_visible: 0 },
};

/**
 * Assigned while `beforeEach` builds the promise, because a promise runs its executor at once. A
 * test can therefore answer the load at any point, with undefined for a failed one.
 */
let answerLoad: (model: UserSocialInfoModel | undefined) => void;
let edit: MockInstance<UserApis['userEditSocial']>;

const input = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
const toggle = (label: string) => screen.getByRole('switch', { name: label });
const save = () => settled(() => fireEvent.click(screen.getByRole('button', { name: '保存' })));
const load = (model: UserSocialInfoModel | undefined) => settled(() => answerLoad(model));

beforeEach(() => {
  mountNavigator();
  vi.spyOn(UserApis.prototype, 'userCheckSocial').mockReturnValue(
    new Promise((resolve) => (answerLoad = resolve)),
  );
  edit = vi.spyOn(UserApis.prototype, 'userEditSocial').mockResolvedValue(true);
  // The privacy screen registers the controller that the social-info screen over it works on.
  void pushPage(<UserSetPrivacyPage />);
});

describe('the privacy switches', () => {
  it('show the stored values; a tap posts them with the contacts', async () => {
    await load(STORED);
    expect(toggle('我的邀请人可见').getAttribute('aria-checked')).toBe('true');
    expect(toggle('我邀请的好友可见').getAttribute('aria-checked')).toBe('false');
    await settled(() => fireEvent.click(toggle('我邀请的好友可见')));
    expect(toggle('我邀请的好友可见').getAttribute('aria-checked')).toBe('true');
    // The post is the stored record with one value changed, so the contacts and the other switch
    // must go along untouched.
    expect(edit.mock.calls[0]?.[0]?.social_info).toEqual({ ...STORED.social_info, friend_visible: 1 });
  });

  it.each([
    ['before the load is answered', false],
    ['after a failed load', true],
  ])('are off and inert %s', async (_name, failed) => {
    if (failed) await load(undefined);
    for (const label of ['我的邀请人可见', '我邀请的好友可见']) {
      expect(toggle(label).getAttribute('aria-checked')).toBe('false');
      expect(toggle(label).getAttribute('aria-disabled')).toBe('true');
      // The tap itself is tried too: the attribute alone would not prove that no request goes out.
      await settled(() => fireEvent.click(toggle(label)));
    }
    expect(edit).not.toHaveBeenCalled();
  });
});

describe('the social-info screen', () => {
  const open = () => void pushPage(<UserSetSocialInfoPage />);

  it('shows the held contacts, also when they arrive after it opened', async () => {
    open();
    // Nothing has been typed yet, so the fields are still free to fill in when the reply comes.
    expect([input('微信号').value, input('QQ号').value]).toEqual(['', '']);
    await load(STORED);
    expect([input('微信号').value, input('QQ号').value]).toEqual(['wx1', '10001']);
  });

  it('"保存" posts the typed contacts as they are, with the switches, and says so', async () => {
    const success = vi.spyOn(overlay, 'success');
    await load(STORED);
    open();
    // The outer spaces and the emptied number must reach the request as typed, neither trimmed nor
    // replaced by the stored values.
    fireEvent.change(input('微信号'), { target: { value: ' new wx ' } });
    fireEvent.change(input('QQ号'), { target: { value: '' } });
    await save();
    expect(edit.mock.calls[0]?.[0]?.social_info).toEqual({
      wechat: ' new wx ',
      qq: '',
      referrer_visible: 1,
      friend_visible: 0,
    });
    expect(success).toHaveBeenCalledWith('保存成功');
  });

  it('a refused save keeps the typed contacts on the screen and says nothing of its own', async () => {
    const success = vi.spyOn(overlay, 'success');
    edit.mockResolvedValue(false);
    await load(STORED);
    open();
    fireEvent.change(input('微信号'), { target: { value: 'typed' } });
    await save();
    // The controller has gone back to 'wx1' by now. The field still reads 'typed' because the
    // screen keeps its own copy after the first edit, so the user loses nothing.
    expect(input('微信号').value).toBe('typed');
    expect(success).not.toHaveBeenCalled();
  });

  it.each([
    ['before the load is answered', false],
    ['after a failed load', true],
  ])('"保存" sends nothing %s', async (_name, failed) => {
    open();
    if (failed) await load(undefined);
    fireEvent.change(input('微信号'), { target: { value: 'typed' } });
    await save();
    // In both cases the load is not `ready`, so the controller answers false before it reaches the
    // API, whatever the fields contain.
    expect(edit).not.toHaveBeenCalled();
  });
});
