/*
 * Renders one record at a time and compares the head line, the result, the room names and the
 * lucky player with the expected texts. The three cases cover a full record, absent fields and a
 * room id without a name.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { RavaveUserRecord } from '@/data/model/plant/ravave/ravave_models';

import { RavaveRecordItem } from './ravave_record_item';

describe('RavaveRecordItem', () => {
  it.each<[string, RavaveUserRecord, string, string[], string]>([
    [
      'an escape with a lucky player',
      {
        is_succ: 1,
        room_id: 1,
        kill_room_id: 3,
        game_id: 1024,
        date_time: 'T',
        lucky_avatar: 'a.png',
        lucky_nickname: '阿明',
      },
      '1024期  T',
      ['躲避成功', '[雷霆]', '[火岩]'],
      '阿明',
    ],
    [
      'no flag, no rooms, a nickname without avatar',
      { lucky_nickname: '阿明' },
      '--期  --',
      ['躲避失败', '[空房]'],
      '--',
    ],
    [
      'is_succ 0, a room outside the table',
      { is_succ: 0, room_id: 9, game_id: 7 },
      '7期  --',
      ['躲避失败', '[--]'],
      '--',
    ],
  ])('%s', (_name, record, head, texts, lucky) => {
    render(<RavaveRecordItem record={record} />);
    expect(screen.getByTestId('ravave-record-head').textContent).toBe(head);
    // Asks for one or more matches because a text may occur twice: with both room ids absent,
    // "[空房]" stands for the chosen and the kill room alike.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.getByTestId('ravave-record-lucky').textContent).toBe(lucky);
  });
});
