/*
 * Shows the avatar in large on a black screen, with a button to change it. A tap opens the gallery
 * and passes the picked path to UserSetAvatarController, which uploads and saves it. The picture
 * is read from the shared UserIndexController, so the page keeps no copy of its own.
 */
import './user_set.css';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { PhotoUtil } from '@/services/photo_util';
import { UserIndexController } from '@/services/user_index_controller';
import { Tone } from '@/theme/theme_style';
import { NormalAppBar, NormalAvatar, NormalButton } from '@/theme/wiget_style';

import { UserSetAvatarController } from './user_set_avatar_controller';

/** The avatar in large, with a button that replaces it by an image from the gallery. */
export default function UserSetAvatarPage() {
  const c = useController(UserSetAvatarController);
  // A missing user or avatar becomes empty text, so NormalAvatar gets a string in either case.
  const avatar = useController(UserIndexController, (u) => u.userInfoModel?.avatar) ?? '';

  const changeAvatar = async () => {
    // Asked before the gallery opens, so that nobody picks an image while an earlier upload is
    // still running.
    if (c.busy) return;
    const path = await PhotoUtil.pickGallery();
    // No path means the gallery was left without a pick, and nothing is sent.
    if (path) await c.updateAvatar(path);
  };

  return (
    <div className="set-page" style={{ background: Tone.black }}>
      <NormalAppBar
        title="个人头像"
        backgroundColor={Tone.black}
        titleColor={Tone.white}
        backIconColor={Tone.white}
      />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <div style={{ height: w(200) }} data-testid="avatar-large">
          <NormalAvatar url={avatar} width={w(200)} height={w(200)} />
        </div>
      </div>
      <div className="set-bottom-bar" style={{ padding: `${h(40)} ${w(120)}` }}>
        <div style={{ height: h(38) }}>
          <NormalButton
            text="更换头像"
            isGradient={false}
            color={Tone.white}
            textColor={Tone.black}
            fontSize={sp(14)}
            onTap={() => void changeAvatar()}
          />
        </div>
      </div>
    </div>
  );
}
