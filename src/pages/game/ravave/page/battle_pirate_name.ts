import { Container, Text } from 'pixi.js';

/** The label font, with the system's CJK font behind it. */
export const LABEL_FONTS = [
  'FZ',
  'Fz',
  'WenQuanYi Micro Hei',
  'Noto Sans CJK SC',
  'PingFang SC',
  'sans-serif',
];

/** The white name above an avatar; a child of the avatar, so it moves with it. */
export class BattlePirateName extends Container {
  readonly text: Text;

  constructor(
    readonly nickName: string,
    readonly fontWeight: '400' | '700',
    sp: number,
  ) {
    super();
    this.text = new Text({
      text: nickName,
      style: { fill: 0xffffff, fontSize: 8 * sp, fontWeight, fontFamily: LABEL_FONTS },
      resolution: 2,
    });
    this.addChild(this.text);
  }
}
