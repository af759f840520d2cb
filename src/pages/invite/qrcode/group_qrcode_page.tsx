/*
 * Shows the group's QR picture once its address has loaded, and an empty area until then.
 */
import '../invite.css';

import { useEffect, useState } from 'react';

import { useStore } from '@/platform/controller';
import { AppStyle } from '@/theme/theme_style';
import { NormalAppBar, NormalImage } from '@/theme/wiget_style';

import { GroupQrcodeState } from './group_qrcode_controller';

/** "交流群二维码": the picture of the users' chat-group QR code. */
export default function GroupQrcodePage() {
  // The initializer function runs on the first render alone, so later renders keep the same state
  // object and its loaded address.
  const [state] = useState(() => new GroupQrcodeState());
  // The effect hands React the stop function that start returns, so unmounting makes a late reply
  // get dropped.
  useEffect(() => state.start(), [state]);
  const { url } = useStore(state);
  return (
    <div className="invite-page" data-testid="group-qrcode-page">
      <NormalAppBar title="交流群二维码" />
      <div
        className="invite-fill"
        style={{ display: 'flex', alignItems: 'center', padding: `0 ${AppStyle.noramlHorizontal}` }}
      >
        {url && (
          <div
            data-testid="group-qrcode"
            style={{
              width: '100%',
              aspectRatio: '1',
              borderRadius: AppStyle.normalBorderRadius,
              overflow: 'hidden',
            }}
          >
            <NormalImage url={url} />
          </div>
        )}
      </div>
    </div>
  );
}
