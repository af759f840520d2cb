import { RightOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { h, sp, w } from '@/platform/screen';
import { SysSize } from '@/theme/theme_style';

/** Props of `SetListItem`. */
export interface SetListItemProps {
  leading?: ReactNode;
  title: string;
  /** At the right end: a value text or a switch. */
  trailing?: ReactNode;
  onTap?: () => void;
  /** Only true adds the forward arrow. */
  showArrow?: boolean;
}

/** One row of the settings screens; the whole row, gaps included, takes taps. */
export function SetListItem({ leading, title, trailing, onTap, showArrow }: SetListItemProps) {
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={() => onTap?.()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `${h(15)} ${w(15)}`,
        cursor: onTap ? 'pointer' : undefined,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {/* A long value gives way, not the title; each ends in "…" in its own part of the row. */}
      <div style={{ display: 'flex', alignItems: 'center', flex: 'none', maxWidth: '60%' }}>
        {leading}
        <span
          style={{
            minWidth: 0,
            fontSize: sp(14),
            color: '#333',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {title}
        </span>
      </div>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          flex: '1 1 0',
          minWidth: 0,
          marginLeft: w(10),
        }}
      >
        {trailing}
        {showArrow === true && (
          <RightOutline
            style={{ marginLeft: w(5), fontSize: SysSize.normal, color: '#adadad', flex: 'none' }}
          />
        )}
      </div>
    </div>
  );
}
