/*
 * Shows the gift-card form, keeps the two typed values in local state and hands them to
 * UserVipController.drawCard on confirmation. The controller checks the input, shows the messages
 * and talks to the server; the popup only decides, from the boolean it gets back, whether to close
 * its own route.
 */
import './vip.css';

import { useState } from 'react';

import { useController } from '@/platform/controller';
import { closeKeyboardOutsideField } from '@/platform/keyboard';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalButton } from '@/theme/wiget_style';

import { UserVipController } from './user_vip_controller';

/**
 * "as const" keeps values such as 'border-box' as literal types; widened to string, boxSizing
 * would no longer fit the input's style prop. With border-box, the side padding stays inside the
 * full width.
 */
const inputStyle = {
  width: '100%',
  boxSizing: 'border-box',
  height: h(44),
  marginTop: h(12),
  padding: `0 ${w(12)}`,
  border: 0,
  borderRadius: w(8),
  background: ColorPlate.backgroudColor,
  fontSize: sp(14),
  outline: 'none',
} as const;

/** "兑换礼品卡": a card number and password; closes once redeemed. */
export default function DrawCardPopup() {
  const route = useRoute();
  const c = useController(UserVipController);
  // The values go to the controller exactly as typed, without trimming, so only a truly empty
  // field is caught by its check for empty input.
  const [code, setCode] = useState('');
  const [pwd, setPwd] = useState('');
  const confirm = async () => {
    // Only true closes the popup. An empty field or a refusal gives false, so the popup stays open
    // with both values in place for correction.
    if (await c.drawCard(code, pwd)) route.close();
  };
  return (
    <div
      role="dialog"
      aria-label="兑换礼品卡"
      onClick={(e) => closeKeyboardOutsideField(e.target)}
      style={{
        width: w(300),
        borderRadius: w(15),
        background: Tone.white,
        padding: `${h(12)} ${w(15)} ${h(20)}`,
        boxSizing: 'border-box',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <button type="button" aria-label="关闭" className="orv-tap" onClick={() => route.close()}>
          <IconGlyph glyph="circleCross" size={sp(20)} color={Tone.muted} />
        </button>
      </div>
      <div style={{ textAlign: 'center', fontSize: sp(17), color: Tone.dialogTitle }}>兑换礼品卡</div>
      <input
        className="draw-card-input"
        aria-label="卡号"
        placeholder="请输入卡号"
        value={code}
        onChange={(e) => setCode(e.target.value)}
        style={inputStyle}
      />
      <input
        className="draw-card-input"
        aria-label="卡密"
        placeholder="请输入卡密"
        value={pwd}
        onChange={(e) => setPwd(e.target.value)}
        style={inputStyle}
      />
      <div style={{ marginTop: h(20) }}>
        <NormalButton text="确认" isGradient height={h(42)} fontWeight="bold" onTap={() => void confirm()} />
      </div>
    </div>
  );
}
