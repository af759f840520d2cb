/*
 * Draws the upgrade sheet: a tinted header with the rule text and the close button, over a white
 * body with contacts, grades, amounts and the upgrade button. The controller holds the data.
 * Tapping a grade calls `changeGradeIndex`, which works out the amount and the fee and calls
 * `update`, so the amounts and the button's text change with the selection. Contacts typed here go
 * into the controller's `contacts` and are sent along with the upgrade.
 */
import './shop_manager.css';

import { useController } from '@/platform/controller';
import { closeKeyboard, closeKeyboardOutsideField } from '@/platform/keyboard';
import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalButton, ScoreIconWidget } from '@/theme/wiget_style';

import { askConfirm } from './components/ask_dialog';
import { ContactField } from './components/contact_field';
import { GradeItem } from './components/grade_item';
import { RuleText } from './components/rule_text';
import { Tongji } from './components/tongji';
import { ShopManagerUpgradeController } from './shop_manager_upgrade_controller';

/**
 * The seven days are part of this fixed text and do not come from the controller's `info`; the
 * quit page prints `quit_audit_day` from its own.
 */
const RULE_TEXT = '可随时取消大玩家身份，7天内没有被举报，质押金币将退回，等级越高，排名越靠前。';

/** "大玩家升级": the grades on offer, what the chosen one costs, optional contacts, and the upgrade. */
export default function ShopManagerUpgradePage() {
  // With 200 pledged, a grade requiring 500 and a service charge of '5', `toPay` is 300 and the
  // fee 300 * 5 / 100 = 15. Until grades arrive the group is empty, the button reads "升级为大玩家", and
  // tapping it only brings the toast to choose a grade, since `gradeId` is still 0.
  const c = useController(ShopManagerUpgradeController);
  // Needed for the close button alone; after a successful upgrade the controller closes the sheet
  // itself, by its `routeId`.
  const route = useRoute();
  // Shared by the header, the close button's offset and the body, so that their edges line up.
  const side = AppStyle.noramlHorizontal;
  // The click handler sits on the outermost element because clicks bubble up to it from the whole
  // sheet. The grades are selected by position, not by `grade`; their keys carry the index too, so
  // they stay distinct when a `grade` is absent or repeated.
  return (
    <div
      role="dialog"
      aria-label="大玩家升级"
      className="shop-manager-upgrade"
      onClick={(e) => closeKeyboardOutsideField(e.target)}
      style={{
        height: `min(${h(552)}, 100dvh)`,
        display: 'flex',
        flexDirection: 'column',
        borderTopLeftRadius: 20,
        borderTopRightRadius: 20,
        overflow: 'hidden',
        background: `linear-gradient(to bottom, ${Tone.goldTintStart}, ${Tone.goldTintEnd})`,
      }}
    >
      <div style={{ position: 'relative', flex: 'none', padding: `${h(16)} ${side} ${h(12)}` }}>
        <div style={{ fontSize: sp(18), color: Tone.black, fontWeight: 500, paddingRight: w(30) }}>
          大玩家升级
        </div>
        <RuleText
          text={RULE_TEXT}
          color={ColorPlate.themeColorGrey2}
          linkColor={Tone.linkSoft}
          margin={`${h(8)} 0 0`}
          onRules={() => c.openRules()}
        />
        <button
          type="button"
          className="orv-tap"
          aria-label="关闭"
          onClick={() => route.close()}
          style={{ position: 'absolute', top: h(14), right: side, padding: w(4), lineHeight: 0 }}
        >
          <IconGlyph glyph="cross" size={18} color={Tone.black} />
        </button>
      </div>
      <div
        className="shop-manager-body"
        style={{
          background: Tone.white,
          borderTopLeftRadius: 25,
          borderTopRightRadius: 25,
          padding: `${h(14)} ${side} calc(${h(16)} + env(safe-area-inset-bottom))`,
          display: 'flex',
          flexDirection: 'column',
          gap: h(10),
        }}
      >
        <div>
          <span style={{ fontSize: sp(16), color: Tone.black }}>联系方式</span>
          <span style={{ fontSize: sp(12), color: ColorPlate.themeColorGrey2, whiteSpace: 'pre-wrap' }}>
            {'  非必填，填写后其他用户可查看你的信息'}
          </span>
        </div>
        <ContactField
          kind="wechat"
          value={c.contacts.wechat}
          onChange={(text) => c.contacts.setWechat(text)}
        />
        <ContactField kind="qq" value={c.contacts.qq} onChange={(text) => c.contacts.setQq(text)} />
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: w(10) }}>
          <span style={{ fontSize: sp(16), color: Tone.black, flex: 'none' }}>选择级别</span>
          <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
            <span style={{ fontSize: sp(13), color: ColorPlate.themeColorGrey2, flex: 'none' }}>
              我拥有：
            </span>
            <ScoreIconWidget size={sp(13)} />
            <span
              className="shop-manager-ellipsis"
              style={{ fontSize: sp(13), color: ColorPlate.themeColor }}
            >
              {c.info?.user_score ?? '--'}
            </span>
          </span>
        </div>
        <div role="radiogroup" aria-label="选择级别" className="shop-manager-grades" style={{ gap: w(10) }}>
          {c.grades.map((grade, i) => (
            <GradeItem
              key={`${grade.grade ?? ''}-${i}`}
              name={grade.name}
              icon={grade.icon}
              requirement={grade.exp_num_str}
              selected={i === c.selectedIndex}
              onTap={() => c.changeGradeIndex(i)}
            />
          ))}
        </div>
        <Tongji toPay={c.toPay} feeText={c.feeText} pledged={c.pledged} />
        <div style={{ flex: 'none', marginTop: h(4) }}>
          <NormalButton
            text={`升级为${c.gradeName}`}
            isGradient
            height={48}
            fontSize={sp(17)}
            fontWeight="bold"
            onTap={() => {
              // Runs before the upgrade starts, so the keyboard is told to close ahead of the
              // question.
              closeKeyboard();
              // Not awaited: the guard inside `upgrade` ignores further taps while the question or
              // the request is open, and stays shut until the sheet has closed after a success.
              // Answering no sends nothing and leaves the sheet as it was.
              void c.upgrade(askConfirm);
            }}
          />
        </div>
      </div>
    </div>
  );
}
