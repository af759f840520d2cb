/*
 * Checks how a list of messages becomes rows: where a date header stands and which row carries the
 * avatar. Each case of the table goes in oldest first as a reader would see it, layout turns it
 * into the newest-first order chatRows takes, and the rows are cut down to two flags for
 * comparison. The last two tests pin the change of day and the wording of the headers, with the
 * current time passed in so that the clock plays no part.
 */
import { describe, expect, it } from 'vitest';

import type { ChatMessage } from '../chat_types';
import { chatRows, dateHeaderText } from './chat_layout';

/**
 * Grows across the whole file, so no two messages share a key or an id.
 */
let key = 0;
/**
 * The cast lets one literal stand for any type; the rows depend on author, time and type, not on
 * the fields an image or card would add.
 */
const msg = (author: string, createdAt?: number, type: ChatMessage['type'] = 'text'): ChatMessage =>
  ({ key: ++key, id: String(key), author: { id: author }, createdAt, type, text: 't' }) as ChatMessage;

/**
 * Local time, month 11 being December: days are compared in the local zone, and 10:00 leaves room
 * for the minutes added below without crossing midnight.
 */
const T = new Date(2026, 11, 20, 10, 0, 0).getTime();
const MIN = 60_000;

/** The rows of messages given oldest first, as [header?, avatar?]. */
function layout(oldestFirst: ChatMessage[]) {
  return chatRows([...oldestFirst].reverse(), 'me').map((r) => [r.dateHeader !== undefined, r.showAvatar]);
}

describe('chat rows', () => {
  it.each<[string, ChatMessage[], [boolean, boolean][]]>([
    [
      'a run of the agent within 60 s: one avatar on its last message',
      [msg('9', T), msg('9', T + 30_000)],
      [
        [true, false],
        [false, true],
      ],
    ],
    [
      '60 s exactly is still one run',
      [msg('9', T), msg('9', T + MIN)],
      [
        [true, false],
        [false, true],
      ],
    ],
    [
      '61 s apart: two runs',
      [msg('9', T), msg('9', T + MIN + 1000)],
      [
        [true, true],
        [false, true],
      ],
    ],
    [
      '20 minutes apart: a header between',
      [msg('me', T), msg('9', T + 20 * MIN)],
      [
        [true, false],
        [true, true],
      ],
    ],
    [
      '14 minutes apart: no header',
      [msg('me', T), msg('9', T + 14 * MIN)],
      [
        [true, false],
        [false, true],
      ],
    ],
    [
      'another author breaks the run',
      [msg('9', T), msg('me', T + 1000), msg('9', T + 2000)],
      [
        [true, true],
        [false, false],
        [false, true],
      ],
    ],
    [
      'no time: no header, and no run; the oldest without a time heads nothing',
      [msg('9'), msg('9'), msg('me', T)],
      [
        [false, true],
        [false, true],
        [false, false],
      ],
    ],
    [
      'a message without a time is no neighbour: no header across it, however far apart',
      [msg('me', T), msg('me'), msg('me', T + 20 * MIN), msg('me', T + 40 * MIN)],
      [
        [true, false],
        [false, false],
        [false, false],
        [true, false],
      ],
    ],
    [
      'nor across it to the next day',
      [msg('me', T), msg('9'), msg('me', T + 24 * 60 * MIN)],
      [
        [true, false],
        [false, true],
        [false, false],
      ],
    ],
    ['system messages carry no avatar', [msg('system', undefined, 'system')], [[false, false]]],
  ])('%s', (_, messages, expected) => {
    expect(layout(messages)).toEqual(expected);
  });

  it('heads a new day even when the messages are minutes apart', () => {
    // Four minutes after 23:58 is 00:02 of the next day. The gap is far below the 15 minutes that
    // would earn a header, so the second header comes from the day alone.
    const evening = new Date(2026, 11, 20, 23, 58).getTime();
    expect(layout([msg('me', evening), msg('me', evening + 4 * MIN)])).toEqual([
      [true, false],
      [true, false],
    ]);
  });

  it('writes headers for today, this year and other years', () => {
    const now = new Date(2026, 11, 20, 18, 0).getTime();
    expect(dateHeaderText(T, now)).toBe('10:00');
    expect(dateHeaderText(new Date(2026, 2, 5, 9, 7).getTime(), now)).toBe('3月5日 09:07');
    expect(dateHeaderText(5_000, now)).toMatch(/^1970年1月1日 \d\d:\d\d$/);
  });
});
