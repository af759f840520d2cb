import './user_set.css';

import { Get, useController } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { UserIndexController } from '@/services/user_index_controller';
import { ColorPlate } from '@/theme/theme_style';
import { NormalAppBar, NormalButton } from '@/theme/wiget_style';

import { UserBindPhoneController } from './user_bind_phone_controller';

/** Binds a phone to the account, or unbinds the bound one. */
export default function UserBindPhonePage() {
  const route = useRoute();
  const c = useController(
    UserBindPhoneController,
    () => new UserBindPhoneController(Get.find(UserIndexController), route.id),
  );
  const label = { width: w(60), flex: 'none', fontSize: sp(14), color: '#333' };
  const row = { height: h(50) };
  const divider = <div style={{ height: h(2), background: ColorPlate.dividerColor }} />;

  return (
    <div
      className="set-page"
      style={{ background: '#fff' }}
      onClick={(e) => closeKeyboardOutsideField(e.target)}
    >
      <NormalAppBar title={c.title} />
      <div style={{ height: h(10), background: ColorPlate.backgroudColor, flex: 'none' }} />
      <div className="set-scroll" style={{ padding: `0 ${w(15)}` }}>
        <div className="set-field-row" style={row}>
          <span style={label}>手机号</span>
          <input
            className="set-field"
            type="tel"
            aria-label="手机号"
            placeholder="请输入手机号"
            readOnly={c.phoneReadOnly}
            value={c.phone}
            onChange={(e) => c.setPhone(e.target.value)}
            style={{ height: '100%', fontSize: sp(14) }}
          />
          <div style={{ width: w(95), flex: 'none', display: 'flex', justifyContent: 'flex-end' }}>
            <NormalButton
              text={c.codeButtonText}
              isGradient
              width={w(80)}
              height={h(28)}
              fontSize={sp(12)}
              onTap={() => void c.getPhoneCode()}
            />
          </div>
        </div>
        {divider}
        <div className="set-field-row" style={row}>
          <span style={label}>验证码</span>
          <input
            className="set-field"
            aria-label="验证码"
            placeholder="请输入验证码"
            value={c.code}
            onChange={(e) => c.setCode(e.target.value)}
            style={{ height: '100%', fontSize: sp(14) }}
          />
        </div>
        {divider}
        <div style={{ marginTop: h(80), height: h(46) }}>
          <NormalButton
            text={c.title}
            isGradient
            fontWeight={700}
            fontSize={sp(15)}
            onTap={() => {
              closeKeyboard();
              void c.bindPhone();
            }}
          />
        </div>
      </div>
    </div>
  );
}
