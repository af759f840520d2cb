/*
 * Answers the leader board request of a signed-in user from fixed totals. The type in the query
 * picks a board, and each total's position picks the name and avatar, so the same people lead
 * every board.
 */
import { notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { sessionUser } from '../state';
import { avatarUrl } from './user';

/**
 * Matched to the totals by index, so a board longer than this list would show empty names.
 */
const NAMES = [
  '星河漫步',
  '灵石猎人',
  '金蟾守护者',
  '青云客',
  '一叶知秋',
  '夜航船',
  '南风',
  '小满',
  '北辰',
  '听雨',
];

/** Each board's totals, largest first. */
const BOARDS: Readonly<Record<string, readonly number[]>> = {
  integral: [98200, 76540, 60210, 45000, 31880, 22010, 15600, 9800, 6020, 3100],
  stone: [5230, 4100, 3888, 2500, 1999, 1200, 860, 420, 180, 66],
  invite: [128, 96, 71, 50, 33, 20, 12, 8, 3, 1],
};

/** The three leader boards. */
export const rankRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/user_rank',
    handler: (ctx) => {
      if (!sessionUser(ctx)) return notSignedIn();
      // A missing or unknown type gives an empty list with a success status.
      const totals = BOARDS[ctx.query.get('type') ?? ''] ?? [];
      return ok({
        user_rank_list: totals.map((sum_money, i) => ({
          sum_money,
          nickname: NAMES[i] ?? '',
          avatar: avatarUrl(ctx.origin, i + 1),
        })),
      });
    },
  },
];
