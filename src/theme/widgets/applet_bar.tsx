/*
 * Draws a translucent dark pill with two icon buttons and a hairline between them. The first
 * button has no click handler, so it can be pressed without effect; the second passes its click on
 * to the caller. No state is kept here, so what closing means is up to the caller.
 */
import './widgets.css';

import { h, sp, w } from '@/platform/screen';
import { IconGlyph } from '@/theme/icon';
import { ColorPlate } from '@/theme/theme_style';

/** Props of `AppletBar`. */
export interface AppletBarProps {
  /**
   * Called without arguments: the button wraps it in an arrow function, which keeps the click
   * event out of it.
   */
  onClose: () => void;
}

/** The capsule of the game screen: a "more" glyph without action, a divider, and the close glyph. */
export function AppletBar({ onClose }: AppletBarProps) {
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        padding: `${w(5)} ${w(10)}`,
        borderRadius: w(50),
        background: 'rgba(0, 0, 0, 0.6)',
      }}
    >
      <button type="button" className="orv-tap orv-pressable" aria-label="更多" style={{ display: 'flex' }}>
        <IconGlyph glyph="ellipsis" size={sp(20)} color="#fff" />
      </button>
      <span style={{ display: 'flex', justifyContent: 'center', width: w(20), height: h(15) }}>
        <span
          style={{ width: w(0.2), minWidth: 0.5, height: '100%', background: ColorPlate.themeColorGrey4 }}
        />
      </span>
      <button
        type="button"
        className="orv-tap orv-pressable"
        aria-label="关闭"
        style={{ display: 'flex' }}
        onClick={() => onClose()}
      >
        <IconGlyph glyph="circleCross" size={sp(20)} color="#fff" />
      </button>
    </div>
  );
}
