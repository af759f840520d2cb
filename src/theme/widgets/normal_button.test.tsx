/*
 * Checks the filled and the outlined button through their inline styles, tap calls and ink. Ink is
 * detected by looking for an `.orv-ripple` element inside the button after a pointer press, and
 * calls are counted from clicks, so the tests fire both events where both matter. A shared table
 * covers what the two buttons have in common when no `onTap` is given.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { NormalBorderButton, NormalButton } from './normal_button';

describe('NormalButton', () => {
  it('with isGradient paints the gradient and ignores color', () => {
    render(<NormalButton text="确定" isGradient color="#0000ff" />);
    const button = screen.getByRole('button', { name: '确定' });
    expect(button.style.background).toBe('linear-gradient(to right, rgb(254, 147, 76), rgb(252, 105, 58))');
    // `#0000ff` would be serialised as "rgb(0, 0, 255)", so this text would turn up if the colour
    // were mixed into the gradient.
    expect(button.style.background).not.toContain('0, 0, 255');
  });

  it('without isGradient fills with color, the theme colour by default', () => {
    render(
      <>
        <NormalButton text="获取验证码" isGradient={false} color="#c6c1c1" />
        <NormalButton text="打开" isGradient={false} />
      </>,
    );
    // The hex colour comes back in rgb form: c6 is 198 and c1 is 193.
    expect(screen.getByRole('button', { name: '获取验证码' }).style.background).toBe('rgb(198, 193, 193)');
    expect(screen.getByRole('button', { name: '打开' }).style.background).toBe('rgb(252, 105, 58)');
  });

  it('calls onTap on every tap and splashes ink', () => {
    const onTap = vi.fn();
    render(<NormalButton text="确定" isGradient onTap={onTap} />);
    const button = screen.getByRole('button', { name: '确定' });
    // The press and the clicks are separate events here: the press brings the ink, and the two
    // clicks make the two calls.
    fireEvent.pointerDown(button, { clientX: 5, clientY: 5 });
    fireEvent.click(button);
    fireEvent.click(button);
    // No event leaks into handlers that take optional arguments of their own.
    expect(onTap.mock.calls).toEqual([[], []]);
    expect(button.querySelector('.orv-ripple')).not.toBeNull();
  });

  it('draws leading before the label in one row', () => {
    render(<NormalButton text="微信登录" isGradient leading={<i data-testid="logo" />} />);
    const row = screen.getByTestId('logo').parentElement!;
    // The logo has no text of its own, so the row's text is the label alone; the next check then
    // fixes the order of the two.
    expect(row.textContent).toBe('微信登录');
    expect(row.firstChild).toBe(screen.getByTestId('logo'));
  });
});

// A missing handler is not a disabled look: the button stays visible and findable by its name, and
// just the ink and the pointer cursor are dropped.
describe('buttons without onTap', () => {
  it.each([
    ['NormalButton', () => <NormalButton text="去完成" isGradient />],
    ['NormalBorderButton', () => <NormalBorderButton text="去完成" />],
  ])('%s shows normally and does nothing on a tap', (_, make) => {
    render(make());
    const button = screen.getByRole('button', { name: '去完成' });
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(button.querySelector('.orv-ripple')).toBeNull();
    expect(button.style.cursor).toBe('default');
  });
});

describe('NormalBorderButton', () => {
  // The border and the label must share the theme colour, and the background is explicitly
  // transparent, so whatever lies behind the button shows through.
  it('draws a theme-coloured border and label on no fill by default', () => {
    render(<NormalBorderButton text="取消" />);
    const button = screen.getByRole('button', { name: '取消' });
    expect(button.style.borderColor).toBe('rgb(252, 105, 58)');
    expect(button.style.borderStyle).toBe('solid');
    expect(button.style.color).toBe('rgb(252, 105, 58)');
    expect(button.style.background).toBe('transparent');
  });

  it('calls onTap without ink', () => {
    const onTap = vi.fn();
    render(<NormalBorderButton text="保存" onTap={onTap} />);
    const button = screen.getByRole('button', { name: '保存' });
    // The press is fired although no ink is expected; without it the ripple check would pass for a
    // button that does splash.
    fireEvent.pointerDown(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
    expect(button.querySelector('.orv-ripple')).toBeNull();
  });
});
