import { Tone } from '@/theme/theme_style';

/** Stroke width of the ring in logical pixels; it does not scale with the design. */
export const RING_STROKE = 6;

const START = -Math.PI / 2;
const FULL = 2 * Math.PI;

/** The award ring: a black disc with its outline, an arc of `fraction` from 12 o'clock and its tinted sector. */
export class RadialProgressPainter {
  constructor(
    readonly fraction: number,
    readonly color: string,
  ) {}

  /** Paints on a canvas of `width` × `height` logical pixels. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    const r = Math.min(width / 2, height / 2);
    const end = START + FULL * Math.min(1, Math.max(0, this.fraction));

    ctx.save();
    ctx.lineWidth = RING_STROKE;
    ctx.strokeStyle = Tone.black;
    ctx.fillStyle = Tone.black;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, FULL);
    ctx.stroke();
    ctx.fill();

    if (end > START) {
      ctx.strokeStyle = this.color;
      ctx.lineCap = 'butt';
      ctx.beginPath();
      ctx.arc(cx, cy, r, START, end);
      ctx.stroke();

      ctx.globalAlpha = 0.3;
      ctx.fillStyle = this.color;
      ctx.beginPath();
      ctx.moveTo(cx, cy);
      ctx.arc(cx, cy, r, START, end);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }

  /** Whether `old` painted something else. */
  shouldRepaint(old: RadialProgressPainter): boolean {
    return old.fraction !== this.fraction || old.color !== this.color;
  }
}
