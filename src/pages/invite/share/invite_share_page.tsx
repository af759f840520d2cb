/*
 * Lays out the invitation poster and lets the user save it as a picture. The controller loads the
 * inviter's details and builds the QR markup, and this page draws both over a background image.
 * For saving, the controller needs the real poster element, which the page hands over after
 * mounting and takes back on unmount. The saved picture is rendered from that element, so what is
 * inside it lands in the file and the app bar and button do not.
 */
import '../invite.css';

import { useEffect, useRef } from 'react';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalAvatar, NormalButton } from '@/theme/wiget_style';

import { InviteShareController } from './invite_share_controller';

/**
 * This affects the poster's text alone. A missing nickname reads "--" here, while the address
 * inside the QR code carries an empty name.
 */
const shown = (value: string | number | undefined) => (value === undefined ? '--' : String(value));

/** "分享好友": the invitation poster, saved to the gallery as a picture. */
export default function InviteSharePage() {
  const c = useController(InviteShareController);
  const poster = useRef<HTMLDivElement>(null);
  // Runs after the commit, when the ref already holds the element; during render it would still be
  // null the first time. The cleanup hands over null, so a save started after leaving ends in the
  // controller's error message instead of drawing a detached element.
  useEffect(() => {
    c.posterKey(poster.current);
    return () => c.posterKey(null);
  }, [c]);
  // Undefined until the details load; the poster then shows its background without the card.
  const info = c.spreadInfo;
  // Saving depends on the poster's own styles. The controller reads its corner radius to clip the
  // picture, so the radius must stay on the element with the ref, and it sets the centring margin
  // to 0 for the render. A poster measuring 271 by 482 at a pixel ratio of 3 gives a picture of
  // 813 by 1446. The QR markup is percent-encoded because a raw "#", as in an SVG colour, would
  // cut the data address short. Its white square keeps its size while the code is still being
  // made.
  return (
    <div className="invite-page" data-testid="invite-share-page">
      <NormalAppBar title="分享好友" />
      <div
        className="invite-fill"
        style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}
      >
        <div
          ref={poster}
          data-testid="invite-poster"
          style={{
            position: 'relative',
            flex: 'none',
            margin: 'auto',
            width: w(271),
            height: w(482),
            borderRadius: AppStyle.normalBorderRadius,
            overflow: 'hidden',
          }}
        >
          <img
            src="/assets/images/invite_share.png"
            alt=""
            style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          />
          {info && (
            <div
              style={{
                position: 'absolute',
                left: w(10),
                right: w(10),
                bottom: w(10),
                padding: w(10),
                display: 'flex',
                alignItems: 'center',
                gap: w(10),
                background: Tone.posterCard,
                border: `1px solid ${Tone.white}`,
                borderRadius: w(10),
              }}
            >
              <span
                style={{ flex: 'none', width: w(88), height: w(88), background: Tone.white, display: 'flex' }}
              >
                {c.qrSvg && (
                  <img
                    data-testid="invite-qr"
                    alt="邀请二维码"
                    src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(c.qrSvg)}`}
                    style={{ width: '100%', height: '100%' }}
                  />
                )}
              </span>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(6) }}>
                <div className="invite-row" style={{ gap: w(6) }}>
                  <NormalAvatar url={info.avatar} width={w(30)} height={w(30)} />
                  <span
                    className="invite-ellipsis"
                    data-testid="poster-nickname"
                    style={{ fontSize: sp(15), color: Tone.text, fontWeight: 'bold' }}
                  >
                    {shown(info.nickname)}
                  </span>
                </div>
                <span style={{ fontSize: sp(13), color: Tone.text }}>邀请你加入{shown(info.site_name)}</span>
                <span
                  data-testid="poster-code"
                  className="invite-ellipsis"
                  style={{
                    alignSelf: 'flex-start',
                    maxWidth: '100%',
                    boxSizing: 'border-box',
                    padding: `${w(2)} ${w(10)}`,
                    borderRadius: w(20),
                    background: `linear-gradient(to right, ${Tone.posterPillStart}, ${Tone.posterPillEnd})`,
                    color: Tone.white,
                    fontSize: sp(14),
                  }}
                >
                  邀请码：{shown(info.uid)}
                </span>
              </div>
            </div>
          )}
        </div>
      </div>
      <div className="invite-bottom" style={{ padding: `${h(10)} ${AppStyle.noramlHorizontal}` }}>
        <NormalButton text="保存图片" isGradient height={h(44)} onTap={() => void c.saveImage()} />
      </div>
    </div>
  );
}
