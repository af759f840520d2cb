/*
 * Checks the mark's role, fill, size and glyph for both values of `checked`, and that a rerender
 * changes the state it reports.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { NormalCheckBox } from './normal_check_box';
import { pixels } from './test_utils';

describe('NormalCheckBox', () => {
  it.each([
    [true, 'rgb(252, 105, 58)', 'tick'],
    [false, 'rgb(198, 193, 193)', undefined],
  ])('checked %s is an 18w circle in %s with glyph %s', (checked, fill, glyph) => {
    const { container } = render(<NormalCheckBox checked={checked} />);
    const mark = screen.getByRole('checkbox');
    expect(mark.getAttribute('aria-checked')).toBe(String(checked));
    expect(mark.style.background).toBe(fill);
    // `pixels` counts one w as 2 px by default, so 18w comes out as 36.
    expect(pixels(mark.style.width)).toBe(36);
    // Unchecked renders no glyph element, so the optional chain yields undefined, matching the
    // table's third column.
    expect(container.querySelector<HTMLElement>('[data-glyph]')?.dataset.glyph).toBe(glyph);
  });

  it('follows its parameter when the caller flips it', () => {
    const { rerender } = render(<NormalCheckBox checked={false} />);
    // The same mounted instance gets the new prop, so a value copied into state at mount would
    // fail here.
    rerender(<NormalCheckBox checked />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('true');
    rerender(<NormalCheckBox checked={false} />);
    expect(screen.getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });
});
