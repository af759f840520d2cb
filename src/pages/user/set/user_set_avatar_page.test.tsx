/*
 * Drives the mounted avatar screen from the tap to the displayed picture, with the gallery pick,
 * the upload and the user edit replaced by spies. The setup registers a user with a nickname and
 * an old avatar before it pushes the page, so each test starts with that picture on screen. Tests
 * then adjust a spy's answer, tap the button and check what was sent and what is shown.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import { Get } from '@/platform/controller';
import { overlay } from '@/platform/overlay';
import { PhotoUtil } from '@/services/photo_util';
import { UserIndexController } from '@/services/user_index_controller';
import { mountNavigator, pushPage } from '@/theme/widgets/test_utils';

import UserSetAvatarPage from './user_set_avatar_page';

/** Runs `step` and lets what it started settle. */
const settled = (step: () => unknown) =>
  act(async () => {
    // The step's result is not awaited, so a step may start work that stays pending, such as an
    // upload without an answer.
    step();
    await Promise.resolve();
  });

let userIndex: UserIndexController;
let pick: MockInstance<typeof PhotoUtil.pickGallery>;
let upload: MockInstance<BasicsApis['uploadImageOutcome']>;
let edit: MockInstance<UserIndexController['userEdit']>;

/**
 * Undefined when the large avatar holds no img element.
 */
const shownAvatar = () => screen.getByTestId('avatar-large').querySelector('img')?.getAttribute('src');
const tapChange = () => settled(() => fireEvent.click(screen.getByRole('button', { name: '更换头像' })));

beforeEach(() => {
  mountNavigator();
  vi.spyOn(UserIndexController.prototype, 'getUserInfo').mockResolvedValue();
  // Has to be registered before the page is pushed, because the page's controller looks it up with
  // Get.find.
  userIndex = Get.put(new UserIndexController());
  userIndex.userInfoModel = { nickname: '小明', avatar: 'http://x/old.png' };
  pick = vi.spyOn(PhotoUtil, 'pickGallery').mockResolvedValue('blob:picked');
  upload = vi
    .spyOn(BasicsApis.prototype, 'uploadImageOutcome')
    .mockResolvedValue({ ok: true, data: { name: 'n', url: 'http://x/new.png' } });
  // The edit reloads the user, as the real one does.
  edit = vi.spyOn(userIndex, 'userEdit').mockImplementation((avatar, nickname) => {
    // Only the model is replaced here; updateAvatar calls update on its own controller once the
    // upload has been handled.
    userIndex.userInfoModel = { avatar, nickname };
    return Promise.resolve(true);
  });
  void pushPage(<UserSetAvatarPage />);
});

describe('the avatar screen', () => {
  it('uploads the picked image, saves it with the nickname unchanged and shows it', async () => {
    const show = vi.spyOn(overlay, 'show');
    expect(shownAvatar()).toBe('http://x/old.png');
    await tapChange();
    expect(show).toHaveBeenCalledWith('上传头像中');
    expect(upload).toHaveBeenCalledWith('blob:picked');
    // The address comes from the upload's reply, not from the picked path, and the nickname from
    // the user model.
    expect(edit).toHaveBeenCalledExactlyOnceWith('http://x/new.png', '小明');
    expect(shownAvatar()).toBe('http://x/new.png');
  });

  it('leaving the gallery without a pick shows and sends nothing', async () => {
    const show = vi.spyOn(overlay, 'show');
    // Without a path the page stops before updateAvatar, so neither the loading text nor a request
    // appears.
    pick.mockResolvedValue(undefined);
    await tapChange();
    expect(show).not.toHaveBeenCalled();
    expect(upload).not.toHaveBeenCalled();
  });

  // The shown flag decides who clears the overlay. With true, the client's message has replaced
  // the loading text and must not be dismissed; with false, the controller dismisses its own
  // loading text, so null is expected.
  it.each([
    ['a refusal', '图片太大', { kind: 'status', code: 400, msg: '图片太大', shown: true }],
    ['a transport failure', '接口请求失败，请稍后再试', { kind: 'transport', shown: true }],
    ['a status-200 reply whose data is no upload', null, { kind: 'shape', shown: false }],
    ['a session end while signed out', null, { kind: 'session', code: 410000, shown: false }],
  ] as const)(
    "a failed upload (%s) changes nothing and leaves only the client's message",
    async (_name, message, failure) => {
      upload.mockImplementation(() => {
        // The HTTP client shows its message before the call returns.
        if (message) overlay.error(message);
        return Promise.resolve({ ok: false, ...failure });
      });
      await tapChange();
      expect(edit).not.toHaveBeenCalled();
      expect(shownAvatar()).toBe('http://x/old.png');
      expect(overlay.state()?.text ?? null).toBe(message);
    },
  );

  it('an upload without an address saves the empty text; no nickname goes out as the empty text', async () => {
    // With neither field in the model, the controller falls back to empty text for the nickname,
    // just as it does for the missing url.
    userIndex.userInfoModel = {};
    upload.mockResolvedValue({ ok: true, data: { name: 'n' } });
    await tapChange();
    expect(edit).toHaveBeenCalledWith('', '');
  });

  it('while an upload runs, a tap opens no gallery', async () => {
    let answer: (v: { ok: true; data: { url: string } }) => void = () => undefined;
    // The unanswered upload keeps the guard busy, so the second tap returns before it reaches
    // pickGallery.
    upload.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await tapChange();
    await tapChange();
    expect(pick).toHaveBeenCalledTimes(1);
    await settled(() => answer({ ok: true, data: { url: 'http://x/new.png' } }));
    // The answer has freed the guard, so this tap opens the gallery again and the count goes from
    // 1 to 2.
    await tapChange();
    expect(pick).toHaveBeenCalledTimes(2);
  });
});
