/*
 * Checks which icon a goods id leads to, and how size, colour and padding reach the drawn
 * elements. `kindOf` turns the rendered markup into a short name for the table test, while the
 * remaining tests read inline styles. Lengths go through `pixels`, which gives numbers that can be
 * compared under the test's screen scale.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { sp, w } from '@/platform/screen';

import { ScoreIconWidget, ZhGoosIdToWidget } from './goods_icons';
import { pixels } from './test_utils';

const glyphs = (root: HTMLElement) => [...root.querySelectorAll<HTMLElement>('[data-glyph]')];

/**
 * The stone is recognised by its picture, as it has no glyph. "nothing" matches no row of the
 * table, so an icon that fails to draw cannot pass as "unknown".
 */
function kindOf(root: HTMLElement): string {
  if (root.querySelector('img[src="/assets/images/gem.png"]')) return 'stone';
  const glyph = glyphs(root)[0]?.dataset.glyph;
  if (glyph === 'energy') return 'energy';
  if (glyph === 'goldCoin') return 'coin';
  return root.textContent === '未知' ? 'unknown' : 'nothing';
}

describe('ZhGoosIdToWidget', () => {
  // Ids are compared as exact text: "01" and " 1" would equal 1 as numbers, yet they fall through
  // to the unknown label.
  it.each([
    ['1', 'stone'],
    ['2', 'energy'],
    ['3', 'coin'],
    ['4', 'unknown'],
    ['01', 'unknown'],
    ['', 'unknown'],
    [' 1', 'unknown'],
  ])('goods id %j draws the %s icon', (goodsId, kind) => {
    const { container } = render(<ZhGoosIdToWidget goodsId={goodsId} size={sp(28)} />);
    expect(kindOf(container)).toBe(kind);
  });

  it('draws the stone for a nominal size with 2.5w and the padding added to its edge', () => {
    render(<ZhGoosIdToWidget goodsId="1" size={sp(28)} />);
    const stone = screen.getByRole('img', { name: '灵石' });
    // w = 2 px, sp = 5 px: 28 × 5 + 2.5 × 2 + 1 × 2
    expect(pixels(stone.style.width)).toBe(147);
    expect(pixels(stone.style.height)).toBe(147);
    expect(stone.getAttribute('src')).toBe('/assets/images/gem.png');
  });

  it('passes size, theme colour and padding on to the energy disc', () => {
    const { container } = render(<ZhGoosIdToWidget goodsId="2" size={20} padding={w(3)} />);
    const [glyph] = glyphs(container);
    // A bare number is taken as logical pixels, hence "20px" here.
    expect(glyph.style.fontSize).toBe('20px');
    expect(glyph.style.color).toBe('rgb(252, 105, 58)');
    // The disc is the glyph's direct parent and carries the padding: 3w at 2 px each is 6.
    expect(pixels(glyph.parentElement!.style.padding)).toBe(6);
  });

  it('writes an unknown id as "未知" in the theme colour', () => {
    render(<ZhGoosIdToWidget goodsId="9" size={sp(28)} />);
    expect(screen.getByText('未知').style.color).toBe('rgb(252, 105, 58)');
  });
});

describe('ScoreIconWidget', () => {
  it('without parameters is a 16sp coin glyph on a disc of the same size', () => {
    const { container } = render(<ScoreIconWidget />);
    const [glyph] = glyphs(container);
    const disc = glyph.parentElement!;
    // The default 16sp at 5 px each gives 80; with no padding, the disc adds nothing to that.
    expect(pixels(glyph.style.width)).toBe(80);
    expect(pixels(disc.style.padding)).toBe(0);
    expect(disc.style.background).toBe('rgb(244, 233, 80)');
    expect(glyph.style.color).toBe('rgb(247, 164, 69)');
    expect(glyph.className).toContain('brands');
  });
});
