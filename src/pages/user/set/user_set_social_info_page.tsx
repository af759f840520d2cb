import './user_set.css';

import { useState } from 'react';

import { Get, useWatch } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { overlay } from '@/platform/overlay';
import { h, sp, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalAppBar } from '@/theme/wiget_style';

import { UserSetPrivacyController } from './user_set_privacy_controller';

interface Contacts {
  wechat: string;
  qq: string;
}

/** Edits the WeChat id and QQ number held by the privacy screen underneath. */
export default function UserSetSocialInfoPage() {
  const [c] = useState(() => Get.find(UserSetPrivacyController));
  useWatch(c);
  // Until the user types, the fields show the held contacts, also when they arrive after the screen opened.
  const [typed, setTyped] = useState<Contacts | undefined>(undefined);
  const held = c.socialInfoModel?.social_info;
  const contacts: Contacts = typed ?? { wechat: held?.wechat ?? '', qq: held?.qq ?? '' };
  const edit = (change: Partial<Contacts>) => setTyped({ ...contacts, ...change });

  const save = async () => {
    closeKeyboard();
    if (await c.setSocialInfo({ wechat: contacts.wechat, qq: contacts.qq })) overlay.success('保存成功');
  };

  const label = { width: w(60), flex: 'none', fontSize: sp(14), color: '#333' };
  const divider = <div style={{ height: 1, background: ColorPlate.dividerColor }} />;
  return (
    <div
      className="set-page"
      style={{ background: ColorPlate.backgroudColor }}
      onClick={(e) => closeKeyboardOutsideField(e.target)}
    >
      <NormalAppBar
        title="社交设置"
        rightText="保存"
        rightIsPill
        rightTextColor="#fff"
        pillColor={ColorPlate.themeColor}
        onRightTap={() => void save()}
      />
      <div className="set-scroll">
        <div style={{ marginTop: h(10), padding: `0 ${w(15)}`, background: '#fff' }}>
          <div className="set-field-row" style={{ height: h(50) }}>
            <span style={label}>微信号</span>
            <input
              className="set-field"
              aria-label="微信号"
              placeholder="填写微信号"
              value={contacts.wechat}
              onChange={(e) => edit({ wechat: e.target.value })}
              style={{ height: '100%', fontSize: sp(14) }}
            />
          </div>
          {divider}
          <div className="set-field-row" style={{ height: h(50) }}>
            <span style={label}>QQ号</span>
            <input
              className="set-field"
              aria-label="QQ号"
              placeholder="填写QQ号"
              value={contacts.qq}
              onChange={(e) => edit({ qq: e.target.value })}
              style={{ height: '100%', fontSize: sp(14) }}
            />
          </div>
          {divider}
        </div>
      </div>
    </div>
  );
}
