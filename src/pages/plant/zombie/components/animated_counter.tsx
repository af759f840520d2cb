/*
 * Shows a number and, when it changes, rolls the text to the new value over animation frames. Each
 * frame writes straight to the span's text, so a roll causes no React renders. The value on screen
 * lives in a ref that outlasts the effect, so a change in mid-roll continues from there.
 */
import { type CSSProperties, useLayoutEffect, useRef } from 'react';

import { formatDecimal } from '@/utils/decimal';

const ROLL_MS = 600;

/** Props of `AnimatedCounter`. */
export interface AnimatedCounterProps {
  value: number;
  fractionDigits?: number;
  /** Thousands separators. */
  grouped?: boolean;
  style?: CSSProperties;
}

/** A number that counts its way to each new value. */
export function AnimatedCounter({ value, fractionDigits = 0, grouped = false, style }: AnimatedCounterProps) {
  const box = useRef<HTMLSpanElement>(null);
  const shown = useRef<number | undefined>(undefined);

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const text = (n: number) => formatDecimal(n, fractionDigits, grouped);
    const from = shown.current;
    // The first value shows at once; later ones count from the value on screen.
    if (from === undefined || from === value) {
      shown.current = value;
      el.textContent = text(value);
      return;
    }
    let frame = 0;
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / ROLL_MS);
      // Cubic ease-out: halfway, t = 0.5 gives 0.875, so a roll from 0 to 100 already stands at
      // 87.5.
      const eased = 1 - (1 - t) ** 3;
      shown.current = t === 1 ? value : from + (value - from) * eased;
      el.textContent = text(shown.current);
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    // Without this, an interrupted roll would keep writing alongside its successor.
    return () => cancelAnimationFrame(frame);
  }, [value, fractionDigits, grouped]);

  return <span ref={box} data-value={value} style={{ fontVariantNumeric: 'tabular-nums', ...style }} />;
}
