/*
 * Draws the management screen of a big player: an app bar, a body of cards and a fixed pair of
 * buttons for quitting and upgrading. What it shows comes from the controller's `info` and
 * `contacts`, and taps call the controller's methods. Typing a contact changes only the held text;
 * saving it is a separate tap. After an upgrade the sheet's controller calls `getIndexInfo` on
 * this page's controller, if it finds one, so that the grade and the pledge are read again.
 */
import './shop_manager.css';

import type { ReactNode } from 'react';

import { useController } from '@/platform/controller';
import { closeKeyboardOutsideField } from '@/platform/keyboard';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalBorderButton, NormalButton, NormalImage } from '@/theme/wiget_style';

import { ContactField } from './components/contact_field';
import { SuperPlayerAvatarWidget } from './components/super_player_avatar_widget';
import { ShopManagerInfoController } from './shop_manager_info_controller';

/**
 * Common look of the three white cards. Each spreads it first and then adds its own flex layout.
 * The sizes are worked out once, when the module loads, while those inside the components are
 * worked out on each render.
 */
const card = { background: Tone.white, borderRadius: w(10), padding: `${h(14)} ${w(12)}` } as const;

/**
 * When label and value do not fit on one line, the value moves below the label as a whole; a value
 * longer than the line itself then breaks at any character.
 */
function Benefit({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', flexWrap: 'wrap' }}>
      <span style={{ fontSize: sp(14), color: Tone.text }}>{label}</span>
      <span style={{ fontSize: sp(13), color: Tone.black, fontWeight: 'bold', overflowWrap: 'anywhere' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * `action` is a node and not a text with a callback, so each card decides on its own button, its
 * width and its handler; here it is only pushed to the right edge.
 */
function CardHead({ title, action }: { title: string; action: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) }}>
      <span style={{ fontSize: sp(16), color: Tone.black }}>{title}</span>
      {action}
    </div>
  );
}

/**
 * Tests for undefined, not for falsy, so a real zero keeps its unit: 0 with '个' gives "0个", 95
 * with '%' gives "95%", and undefined gives '--' without a unit.
 */
const orDash = (value: number | undefined, unit: string) => (value === undefined ? '--' : `${value}${unit}`);

/** "大玩家管理": the big player's grade and benefits, contacts, the group's QR code, upgrade and quit. */
export default function ShopMangerInfoPage() {
  const c = useController(ShopManagerInfoController);
  // Undefined while nothing is held, which the rows show as dashes. The two halves of the daily
  // gift figure fall back separately, so "3/10" may become "--/10". The QR code card is left out
  // altogether while `qr_code` is undefined, and its save button with it.
  const info = c.info;
  // The keyboard handler is on the body alone, where the contact fields are; taps on the app bar
  // or the bottom buttons do not pass through it. The bottom bar adds the safe-area inset to its
  // padding to keep the buttons above a phone's home indicator.
  return (
    <div
      className="shop-manager-screen"
      data-testid="shop-manager-info"
      style={{ background: ColorPlate.backgroudColor }}
    >
      <NormalAppBar title="大玩家管理" rightText="我的联盟" onRightTap={() => c.openUnion()} />
      <div
        className="shop-manager-body"
        onClick={(e) => closeKeyboardOutsideField(e.target)}
        style={{
          padding: `${h(10)} ${AppStyle.noramlHorizontal}`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
        }}
      >
        <SuperPlayerAvatarWidget
          avatar={info?.avatar}
          gradeIcon={info?.grade_icon}
          nickname={info?.nickname}
          gradeName={info?.grade_name}
          uid={info?.id}
        />
        <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <Benefit label="质押金币数量：" value={orDash(info?.pledge_nub, '个')} />
          <Benefit label="享受进货折扣：" value={orDash(info?.discount, '%')} />
          <Benefit label="享受赠送手续费：" value={orDash(info?.present_charge, '%')} />
          <Benefit
            label="当日剩余赠送金币数量："
            value={`${info?.now_present_nub ?? '--'}/${info?.day_present_nub ?? '--'}`}
          />
        </div>
        <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <CardHead
            title="联系方式"
            action={
              <NormalBorderButton
                text="保存"
                width={60}
                height={20}
                fontSize={sp(12)}
                onTap={() => void c.shopManagerSetContactInfo()}
              />
            }
          />
          <ContactField
            kind="wechat"
            value={c.contacts.wechat}
            onChange={(text) => c.contacts.setWechat(text)}
          />
          <ContactField kind="qq" value={c.contacts.qq} onChange={(text) => c.contacts.setQq(text)} />
        </div>
        {info?.qr_code !== undefined && (
          <div style={{ ...card, display: 'flex', flexDirection: 'column', gap: h(12) }}>
            <CardHead
              title="官方大玩家群"
              action={
                <NormalBorderButton
                  text="保存到相册"
                  width={90}
                  height={20}
                  fontSize={sp(12)}
                  onTap={() => void c.saveQrCode()}
                />
              }
            />
            <div
              style={{
                display: 'flex',
                justifyContent: 'center',
                padding: h(12),
                borderRadius: w(8),
                background: ColorPlate.themeColorGrey,
              }}
            >
              <NormalImage url={info.qr_code} style={{ width: w(160), height: w(160) }} />
            </div>
          </div>
        )}
      </div>
      <div
        className="shop-manager-bottom"
        style={{
          background: Tone.white,
          borderTopLeftRadius: 15,
          borderTopRightRadius: 15,
          gap: 10,
          padding: `${h(10)} ${AppStyle.noramlHorizontal} calc(${h(10)} + env(safe-area-inset-bottom))`,
        }}
      >
        <NormalBorderButton text="退出大玩家" height={42} fontWeight="bold" onTap={() => void c.openQuit()} />
        <NormalButton
          text="升级大玩家"
          isGradient
          height={42}
          fontWeight="bold"
          onTap={() => c.openUpgrade()}
        />
      </div>
    </div>
  );
}
