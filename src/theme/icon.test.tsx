import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { sp } from '@/platform/screen';

import { IconGlyph, type IconGlyphChoice } from './icon';

const glyphOf = (root: HTMLElement) => root.querySelector<HTMLElement>('[data-glyph]')!;

describe('IconGlyph', () => {
  it.each<[IconGlyphChoice, string, string]>([
    [{ codePoint: 0xf060, family: 'solid' }, '\uf060', 'orv-icon-solid'],
    [{ codePoint: 0xf057, family: 'regular' }, '\uf057', 'orv-icon-regular'],
    [{ codePoint: 61911, family: 'brands' }, '\uf1d7', 'orv-icon-brands'],
    // Absent from the free solid font: drawn with the bolt.
    [{ codePoint: 0xe0fe, family: 'solid' }, '\uf0e7', 'orv-icon-solid'],
  ])('draws %o as %j', (glyph, text, style) => {
    const { container } = render(<IconGlyph {...glyph} />);
    expect(glyphOf(container).textContent).toBe(text);
    expect(glyphOf(container).classList).toContain(style);
  });

  it('sizes its square box and font by size, in the given colour', () => {
    const { container } = render(<IconGlyph codePoint={0xf00c} size={sp(13)} color="#fff" />);
    const glyph = glyphOf(container);
    expect([glyph.style.width, glyph.style.height, glyph.style.fontSize]).toEqual(Array(3).fill(sp(13)));
    expect(glyph.style.color).toBe('rgb(255, 255, 255)');
    expect(glyph.classList).toContain('orv-icon-solid');
  });
});
