/*
 * Lets the user edit the two contact values held by UserSetPrivacyController and saves them from
 * the app bar. The controller merges them with the visibility switches before posting, so this
 * screen does not handle those.
 */
import './user_set.css';

import { useState } from 'react';

import { useController } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { overlay } from '@/platform/overlay';
import { h, w } from '@/platform/screen';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { FormDivider, FormField, NormalAppBar } from '@/theme/wiget_style';

import { UserSetPrivacyController } from './user_set_privacy_controller';

/**
 * Both are required strings, which keeps the inputs controlled; a value missing from the record
 * becomes an empty one.
 */
interface Contacts {
  wechat: string;
  qq: string;
}

/** Edits the WeChat id and QQ number held by the privacy screen underneath. */
export default function UserSetSocialInfoPage() {
  const c = useController(UserSetPrivacyController);
  // Until the user types, the fields show the held contacts, also when they arrive after the screen opened.
  const [typed, setTyped] = useState<Contacts | undefined>(undefined);
  const held = c.socialInfoModel?.social_info;
  const contacts: Contacts = typed ?? { wechat: held?.wechat ?? '', qq: held?.qq ?? '' };
  // The first edit copies both shown values: with 'wx1' and '10001' held, adding an "a" to the id
  // gives 'wx1a' and '10001'. From then on, changes to the held record no longer reach the fields.
  const edit = (change: Partial<Contacts>) => setTyped({ ...contacts, ...change });

  const save = async () => {
    closeKeyboard();
    // False means that the server refused or that the load is not ready. No message is shown here
    // then, and `typed` is left alone, so the input stays.
    if (await c.setSocialInfo({ wechat: contacts.wechat, qq: contacts.qq })) overlay.success('保存成功');
  };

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
        rightTextColor={Tone.white}
        pillColor={ColorPlate.themeColor}
        onRightTap={() => void save()}
      />
      <div className="set-scroll">
        <div style={{ marginTop: h(10), padding: `0 ${w(15)}`, background: Tone.white }}>
          <FormField
            label="微信号"
            placeholder="填写微信号"
            value={contacts.wechat}
            onChange={(v) => edit({ wechat: v })}
            labelWidth={w(60)}
          />
          <FormDivider />
          <FormField
            label="QQ号"
            placeholder="填写QQ号"
            value={contacts.qq}
            onChange={(v) => edit({ qq: v })}
            labelWidth={w(60)}
          />
          <FormDivider />
        </div>
      </div>
    </div>
  );
}
