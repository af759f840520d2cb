/*
 * Draws a page's top bar and ties its back arrow to the route the bar is rendered in. The title is
 * taken out of the flex row and laid over the whole bar with equal insets, so the widths of the
 * side actions cannot shift it. It ignores pointer events and the sides are stacked above it,
 * which keeps them tappable. Colours, the right action and the leading slot come from the caller;
 * the bar keeps no state.
 */
import './widgets.css';

import type { ReactNode } from 'react';

import { useRoute } from '@/platform/navigator';
import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';

/** Props of `NormalAppBar`. */
export interface NormalAppBarProps {
  /**
   * Stays on one line and is cut with an ellipsis when it does not fit between the 80 px insets.
   */
  title: string;
  /**
   * Set through the CSS `background` shorthand, so a gradient works as well as a colour.
   */
  backgroundColor?: string;
  titleColor?: string;
  /** The right action's text; no right action when absent. */
  rightText?: string;
  /**
   * Colours the text inside the pill too, which inherits it from the button.
   */
  rightTextColor?: string;
  /**
   * Called without the click event. When absent, the right action still shows and a tap on it does
   * nothing.
   */
  onRightTap?: () => void;
  /**
   * Has no effect once `leading` is given, since the arrow is then not drawn.
   */
  backIconColor?: string;
  /**
   * Wraps the right text in a rounded, padded box; the tap area remains the whole button around
   * it.
   */
  rightIsPill?: boolean;
  /** Fill of the pill; none when absent. */
  pillColor?: string;
  /** Shown in place of the back arrow; an empty box hides the arrow. */
  leading?: ReactNode;
}

/** The app bar: 50 px high, centred title, a back arrow that closes the route, an optional right action. */
export function NormalAppBar({
  title,
  backgroundColor = '#fff',
  titleColor = '#000',
  rightText,
  rightTextColor = '#000',
  onRightTap,
  backIconColor = '#000',
  rightIsPill = false,
  pillColor,
  leading,
}: NormalAppBarProps) {
  // Read on every render, even when `leading` replaces the arrow, because a hook must not be
  // called conditionally. The arrow closes this route without passing a result.
  const route = useRoute();
  return (
    <header
      style={{
        position: 'relative',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        flex: 'none',
        width: '100%',
        height: 50,
        background: backgroundColor,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: '100%', minWidth: 0, zIndex: 1 }}>
        {leading !== undefined ? (
          leading
        ) : (
          <button
            type="button"
            className="orv-tap orv-pressable"
            aria-label="返回"
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              width: 56,
              height: '100%',
            }}
            onClick={() => route.close()}
          >
            <IconGlyph glyph="back" size={sp(18)} color={backIconColor} />
          </button>
        )}
      </div>
      <h1
        style={{
          position: 'absolute',
          left: 80,
          right: 80,
          margin: 0,
          color: titleColor,
          fontSize: sp(17),
          fontWeight: 500,
          lineHeight: '50px',
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          pointerEvents: 'none',
        }}
      >
        {title}
      </h1>
      {rightText !== undefined && (
        <button
          type="button"
          className="orv-tap orv-pressable"
          style={{
            display: 'flex',
            alignItems: 'center',
            height: '100%',
            paddingRight: w(15),
            paddingLeft: w(8),
            zIndex: 1,
            color: rightTextColor,
            fontSize: sp(14),
          }}
          onClick={() => onRightTap?.()}
        >
          {rightIsPill ? (
            <span
              style={{
                padding: `${h(5)} ${w(8)}`,
                borderRadius: w(15),
                background: pillColor ?? 'transparent',
                lineHeight: 1.2,
              }}
            >
              {rightText}
            </span>
          ) : (
            rightText
          )}
        </button>
      )}
    </header>
  );
}
