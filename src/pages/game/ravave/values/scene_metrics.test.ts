import { describe, expect, it } from 'vitest';

import { metricsOf, sceneFit } from './scene_metrics';

// What the stake block takes at the bottom of a phone that wide: 16 + 4 units high and 40 + 75 units wide.
const controls = (width: number) => 20 * (700 / 690) + 115 * (width / 360);

describe('the scene on a phone', () => {
  it.each([
    [320, 568, 700],
    [360, 690, 700],
    [360, 700, 700],
    [430, 932, 932],
  ])('is as wide as a %i × %i screen and %i high', (width, height, sceneHeight) => {
    expect(metricsOf(width, height)).toMatchObject({ W: width, H: sceneHeight });
  });

  it.each([
    [360, 700],
    [430, 932],
    [720, 1380],
  ])('fills a %i × %i screen', (width, height) => {
    expect(sceneFit(metricsOf(width, height), width, height, controls(width))).toEqual({ scale: 1, left: 0 });
  });

  it.each([
    [320, 568],
    [360, 690],
    [360, 600],
  ])(
    'shows whole and centred on a lower %i × %i screen, the block covering what it covers on a higher one',
    (width, height) => {
      const scene = metricsOf(width, height);
      const { scale, left } = sceneFit(scene, width, height, controls(width));
      expect(scale).toBeLessThan(1);
      // The scene's line at which the block starts on a screen 700 high lies on the block's top here.
      expect((scene.H - controls(width)) * scale).toBeCloseTo(height - controls(width));
      expect(left).toBeCloseTo((width - scene.W * scale) / 2);
      expect(left * 2 + scene.W * scale).toBeCloseTo(width);
    },
  );

  it('keeps its own size on a wider screen than it was made for, and fits a narrower one', () => {
    const scene = metricsOf(360, 690);
    expect(sceneFit(scene, 430, 932, controls(430)).scale).toBe(1);
    expect(sceneFit(scene, 300, 932, controls(300)).scale).toBeCloseTo(300 / 360);
  });
});
