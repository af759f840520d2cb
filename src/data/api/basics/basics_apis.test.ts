/*
 * Checks the basic services against the test server: the fields each call sends, the models read
 * from replies, and the ways an upload can end. `api` and `gallery` are loaded once in
 * `beforeAll`. The upload tests replace `gallery.readPicked`, so no real picked file is needed,
 * while the request itself still goes out over HTTP.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';

import type * as GalleryModule from '@/platform/gallery';
import { apiTestEnv } from '@/test_support/api_test_env';

import type { BasicsApis } from './basics_apis';

const { script, requests } = apiTestEnv();
let api: BasicsApis;
/**
 * Must be the same object that `uploadImageOutcome` gets from its own import, or the spies below
 * would not reach it.
 */
let gallery: typeof GalleryModule.gallery;

beforeAll(async () => {
  const { BasicsApis } = await import('./basics_apis');
  api = new BasicsApis();
  gallery = (await import('@/platform/gallery')).gallery;
});

describe('BasicsApis', () => {
  it('sends the fields of each call in order', async () => {
    await api.appGetNotice({ page: 2, limit: 5 });
    await api.appGetNotice({ type: 'new', lastId: '9' });
    await api.loginMobile('1234', '13800138000');
    await api.registerVerify('k1', '13800138000', 'mobile');
    await api.userBinding('1234', '13800138001', 'bind_mobile');
    await api.appCheckVersion();
    const notice = await requests('/api/app/get_notice');
    // A field left out still goes out as a bare name without "=", so the server sees the same four
    // names in the same order each time. An empty text differs: `spread` below is sent as
    // `spread=`.
    expect(notice.map((r) => r.query)).toEqual([
      'type&last_id&page=2&limit=5',
      'type=new&last_id=9&page&limit',
    ]);
    expect((await requests('/api/login/mobile'))[0].body).toBe('phone=13800138000&captcha=1234&spread=');
    // The method takes the key first, but the body carries it last.
    expect((await requests('/api/register/verify'))[0].body).toBe('phone=13800138000&type=mobile&key=k1');
    expect((await requests('/api/user/binding'))[0].body).toBe(
      'phone=13800138001&captcha=1234&step=0&type=bind_mobile',
    );
    expect((await requests('/api/app/check_version'))[0].query).toBe('os=android&version=1.1.8');
  });

  it('reads the model from a status-200 reply', async () => {
    await script('/api/wechat/app_auth', {
      envelope: { status: 200, msg: 'ok', data: { token: 'T1', uid: '7' } },
    });
    // The reply also holds a `uid`; the model keeps only the token.
    expect(await api.wechatAppAuth('abc')).toEqual({ token: 'T1' });
    expect((await requests('/api/wechat/app_auth'))[0]).toMatchObject({ method: 'POST', body: 'code=abc' });
  });

  it.each([
    ['another status', { envelope: { status: 400, msg: 'no' } }],
    ['data that is not an object', { envelope: { status: 200, msg: 'ok', data: [] } }],
    ['a notice that is not an object', { envelope: { status: 200, msg: 'ok', data: { notice_info: 'x' } } }],
  ])('gives nothing for %s', async (_name, reply) => {
    await script('/api/app/get_notice', reply);
    expect(await api.appGetNotice({})).toBeUndefined();
  });

  it('answers false for a refused yes/no call', async () => {
    await script('/api/register/verify', { envelope: { status: 400, msg: '验证码key无效' } });
    expect(await api.registerVerify('bad', '13800138000', 'mobile')).toBe(false);
  });
});

describe('the outcome of an upload', () => {
  // Makes the next pick yield a small PNG named me.png, whatever path the upload is given.
  const picked = () =>
    vi
      .spyOn(gallery, 'readPicked')
      .mockResolvedValue(new File(['png-bytes'], 'me.png', { type: 'image/png' }));

  it('is the stored file, sent as "filename" and the file part under its own name', async () => {
    picked();
    const outcome = await api.uploadImageOutcome('blob:me');
    expect(outcome.ok).toBe(true);
    // `outcome.ok &&` narrows the type so that `data` can be read; a failed outcome would leave
    // false here and fail the match.
    expect(outcome.ok && outcome.data.url).toMatch(/\/uploads\/\d+[0-9a-f]{8}\.png$/);
    const [upload] = await requests('/api/upload/image');
    // The text field `filename` holds the fixed word file, while the picture's real name travels
    // in the header of the `file` part.
    expect(upload.body).toMatch(/name="filename"\r\n\r\nfile\r\n/);
    expect(upload.body).toContain('name="file"; filename="me.png"');
  });

  it.each([
    [
      'a refusal',
      { envelope: { status: 400, msg: '图片太大' } },
      { kind: 'status', code: 400, msg: '图片太大', shown: true },
    ],
    [
      'a status-200 reply whose data is no upload',
      { envelope: { status: 200, msg: 'ok', data: [] } },
      { kind: 'shape', shown: false },
    ],
  ])('gives the reason of %s', async (_name, reply, failure) => {
    picked();
    // The reply is given twice because the test uploads twice, once through each method.
    await script('/api/upload/image', reply, reply);
    expect(await api.uploadImageOutcome('blob:me')).toEqual({ ok: false, ...failure });
    expect(await api.uploadImage('blob:me')).toBeUndefined();
  });

  it('a pick that cannot be read sends nothing and has shown nothing', async () => {
    vi.spyOn(gallery, 'readPicked').mockResolvedValue(undefined);
    expect(await api.uploadImageOutcome('blob:gone')).toEqual({ ok: false, kind: 'transport', shown: false });
    // Earlier tests did upload, so this also relies on the record of requests starting empty for
    // each test.
    expect(await requests('/api/upload/image')).toEqual([]);
  });
});
