/*
 * Renders one announcement from three ready strings and holds no state. It has no tap handler, and
 * the arrow is mere decoration hidden from assistive technology, so whoever places the item must
 * make it clickable. Placeholders for absent values are also the caller's task: an empty string
 * leaves its place blank.
 */
import { RightOutline } from 'antd-mobile-icons';

import { h, sp, w } from '@/platform/screen';
import { ColorPlate, SysSize } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

/** Props of `NoticeListItem`. */
export interface NoticeListItemProps {
  time: string;
  title: string;
  /**
   * Rendered as plain text, so tags show as written, and line breaks must already be real newline
   * characters.
   */
  content: string;
}

/** One announcement of the list: its time above a card with the title and the first three lines. */
export function NoticeListItem({ time, title, content }: NoticeListItemProps) {
  return (
    <div className="notice-item">
      <div className="notice-item-time" style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}>
        {time}
      </div>
      <div style={{ height: h(5) }} />
      <div className="notice-item-card">
        <NormalBorder style={{ padding: w(15) }}>
          <div className="notice-item-head">
            <span className="notice-item-title" style={{ fontSize: sp(15) }}>
              {title}
            </span>
            <RightOutline
              aria-hidden
              style={{
                flex: 'none',
                marginLeft: w(10),
                fontSize: SysSize.normal,
                color: ColorPlate.themeColorGrey3,
              }}
            />
          </div>
          <div style={{ height: h(5) }} />
          <div
            className="notice-item-content"
            style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2 }}
          >
            {content}
          </div>
        </NormalBorder>
      </div>
    </div>
  );
}
