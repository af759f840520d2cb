import { openScoreIndex } from '@/pages/user/routes';
import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { UserIndexController } from '@/services/user_index_controller';
import { AppStyle, ColorPlate } from '@/theme/theme_style';

/** The card that leads to the points hub. */
export function UserScoreWidget() {
  // The controller itself, which never changes: this card shows none of its data.
  const user = useController(UserIndexController, (u) => u);
  const open = () => {
    void openScoreIndex();
    // The hub is already showing; its balances follow once this reload is in.
    void user.getUserInfo();
  };
  return (
    <div
      role="button"
      tabIndex={0}
      className="user-score-card orv-pressable"
      onClick={open}
      style={{
        borderRadius: AppStyle.normalBorderRadius,
        padding: `${h(15)} ${w(15)}`,
        backgroundImage: 'url(/assets/images/mine_score_bg.png)',
      }}
    >
      <img
        src="/assets/images/jifen.png"
        alt=""
        style={{ width: w(60), height: w(60), borderRadius: '50%', flex: 'none' }}
      />
      <div style={{ flex: 1, minWidth: 0, marginLeft: w(12) }}>
        <div style={{ fontSize: sp(16), fontWeight: 600, color: ColorPlate.themeLabelColor }}>我的积分</div>
        <div style={{ marginTop: h(4), fontSize: sp(12), color: ColorPlate.labelColor }}>
          金币、灵石、红包积分等
        </div>
      </div>
      <span
        className="user-score-button"
        style={{
          width: w(50),
          height: w(26),
          borderRadius: w(13),
          fontSize: sp(12),
          background: `linear-gradient(to right, ${ColorPlate.gradientColorStart}, ${ColorPlate.gradientColorEnd})`,
        }}
      >
        查看
      </span>
    </div>
  );
}
