/*
 * Renders a pull-to-refresh list whose rows, paging and taps all belong to one
 * `NoticeIndexController`. Refreshing and loading go to the controller, which also holds the
 * `noticeList` drawn here. Each notice is first turned into display strings by `row`, while a tap
 * hands the untouched notice to `openDetail`.
 */
import './notice.css';

import type { NoticeList } from '@/data/model/basics/notice_model';
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h } from '@/platform/screen';
import { AppStyle, ColorPlate } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { NoticeListItem } from './components/notice_list_item';
import { noticeLineBreaks } from './notice_detail_html';
import { NoticeIndexController } from './notice_index_controller';

/**
 * Missing times and titles become "--", but an empty string stays empty because `??` replaces only
 * null and undefined. Content is checked against undefined alone, then goes through
 * `noticeLineBreaks` with a newline as the break.
 */
function row(notice: NoticeList) {
  return {
    time: notice.add_time ?? '--',
    title: notice.title ?? '--',
    content: notice.content === undefined ? '--' : noticeLineBreaks(notice.content, '\n'),
  };
}

/** "消息中心": the system announcements, newest as the server sends them, five at a time. */
export default function NoticeIndexPage() {
  const c = useController(NoticeIndexController);
  return (
    <div className="notice-page" style={{ background: ColorPlate.backgroudColor }}>
      <NormalAppBar title="消息中心" />
      <RefreshList
        controller={c.refreshController}
        onRefresh={() => c.onRefresh()}
        onLoading={() => c.onLoad()}
        enablePullUp
      >
        <div style={{ padding: `${h(15)} ${AppStyle.noramlHorizontal} 0` }}>
          {c.noticeList.map((notice, i) => (
            <div
              key={`${notice.id ?? ''}-${i}`}
              role="link"
              className="notice-row"
              style={{ marginTop: i === 0 ? 0 : h(15) }}
              onClick={() => void c.openDetail(notice)}
            >
              <NoticeListItem {...row(notice)} />
            </div>
          ))}
        </div>
      </RefreshList>
    </div>
  );
}
