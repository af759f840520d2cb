import { type CSSProperties, useEffect, useRef } from 'react';

import { RadialProgressPainter, RING_STROKE } from './radial_progress_painter';

// The outline is centred on the circle's edge; the canvas reaches past the box by half of it so it shows whole.
const BLEED = RING_STROKE / 2;

/** A canvas of `size` painted by `RadialProgressPainter`; it repaints when the fraction, colour or size change. */
export function RadialProgress({ fraction, color, size }: { fraction: number; color: string; size: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const el = canvas.current;
    const frame = box.current;
    if (!el || !frame) return;
    const painter = new RadialProgressPainter(fraction, color);
    const paint = () => {
      const width = frame.clientWidth;
      const height = frame.clientHeight;
      if (width === 0 || height === 0) return;
      const dpr = window.devicePixelRatio || 1;
      el.width = Math.round((width + 2 * BLEED) * dpr);
      el.height = Math.round((height + 2 * BLEED) * dpr);
      const ctx = el.getContext('2d');
      if (!ctx) return;
      ctx.setTransform(dpr, 0, 0, dpr, BLEED * dpr, BLEED * dpr);
      ctx.clearRect(-BLEED, -BLEED, width + 2 * BLEED, height + 2 * BLEED);
      painter.paint(ctx, width, height);
    };
    paint();
    if (typeof ResizeObserver === 'undefined') return;
    const sizing = new ResizeObserver(paint);
    sizing.observe(frame);
    return () => sizing.disconnect();
  }, [fraction, color]);

  const canvasStyle: CSSProperties = {
    position: 'absolute',
    left: -BLEED,
    top: -BLEED,
    width: `calc(100% + ${2 * BLEED}px)`,
    height: `calc(100% + ${2 * BLEED}px)`,
  };
  return (
    <div ref={box} style={{ position: 'relative', width: size, height: size, flex: 'none' }}>
      <canvas ref={canvas} data-fraction={fraction.toFixed(4)} style={canvasStyle} />
    </div>
  );
}
