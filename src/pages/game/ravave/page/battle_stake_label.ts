import { Container, Text, type TextStyleOptions } from 'pixi.js';

import { LABEL_FONTS } from './battle_pirate_name';

const shadow = (angle: number) => ({ color: 0x000000, alpha: 1, blur: 3, distance: Math.SQRT2, angle });

/**
 * A room's stake: white text over two black shadows, one at (1, 1) and one at (−1, −1). A text style holds one
 * shadow, so the second is cast by an invisible copy laid under the text; both stay below the white glyphs.
 */
export class BattleStakeLabel extends Container {
  constructor(
    readonly text: string,
    sp: number,
  ) {
    super();
    const style: TextStyleOptions = {
      fontSize: 16 * sp,
      fontWeight: '600',
      fontFamily: LABEL_FONTS,
      // Room for the blur and the offset, which the text's own box would cut off.
      padding: 6,
    };
    this.addChild(
      new Text({
        text,
        style: { ...style, fill: { color: 0x000000, alpha: 0 }, dropShadow: shadow((-3 * Math.PI) / 4) },
        resolution: 2,
      }),
      new Text({ text, style: { ...style, fill: 0xffffff, dropShadow: shadow(Math.PI / 4) }, resolution: 2 }),
    );
  }
}
