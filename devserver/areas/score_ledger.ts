import {
  dateText,
  dateTimeText,
  DEMO_UID,
  type ScoreLedger,
  type ScoreRecord,
  type StandInState,
} from '../state';

/** Other users a present can go to: one without a big-player grade and one with. */
export const PRESENT_USERS = [
  { uid: 123, nickname: 'Bob', grade: '0', grade_name: '', avatar: 2 },
  { uid: 456, nickname: '金币大玩家Alice', grade: '2', grade_name: '白银玩家', avatar: 3 },
] as const;

// More than a page of each kind, so that every record tab can load a second page.
const SEEDED_ROWS = 18;

/** The gains, consumption and presents of gold coins and spirit stones; seeded on first use. */
export function scoreLedger(state: StandInState): ScoreLedger {
  if (state.score) return state.score;
  const records: ScoreRecord[] = [];
  let id = 1;
  const at = (back: number) => dateTimeText(new Date(Date.now() - back * 3_600_000));
  const kinds = [
    { goods: 3, pm: 1, title: '神兽奖励', mark: '喂养金蟾兽获得金币奖励', number: '5.00' },
    { goods: 3, pm: 0, title: '交换灵石', mark: '交换所购买灵石消耗金币', number: '12.00' },
    { goods: 1, pm: 1, title: '神兽奖励', mark: '喂养Orvan兽获得灵石奖励', number: '1.5000' },
    { goods: 1, pm: 0, title: '喂养神兽', mark: '喂养鲲鹏兽消耗灵石', number: '2.0000' },
  ] as const;
  for (const kind of kinds) {
    for (let i = SEEDED_ROWS; i >= 1; i--)
      records.push({ id: id++, uid: DEMO_UID, ...kind, add_time: at(i * 5) });
  }
  const presents = Array.from({ length: SEEDED_ROWS }, (_, i) => {
    const other = PRESENT_USERS[i % PRESENT_USERS.length];
    const given = i % 2 === 0;
    return {
      id: id++,
      from: given ? DEMO_UID : other.uid,
      to: given ? other.uid : DEMO_UID,
      nub: given ? '100' : String(20 + i),
      fee: given ? '5.00' : '0.00',
      // All before today, so that today's quota of presents is whole at the start.
      add_time: at(24 + (SEEDED_ROWS - i) * 7),
    };
  });
  state.score = { records, presents, nextId: id };
  return state.score;
}

/**
 * Records what `uid` has just gained (pm 1) or spent (pm 0) of gold coins (goods 3) or spirit stones (goods 1);
 * the mark is the row's only text in the app, so it names the amount.
 */
export function addScoreRecord(state: StandInState, row: Omit<ScoreRecord, 'id' | 'add_time'>): void {
  const book = scoreLedger(state);
  book.records.push({ ...row, id: book.nextId++, add_time: dateTimeText(new Date()) });
}

/** The gold coins `uid` has presented today. */
export function presentedToday(state: StandInState, uid: number): number {
  const today = dateText(new Date());
  return scoreLedger(state)
    .presents.filter((p) => p.from === uid && p.add_time.startsWith(today))
    .reduce((sum, p) => sum + Number(p.nub), 0);
}
