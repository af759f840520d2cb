/*
 * Renders the card with different props and reads the inline styles of the resulting element. The
 * cases cover when a border appears, the defaults, a gradient together with a fill, and the effect
 * of an alignment.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { w } from '@/platform/screen';

import { NormalBorder } from './normal_border';
import { pixels } from './test_utils';

/**
 * The text is a direct child of the styled box, so the match is the card itself. The lookup throws
 * on two matches, which is why the second card in the alignment test has another text.
 */
const card = () => screen.getByText('卡片');

describe('NormalBorder', () => {
  it.each([
    ['no border colour', {}, ''],
    ['a border width but no colour', { borderWidth: 3 }, ''],
    ['a border colour', { borderColor: '#fc693a' }, 'rgb(252, 105, 58)'],
  ])('with %s', (_, props, border) => {
    render(<NormalBorder {...props}>卡片</NormalBorder>);
    expect(card().style.borderColor).toBe(border);
    // The colour alone switches the border on: a width of 3 without a colour must leave the style
    // unset too.
    expect(card().style.borderStyle).toBe(border ? 'solid' : '');
  });

  it('is a white card with the normal corner radius, unclipped, by default', () => {
    render(<NormalBorder>卡片</NormalBorder>);
    expect(card().style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(pixels(card().style.borderRadius)).toBe(pixels(w(15)));
    expect(card().style.overflow).toBe('');
  });

  it('paints a gradient over its fill and clips when asked', () => {
    render(
      <NormalBorder color="#000" gradient="linear-gradient(#474544, #2c2c2b)" clipBehavior="clip">
        卡片
      </NormalBorder>,
    );
    expect(card().style.backgroundImage).toContain('linear-gradient');
    // The fill survives beside the gradient because the two are set as separate properties; a
    // `background` shorthand would reset one of them.
    expect(card().style.backgroundColor).toBe('rgb(0, 0, 0)');
    expect(card().style.overflow).toBe('hidden');
  });

  it('fills its parent and places the child only with an alignment', () => {
    render(
      <>
        <NormalBorder alignment="centerRight">卡片</NormalBorder>
        <NormalBorder>包裹</NormalBorder>
      </>,
    );
    expect([card().style.width, card().style.height, card().style.justifyContent]).toEqual([
      '100%',
      '100%',
      'flex-end',
    ]);
    // Without an alignment no width is set, so the card's size is left to the layout around it.
    expect(screen.getByText('包裹').style.width).toBe('');
  });
});
