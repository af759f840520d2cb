/*
 * Answers a set of independent routes from fixed content and from the state that comes with each
 * request. Announcements and games are fixed lists, while the update flag, the start-up notice and
 * uploaded files are read from the state. The two upload routes form a pair: one stores the bytes
 * under a generated name, the other finds them by that name in the same map, so a file exists only
 * in the state that received it. Data and refusals go out through ok and fail, file bytes through
 * raw.
 */
import { randomBytes } from 'node:crypto';

import { notices } from '../content/notices';
import { fail, ok, raw } from '../reply';
import type { Route } from '../router';
import { imageUrl } from './images';

/**
 * Missing text becomes NaN and empty text 0, so both give the fallback, as do "-1" and "2.5". Page
 * and limit are therefore at least 1 and the slice below can't start at a negative index.
 */
function positiveInt(text: string | undefined, fallback: number): number {
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/**
 * A name with a slash, or an empty one, does not match. The names generated on upload consist of
 * digits, hex letters and an optional extension, so they do.
 */
const UPLOAD_NAME = /^[\w.-]+$/;

/** Version check, announcements, image upload and the activity hub's games. */
export const basicsRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/app/check_version',
    // The version and os in the query are not read; whether an update is pending depends on the
    // state alone.
    handler: ({ origin, state }) =>
      ok({
        Code: 0,
        Msg: '',
        UpdateStatus: state.updateStatus,
        VersionCode: 118,
        VersionName: '1.1.8',
        ModifyContent: '1. 优化神兽页面的加载速度\n2. 修复已知问题',
        DownloadUrl: `${origin}/download/orvanis-1.1.8.apk`,
        ApkSize: 31457280,
        ApkMd5: 'd41d8cd98f00b204e9800998ecf8427e',
      }),
  },
  {
    method: 'GET',
    path: '/api/app/get_notice',
    handler: ({ query, state }) => {
      const page = positiveInt(query.get('page'), 1);
      const limit = positiveInt(query.get('limit'), 10);
      // The start-up notice stops coming once the client reports it as its last one.
      const lastId = Number(query.get('last_id'));
      // With last_id absent the number is NaN, which equals no id, so the notice is sent.
      const notice = state.notice && state.notice.id !== lastId ? state.notice : null;
      return ok({ notice_info: notice, notice_list: notices.slice((page - 1) * limit, page * limit) });
    },
  },
  {
    method: 'POST',
    path: '/api/upload/image',
    handler: ({ parts, origin, state }) => {
      // Requiring a filename keeps a plain text field that happens to be called "file" from
      // counting as an upload.
      const file = parts?.find((p) => p.name === 'file' && p.filename !== undefined);
      if (!file) return fail(400, '请选择要上传的图片');
      // Keeps just the last extension of one to five letters or digits: "a.tar.gz" gives ".gz",
      // and a name without one gives an empty string.
      const ext = /\.[A-Za-z0-9]{1,5}$/.exec(file.filename ?? '')?.[0] ?? '';
      // Four random bytes add eight hex digits, which keep uploads within the same millisecond
      // apart.
      const name = `${Date.now()}${randomBytes(4).toString('hex')}${ext.toLowerCase()}`;
      state.uploads.set(name, {
        bytes: Buffer.from(file.data),
        contentType: file.contentType ?? 'application/octet-stream',
      });
      return ok({ name, url: `${origin}/uploads/${name}` }, '上传成功');
    },
  },
  {
    method: 'GET',
    path: '/uploads/:name',
    handler: ({ params, state }) => {
      const name = params.name ?? '';
      // A malformed name skips the lookup and ends in the same 404 as an unknown one.
      const stored = UPLOAD_NAME.test(name) ? state.uploads.get(name) : undefined;
      return stored
        ? raw(stored.bytes, stored.contentType)
        : raw('Not Found', 'text/plain; charset=utf-8', 404);
    },
  },
  {
    method: 'GET',
    path: '/api/app/get_plant_list',
    handler: ({ origin }) =>
      ok({
        plant_game_list: [
          {
            id: 1,
            name: 'Orvan大作战',
            image: imageUrl(origin, 'ravave'),
            describe: '藏好灵石，躲开神兽，赢取奖励',
            path: '/ravave',
            is_play: '1',
            label: '热门',
          },
          {
            id: 2,
            name: '灵兽赛跑',
            image: imageUrl(origin, 'race'),
            describe: '预测冠军灵兽，赢取金币',
            path: '',
            is_play: '0',
            label: '敬请期待',
          },
          {
            id: 3,
            name: '秘境寻宝',
            image: imageUrl(origin, 'treasure'),
            describe: '探索秘境，收集稀有宝物',
            path: '',
            is_play: '0',
          },
        ],
      }),
  },
];
