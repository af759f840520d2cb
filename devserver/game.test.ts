// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';

import { SCOPE_HEADER, type StandIn, startStandIn } from './server';
import { DEMO_TOKEN, DEMO_UID } from './state';

/**
 * One server serves all the tests, so whatever a test changes has to be undone in `afterEach`.
 */
let standIn: StandIn;
beforeAll(async () => {
  // Port 0 lets the system pick free ports; the real ones are read back from `standIn.url` and
  // `standIn.gamePort`.
  standIn = await startStandIn({ port: 0, gamePort: 0 });
});
afterAll(() => standIn.close());

/**
 * Control calls, sockets and API requests all carry this scope, so that they work on the same
 * state and game table.
 */
const scope = 'game-host';
/**
 * Without a body this is a GET, which reads; with one, even {}, it is a POST, which changes
 * something.
 */
const control = (action: string, body?: unknown) =>
  fetch(`${standIn.url}/__stand-in/${action}`, {
    method: body === undefined ? 'GET' : 'POST',
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { [SCOPE_HEADER]: scope, 'Content-Type': 'application/json' },
  });

const clients: WebSocket[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the sockets over, so the next test starts with
  // none. `terminate` drops a connection without waiting for a closing handshake.
  for (const ws of clients.splice(0)) ws.terminate();
  await control('reset', {});
});

type Frame = Record<string, unknown>;

/** A client whose every frame is kept from the first one on. */
async function join(token: string): Promise<{ ws: WebSocket; frames: Frame[] }> {
  const ws = new WebSocket(
    `ws://127.0.0.1:${standIn.gamePort}/vrk_game_server/ws/stake/${encodeURIComponent(token)}_game`,
    {
      headers: { [SCOPE_HEADER]: scope },
    },
  );
  clients.push(ws);
  const frames: Frame[] = [];
  // Attached before waiting for "open", since the host greets at once and a later listener could
  // miss the first frames.
  ws.on('message', (data: Buffer) => frames.push(JSON.parse(data.toString('utf8')) as Frame));
  await new Promise((resolve, reject) => {
    ws.once('open', resolve);
    ws.once('error', reject);
  });
  return { ws, frames };
}

/**
 * Polls every 10 ms and throws once `ms` has passed. Callers that wait for an exact frame count
 * need a quiet table: one frame too many and the check never becomes true.
 */
async function until(check: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('gave up waiting');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

const codes = (frames: Frame[]) => frames.map((f) => f.code);

describe('the stand-in game host', () => {
  it('greets a newcomer with its stones, lists everyone, tells the others, and says goodbye for a leaver', async () => {
    // With no rounds and no bots, the only frames are those caused by the clients themselves.
    await control('game/script', { enabled: false, bots: 0 });
    const me = await join(DEMO_TOKEN);
    await until(() => me.frames.length === 3);
    expect(me.frames[0]).toEqual({ code: 0, step: { msg: '等待下一轮', code: '0' } });
    expect(me.frames[1]).toEqual({ code: 8, userAmount: '36.5000' });
    expect(me.frames[2]).toEqual({
      code: 7,
      userList: [{ id: DEMO_UID, roomId: 0, nickName: 'Orvanis玩家' }],
    });

    // A token of nobody has no stones to tell.
    const guest = await join('nobody');
    await until(() => me.frames.length === 5 && guest.frames.length === 2);
    // The guest's arrival sends the new list (7) to everyone and then 4 to everyone but the guest,
    // which is why the guest has no 4 below.
    expect(codes(me.frames).slice(3)).toEqual([7, 4]);
    expect(me.frames[4]).toMatchObject({ code: 4, userInfo: { nickName: '游客' } });
    expect(codes(guest.frames)).toEqual([0, 7]);

    guest.ws.close();
    await until(() => me.frames.length === 6);
    // A guest's id is built from its connection's id, so it is taken from the arrival frame
    // instead of being written out.
    expect(me.frames[5]).toEqual({ code: 15, userInfo: { id: (me.frames[4].userInfo as Frame).id } });
  });

  it('takes a stake from the stones, refuses one beyond them, and moves a stake to another room', async () => {
    await control('game/script', { enabled: false, bots: 0 });
    const me = await join(DEMO_TOKEN);
    await until(() => me.frames.length === 3);
    // Both values must be strings; `receive` drops a frame with numbers without any answer.
    me.ws.send('{"roomId":"3","stakeNum":"10"}');
    await until(() => me.frames.length === 6);
    // 36.5 less 10 leaves 26.5. The stones keep four decimals, while stakes and room sums are
    // written without trailing zeros.
    expect(me.frames.slice(3)).toEqual([
      { code: 16, stakeInfo: { stakeNum: '10', roomId: '3' } },
      { code: 8, userAmount: '26.5000' },
      { code: 5, roomAmount: ['0', '0', '10', '0', '0'], userId: DEMO_UID, roomId: '3' },
    ]);
    // 100 is more than the 26.5 left, so only the refusal comes back and the stake of 10 stays in
    // room 3.
    me.ws.send('{"roomId":"1","stakeNum":"100"}');
    await until(() => me.frames.length === 7);
    expect(me.frames[6]).toEqual({ code: 6, msg: '灵石不足，无法下注' });
    // A stake of "0" moves the whole 10 to room 4 and takes no stones. It brings just the room
    // sums, as `confirmMoves` is still off.
    me.ws.send('{"roomId":"4","stakeNum":"0"}');
    await until(() => me.frames.length === 8);
    expect(me.frames[7]).toEqual({
      code: 5,
      roomAmount: ['0', '0', '0', '10', '0'],
      userId: DEMO_UID,
      roomId: '4',
    });

    await control('game/script', { confirmMoves: true });
    me.ws.send('{"roomId":"2","stakeNum":"0"}');
    // Two frames this time: the room sums first, then the confirmation.
    await until(() => me.frames.length === 10);
    expect(me.frames[9]).toEqual({ code: 16, stakeInfo: { stakeNum: '10', roomId: '2' } });
  });

  it('plays rounds: countdown, the beast, results by the 5 % rule, and the next list', async () => {
    // Rounds stay off until both clients are in. Betting lasts 3 × 60 = 180 ms. `resultMs` has to
    // stay below `nextRoundMs`, because a new round sets all stakes to 0 and later results would
    // find nothing to pay.
    await control('game/script', {
      enabled: false,
      bots: 0,
      countdown: 3,
      tickMs: 60,
      resultMs: 40,
      nextRoundMs: 200,
      beastRoom: 2,
    });
    const me = await join(DEMO_TOKEN);
    const other = await join('nobody');
    await until(() => me.frames.length === 5);
    // The guest has no stones; let the demo user stake and see the round through.
    await control('game/script', { enabled: true });
    // A stake sent before the round starts would be lost, since `startRound` clears the stakes
    // just before it sends code 1.
    await until(() => codes(me.frames).includes(1));
    me.ws.send('{"roomId":"1","stakeNum":"10"}');
    // The four lists are the two arrivals, the start of this round and the start of the next.
    await until(() => codes(me.frames).filter((c) => c === 7).length === 4, 3000);
    const round = codes(me.frames).slice(codes(me.frames).indexOf(1) - 1);
    expect(round.slice(0, 3)).toEqual([7, 1, 17]);
    // The answers to the stake can land between any two countdown frames, so they are left out
    // before the order is compared.
    const after = round.filter((c) => c !== 16 && c !== 8 && c !== 5);
    // In order: the round's start, countdown 3, 2, 1, then 11 and countdown 0, the closing of
    // bets, the beast, the result, and the next round's start.
    expect(after.slice(0, 13)).toEqual([7, 1, 17, 9, 9, 9, 11, 9, 2, 3, 13, 7, 1]);
    expect(me.frames.find((f) => f.code === 3)).toEqual({ code: 3, roomId: '2' });
    // Nobody was in room 2: the survivor gains nothing but keeps the stake.
    expect(me.frames.find((f) => f.code === 13)).toEqual({ code: 13, bonus: '0' });
    // The guest staked nothing, so it gets 12, which carries the whole pool less the fee: 0 here,
    // as room 2 was empty.
    expect(other.frames.find((f) => f.code === 12)).toEqual({ code: 12, bonus: '0', roomId: '2' });
    expect(me.frames.filter((f) => f.code === 1)[1]).toEqual({ code: 1, lastRoomId: '2' });
    const state = (await (await control('game/script')).json()) as unknown;
    expect(state).toMatchObject({ beastRoom: 2, countdown: 3 });
    // The round joins the user's records.
    const records = (await (
      await fetch(`${standIn.url}/api/plant/ravave/get_user_record?page=1&limit=15`, {
        headers: { [SCOPE_HEADER]: scope, 'authori-zation': `Bearer ${DEMO_TOKEN}` },
      })
    ).json()) as { data: { ravave_user_record: Frame[] } };
    // The newest round comes first. A survivor counts as a success even with a bonus of 0.
    expect(records.data.ravave_user_record[0]).toMatchObject({
      stake: '10.00',
      room_id: 1,
      kill_room_id: 2,
      bonus: '0.00',
      is_succ: 1,
    });
  });

  it('pays the killed room, less 5 %, to the survivors by their stakes', async () => {
    // With a countdown of 2, the bot stakes at second ceil(2 × 0.7) = 2, which is 25 ms into the
    // 100 ms of betting. The long `nextRoundMs` keeps a second round from starting during the
    // test.
    await control('game/script', {
      enabled: false,
      bots: 1,
      countdown: 2,
      tickMs: 50,
      resultMs: 20,
      nextRoundMs: 10_000,
      beastRoom: 5,
    });
    const me = await join(DEMO_TOKEN);
    await until(() => me.frames.length === 3);
    await control('game/script', { enabled: true });
    await until(() => codes(me.frames).includes(1));
    me.ws.send('{"roomId":"1","stakeNum":"1"}');
    await until(() => codes(me.frames).includes(13) || codes(me.frames).includes(14), 2000);
    // The bot's room and its stake of 1, 10 or 100 are random, so both are read from its own
    // frame. Index 4 of `roomAmount` is room 5. If it put 100 there, the user as sole survivor
    // gets 95.
    const bot = me.frames.filter((f) => f.code === 5 && f.userId !== DEMO_UID).at(-1)!;
    const botPool = Number((bot.roomAmount as string[])[4]);
    const result = me.frames.find((f) => f.code === 13)!;
    // The bot either sat in room 5 (its stake is the pool) or survived with the user (no pool at all).
    expect(Number(result.bonus)).toBeCloseTo(bot.roomId === '5' ? botPool * 0.95 : 0, 4);
  });

  it('refuses settings it does not know', async () => {
    // The three patches fail for different reasons: an unknown key, a string where a number
    // belongs, and a negative number.
    expect((await control('game/script', { speed: 2 })).status).toBe(400);
    expect((await control('game/script', { countdown: '3' })).status).toBe(400);
    expect((await control('game/script', { tickMs: -1 })).status).toBe(400);
  });

  it('pushes to and closes one connection by its id', async () => {
    // With the host off nobody is greeted, so the pushed frame is the first one `b` sees and `a`
    // stays empty.
    await control('game/script', { host: false });
    const a = await join('a');
    const b = await join('b');
    const records = (await (await control('socket/frames?kind=game')).json()) as {
      id: number;
      url: string;
    }[];
    expect(records.map((r) => r.url)).toEqual([
      '/vrk_game_server/ws/stake/a_game',
      '/vrk_game_server/ws/stake/b_game',
    ]);
    await control('socket/push', { id: records[1].id, frame: { code: 11 } });
    await until(() => b.frames.length === 1);
    expect(a.frames).toEqual([]);
    // Listens before asking for the close, so the event can't slip by in between.
    const closed = new Promise((resolve) => a.ws.once('close', resolve));
    expect(await (await control('socket/close', { id: records[0].id })).json()).toEqual({ closed: 1 });
    await closed;
    expect(b.ws.readyState).toBe(WebSocket.OPEN);
  });
});
