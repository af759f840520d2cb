/*
 * Checks the painter by the calls it makes rather than by pixels. A fake context logs path calls
 * with their arguments, and strokes and fills with the style in force, so both geometry and
 * drawing order can be compared as plain arrays. Style changes by themselves are not logged.
 */
import { describe, expect, it } from 'vitest';

import { RadialProgressPainter } from './radial_progress_painter';

type Call = [string, ...unknown[]];

/** A 2D context that records what is drawn, with the colour, alpha and width in force at each stroke or fill. */
function recorder() {
  const calls: Call[] = [];
  const state = { strokeStyle: '', fillStyle: '', globalAlpha: 1, lineWidth: 1, lineCap: 'butt' };
  const saved: (typeof state)[] = [];
  const ctx = {
    ...state,
    // Stores a copy, since the context object itself goes on changing until `restore` writes the
    // saved values back.
    save: () => saved.push({ ...pick() }),
    restore: () => Object.assign(ctx, saved.pop()),
    beginPath: () => calls.push(['beginPath']),
    moveTo: (x: number, y: number) => calls.push(['moveTo', x, y]),
    arc: (...args: number[]) => calls.push(['arc', ...args]),
    closePath: () => calls.push(['closePath']),
    // Reads from `ctx`, not `state`, because the painter assigns its styles to the context.
    stroke: () => calls.push(['stroke', ctx.strokeStyle, ctx.lineWidth, ctx.globalAlpha]),
    fill: () => calls.push(['fill', ctx.fillStyle, ctx.globalAlpha]),
  };
  const pick = () => ({
    strokeStyle: ctx.strokeStyle,
    fillStyle: ctx.fillStyle,
    globalAlpha: ctx.globalAlpha,
    lineWidth: ctx.lineWidth,
    lineCap: ctx.lineCap,
  });
  return { ctx: ctx as unknown as CanvasRenderingContext2D, calls };
}

/**
 * Canvas angles start at 3 o'clock, so 12 o'clock is a quarter turn back.
 */
const TOP = -Math.PI / 2;

function paint(fraction: number, width = 90, height = 90) {
  const { ctx, calls } = recorder();
  new RadialProgressPainter(fraction, '#4caf50').paint(ctx, width, height);
  return calls;
}

describe('RadialProgressPainter', () => {
  it('a fraction of 0 draws only the black disc with its 6 px outline', () => {
    // With no arc to show, the painter stops after the disc.
    expect(paint(0)).toEqual([
      ['beginPath'],
      ['arc', 45, 45, 45, 0, 2 * Math.PI],
      ['stroke', '#000', 6, 1],
      ['fill', '#000', 1],
    ]);
  });

  it("a quarter draws the arc and its 30 % sector from 12 to 3 o'clock, in that order", () => {
    // Skips the disc's four calls. A quarter turn from -π/2 ends at exactly 0.
    expect(paint(0.25).slice(4)).toEqual([
      ['beginPath'],
      ['arc', 45, 45, 45, TOP, 0],
      ['stroke', '#4caf50', 6, 1],
      ['beginPath'],
      ['moveTo', 45, 45],
      ['arc', 45, 45, 45, TOP, 0],
      ['closePath'],
      ['fill', '#4caf50', 0.3],
    ]);
  });

  // 1.5 is clamped to 1, so the arc never goes round more than once.
  it.each([1, 1.5])('a fraction of %d draws the full ring and disc', (fraction) => {
    const arcs = paint(fraction).filter(([name]) => name === 'arc');
    // The first arc is the black disc; the ring and the sector follow.
    expect(arcs.slice(1)).toEqual([
      ['arc', 45, 45, 45, TOP, TOP + 2 * Math.PI],
      ['arc', 45, 45, 45, TOP, TOP + 2 * Math.PI],
    ]);
  });

  it('takes the radius from the shorter side, centred', () => {
    // Half of 120 × 80 is 60 and 40: these give the centre, and the smaller one is the radius.
    expect(paint(0, 120, 80)[1]).toEqual(['arc', 60, 40, 40, 0, 2 * Math.PI]);
  });

  it.each([
    [0.5, '#4caf50', false],
    [0.6, '#4caf50', true],
    [0.5, '#f7a445', true],
  ])('repaints for fraction %d and colour %s: %s', (fraction, color, repaint) => {
    expect(
      new RadialProgressPainter(fraction, color).shouldRepaint(new RadialProgressPainter(0.5, '#4caf50')),
    ).toBe(repaint);
  });
});
