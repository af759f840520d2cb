/*
 * Shows one of several layouts depending on the loaded identity info: an entry form, a card with
 * the verified details, or that card with a face-check prompt below it. The controller owns the
 * data and the typed text, and realNameView turns the info into the layout on each render, so
 * nothing about the current stage is stored here. Buttons only start controller methods; the
 * screen changes when the controller reloads its info and updates.
 */
import { useController } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { nav } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAlertDialog, NormalAppBar, NormalBorder, NormalButton } from '@/theme/wiget_style';

import { realNameView, UserRealNameController } from './user_real_name_controller';

/**
 * Shared by the cards and the face-check block so that their edges line up.
 */
const side = w(15);

/**
 * A controlled field: each keystroke goes out through onChange and comes back as value, so the
 * text lives with the caller. The hint serves as both placeholder and accessible name.
 */
function Input({ hint, value, onChange }: { hint: string; value: string; onChange: (v: string) => void }) {
  return (
    <input
      aria-label={hint}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        height: h(44),
        marginTop: h(15),
        padding: `0 ${w(12)}`,
        border: `1px solid ${ColorPlate.themeColorGrey3}`,
        borderRadius: w(8),
        fontSize: sp(14),
        outline: 'none',
        background: Tone.white,
      }}
    />
  );
}

/**
 * The text takes the remaining width and wraps beside the icon, which the long request on the form
 * needs.
 */
function CardHead({ glyph, text }: { glyph: 'idCard' | 'idCardVerified'; text: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10) }}>
      <IconGlyph glyph={glyph} size={sp(26)} color={ColorPlate.themeColor} />
      <span style={{ flex: 1, fontSize: sp(15), fontWeight: 'bold', color: Tone.text, lineHeight: 1.5 }}>
        {text}
      </span>
    </div>
  );
}

/**
 * Only null or undefined becomes "--"; an empty string is shown as it is. The label, colon
 * included, is part of the test id, as in "real-姓名:".
 */
function Row({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={{ display: 'flex', gap: w(10), fontSize: sp(14), padding: `${h(6)} 0`, color: Tone.text }}>
      <span style={{ color: ColorPlate.themeColorGrey2 }}>{label}</span>
      <span data-testid={`real-${label}`} style={{ wordBreak: 'break-all' }}>
        {value ?? '--'}
      </span>
    </div>
  );
}

/** "身份认证": the entry form, or the verified card with the face-check prompt when the server asks for it. */
export default function UserRealNamePage() {
  const c = useController(UserRealNameController);
  // Before any info has loaded this is "none", which matches no block below, so the body stays
  // empty under the app bar.
  const view = realNameView(c.info);
  // Giving up the identity needs a second, explicit confirmation; cancelling calls nothing on the
  // controller.
  const askRelieve = () =>
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content="解除后原实名信息将无法再次实名，确定要解除当前实名身份吗？"
        onCancel={() => undefined}
        onConfirm={() => void c.userRelieveReal()}
      />
    ));
  const card = { padding: w(15), margin: `${h(15)} ${side} 0` };
  // "faceDue" matches two blocks: the details card, which it shares with "verified", and the
  // prompt beneath it. The form appears for "form" alone, so it is never on screen together with
  // the card.
  return (
    <div
      data-testid="real-name-page"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: Tone.white,
      }}
    >
      <NormalAppBar
        title="身份认证"
        rightText={c.info?.is_real === false ? '' : '解除实名'}
        onRightTap={askRelieve}
      />
      <div
        onClick={(e) => closeKeyboardOutsideField(e.target)}
        style={{ flex: 1, overflowY: 'auto', background: ColorPlate.backgroudColor, paddingBottom: h(30) }}
      >
        {view === 'form' && (
          <NormalBorder color={Tone.white} style={card}>
            <CardHead glyph="idCard" text="亲爱的用户，为保证您的账号、资金安全，请进行真人身份验证。" />
            <Input hint="真实姓名" value={c.name} onChange={(v) => c.setName(v)} />
            <Input hint="身份证号码" value={c.certNo} onChange={(v) => c.setCertNo(v)} />
            <div style={{ marginTop: h(25) }}>
              <NormalButton
                text="确认"
                isGradient
                height={h(44)}
                fontWeight="bold"
                onTap={() => {
                  // Both inputs are already in the controller from their last keystroke, so
                  // closing the keyboard first loses no text.
                  closeKeyboard();
                  // Not awaited: the controller reports progress and failures through its own
                  // overlays.
                  void c.goRealName();
                }}
              />
            </div>
          </NormalBorder>
        )}
        {(view === 'verified' || view === 'faceDue') && (
          <NormalBorder color={Tone.white} style={card}>
            <CardHead glyph="idCardVerified" text="您已完成认证" />
            <NormalBorder
              color={ColorPlate.backgroudColor}
              radius={w(8)}
              style={{ marginTop: h(15), padding: `${h(8)} ${w(12)}` }}
            >
              <Row label="姓名:" value={c.info?.name} />
              <Row label="身份证号:" value={c.info?.cert_no} />
            </NormalBorder>
          </NormalBorder>
        )}
        {view === 'faceDue' && (
          <div style={{ margin: `${h(20)} ${side} 0` }}>
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: w(6),
                color: Tone.danger,
                fontSize: sp(14),
              }}
            >
              <IconGlyph glyph="faceCheck" size={sp(16)} color={Tone.danger} />
              <span>检测账号异常，请完成下方验证:</span>
            </div>
            <div style={{ marginTop: h(15) }}>
              <NormalButton
                text="人脸识别验证"
                isGradient
                height={h(44)}
                fontWeight="bold"
                onTap={() => void c.aliPayFaceOrder()}
              />
            </div>
          </div>
        )}
      </div>
    </div>
  );
}
