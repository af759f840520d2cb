/*
 * Shows two switches for the visibility of the social contacts, with rows that open the contacts
 * screen and the privacy agreement. The page binds to UserSetPrivacyController and hands it to
 * each switch, which reads the held record and sends a tap back to the controller. The record
 * changes before the server replies, so a switch moves at once and can move back when the save is
 * refused.
 */
import './user_set.css';

import { Switch } from 'antd-mobile';

import { openPrivacyAgreement } from '@/pages/help/routes';
import { openUserSetSocialInfo } from '@/pages/user/routes';
import { useController } from '@/platform/controller';
import { h, w } from '@/platform/screen';
import { ColorPlate } from '@/theme/theme_style';
import { NormalAppBar, SetListItem } from '@/theme/wiget_style';

import { SetListCard } from './components/set_list_card';
import { UserSetPrivacyController, type VisibilityKey } from './user_set_privacy_controller';

/**
 * Keeps no state of its own, so an undone save needs no code here. A missing record or value is
 * not equal to 1 and shows as off.
 */
function VisibilitySwitch({
  c,
  field,
  label,
}: {
  c: Readonly<UserSetPrivacyController>;
  field: VisibilityKey;
  label: string;
}) {
  return (
    <Switch
      aria-label={label}
      checked={c.socialInfoModel?.social_info?.[field] === 1}
      disabled={c.load !== 'ready'}
      onChange={(on) => void c.setVisible(field, on)}
      style={{
        '--height': h(20),
        '--width': `calc(${h(20)} * 1.75)`,
        '--checked-color': ColorPlate.themeColor,
      }}
    />
  );
}

/** Who may see the user's social contacts, the contacts themselves and the privacy agreement. */
export default function UserSetPrivacyPage() {
  const c = useController(UserSetPrivacyController);
  return (
    <div className="set-page" style={{ background: ColorPlate.backgroudColor }}>
      <NormalAppBar title="隐私设置" />
      <div className="set-scroll" style={{ padding: `${h(15)} ${w(15)}` }}>
        <SetListCard>
          <SetListItem title="设置社交信息" showArrow onTap={() => void openUserSetSocialInfo()} />
          <SetListItem
            title="我的邀请人可见"
            trailing={<VisibilitySwitch c={c} field="referrer_visible" label="我的邀请人可见" />}
          />
          <SetListItem
            title="我邀请的好友可见"
            trailing={<VisibilitySwitch c={c} field="friend_visible" label="我邀请的好友可见" />}
          />
          <SetListItem title="隐私协议" showArrow onTap={openPrivacyAgreement} />
        </SetListCard>
      </div>
    </div>
  );
}
