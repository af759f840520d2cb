/*
 * Renders IconGlyph and reads the drawn character, the style class and the inline sizes from the
 * DOM. It covers each of the three font styles, a glyph drawn through a substitute, and an
 * explicit size and colour.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { sp } from '@/platform/screen';

import { IconGlyph, type IconGlyphName } from './icon';

/**
 * The element is aria-hidden, which role queries skip, so it is found by its data attribute.
 */
const glyphOf = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-glyph]')!;

describe('IconGlyph', () => {
  it.each<[IconGlyphName, string, string]>([
    ['back', '\uf060', 'orv-icon-solid'],
    ['circleCheck', '\uf058', 'orv-icon-regular'],
    ['wechat', '\uf1d7', 'orv-icon-brands'],
    // Absent from the free solid font: drawn with the bolt.
    ['energy', '\uf0e7', 'orv-icon-solid'],
  ])('draws %s as %j in %s', (glyph, text, style) => {
    const { container } = render(<IconGlyph glyph={glyph} />);
    expect(glyphOf(container).textContent).toBe(text);
    expect(glyphOf(container).classList).toContain(style);
    // The attribute keeps the requested name even when another code point is drawn: energy is
    // 0xe0fe in the table but shows 0xf0e7.
    expect(glyphOf(container).dataset.glyph).toBe(glyph);
  });

  it('sizes its square box and font by size, in the given colour', () => {
    const { container } = render(<IconGlyph glyph="tick" size={sp(13)} color="#fff" />);
    const glyph = glyphOf(container);
    expect([glyph.style.width, glyph.style.height, glyph.style.fontSize]).toEqual(Array(3).fill(sp(13)));
    // The DOM serialises #fff in rgb form.
    expect(glyph.style.color).toBe('rgb(255, 255, 255)');
    expect(glyph.classList).toContain('orv-icon-solid');
  });
});
