/*
 * Lets the user type a new nickname and saves it through the shared UserIndexController, whose
 * held user also supplies the starting text. A tap on the button closes the keyboard and starts
 * the save inside a request guard. An accepted save shows a success message and goes back after a
 * delay; a refused one leaves the screen and the typed text as they are.
 */
import './user_set.css';

import { useState } from 'react';

import { useController } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { nav, useRoute } from '@/platform/navigator';
import { overlay } from '@/platform/overlay';
import { RequestGuard } from '@/platform/request_guard';
import { h, sp, w } from '@/platform/screen';
import { UserIndexController } from '@/services/user_index_controller';
import { ColorPlate, Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalButton } from '@/theme/wiget_style';

/** How long the success message shows before the screen goes back. */
export const BACK_AFTER_SAVE_MS = 1000;

/** Edits the nickname; the avatar goes along unchanged. */
export default function UserSetNicknamePage() {
  const route = useRoute();
  const userIndexController = useController(UserIndexController, (u) => u);
  // The initializer runs on the first render only, so a reload of the user data does not overwrite
  // what is being typed. A missing user or nickname starts the field empty.
  const [text, setText] = useState(() => userIndexController.userInfoModel?.nickname ?? '');
  // Saved: the screen stays locked until it goes back, or open when it stayed.
  const [saveGuard] = useState(() => new RequestGuard());

  const updateNickname = async () => {
    // Read at the tap rather than at render, so the avatar sent is the one held at that moment; a
    // missing one goes out as an empty string.
    const avatar = userIndexController.userInfoModel?.avatar ?? '';
    await saveGuard.run(async () => {
      if (!(await userIndexController.userEdit(avatar, text))) return;
      overlay.success('昵称修改成功');
      // The close is given this route's id, so that it is aimed at this screen even if another one
      // lies on top when the delay ends.
      saveGuard.shutUntilClosed(nav.closeLater(route.id, BACK_AFTER_SAVE_MS));
    });
  };

  return (
    <div
      className="set-page"
      style={{ background: ColorPlate.backgroudColor }}
      onClick={(e) => closeKeyboardOutsideField(e.target)}
    >
      <NormalAppBar title="修改昵称" />
      <div className="set-scroll">
        <div
          className="set-field-row"
          style={{
            margin: w(15),
            padding: `0 ${w(15)}`,
            borderRadius: w(10),
            background: Tone.white,
            height: h(50),
          }}
        >
          <input
            className="set-field"
            aria-label="昵称"
            placeholder="请输入昵称"
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{ height: '100%', fontSize: sp(15) }}
          />
        </div>
      </div>
      <div className="set-bottom-bar" style={{ padding: `${h(20)} ${w(90)}` }}>
        <div style={{ height: h(46) }}>
          <NormalButton
            text="保存"
            isGradient
            fontWeight={700}
            fontSize={sp(15)}
            onTap={() => {
              closeKeyboard();
              void updateNickname();
            }}
          />
        </div>
      </div>
    </div>
  );
}
