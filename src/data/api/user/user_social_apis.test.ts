/*
 * Verifies how UserApis posts and reads the social contacts. The first test sends three saves and
 * compares their bodies in call order; the second scripts a reply for the read and a refusal for
 * the save.
 */
import { beforeAll, describe, expect, it } from 'vitest';

import { apiTestEnv } from '@/test_support/api_test_env';

import type { UserApis } from './user_apis';

const { script, requests } = apiTestEnv();
let api: UserApis;

beforeAll(async () => {
  const { UserApis } = await import('./user_apis');
  api = new UserApis();
});

describe('UserApis social contacts', () => {
  it('posts the four values in order; a missing model or value goes out as a bare name', async () => {
    // The keys are given in another order than they are sent, as `userEditSocial` builds its own
    // field list. The empty `qq` stays a value, `qq=`, and 0 stays `0`, because `??` replaces only
    // null and undefined.
    await api.userEditSocial({
      social_info: { qq: '', wechat: 'w x', friend_visible: 1, referrer_visible: 0 },
    });
    await api.userEditSocial({ social_info: { wechat: 'wx' } });
    await api.userEditSocial(undefined);
    expect((await requests('/api/user/edit_social')).map((r) => r.body)).toEqual([
      'wechat=w%20x&qq=&referrer_visible=0&friend_visible=1',
      'wechat=wx&qq&referrer_visible&friend_visible',
      'wechat&qq&referrer_visible&friend_visible',
    ]);
  });

  it('reads the contacts with a GET and answers false for a refused save', async () => {
    await script('/api/user/check_social', {
      envelope: { status: 200, msg: 'ok', data: { social_info: { wechat: 'wx', referrer_visible: 1 } } },
    });
    await script('/api/user/edit_social', { envelope: { status: 400, msg: '保存失败' } });
    // Contacts missing from the reply stay absent and are not filled with defaults.
    expect(await api.userCheckSocial()).toEqual({ social_info: { wechat: 'wx', referrer_visible: 1 } });
    expect((await requests('/api/user/check_social'))[0]).toMatchObject({ method: 'GET', query: '' });
    expect(await api.userEditSocial({ social_info: {} })).toBe(false);
  });
});
