// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { envelopeOf, standInForTests } from '../testing';

/**
 * Requests that name no scope go to whatever state this shared helper keeps, so the tests that
 * change state pass a scope of their own.
 */
const api = standInForTests();

/**
 * Unwraps an envelope and insists on its status being 200, so a refusal fails here and not later
 * as a puzzling mismatch in the data. Tests that expect a refusal read the response themselves.
 */
async function data<T>(res: Promise<Response>): Promise<T> {
  const envelope = await envelopeOf<T>(res);
  expect(envelope.status).toBe(200);
  return envelope.data;
}

/**
 * notice_info carries the start-up notice and is null when there is none to show; notice_list
 * holds one page of announcements and may be empty.
 */
interface Notices {
  notice_info: { id: number } | null;
  notice_list: { id: number; content: string }[];
}

describe('announcements', () => {
  // The rows pin twelve notices in falling id order. With a limit of 5, page 3 covers positions 10
  // to 14 and finds just ids 2 and 1, while page 4 starts past the end. The last row sends neither
  // page nor limit, so the defaults of page 1 and ten rows apply.
  it.each([
    ['page=1&limit=5', [12, 11, 10, 9, 8]],
    ['page=3&limit=5', [2, 1]],
    ['page=4&limit=5', []],
    ['type&last_id&page=2&limit=5', [7, 6, 5, 4, 3]],
    ['type=new&last_id', [12, 11, 10, 9, 8, 7, 6, 5, 4, 3]],
  ])('%s lists the ids %j', async (query, ids) => {
    const { notice_list } = await data<Notices>(api.get(`/api/app/get_notice?${query}`));
    expect(notice_list.map((n) => n.id)).toEqual(ids);
  });

  it('marks line breaks with a backslash and n', async () => {
    const { notice_list } = await data<Notices>(api.get('/api/app/get_notice?page=1&limit=1'));
    // In source, '\\n' is two characters, a backslash and an n, while '\n' is a real line break.
    // Both checks are needed, since a text could contain the two forms side by side.
    expect(notice_list[0]?.content).toContain('\\n');
    expect(notice_list[0]?.content).not.toContain('\n');
  });

  it('sends the start-up notice until the client reports it as its last one', async () => {
    const scope = 'notice';
    expect(
      (await data<Notices>(api.get('/api/app/get_notice?type=new&last_id', { scope }))).notice_info,
    ).toBeNull();
    await api.control(
      'state',
      { notice: { id: 31, title: '停服公告', content: '今晚\\n维护', author: '运营' } },
      scope,
    );
    // An empty last_id turns into 0 and 30 is another id, so both still get the notice with id 31.
    // Reporting 31 itself holds it back.
    for (const [lastId, shown] of [
      ['', true],
      ['30', true],
      ['31', false],
    ] as const) {
      const { notice_info } = await data<Notices>(
        api.get(`/api/app/get_notice?type=new&last_id=${lastId}`, { scope }),
      );
      // A missing notice and one with a wrong id both count as false, so the rows that expect true
      // pass only with id 31.
      expect(notice_info === null ? false : notice_info.id === 31).toBe(shown);
    }
    await api.control('state', { notice: null }, scope);
    expect(
      (await data<Notices>(api.get('/api/app/get_notice?type=new&last_id', { scope }))).notice_info,
    ).toBeNull();
  });
});

describe('image upload', () => {
  it('stores the file part and serves its bytes back at the returned address', async () => {
    // Bytes such as 0x89 and 255 are not valid UTF-8 here, so an upload that passed through text
    // anywhere would fail the final comparison.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 1, 2, 255]);
    const form = new FormData();
    // This plain field has the value "file" while the upload is the part named "file", so the
    // handler has to choose by part name.
    form.append('filename', 'file');
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'avatar.png');
    const { name, url } = await data<{ name: string; url: string }>(api.post('/api/upload/image', form));
    expect(name).toMatch(/\.png$/);
    expect(url).toBe(api.url(`/uploads/${name}`));
    // The returned address is absolute, so it is fetched directly and not through the api helper.
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
  });

  it('refuses a form without a file part', async () => {
    const form = new FormData();
    form.append('filename', 'file');
    const res = await api.post('/api/upload/image', form);
    // The refusal is read from the envelope in the body; the data helper can't be used because it
    // demands 200.
    expect(await res.json()).toMatchObject({ status: 400 });
  });

  it('answers 404 for a file it does not hold', async () => {
    // Here the HTTP status itself is checked, because this route answers with a plain body and no
    // envelope.
    expect((await api.get('/uploads/missing.png')).status).toBe(404);
  });
});

describe('version check and game list', () => {
  it('answers in UpperCamelCase with no update pending', async () => {
    const info = await data<Record<string, unknown>>(
      api.get('/api/app/check_version?os=android&version=1.1.8'),
    );
    expect(info).toMatchObject({ Code: 0, Msg: '', UpdateStatus: 0, VersionCode: 118, VersionName: '1.1.8' });
    // Comparing the key list catches additional, absent or reordered keys, which toMatchObject
    // alone would let through.
    expect(Object.keys(info)).toEqual([
      'Code',
      'Msg',
      'UpdateStatus',
      'VersionCode',
      'VersionName',
      'ModifyContent',
      'DownloadUrl',
      'ApkSize',
      'ApkMd5',
    ]);
  });

  it('asks for an update once the control API sets UpdateStatus, in that scope only', async () => {
    const status = async (scope: string) =>
      (
        await data<{ UpdateStatus: number }>(
          api.get('/api/app/check_version?os=android&version=1.1.8', { scope }),
        )
      ).UpdateStatus;
    expect((await api.control('state', { updateStatus: 1 }, 'update')).status).toBe(200);
    // One comparison covers both scopes: 1 where the state was set, 0 where it was not.
    expect([await status('update'), await status('other')]).toEqual([1, 0]);
    // The string '1' is refused although the number 1 was accepted, and the next line shows that
    // the refusal leaves the earlier value in place.
    expect((await api.control('state', { updateStatus: '1' }, 'update')).status).toBe(400);
    expect(await status('update')).toBe(1);
  });

  it('offers one playable game on "/ravave" and games not open yet, with pictures it serves', async () => {
    const { plant_game_list } = await data<{
      plant_game_list: { path: string; is_play: string; image: string }[];
    }>(api.get('/api/app/get_plant_list'));
    // is_play is compared as a string, so a number 1 would not count as playable.
    expect(plant_game_list.filter((g) => g.is_play === '1').map((g) => g.path)).toEqual(['/ravave']);
    expect(plant_game_list.filter((g) => g.is_play === '0').length).toBeGreaterThanOrEqual(2);
    // Games that are not open yet are included, so their pictures have to be served as well.
    for (const game of plant_game_list) {
      const res = await fetch(game.image);
      expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    }
  });
});
