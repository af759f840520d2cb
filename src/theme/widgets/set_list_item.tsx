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
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
        {leading}
        <span style={{ fontSize: sp(14), color: '#333', whiteSpace: 'nowrap' }}>{title}</span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, marginLeft: w(10) }}>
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
