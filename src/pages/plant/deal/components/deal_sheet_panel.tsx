/*
 * Provides the frame and a small labelled figure for the deal sheets. `DealSheetPanel` closes its
 * own route from the icon and stacks whatever children it is given. Clicks that bubble up from
 * inside the panel also pass their target to `closeKeyboardOutsideField`. The bottom padding adds
 * the device's safe-area inset.
 */
import { CloseOutline } from 'antd-mobile-icons';
import type { ReactNode } from 'react';

import { closeKeyboardOutsideField } from '@/platform/keyboard';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';

/** The panel of the buy and sell sheets: a close icon, the title and the sheet's rows. */
export function DealSheetPanel({ title, children }: { title: string; children: ReactNode }) {
  // The icon closes this route without a result, so whoever awaits the sheet gets undefined and
  // can tell it from a finished deal.
  const route = useRoute();
  return (
    <div
      role="dialog"
      aria-label={title}
      onClick={(e) => closeKeyboardOutsideField(e.target)}
      style={{
        background: ColorPlate.backgroudColor,
        borderTopLeftRadius: AppStyle.normalBorderRadius,
        borderTopRightRadius: AppStyle.normalBorderRadius,
        padding: `${h(10)} ${AppStyle.noramlHorizontal} calc(${h(20)} + env(safe-area-inset-bottom))`,
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button
          type="button"
          className="orv-tap"
          aria-label="关闭"
          onClick={() => route.close()}
          style={{ fontSize: 18, color: Tone.secondaryText, lineHeight: 0 }}
        >
          <CloseOutline />
        </button>
      </div>
      <div style={{ fontSize: sp(16), fontWeight: 'bold', color: Tone.black, marginBottom: h(15) }}>
        {title}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: h(15) }}>{children}</div>
    </div>
  );
}

/** A label and a value beside an icon, on one line of a sheet. */
export function DealSheetFigure({ label, icon, value }: { label: string; icon: ReactNode; value: string }) {
  // The label stays on one line while a long value may break anywhere; `minWidth: 0` lets the
  // figure shrink inside a flex row instead of pushing its neighbours out.
  return (
    <span style={{ display: 'inline-flex', alignItems: 'center', gap: w(3), minWidth: 0 }}>
      <span style={{ fontSize: sp(13), color: Tone.text, whiteSpace: 'nowrap' }}>{label}</span>
      {icon}
      <span style={{ fontSize: sp(13), color: Tone.black, overflowWrap: 'anywhere' }}>{value}</span>
    </span>
  );
}
