/*
 * Shows a last summary before coins are given away and sends on the confirm button. It takes no
 * props: the receiver and the amount are read from ScorePresentController, and the button calls
 * that controller's onConfirm, so the summary and the sending share one source.
 */
import type { ReactNode } from 'react';

import { useController } from '@/platform/controller';
import { h, sp, w } from '@/platform/screen';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { DialogCloseRow } from '@/theme/widgets/normal_dialog';
import { NormalAvatar, NormalBorder, NormalButton } from '@/theme/wiget_style';

import { ScorePresentController } from '../score_present_controller';

/**
 * One line of the summary, with the label on the left and the value pushed to the right. The label
 * keeps its width while the value side has a minimum width of 0, so a long nickname shrinks its
 * own side and not the label.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(10), minHeight: h(36), fontSize: sp(14) }}>
      <span style={{ flex: 'none', color: ColorPlate.themeColorGrey2 }}>{label}</span>
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'flex-end',
          gap: w(6),
          color: Tone.text,
        }}
      >
        {children}
      </span>
    </div>
  );
}

/** "确认赠送信息": the receiver, the ID, whether a big player, the amount, and the one button that sends. */
export default function ConfirmAlertDialog() {
  // No selector is passed, so the dialog works with the whole controller instead of a picked set
  // of fields.
  const c = useController(ScorePresentController);
  const found = c.findUserInfo;
  // A receiver or field that is missing shows as "--". The big player line compares text: an
  // absent grade or the string '0' reads 否, and another value such as '2' reads 是. A numeric 0
  // would not equal '0', so the grade has to stay a string here. The amount is printed as held, so
  // '100' becomes "100个金币".
  return (
    <div
      role="dialog"
      aria-label="确认赠送信息"
      style={{
        width: w(320),
        borderRadius: AppStyle.normalBorderRadius,
        background: ColorPlate.backgroudColor,
        overflow: 'hidden',
      }}
    >
      <DialogCloseRow />
      <div style={{ padding: `0 ${w(15)} ${h(20)}` }}>
        <div style={{ textAlign: 'center', fontSize: sp(17), fontWeight: 'bold', color: Tone.text }}>
          确认赠送信息
        </div>
        <div
          style={{
            marginTop: h(8),
            textAlign: 'center',
            fontSize: sp(12),
            color: ColorPlate.themeLabelColor,
          }}
        >
          为确保你的权益，请仔细确认本次赠送信息
        </div>
        <NormalBorder style={{ marginTop: h(12), padding: `${h(4)} ${w(12)}` }}>
          <Row label="接收人：">
            <NormalAvatar url={found?.avatar} width={w(24)} height={w(24)} />
            <span className="score-one-line">{found?.nickname ?? '--'}</span>
          </Row>
          <Row label="ID：">{found?.id ?? '--'}</Row>
          <Row label="是否为金币大玩家：">
            {found?.grade === undefined || found.grade === '0' ? '否' : '是'}
          </Row>
          <Row label="赠送数量：">
            <span className="score-figure">{`${c.nub}个金币`}</span>
          </Row>
        </NormalBorder>
        <div style={{ marginTop: h(20), height: h(42) }}>
          <NormalButton text="确认赠送" isGradient fontWeight="bold" onTap={() => void c.onConfirm()} />
        </div>
        <div
          style={{ marginTop: h(10), textAlign: 'center', fontSize: sp(12), color: ColorPlate.labelColor }}
        >
          赠送后无法撤销，请谨慎操作
        </div>
      </div>
    </div>
  );
}
