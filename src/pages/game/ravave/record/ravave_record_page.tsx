/*
 * Lays out the record page from the controller's two independent results, the statistics and the
 * paged rows. The statistics fill two five-column grids and the two totals, while the rows become
 * a list of items beneath them. Pulling down or up goes through the refresh list to the
 * controller's `onRefresh` and `onLoad`, and the page itself holds no data. The item keys join the
 * id with the position, so rows with missing or repeated ids still get distinct keys.
 */
import type { ReactNode } from 'react';

import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { Tone } from '@/theme/theme_style';
import { StoneIconWidget } from '@/theme/widgets/goods_icons';
import { NormalAppBar } from '@/theme/widgets/normal_app_bar';

import { roomName } from '../values/room_value';
import { gameImage } from '../widgets/game_images';
import { RavaveRecordController } from './ravave_record_controller';
import { RavaveRecordItem } from './ravave_record_item';

/** A grid cell's room: text that is no integer counts as room 1. */
function gridRoomName(roomId: string | undefined): string {
  // The pattern needs at least one digit, so an absent id, tested as '', takes the 1 and never
  // reaches `parseInt`, which is why the assertion holds. " 4 " gives 4, since `parseInt` skips
  // leading spaces, while "1.5" and "3abc" give 1. An integer that has no room name ends as "--".
  // This differs from the rows below, where an absent id means room 0.
  const id = /^[+-]?\d+$/.test(roomId?.trim() ?? '') ? Number.parseInt(roomId!, 10) : 1;
  return roomName(id) ?? '--';
}

/**
 * A titled panel whose children flow into rows of five, so ten cells make two rows. The title
 * stays when there are no children, as before the statistics arrive.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section
      style={{ background: Tone.gameRecordCard, borderRadius: w(8), overflow: 'hidden', marginTop: h(12) }}
    >
      <div
        style={{
          display: 'inline-block',
          padding: `${h(5)} ${w(12)}`,
          borderBottomRightRadius: w(8),
          background: Tone.gameGold,
          color: Tone.white,
          fontSize: sp(13),
          fontWeight: 'bold',
        }}
      >
        {title}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(5, 1fr)',
          rowGap: h(10),
          padding: `${h(10)} ${w(6)} ${h(12)}`,
        }}
      >
        {children}
      </div>
    </section>
  );
}

/**
 * The room's tag above with the children beneath it: the first grid passes a skull image and a
 * count, the second a round number.
 */
function Cell({ roomId, children }: { roomId: string | undefined; children: ReactNode }) {
  return (
    <div
      data-testid="ravave-grid-cell"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: h(6) }}
    >
      <span
        style={{
          padding: `${h(1)} ${w(8)}`,
          borderRadius: w(4),
          background: Tone.gameRoomTag,
          color: Tone.black,
          fontSize: sp(12),
        }}
      >
        {gridRoomName(roomId)}
      </span>
      <span style={{ display: 'flex', alignItems: 'center', gap: w(3), fontSize: sp(13) }}>{children}</span>
    </div>
  );
}

/**
 * The value is shown as the text it came in, with no rounding or grouping; only an absent one
 * becomes "--", so "0" stays "0".
 */
function Total({ label, value }: { label: string; value: string | undefined }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(4), fontSize: sp(14) }}>
      {label}
      <StoneIconWidget size={sp(16)} />
      <b data-testid="ravave-total">{value ?? '--'}</b>
    </span>
  );
}

/** "记录": the beast's recent rooms, the user's totals and the user's rounds. */
export default function RavaveRecordPage() {
  const c = useController(RavaveRecordController);
  // Undefined until the first answer and again after a failed request; the grids are then empty
  // and both totals read "--", while the rows are still drawn. During a pull down the old
  // statistics stay visible beside the cleared rows until the new ones arrive.
  const index = c.recordIndex;
  return (
    <div
      data-testid="ravave-record-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.gameRecordBackground,
        color: Tone.white,
      }}
    >
      <NormalAppBar
        title="记录"
        backgroundColor={Tone.gameRecordBackground}
        titleColor={Tone.white}
        backIconColor={Tone.white}
      />
      <RefreshList controller={c.refreshController} onRefresh={c.onRefresh} onLoading={c.onLoad} enablePullUp>
        <div style={{ padding: `0 ${w(12)} ${h(20)}`, boxSizing: 'border-box' }}>
          <Card title="近100期统计">
            {(index?.one_hundred ?? []).map((entry, i) => (
              <Cell key={i} roomId={entry.room_id}>
                <img src={gameImage('kulou.png')} alt="" style={{ width: w(16), height: w(16) }} />
                {entry.nubs ?? '--'}
              </Cell>
            ))}
          </Card>
          <Card title="近10期恶兽房间记录">
            {(index?.ten ?? []).map((entry, i) => (
              <Cell key={i} roomId={entry.room_id}>
                <span style={{ color: Tone.muted }}>{`${entry.game_id ?? '--'}期`}</span>
              </Cell>
            ))}
          </Card>
          <h2 style={{ margin: `${h(18)} 0 ${h(10)}`, fontSize: sp(16) }}>我的参与记录</h2>
          <div style={{ display: 'flex', justifyContent: 'space-between', marginBottom: h(10) }}>
            <Total label="共投入" value={index?.put_sum} />
            <Total label="共获得" value={index?.get_sum} />
          </div>
          <div style={{ display: 'flex', flexDirection: 'column', gap: h(10) }}>
            {c.rows.map((record, i) => (
              <RavaveRecordItem key={`${record.id ?? ''}-${i}`} record={record} />
            ))}
          </div>
        </div>
      </RefreshList>
    </div>
  );
}
