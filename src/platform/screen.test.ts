/*
 * Checks the scale and column arithmetic on plain numbers, then the CSS variables that follow from
 * them on the root element. The installed tests fake a window size, fire a resize and read the
 * variables back.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { appColumn, designScale, h, installScreenAdaptation, sp, w } from './screen';

/**
 * Listeners run during `dispatchEvent`, so the variables are up to date when this returns.
 */
function resizeTo(width: number, height: number) {
  Object.assign(window, { innerWidth: width, innerHeight: height });
  window.dispatchEvent(new Event('resize'));
}

const rootVar = (name: string) => document.documentElement.style.getPropertyValue(name);

afterEach(() => resizeTo(1024, 768));

describe('designScale', () => {
  // At 360 × 600 the height is raised to 700, giving h = 700 / 690, while w stays 360 / 360 = 1.
  // `sp` follows the width.
  it.each([
    [360, 690, { w: 1, h: 700 / 690, sp: 1 }],
    [720, 1380, { w: 2, h: 2, sp: 2 }],
    [360, 600, { w: 1, h: 700 / 690, sp: 1 }],
    [412, 915, { w: 412 / 360, h: 915 / 690, sp: 412 / 360 }],
  ])('%i × %i', (width, height, expected) => {
    expect(designScale(width, height)).toEqual(expected);
  });

  it('a screen lower than 700 counts as 700 for h', () => {
    expect(designScale(360, 600).h).toBe(designScale(360, 700).h);
  });
});

describe('appColumn', () => {
  // The proportional width is height × 360 / 690, rounded and held within 360 to 430. A height of
  // 800 gives 417, 1080 gives 563 and is cut to 430, and 360 gives 188 and is raised to 360. At
  // 340 × 300 the window's own width then cuts 360 to 340.
  it.each([
    // Phones held upright fill the window.
    [320, 568, 320],
    [360, 690, 360],
    [430, 932, 430],
    [500, 900, 500],
    // Wider than a phone, or wider than tall: a column of the design's proportions, 360 to 430 wide.
    [501, 900, 430],
    [800, 1280, 430],
    [690, 360, 360],
    [1280, 800, 417],
    [1920, 1080, 430],
    // Never wider than the window.
    [340, 300, 340],
  ])('%i × %i is %i wide', (width, height, expected) => {
    expect(appColumn(width, height)).toEqual({ width: expected, height });
  });
});

describe('lengths', () => {
  it('are CSS expressions over the root variables', () => {
    expect(w(15)).toBe('calc(15 * var(--w))');
    expect(h(38)).toBe('calc(38 * var(--h))');
    expect(sp(17)).toBe('calc(17 * var(--sp))');
  });

  it('installScreenAdaptation sets the variables and follows resizes until uninstalled', () => {
    // Both ratios come out the same here: 432 / 360 and 828 / 690 are 1.2.
    resizeTo(432, 828);
    const uninstall = installScreenAdaptation();
    expect([rootVar('--w'), rootVar('--h'), rootVar('--sp')]).toEqual(['1.2px', '1.2px', '1.2px']);
    resizeTo(360, 600);
    expect(rootVar('--h')).toBe(`${700 / 690}px`);
    expect(rootVar('--w')).toBe('1px');
    uninstall();
    resizeTo(432, 828);
    // Uninstalling removes the listener but leaves the variables, so the last value stays; a live
    // listener would have set 1.2px.
    expect(rootVar('--w')).toBe('1px');
  });

  it('in a wide window the lengths follow the column, not the window', () => {
    resizeTo(1280, 800);
    const uninstall = installScreenAdaptation();
    expect(rootVar('--app-width')).toBe('417px');
    // The scale is taken from the rounded column width, 417, not from the unrounded 417.39.
    expect(rootVar('--w')).toBe(`${417 / 360}px`);
    expect(rootVar('--h')).toBe(`${800 / 690}px`);
    resizeTo(360, 690);
    expect(rootVar('--app-width')).toBe('360px');
    expect(rootVar('--w')).toBe('1px');
    uninstall();
  });
});
