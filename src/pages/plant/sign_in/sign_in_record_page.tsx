/*
 * Lays out the sign-in history as a title bar, a fixed header row and a scrolling list of bordered
 * rows. The controller supplies the rows and the refresh and load callbacks, and the list
 * component calls those back on a pull down or pull up, so the page holds no paging state itself.
 * A missing coin amount or date reads "--". Row keys join the id with the index, which keeps them
 * distinct even when ids are absent or repeated.
 */
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorder } from '@/theme/wiget_style';

import { SignInRecordController } from './sign_in_record_controller';

/**
 * Used by both the header and the list padding, so that the two keep the same side margins.
 */
const side = AppStyle.noramlHorizontal;

/** "签到记录": the gold coins of each past sign-in and its date. */
export default function SignInRecordPage() {
  // `rows` is read straight from the controller on each render, while `refreshController` links
  // the list's header and footer state to its loads.
  const c = useController(SignInRecordController);
  return (
    <div
      data-testid="sign-in-record-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.white,
      }}
    >
      <NormalAppBar title="签到记录" />
      <div style={{ padding: `0 ${side}` }}>
        <div
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            padding: `${h(10)} 0`,
            fontSize: sp(12),
            color: ColorPlate.themeColorGrey2,
          }}
        >
          <span>获得金币</span>
          <span>时间</span>
        </div>
        <div style={{ height: 1, background: ColorPlate.dividerColor }} />
      </div>
      <RefreshList controller={c.refreshController} onRefresh={c.onRefresh} onLoading={c.onLoad} enablePullUp>
        <div style={{ padding: `${h(10)} ${side}`, boxSizing: 'border-box' }}>
          {c.rows.map((row, i) => (
            <NormalBorder
              key={`${row.id ?? ''}-${i}`}
              color={ColorPlate.backgroudColor}
              style={{ marginTop: i === 0 ? 0 : h(10), padding: w(15), display: 'flex', gap: w(10) }}
            >
              <span
                data-testid="sign-in-record-nub"
                style={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: sp(14),
                  color: Tone.text,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {row.nub ?? '--'}
              </span>
              <span
                data-testid="sign-in-record-date"
                style={{ fontSize: sp(13), color: Tone.black, fontWeight: 'bold', textAlign: 'right' }}
              >
                {row.date ?? '--'}
              </span>
            </NormalBorder>
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
