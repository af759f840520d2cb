/*
 * Shows the gold-coin presents in both directions, one bordered row each, with the other user in
 * the middle. `RecordList` does the loading and paging from `presentRecordPages`; this code
 * supplies the titles and turns each record into a row. Fields missing from a record are shown as
 * "--".
 */
import type { ScorePresentRes } from '@/data/model/user/score/score_models';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalBorder } from '@/theme/wiget_style';

import { presentRecordPages } from './record_list_store';
import { RecordList } from './record_parts';

/**
 * Shared by the header and the rows; changing it in just one of them would put the middle title
 * out of line with the users below it.
 */
const MIDDLE = w(130);

function PresentRow({ row }: { row: ScorePresentRes }) {
  // Only an explicit true counts as given, so a record without the flag is shown as received.
  const given = row.is_present === true;
  // The direction decides the wording, the colour and the sign: a `present_nub` of 10 reads "-10"
  // when given and "10" when received. The outer columns flex equally around the fixed middle one,
  // as the titles do.
  return (
    <NormalBorder
      color={ColorPlate.backgroudColor}
      style={{ padding: `${h(12)} ${w(12)}`, display: 'flex', alignItems: 'center', gap: w(8) }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: sp(14), color: Tone.text }}>{given ? '赠送给Ta' : 'Ta赠送给你'}</div>
        <div style={{ marginTop: h(4), fontSize: sp(11), color: ColorPlate.themeColorGrey2 }}>
          {row.add_time ?? '--'}
        </div>
      </div>
      <div style={{ width: MIDDLE, flex: 'none', display: 'flex', alignItems: 'center', gap: w(6) }}>
        <NormalAvatar url={row.avatar} width={w(30)} height={w(30)} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div className="score-one-line" style={{ fontSize: sp(13), color: Tone.text }}>
            {row.nickname ?? '--'}
          </div>
          <div className="score-one-line" style={{ fontSize: sp(11), color: ColorPlate.themeColorGrey2 }}>
            {`ID:${row.uid ?? '--'}`}
          </div>
        </div>
      </div>
      <div
        data-testid="present-record-nub"
        className="score-figure"
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'right',
          fontSize: sp(15),
          fontWeight: 'bold',
          color: given ? Tone.presentGiven : Tone.black,
        }}
      >
        {given ? `-${row.present_nub ?? '--'}` : (row.present_nub ?? '--')}
      </div>
    </NormalBorder>
  );
}

/** The tab of gold-coin presents the user gave or received. */
export function ScorePresentRecordList() {
  // The key joins the ID and the position, such as "7-2" for ID 7 in the third row, so rows
  // without an ID or with a repeated one still get distinct keys.
  return (
    <RecordList
      testId="score-present-list"
      columns={['赠送/收到', '昵称', '数量']}
      middleWidth={MIDDLE}
      pages={presentRecordPages}
      row={(row: ScorePresentRes, i) => <PresentRow key={`${row.id ?? ''}-${i}`} row={row} />}
    />
  );
}
