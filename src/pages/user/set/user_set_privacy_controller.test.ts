/*
 * Pins down how UserSetPrivacyController loads the social record and what it does when saves
 * overlap. Both API methods are replaced on the UserApis prototype, so the controller's own logic
 * runs against replies chosen by the test. One helper brings a controller to the state after its
 * first reply, another keeps edit requests open so that the test decides when and how they end.
 * The queue tests look at what the controller shows between the answers as well as at the end.
 */
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { UserApis } from '@/data/api/user/user_apis';
import type { UserSocialInfoModel } from '@/data/model/user/user_social_info_model';

import { UserSetPrivacyController } from './user_set_privacy_controller';

/**
 * The two switches hold different values, so a test notices when they are mixed up.
 */
const STORED: UserSocialInfoModel = {
  social_info: { wechat: 'wx1', qq: '10001', referrer_visible: 1, friend_visible: 0 },
};

let check: MockInstance<UserApis['userCheckSocial']>;
let edit: MockInstance<UserApis['userEditSocial']>;

/** What each edit request carried, copied when it was sent. */
const posted = () => edit.mock.calls.map(([model]) => model?.social_info);

/**
 * Awaits the load, so the returned controller is already `ready`, or `failed` when the reply is
 * undefined.
 */
async function loaded(reply: UserSocialInfoModel | undefined): Promise<UserSetPrivacyController> {
  check.mockResolvedValue(reply);
  const c = new UserSetPrivacyController();
  await c.getSocialInfo();
  return c;
}

beforeEach(() => {
  check = vi.spyOn(UserApis.prototype, 'userCheckSocial');
  edit = vi.spyOn(UserApis.prototype, 'userEditSocial').mockResolvedValue(true);
});

describe('the load', () => {
  // An empty reply and a missing one show the same two zeros. Only `editable` tells them apart: a
  // user without a record may create one, but after a failure stored contacts could be overwritten
  // unseen.
  it.each([
    ['the stored record', STORED, STORED.social_info, true],
    ['a reply without a record (none set yet)', {}, { referrer_visible: 0, friend_visible: 0 }, true],
    ['a failed load', undefined, { referrer_visible: 0, friend_visible: 0 }, false],
  ])('%s', async (_name, reply, shown, editable) => {
    const c = await loaded(reply);
    expect(c.socialInfoModel?.social_info).toEqual(shown);
    expect(c.editable).toBe(editable);
  });

  it.each([
    ['before the first reply', () => Promise.resolve(new UserSetPrivacyController())],
    ['after a failed load', () => loaded(undefined)],
  ])('nothing is changed or sent %s', async (_name, make) => {
    const c = await make();
    const before = c.socialInfoModel;
    expect(await c.setVisible('referrer_visible', true)).toBe(false);
    expect(await c.setSocialInfo({ wechat: 'typed' })).toBe(false);
    expect(edit).not.toHaveBeenCalled();
    // Compares identity: a rejected change must not even swap the model for an equal copy.
    expect(c.socialInfoModel).toBe(before);
  });
});

describe('a change', () => {
  it('shows at once and posts all four values', async () => {
    // Keeps the resolver outside the promise, so the test can look at the model between the
    // request and its answer. The empty function is replaced as soon as the promise is built.
    let answer: (ok: boolean) => void = () => undefined;
    edit.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const c = await loaded(STORED);
    const done = c.setVisible('friend_visible', true);
    expect(c.socialInfoModel?.social_info?.friend_visible).toBe(1);
    answer(true);
    expect(await done).toBe(true);
    expect(posted()).toEqual([{ wechat: 'wx1', qq: '10001', referrer_visible: 1, friend_visible: 1 }]);
  });

  it.each([
    ['a switch', (c: UserSetPrivacyController) => c.setVisible('referrer_visible', false)],
    ['the contacts', (c: UserSetPrivacyController) => c.setSocialInfo({ wechat: 'new', qq: '' })],
  ])('to %s that the server refuses is undone', async (_name, change) => {
    edit.mockResolvedValue(false);
    const c = await loaded(STORED);
    expect(await change(c)).toBe(false);
    expect(c.socialInfoModel).toEqual(STORED);
    expect(c.editable).toBe(true);
  });

  /** Edit requests that wait for the test to answer them, in the order sent. */
  function heldAnswers(): ((ok: boolean) => void)[] {
    const answers: ((ok: boolean) => void)[] = [];
    // Each request adds its resolver, so answers[1] exists only after the second request has been
    // sent.
    edit.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    return answers;
  }

  it('made while another is being saved shows at once and goes out when it ends, with every change since', async () => {
    const answers = heldAnswers();
    const c = await loaded(STORED);
    const first = c.setVisible('friend_visible', true);
    // Both changes fall into the time of the first request and share one follow-up, so three
    // changes make two posts.
    const later = [c.setVisible('referrer_visible', false), c.setSocialInfo({ wechat: 'typed' })];
    const latest = { wechat: 'typed', qq: '10001', referrer_visible: 0, friend_visible: 1 };
    expect(c.socialInfoModel?.social_info).toEqual(latest);
    expect(edit).toHaveBeenCalledOnce();
    answers[0]?.(true);
    expect(await first).toBe(true);
    // The follow-up was chained on the promise of the first save before this test awaited it, so
    // it has been sent by now.
    expect(posted()).toEqual([{ ...STORED.social_info, friend_visible: 1 }, latest]);
    answers[1]?.(true);
    expect(await Promise.all(later)).toEqual([true, true]);
    expect(c.socialInfoModel?.social_info).toEqual(latest);
  });

  // The switches start at referrer 1, friend 0. The first request carries 1 and 1, the second 0
  // and 1. If only the second is taken, the server has 0 and 1, because that request repeats the
  // first change. If only the first is taken, a return to 1 and 1 is right, and with none taken
  // the loaded 1 and 0 come back.
  it.each([
    ['the first refused, the next taken', [false, true], { referrer_visible: 0, friend_visible: 1 }],
    ['both refused', [false, false], { referrer_visible: 1, friend_visible: 0 }],
    ['the first taken, the next refused', [true, false], { referrer_visible: 1, friend_visible: 1 }],
  ])(
    'with one queued behind it, %s: the screen ends on what the server holds',
    async (_name, replies, shown) => {
      const answers = heldAnswers();
      const c = await loaded(STORED);
      const first = c.setVisible('friend_visible', true);
      const next = c.setVisible('referrer_visible', false);
      answers[0]?.(replies[0]);
      await first;
      // Both changes stay visible here even when the first was refused, since the queued save
      // still carries them.
      expect(c.socialInfoModel?.social_info).toMatchObject({ referrer_visible: 0, friend_visible: 1 });
      answers[1]?.(replies[1]);
      expect(await next).toBe(replies[1]);
      expect(c.socialInfoModel?.social_info).toMatchObject(shown);
      expect(edit).toHaveBeenCalledTimes(2);
    },
  );

  it('keeps what the other screen saved: a switch posts the saved contacts', async () => {
    const c = await loaded(STORED);
    await c.setSocialInfo({ wechat: 'new', qq: '' });
    await c.setVisible('friend_visible', true);
    // The empty qq has to survive into the second post; it is a value the user chose, not a gap to
    // fill with the old number.
    expect(posted()).toEqual([
      { wechat: 'new', qq: '', referrer_visible: 1, friend_visible: 0 },
      { wechat: 'new', qq: '', referrer_visible: 1, friend_visible: 1 },
    ]);
  });
});
