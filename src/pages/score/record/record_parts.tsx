import type { ReactNode } from 'react';

import { h, sp } from '@/platform/screen';
import { AppStyle, ColorPlate } from '@/theme/theme_style';

/** The small grey column titles over a record list, and its divider. */
export function RecordHeader({ columns, middleWidth }: { columns: readonly string[]; middleWidth?: string }) {
  return (
    <div style={{ flex: 'none', padding: `0 ${AppStyle.noramlHorizontal}` }}>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          padding: `${h(10)} 0`,
          fontSize: sp(12),
          color: ColorPlate.themeColorGrey2,
        }}
      >
        {columns.map((column, i) => (
          <span
            key={column}
            style={
              middleWidth && i === 1
                ? { width: middleWidth, flex: 'none', textAlign: 'center' }
                : { flex: 1, textAlign: i === 0 ? 'left' : 'right' }
            }
          >
            {column}
          </span>
        ))}
      </div>
      <div style={{ height: 1, background: ColorPlate.dividerColor }} />
    </div>
  );
}

/** The rows of a record list, a pixel taller than the list so that a short one can still be pulled. */
export function RecordRows({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        minHeight: 'calc(100% + 1px)',
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
        padding: `${h(10)} ${AppStyle.noramlHorizontal}`,
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}
