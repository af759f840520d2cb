/*
 * Lays out settings rows in one bordered card and draws a thin inset divider above each row but
 * the first.
 */
import { Children, type ReactNode } from 'react';

import { h, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalBorder } from '@/theme/wiget_style';

/** A card of settings rows with the indented dividers between them. */
export function SetListCard({ children, radius }: { children: ReactNode; radius?: string | number }) {
  // Children.toArray drops null, undefined and boolean children, so a row switched off by a
  // condition leaves no stray divider.
  const rows = Children.toArray(children);
  return (
    <NormalBorder radius={radius} clipBehavior="clip">
      {rows.map((row, i) => (
        <div key={i}>
          {i > 0 && (
            <div style={{ height: h(2), margin: `0 ${w(15)}`, background: ColorPlate.dividerColor }} />
          )}
          {row}
        </div>
      ))}
    </NormalBorder>
  );
}
