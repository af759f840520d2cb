/*
 * Draws a full currency screen from its props and keeps no state of its own. The caller supplies
 * the balance text, the action buttons and the cards, and gets taps back through onRecord and each
 * card's onTap. The back button is the exception: it closes the route directly. A dark block
 * carries the balance, and a light panel with the cards overlaps its lower edge.
 */
import type { ReactNode } from 'react';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { AppStyle, ColorPlate, Tone } from '@/theme/theme_style';
import { NormalBorder, NormalButton } from '@/theme/wiget_style';

/** One card of the uses panel: what it is for and the button that goes there. */
export interface UseCard {
  /**
   * Doubles as the React key of the card, so two cards in one list must not share the same text.
   */
  text: string;
  button: string;
  onTap: () => void;
}

/**
 * The layout of the coin and stone screens: a dark block with the balance, its actions and a note, and a
 * light panel of the ways to use or earn the currency.
 */
export function BalanceScreen({
  testId,
  title,
  nub,
  bigIcon,
  onRecord,
  actions,
  note,
  heading,
  cards,
}: {
  testId: string;
  title: string;
  /**
   * Printed exactly as given, with no formatting or fallback, so the caller has to pass a
   * presentable value even before a balance is known.
   */
  nub: string;
  /**
   * Placed absolutely in the top right corner, outside the text flow. The balance line keeps w(90)
   * free on its right for it, so a much wider icon would run into the figures.
   */
  bigIcon: ReactNode;
  onRecord: () => void;
  /**
   * Rendered as is below the balance; the caller's element sets its own height and the arrangement
   * of its buttons.
   */
  actions: ReactNode;
  note: string;
  heading: string;
  /**
   * Drawn in array order. An empty list leaves the heading standing alone in the panel.
   */
  cards: readonly UseCard[];
}) {
  // Taken during render because hooks cannot be called inside the click handler; the back button
  // then calls close on this route.
  const route = useRoute();
  // The one horizontal inset for the record button, the balance block and the panel, which keeps
  // their edges aligned. It is interpolated into CSS padding strings, so it has to carry its unit.
  const side = AppStyle.noramlHorizontal;
  // The two blocks depend on each other's numbers. The dark one ends with h(40) of padding and the
  // panel is pulled up by h(20), so 40 - 20 leaves h(20) of dark space under the note, and the
  // gradient shows behind the panel's rounded corners. Being positioned and later in the markup,
  // the panel paints on top. Its flex of '1 0 auto' fills the height left over when there are few
  // cards, yet never squeezes it below its content.
  return (
    <div className="score-screen" data-testid={testId}>
      <div className="score-scroll" style={{ display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            flex: 'none',
            position: 'relative',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: h(40),
            color: Tone.white,
            background: `linear-gradient(to bottom, ${ColorPlate.gradientTopColorStart}, ${ColorPlate.gradientTopColorEnd})`,
          }}
        >
          <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: 50 }}>
            <button
              type="button"
              aria-label="返回"
              className="orv-tap orv-pressable"
              onClick={() => route.close()}
              style={{
                width: 56,
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <IconGlyph glyph="back" size={sp(18)} color={Tone.white} />
            </button>
            <button
              type="button"
              className="orv-tap orv-pressable"
              onClick={onRecord}
              style={{ height: '100%', padding: `0 ${side}`, color: Tone.white, fontSize: sp(14) }}
            >
              记录
            </button>
          </div>
          <div style={{ position: 'relative', padding: `${h(10)} ${side} 0` }}>
            <div style={{ position: 'absolute', top: h(4), right: side, opacity: 0.9 }}>{bigIcon}</div>
            <div style={{ fontSize: sp(15), color: Tone.onDarkMuted }}>{title}</div>
            <div style={{ marginTop: h(8), paddingRight: w(90) }}>
              <span
                data-testid="balance-nub"
                className="score-figure"
                style={{ fontSize: sp(34), fontWeight: 'bold' }}
              >
                {nub}
              </span>
              <span style={{ marginLeft: w(4), fontSize: sp(14) }}>个</span>
            </div>
            <div style={{ marginTop: h(15) }}>{actions}</div>
            <div
              style={{
                marginTop: h(12),
                fontSize: sp(12),
                lineHeight: 1.6,
                color: ColorPlate.themeColorGrey3,
              }}
            >
              {note}
            </div>
          </div>
        </div>
        <div
          style={{
            flex: '1 0 auto',
            marginTop: h(-20),
            padding: `${h(20)} ${side} calc(${h(20)} + env(safe-area-inset-bottom))`,
            borderRadius: `${AppStyle.normalBorderRadius} ${AppStyle.normalBorderRadius} 0 0`,
            background: ColorPlate.backgroudColor,
            position: 'relative',
          }}
        >
          <div style={{ fontSize: sp(16), fontWeight: 'bold', color: Tone.text }}>{heading}</div>
          {cards.map((card) => (
            <NormalBorder
              key={card.text}
              style={{
                marginTop: h(12),
                padding: `${h(15)} ${w(15)}`,
                display: 'flex',
                alignItems: 'center',
                gap: w(10),
              }}
            >
              <span style={{ flex: 1, minWidth: 0, fontSize: sp(14), lineHeight: 1.5, color: Tone.text }}>
                {card.text}
              </span>
              <div style={{ flex: 'none', height: h(30) }}>
                <NormalButton
                  text={card.button}
                  isGradient
                  width={w(76)}
                  height={h(30)}
                  fontSize={sp(13)}
                  onTap={card.onTap}
                />
              </div>
            </NormalBorder>
          ))}
        </div>
      </div>
    </div>
  );
}
