/*
 * Draws the settings screen from rows that open other pages or the account-cancellation dialog,
 * with a logout button below. The rows read the user from the shared UserIndexController, while
 * logging out goes through UserSetController after a confirmation dialog. The results of the
 * opened pages are dropped, so a change made there reaches the rows through the controller and not
 * as a return value.
 */
import './user_set.css';

import {
  openAbout,
  openUserBindPhone,
  openUserSetAvatar,
  openUserSetNickname,
  openUserSetPrivacy,
} from '@/pages/user/routes';
import { useController } from '@/platform/controller';
import { nav } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { UserIndexController } from '@/services/user_index_controller';
import { ColorPlate, SysSize, Tone } from '@/theme/theme_style';
import {
  NormalAlertDialog,
  NormalAppBar,
  NormalAvatar,
  NormalButton,
  SetListItem,
} from '@/theme/wiget_style';

import { showCancelAccountDialog } from './components/cancel_account_dialog';
import { SetListCard } from './components/set_list_card';
import { UserSetController } from './user_set_controller';

/**
 * Takes finished text; choosing a placeholder for a missing value is left to the caller.
 */
function Value({ text }: { text: string }) {
  return (
    <span className="set-value" style={{ color: ColorPlate.themeColorGrey2, fontSize: SysSize.normalH }}>
      {text}
    </span>
  );
}

/** The profile rows; bound to the user's data, so every reload shows here. */
function ProfileCard() {
  const user = useController(UserIndexController).userInfoModel;
  // Tested for truthiness below, so an empty phone counts as not bound. The nickname uses `??`
  // instead: only a missing one gets the placeholder, and an empty one is shown as it is.
  const phone = user?.phone;
  return (
    <SetListCard>
      <SetListItem
        title="头像"
        showArrow
        onTap={() => void openUserSetAvatar()}
        trailing={<NormalAvatar url={user?.avatar} width={w(30)} height={w(30)} />}
      />
      <SetListItem
        title="昵称"
        showArrow
        onTap={() => void openUserSetNickname()}
        trailing={<Value text={user?.nickname ?? '请设置昵称'} />}
      />
      <SetListItem title="隐私设置" showArrow onTap={() => void openUserSetPrivacy()} />
      <SetListItem
        title="绑定手机"
        showArrow
        onTap={() => void openUserBindPhone()}
        trailing={<Value text={phone ? phone : '未绑定手机'} />}
      />
      <SetListItem title="关于《Orvanis》" showArrow onTap={() => void openAbout()} />
      <SetListItem title="注销账号" showArrow onTap={() => void showCancelAccountDialog()} />
    </SetListCard>
  );
}

/** The settings screen: the profile items, logout and account cancellation. */
export default function UserSetPage() {
  const c = useController(UserSetController);
  // The answer comes through the two callbacks, not through the promise of showDialog, which is
  // dropped. Neither callback closes the dialog; that is left to the dialog itself, so cancelling
  // has nothing more to do here.
  const askLogout = () =>
    void nav.showDialog(() => (
      <NormalAlertDialog
        title="询问信息"
        content="确定要退出登录吗？"
        onCancel={() => undefined}
        onConfirm={() => void c.loginOut()}
      />
    ));
  return (
    <div className="set-page" style={{ background: ColorPlate.backgroudColor }}>
      <NormalAppBar title="设置" />
      {/* On a low screen the rows and the logout button scroll together, so the rows keep their room. */}
      <div className="set-body">
        <div className="set-rows" style={{ padding: `${h(10)} ${w(15)}` }}>
          <ProfileCard />
        </div>
        <div className="set-bottom-bar" style={{ padding: `${h(40)} ${w(90)}` }}>
          <div style={{ height: h(46) }}>
            <NormalButton
              text="退出登录"
              isGradient={false}
              color={Tone.white}
              textColor={ColorPlate.themeColor}
              fontWeight={700}
              fontSize={sp(15)}
              onTap={askLogout}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
