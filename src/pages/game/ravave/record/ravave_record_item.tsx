/*
 * Draws one round as a card: round number and time with the result, the two rooms, the stake and
 * the bonus, and the lucky player. The component keeps no state, and everything shown derives from
 * the record passed in. Absent fields become "--", except that an absent room id reads as the
 * empty room. The avatar decides whether a lucky player is shown at all, so a nickname without an
 * avatar gives "--".
 */
import type { RavaveUserRecord } from '@/data/model/plant/ravave/ravave_models';
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { NormalAvatar } from '@/theme/widgets/normal_image';

import { roomName } from '../values/room_value';

/**
 * Only undefined becomes "--"; a stake of 0 is still shown as "0" and an empty text stays empty.
 */
const dash = (value: string | number | undefined) => (value === undefined ? '--' : String(value));

/** A room's name in brackets; an absent id is room 0, "空房". */
const bracketed = (id: number | undefined) => `[${roomName(id ?? 0) ?? '--'}]`;

/**
 * Two of these share a row equally; minWidth 0 lets a half shrink below the width of its content,
 * so a long value does not push its neighbour aside.
 */
const half = { flex: 1, minWidth: 0, display: 'flex', alignItems: 'baseline', gap: w(6) } as const;
/**
 * Without nowrap a narrow half could break the label between any two of its Chinese characters.
 */
const label = { color: Tone.muted, fontSize: sp(13), whiteSpace: 'nowrap' } as const;

/** One round the user took part in. */
export function RavaveRecordItem({ record }: { record: RavaveUserRecord }) {
  // Only the number 1 counts as an escape; 0, any other number and an absent flag are all shown as
  // a failure.
  const escaped = record.is_succ === 1;
  return (
    <div
      data-testid="ravave-record-item"
      style={{
        background: Tone.gameRecordCard,
        borderRadius: w(8),
        padding: `${h(10)} ${w(12)}`,
        color: Tone.white,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: w(8), fontSize: sp(13) }}>
        <span data-testid="ravave-record-head" style={{ color: Tone.muted, whiteSpace: 'pre' }}>
          {`${dash(record.game_id)}期  ${dash(record.date_time)}`}
        </span>
        <span style={{ color: escaped ? Tone.gameSuccess : Tone.gameRed, whiteSpace: 'nowrap' }}>
          {escaped ? '躲避成功' : '躲避失败'}
        </span>
      </div>
      <div style={{ height: 1, background: Tone.onDarkCircle, margin: `${h(8)} 0` }} />
      <div style={{ display: 'flex', gap: w(8), fontSize: sp(14) }}>
        <span style={half}>
          <span style={label}>我选房间</span>
          <span>{bracketed(record.room_id)}</span>
        </span>
        <span style={half}>
          <span style={label}>击杀房间</span>
          <span>{bracketed(record.kill_room_id)}</span>
        </span>
      </div>
      <div style={{ display: 'flex', gap: w(8), marginTop: h(8) }}>
        <span style={half}>
          <span style={label}>投入灵石</span>
          <b style={{ fontSize: sp(18) }}>{dash(record.stake)}</b>
        </span>
        <span style={half}>
          <span style={label}>获得灵石</span>
          <b style={{ fontSize: sp(18) }}>{dash(record.bonus)}</b>
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: w(6), marginTop: h(8), fontSize: sp(14) }}>
        <span style={label}>幸运玩家</span>
        {record.lucky_avatar === undefined ? (
          <span data-testid="ravave-record-lucky">--</span>
        ) : (
          <>
            <NormalAvatar url={record.lucky_avatar} width={w(18)} height={w(18)} />
            <span data-testid="ravave-record-lucky">{dash(record.lucky_nickname)}</span>
          </>
        )}
      </div>
    </div>
  );
}
