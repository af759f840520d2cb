/*
 * Renders the two text buttons, one filled and one outlined, from the caller's props, which become
 * inline styles. In the filled button a press adds a ripple to its state, the ripple is drawn as
 * an extra span, and the end of that span's CSS animation removes it. The tap handler runs
 * separately, on the click that follows. The outlined button keeps no state. Without a width or
 * height, both fill their parent.
 */
import './widgets.css';

import { type CSSProperties, type PointerEvent, type ReactNode, useRef, useState } from 'react';

import { w } from '@/platform/screen';
import { ColorPlate, SysSize } from '@/theme/theme_style';

import type { Length } from './length';

/** Props of `NormalButton`. */
export interface NormalButtonProps {
  text: string;
  /** Solid fill when `isGradient` is false. */
  color?: string;
  /**
   * Without a handler the button still renders, but it shows the default cursor and makes no
   * splash.
   */
  onTap?: () => void;
  height?: Length;
  textColor?: string;
  fontSize?: Length;
  /**
   * When given, it also sets flex to none, so a flex parent neither stretches nor shrinks the
   * button.
   */
  width?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  isGradient: boolean;
  /**
   * Both gradient ends are read only when `isGradient` is true; `color` is ignored then.
   */
  gradientStart?: string;
  gradientEnd?: string;
  leading?: ReactNode;
  radius?: Length;
}

/**
 * One running splash: `x` and `y` are its centre, measured from the button's top left corner, and
 * `size` is its diameter, all in px.
 */
interface Ripple {
  id: number;
  x: number;
  y: number;
  size: number;
}

/** The filled button: a solid colour or the theme gradient, with a white ink splash on tap. */
export function NormalButton({
  text,
  color = ColorPlate.themeColor,
  onTap,
  height,
  textColor = '#fff',
  fontSize = SysSize.normal,
  width,
  fontWeight = 'normal',
  isGradient,
  gradientStart = ColorPlate.gradientColorStart,
  gradientEnd = ColorPlate.gradientColorEnd,
  leading,
  radius = w(30),
}: NormalButtonProps) {
  const [ripples, setRipples] = useState<readonly Ripple[]>([]);
  // A ref, because a new id alone needs no render. Ids never repeat while the button is mounted,
  // so overlapping splashes keep distinct keys and each one removes only itself.
  const nextRipple = useRef(0);

  // Turns a press into a ripple centred on the pointer. On a 200 × 40 button pressed at (50, 10),
  // the farthest corner is 150 across and 30 down, about 153 px away, so the size is about 306 and
  // the span's left is about -103.
  const splash = (e: PointerEvent<HTMLButtonElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - box.left;
    const y = e.clientY - box.top;
    // Large enough to reach the farthest corner from the touch point.
    const size = 2 * Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextRipple.current++;
    // The updater form keeps both ripples when two presses arrive before the next render.
    setRipples((all) => [...all, { id, x, y, size }]);
  };

  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    flex: width === undefined ? undefined : 'none',
    borderRadius: radius,
    background: isGradient ? `linear-gradient(to right, ${gradientStart}, ${gradientEnd})` : color,
    color: textColor,
    fontSize,
    fontWeight,
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    <button
      type="button"
      className="orv-tap orv-button"
      style={style}
      onClick={() => onTap?.()}
      onPointerDown={onTap ? splash : undefined}
    >
      <span className="orv-button-row">
        {leading}
        {text}
      </span>
      {ripples.map((r) => (
        <span
          key={r.id}
          className="orv-ripple"
          style={{ left: r.x - r.size / 2, top: r.y - r.size / 2, width: r.size, height: r.size }}
          onAnimationEnd={() => setRipples((all) => all.filter((other) => other.id !== r.id))}
        />
      ))}
    </button>
  );
}

/** Props of `NormalBorderButton`. */
export interface NormalBorderButtonProps {
  text: string;
  /** Fill; none when absent. */
  color?: string;
  /**
   * Without it a click does nothing and the cursor stays the default one.
   */
  onTap?: () => void;
  height?: Length;
  borderColor?: string;
  textColor?: string;
  fontSize?: Length;
  width?: Length;
  radius?: Length;
  fontWeight?: CSSProperties['fontWeight'];
  /**
   * Defaults to 1w; the line is solid whatever its width.
   */
  borderWidth?: Length;
  leading?: ReactNode;
}

/** The outlined button; it has no ink feedback. */
export function NormalBorderButton({
  text,
  color,
  onTap,
  height,
  borderColor = ColorPlate.themeColor,
  textColor = ColorPlate.themeColor,
  fontSize = SysSize.normal,
  width,
  radius = w(30),
  fontWeight = 'normal',
  borderWidth = w(1),
  leading,
}: NormalBorderButtonProps) {
  const style: CSSProperties = {
    width: width ?? '100%',
    height: height ?? '100%',
    flex: width === undefined ? undefined : 'none',
    borderRadius: radius,
    borderWidth,
    borderStyle: 'solid',
    borderColor,
    background: color ?? 'transparent',
    color: textColor,
    fontSize,
    fontWeight,
    cursor: onTap ? 'pointer' : 'default',
  };
  return (
    <button type="button" className="orv-tap orv-button" style={style} onClick={() => onTap?.()}>
      <span className="orv-button-row">
        {leading}
        {text}
      </span>
    </button>
  );
}
