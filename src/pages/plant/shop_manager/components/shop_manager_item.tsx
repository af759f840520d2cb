/*
 * Draws one row of the big-player list: who the player is on top and, while the row is open, two
 * copy buttons below. The open flag lives in the row itself, so opening one row leaves the others
 * as they are and the controller hears nothing of it. Each copy button gets its contact straight
 * from the list item, so opening a row sends no request. A tap goes to the clipboard first and to
 * the success message after it.
 */
import { useState } from 'react';

import type { ShopManagerUserList } from '@/data/model/plant/shop_manager/shop_manager_models';
import { clipboard } from '@/platform/clipboard';
import { overlay } from '@/platform/overlay';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAvatar, NormalButton, NormalImage } from '@/theme/wiget_style';

/**
 * One of the two contact buttons. A missing contact and an empty one are treated alike: both show
 * "未设置", and a tap on either ends before the clipboard is touched.
 */
function ContactHalf({
  kind,
  text,
  done,
}: {
  /**
   * Picks the icon, its colour and the spoken name. Both choices test for 'wechat' and fall
   * through to QQ, so a third kind would need a branch in each.
   */
  kind: 'wechat' | 'qq';
  text: string | undefined;
  /**
   * Shown once the copy went through; worded by the caller because it names the kind of contact.
   */
  done: string;
}) {
  const copy = async () => {
    // Nothing to copy when the player set none.
    if (!text) return;
    // The message waits for the clipboard's answer, so a copy reported as failed shows no success.
    if (await clipboard.copyText(text)) overlay.success(done);
  };
  return (
    <button
      type="button"
      className="orv-tap shop-manager-contact"
      aria-label={`${kind === 'wechat' ? '微信' : 'QQ'} ${text ?? ''}`}
      onClick={() => void copy()}
      style={{ background: ColorPlate.themeColorGrey, padding: `${h(8)} ${w(8)}`, gap: w(5) }}
    >
      {kind === 'wechat' ? (
        <IconGlyph glyph="wechat" size={sp(15)} color={Tone.wechatGreen} />
      ) : (
        <IconGlyph glyph="qq" size={sp(15)} color={Tone.qqBlue} />
      )}
      <span className="shop-manager-ellipsis" style={{ flex: 1, fontSize: sp(13), color: Tone.text }}>
        {text || '未设置'}
      </span>
      <IconGlyph glyph="copy" size={sp(13)} color={ColorPlate.themeColorGrey3} />
    </button>
  );
}

/** One big player of the list; its button shows and hides the player's contacts. */
export function ShopManagerItem({ item }: { item: ShopManagerUserList }) {
  // Starts closed and is lost when the row unmounts, so a list that is emptied and refilled shows
  // closed rows.
  const [expanded, setExpanded] = useState(false);
  // `??` puts '--' only where a value is missing: uid 0 still reads "ID:0". The icon is tested for
  // truth, so an empty url draws no image, and the badge needs exactly `true`, so a missing flag
  // hides it.
  return (
    <div
      data-testid="shop-manager-item"
      style={{ background: Tone.white, borderRadius: w(10), padding: `${h(12)} ${w(12)}` }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
        <NormalAvatar url={item.avatar} width={w(36)} height={w(36)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: h(4) }}>
          <div style={{ display: 'flex', alignItems: 'baseline', gap: w(6), minWidth: 0 }}>
            <span
              className="shop-manager-ellipsis"
              style={{ fontSize: sp(14), color: Tone.black, minWidth: 0 }}
            >
              {item.nickname ?? '--'}
            </span>
            <span
              className="shop-manager-ellipsis"
              style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2, flex: 'none', maxWidth: '45%' }}
            >
              ID:{item.uid ?? '--'}
            </span>
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
            {item.level_icon && (
              <NormalImage url={item.level_icon} style={{ width: w(13), height: w(13), flex: 'none' }} />
            )}
            <span
              className="shop-manager-ellipsis"
              style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2 }}
            >
              {item.level_name ?? '--'}
            </span>
          </div>
        </div>
        {item.is_active === true && (
          <span
            style={{
              flex: 'none',
              fontSize: sp(11),
              color: ColorPlate.themeColor,
              border: `1px solid ${ColorPlate.themeColor}`,
              borderRadius: w(4),
              padding: `${h(1)} ${w(4)}`,
            }}
          >
            刚刚活跃
          </span>
        )}
        <NormalButton
          text={expanded ? '收起' : '查看'}
          isGradient
          width={w(60)}
          height={24}
          fontSize={sp(14)}
          fontWeight="bold"
          onTap={() => setExpanded(!expanded)}
        />
      </div>
      {expanded && (
        <div style={{ display: 'flex', gap: w(10), marginTop: h(10) }}>
          <ContactHalf kind="wechat" text={item.wechat} done="微信号复制成功" />
          <ContactHalf kind="qq" text={item.qq} done="QQ号复制成功" />
        </div>
      )}
    </div>
  );
}
