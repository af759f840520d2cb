/*
 * Renders the rules card of the game as fixed text: a heading, a summary paragraph and the notes
 * in RULES. It keeps no state, so whoever renders it decides when it shows and takes it away in
 * onClose. A click on the top row reaches onClose first and then bubbles to the card's root, which
 * stops it before any ancestor's click handler.
 */
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, Tone } from '@/theme/theme_style';

/**
 * Display text only; nothing here computes with the percentages. For 1000 stones in the emptied
 * room they read as a 50 fee, 10 for the lucky player and 40 destroyed. Each string is also its
 * paragraph's React key, so no two may be equal.
 */
const RULES = [
  '• 玩家只能选择一间房间躲避恶兽，玩家选中地方后在倒计时结束前都可以切换不同地方。',
  '• 玩家可增加投入的灵石数，投入越多瓜分越多（投入的灵石不能减少）。',
  '• 被杀地方的灵石需扣除5%手续费，1%用于奖励幸运玩家（幸运玩家需躲避恶兽成功，最高为幸运玩家本期投入数量5倍的奖励，剩余继续进行销毁），4%用于销毁。',
];

/** The rules card; a tap on it does nothing, its top row closes it. */
export default function RavaveWanfaPage({ onClose }: { onClose: () => void }) {
  // The zero margin must come before the marginBottom that each paragraph adds after the spread,
  // or it would wipe out that gap.
  const text = { margin: 0, fontSize: sp(14), lineHeight: 1.6, color: Tone.text } as const;
  return (
    <div
      data-testid="ravave-wanfa"
      onClick={(event) => event.stopPropagation()}
      style={{
        width: w(310),
        boxSizing: 'border-box',
        padding: `${h(10)} ${w(16)} ${h(20)}`,
        borderRadius: AppStyle.normalBorderRadius,
        background: Tone.gameRulesCard,
        textAlign: 'left',
      }}
    >
      <div
        role="button"
        aria-label="关闭"
        onClick={onClose}
        style={{ display: 'flex', justifyContent: 'flex-end', padding: `${h(4)} 0`, cursor: 'pointer' }}
      >
        <IconGlyph glyph="circleCross" size={sp(20)} color={Tone.muted} />
      </div>
      <h2 style={{ margin: `0 0 ${h(14)}`, fontSize: sp(20), fontWeight: 'bold', color: Tone.dialogTitle }}>
        Velmora秘境玩法
      </h2>
      <p style={{ ...text, marginBottom: h(14) }}>
        玩家选择一个地方躲避恶兽，满足人数后，恶兽随机挑选一个地方杀掉里面所有人，其他房间的幸存者平均瓜分被杀掉地方的灵石。
      </p>
      <p style={{ ...text, marginBottom: h(6) }}>补充说明：</p>
      {RULES.map((rule) => (
        <p key={rule} style={{ ...text, marginBottom: h(6) }}>
          {rule}
        </p>
      ))}
    </div>
  );
}
