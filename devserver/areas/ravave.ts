/*
 * Serves the records of a five-room game from memory and takes in new rounds. Each server state
 * gets one history, seeded when a route or recordRavaveRound first touches it. recordRavaveRound
 * appends to that same history, so a finished round shows in the next reply of either route. Both
 * lists are kept oldest first, and the routes reverse copies of them to list newest first.
 */
import { notSignedIn, ok } from '../reply';
import type { Route } from '../router';
import { dateTimeText, DEMO_UID, sessionUser, type StandInState } from '../state';

/** One round of the room game as the server keeps it. */
interface Round {
  game_id: number;
  kill_room_id: number;
  date_time: string;
}

/** One round a user took part in. */
interface UserRound {
  id: number;
  user_id: number;
  stake: string;
  room_id: number;
  kill_room_id: number;
  bonus: string;
  game_id: number;
  lucky_user_id?: number;
  is_succ: number;
  date_time: string;
  lucky_nickname?: string;
  lucky_avatar?: string;
}

interface History {
  rounds: Round[];
  userRounds: UserRound[];
}

const SEEDED_ROUNDS = 120;
const SEEDED_USER_ROUNDS = 24;
const FIRST_GAME_ID = 1000;
const histories = new WeakMap<StandInState, History>();

/** The same seeded history in every scope: rounds one minute apart, ending an hour ago. */
function seed(): History {
  const end = Date.now() - 3_600_000;
  // Ids run from 1000 to 1119. The shifted term stops the rooms from repeating every five rounds;
  // i = 5 gives 1 + (36 % 5), room 2.
  const rounds: Round[] = Array.from({ length: SEEDED_ROUNDS }, (_, i) => ({
    game_id: FIRST_GAME_ID + i,
    kill_room_id: 1 + ((i * 7 + (i >> 2)) % 5),
    date_time: dateTimeText(new Date(end - (SEEDED_ROUNDS - i) * 60_000)),
  }));
  // The demo user joins the last 24 rounds. For i = 0 the stake of 1 is in room 1 while room 2 is
  // hit, so the bonus is 0.80; for i = 1 both are room 4, so the bonus is 0.00.
  const userRounds: UserRound[] = rounds.slice(-SEEDED_USER_ROUNDS).map((round, i) => {
    const room = 1 + ((i * 3) % 5);
    const stake = [1, 10, 0.1, 100][i % 4];
    const survived = room !== round.kill_room_id;
    return {
      id: i + 1,
      user_id: DEMO_UID,
      stake: stake.toFixed(2),
      room_id: room,
      kill_room_id: round.kill_room_id,
      bonus: survived ? (stake * 0.8).toFixed(2) : '0.00',
      game_id: round.game_id,
      ...(i % 3 === 0 ? { lucky_user_id: 9001, lucky_nickname: '阿明', lucky_avatar: '' } : {}),
      is_succ: survived ? 1 : 0,
      date_time: round.date_time,
    };
  });
  return { rounds, userRounds };
}

function historyOf(state: StandInState): History {
  let history = histories.get(state);
  if (!history) histories.set(state, (history = seed()));
  return history;
}

/** The game host's result of one round: the beast's room and, for each user who staked, the outcome. */
export function recordRavaveRound(
  state: StandInState,
  killRoomId: number,
  stakes: { uid: number; roomId: number; stake: number; bonus: number }[],
): void {
  const history = historyOf(state);
  // Ids go on from the last stored round, so the first one recorded after seeding is 1120.
  const game_id = (history.rounds.at(-1)?.game_id ?? FIRST_GAME_ID - 1) + 1;
  const date_time = dateTimeText(new Date());
  history.rounds.push({ game_id, kill_room_id: killRoomId, date_time });
  // Success is worked out from the rooms, but the bonus is stored as the caller gives it, so the
  // caller must pass 0 for a user who lost.
  for (const s of stakes)
    history.userRounds.push({
      id: history.userRounds.length + 1,
      user_id: s.uid,
      stake: s.stake.toFixed(2),
      room_id: s.roomId,
      kill_room_id: killRoomId,
      bonus: s.bonus.toFixed(2),
      game_id,
      is_succ: s.roomId === killRoomId ? 0 : 1,
      date_time,
    });
}

function positiveInt(text: string | undefined, fallback: number): number {
  // A missing, empty, fractional or negative text ends in the fallback, so the slices below get no
  // odd bounds.
  const n = Number(text);
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

const sum = (values: string[]) => values.reduce((total, v) => total + Number(v), 0).toFixed(2);

/** The room game's records. */
export const ravaveRoutes: Route[] = [
  {
    method: 'GET',
    path: '/api/plant/ravave/get_record_index',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const { rounds, userRounds } = historyOf(ctx.state);
      const last100 = rounds.slice(-100);
      // The two sums cover the user's whole history, not just the last 100 rounds that the room
      // counts use.
      const mine = userRounds.filter((r) => r.user_id === user.uid);
      return ok({
        one_hundred: [1, 2, 3, 4, 5].map((room) => ({
          room_id: String(room),
          nubs: last100.filter((r) => r.kill_room_id === room).length,
        })),
        ten: rounds
          .slice(-10)
          .reverse()
          .map((r) => ({ game_id: r.game_id, room_id: String(r.kill_room_id) })),
        put_sum: sum(mine.map((r) => r.stake)),
        get_sum: sum(mine.map((r) => r.bonus)),
      });
    },
  },
  {
    method: 'GET',
    path: '/api/plant/ravave/get_user_record',
    handler: (ctx) => {
      const user = sessionUser(ctx);
      if (!user) return notSignedIn();
      const page = positiveInt(ctx.query.get('page'), 1);
      const limit = positiveInt(ctx.query.get('limit'), 15);
      // filter makes a new array, so reverse leaves the stored order alone; recordRavaveRound
      // needs the newest round last.
      const mine = historyOf(ctx.state)
        .userRounds.filter((r) => r.user_id === user.uid)
        .reverse();
      return ok({ ravave_user_record: mine.slice((page - 1) * limit, page * limit) });
    },
  },
];
