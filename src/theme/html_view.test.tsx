/*
 * Checks that server HTML loses whatever could run before it is shown, and that taps on its links
 * stay under the view's control. The first suite passes one mixed string through sanitizeHtml and
 * then through a rendered HtmlView. The second renders a set of links, taps one and reads what the
 * openExternal mock and the scroll stub received.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { openExternal } from '@/platform/external';

import { HtmlView, sanitizeHtml } from './html_view';

// Vitest hoists this above the imports, so html_view also receives the mock and no tap opens a
// real address.
vi.mock('@/platform/external', () => ({ openExternal: vi.fn() }));

const HOSTILE = [
  '<p>说明<b>加粗</b></p>',
  '<img src=x onerror="window.__hit=1">',
  '<script>window.__hit=2</script>',
  '<a href="javascript:window.__hit=3">点我</a>',
  '<a href=" JaVaScRiPt:alert(1)">大写</a>',
  '<svg><g onload="window.__hit=4"></g></svg>',
  '<iframe src="javascript:alert(1)"></iframe>',
  '<div onclick="x()">块</div>',
  '<a href="https://example.com/help">帮助</a>',
].join('');

describe('sanitizeHtml', () => {
  it('keeps the content and drops every script path', () => {
    const out = sanitizeHtml(HOSTILE);
    expect(out).toContain('<b>加粗</b>');
    expect(out).toContain('<a href="https://example.com/help">帮助</a>');
    expect(out).not.toMatch(/onerror|onload|onclick|<script|<iframe|javascript:/i);
  });

  it('renders without running anything', () => {
    const { container } = render(<HtmlView html={HOSTILE} />);
    expect(container.textContent).toContain('说明');
    // The handlers in the sample would each store their own number here, so undefined means that
    // none of them ran.
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    for (const el of container.querySelectorAll('*')) {
      for (const attr of el.attributes) expect(attr.name.startsWith('on')).toBe(false);
    }
  });
});

describe('links and layers in the HTML', () => {
  const LINKS =
    '<p id="top">顶部</p><a href="#part2">第二部分</a><a href="/login">登录</a>' +
    '<a href="http://example.invalid/x">外部</a><a href="mailto:a@b.c">邮件</a>' +
    '<h2 id="part2">第二部分正文</h2><div style="position:fixed;inset:0;z-index:9999">盖层</div>';

  // The event must bubble, because React listens at the root container, and be cancelable, or
  // preventDefault would leave defaultPrevented false.
  function tap(container: HTMLElement, text: string): MouseEvent {
    const link = [...container.querySelectorAll('a')].find((a) => a.textContent === text)!;
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    return event;
  }

  // The two numbers are the expected calls of openExternal and of scrollIntoView. '/login' has no
  // scheme, so new URL throws; the mailto link parses but fails the protocol check.
  it.each([
    ['a fragment scrolls to its element', '第二部分', 0, 1],
    ['a web address opens outside the app', '外部', 1, 0],
    ['a relative address does nothing', '登录', 0, 0],
    ['another scheme does nothing', '邮件', 0, 0],
  ])('%s, and the document never navigates', (_case, text, opened, scrolled) => {
    const open = vi.mocked(openExternal).mockResolvedValue(true);
    // The rows share one mock, so calls from an earlier row must not count here.
    open.mockClear();
    const scroll = vi.fn();
    // jsdom does not implement scrollIntoView, so the stub has to be in place before the tap.
    Element.prototype.scrollIntoView = scroll;
    const { container } = render(<HtmlView html={LINKS} />);
    const event = tap(container, text);
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledTimes(opened);
    if (opened) expect(open).toHaveBeenCalledWith('http://example.invalid/x');
    expect(scroll).toHaveBeenCalledTimes(scrolled);
    if (scrolled) expect(scroll.mock.contexts[0]).toBe(container.querySelector('#part2'));
    expect(window.location.hash).toBe('');
  });

  // jsdom computes no layout, so the inline styles that confine the box are checked instead of
  // positions.
  it('confines a fixed layer of the HTML to its own box', () => {
    const { container } = render(<HtmlView html={LINKS} />);
    const box = container.querySelector<HTMLElement>('.orv-html')!;
    expect(box.style.contain).toBe('layout paint');
    expect(box.style.isolation).toBe('isolate');
    expect(box.style.zIndex).toBe('0');
  });
});
