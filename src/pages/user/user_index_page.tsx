/*
 * Lays out the user tab from one UserIndexController: a gradient band, then a refreshable list
 * with the notice and settings buttons, the avatar row and a rounded panel. The controller
 * supplies the profile and the entries of the order and often-used blocks, while the score block
 * is rendered without props. A pull to refresh goes back to the same controller, through its
 * refreshController and onRefresh.
 */
import './user_index_page.css';

import { openNoticeIndex } from '@/pages/notice/routes';
import { useController } from '@/platform/controller';
import { RefreshList } from '@/platform/refresh_list';
import { h, w } from '@/platform/screen';
import { UserIndexController } from '@/services/user_index_controller';
import { AppStyle, ColorPlate } from '@/theme/theme_style';

import { AvatarWidget } from './components/avatar_widget';
import { OftenUseWidget } from './components/often_use_widget';
import { OrderWidget } from './components/order_widget';
import { UserScoreWidget } from './components/user_score_widget';
import { openUserSet } from './routes';

/**
 * The image has an empty alt, so the label, set as aria-label, is the only name assistive
 * technology gets for the button. The padding belongs to the button, so a tap just beside the
 * picture counts too.
 */
function CircleIcon({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      className="orv-tap orv-pressable user-circle-icon"
      style={{ padding: w(6) }}
      onClick={onTap}
    >
      <img src={icon} alt="" style={{ width: w(20), height: w(20) }} />
    </button>
  );
}

/** The "我的" tab: the user's profile, the points card, orders and often-used functions. */
export default function UserIndexPage() {
  const c = useController(UserIndexController);
  // The profile can be absent; the avatar row then gets undefined for its three props. The uid is
  // converted only when it is defined, because String(undefined) would pass on the text
  // "undefined"; a uid of 0 still becomes "0".
  const user = c.userInfoModel;
  return (
    <div className="user-page" style={{ background: ColorPlate.backgroudColor }}>
      <div
        className="user-header-band"
        style={{
          height: h(500),
          background: `linear-gradient(to bottom, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
        }}
      />
      <div className="user-safe">
        <RefreshList controller={c.refreshController} onRefresh={() => c.onRefresh()}>
          <div className="user-actions" style={{ gap: w(10), padding: `${h(10)} ${w(15)} 0` }}>
            <CircleIcon
              icon="/assets/images/mine_tongzhi.png"
              label="公告"
              onTap={() => void openNoticeIndex()}
            />
            <CircleIcon icon="/assets/images/mine_shezhi.png" label="设置" onTap={() => void openUserSet()} />
          </div>
          <AvatarWidget
            avatar={user?.avatar}
            nickname={user?.nickname}
            id={user?.uid === undefined ? undefined : String(user.uid)}
          />
          <div
            className="user-panel"
            style={{
              gap: h(10),
              padding: `${h(15)} ${AppStyle.noramlHorizontal}`,
              borderTopLeftRadius: w(20),
              borderTopRightRadius: w(20),
              background: ColorPlate.backgroudColor,
            }}
          >
            <UserScoreWidget />
            <OrderWidget entries={c.orderEntries} />
            <OftenUseWidget entries={c.oftenUseEntries} />
          </div>
        </RefreshList>
      </div>
    </div>
  );
}
