/*
 * Lays out a reward announcement: the icon beside the amount, with the name below the amount, in a
 * bordered box between a close row and a confirm button. It keeps no state. The close row and the
 * button each take the current route from the navigator and close it without a value, so the
 * component must be rendered inside a route.
 */
import './widgets.css';

import type { ReactNode } from 'react';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';

import { NormalBorder } from './normal_border';
import { NormalButton } from './normal_button';
import { DialogCloseRow } from './normal_dialog';

/** Props of `RewardPopup`. */
export interface RewardPopupProps {
  /** The goods icon, a `ZhGoosIdToWidget`. */
  icon: ReactNode;
  /** The goods name; "--" when the reply has none. */
  name?: string;
  /** The amount received; "--" when the reply has none. */
  amount?: string;
}

/** The content of the dialog that announces a reward; closing it returns no result. */
export function RewardPopup({ icon, name, amount }: RewardPopupProps) {
  // The route this popup is shown in; the confirm button closes that one. `DialogCloseRow` looks
  // up the route for itself.
  const route = useRoute();
  // The close row and the button area do not shrink, so only the middle part gives way when space
  // is short. The placeholders replace absent values only: amount "5" without a name shows "5"
  // over "--", while an empty string is shown as it is.
  return (
    <div
      role="dialog"
      className="orv-dialog"
      aria-label="已获得"
      style={{
        width: w(280),
        borderRadius: w(8),
        background: ColorPlate.backgroudColor,
      }}
    >
      <DialogCloseRow />
      <div className="orv-dialog-scroll" style={{ padding: `0 ${w(15)}`, textAlign: 'center' }}>
        <div style={{ fontSize: sp(17), fontWeight: 500, color: '#1a1a1a' }}>已获得</div>
        <div style={{ height: h(15) }} />
        <NormalBorder style={{ padding: `${w(15)} 0` }}>
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <span style={{ flex: 'none', display: 'flex' }}>{icon}</span>
            <div style={{ width: w(10), flex: 'none' }} />
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
              <span style={{ fontSize: sp(18), fontWeight: 700, color: '#1a1a1a', lineHeight: 1.3 }}>
                {amount ?? '--'}
              </span>
              <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2, lineHeight: 1.4 }}>
                {name ?? '--'}
              </span>
            </div>
          </div>
        </NormalBorder>
        <div style={{ height: h(15) }} />
      </div>
      <div style={{ flex: 'none', padding: `0 ${w(15)} ${h(15)}` }}>
        <NormalButton text="确认" height={h(38)} isGradient onTap={() => route.close()} />
      </div>
    </div>
  );
}
