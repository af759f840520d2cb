/*
 * Floats a round button over a scrolling page and animates the given element back to offset 0 when
 * tapped.
 */
import type { RefObject } from 'react';

import { w } from '@/platform/screen';
import { animateScroll, Curves } from '@/platform/scroll';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate } from '@/theme/theme_style';

/** The round button that scrolls `target` back to the top over 500 ms. */
export function BackToTop({ target, bottom }: { target: RefObject<HTMLElement | null>; bottom?: string }) {
  // Without `bottom` the button sits `w(20)` above the lower edge.
  return (
    <button
      type="button"
      aria-label="回到顶部"
      className="orv-tap orv-pressable shop-back-to-top"
      style={{ width: w(40), height: w(40), right: w(15), bottom: bottom ?? w(20) }}
      onClick={() => {
        // Read at the tap, not at render, because the ref is filled after mounting; an empty ref
        // makes the tap do nothing.
        const el = target.current;
        if (el) void animateScroll(el, 'y', 0, 500, Curves.easeInOut);
      }}
    >
      <IconGlyph glyph="toTop" size={w(18)} color={ColorPlate.themeColorGrey2} />
    </button>
  );
}
