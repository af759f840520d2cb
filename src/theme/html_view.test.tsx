import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { HtmlView, sanitizeHtml } from './html_view';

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
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    for (const el of container.querySelectorAll('*')) {
      for (const attr of el.attributes) expect(attr.name.startsWith('on')).toBe(false);
    }
  });
});
