/*
 * Checks the announcement page at two levels: the exact string that `noticeDetailHtml` builds, and
 * the DOM left after that string has passed through the sanitiser. The second level matters
 * because title, time and author rely on escaping, whereas the body keeps its markup and relies on
 * `sanitizeHtml` alone.
 */
import { describe, expect, it } from 'vitest';

import { sanitizeHtml } from '@/theme/html_view';

import { escapeHtml, noticeDetailHtml } from './notice_detail_html';

/** The page as the HTML view shows it. */
function rendered(html: string): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
}

describe('noticeDetailHtml', () => {
  it("joins title, time, body and author in that order, with the body's line breaks as <br>", () => {
    expect(
      noticeDetailHtml({
        title: '维护',
        add_time: '2026-12-16 18:30:00',
        content: '第一行\\n第二行',
        author: '团队',
      }),
    ).toBe(
      '<h2>维护</h2><p>2026-12-16 18:30:00</p>第一行<br>第二行' +
        '<p style="text-align:right;margin-right:15px;">团队</p>',
    );
  });

  // Each row fills a single field and names the selector where its text must appear.
  it.each([
    ['title', { title: '<img src=x onerror="window.__hit=1">' }, 'h2'],
    ['time', { add_time: '</p><script>window.__hit=2</script>' }, 'p:first-of-type'],
    ['author', { author: '"><b onmouseover="x">运营</b>' }, 'p[style]'],
  ] as const)('a %s with markup shows as the text it is', (_name, notice, where) => {
    // The notice has just one property, so its first value is the text under test.
    const text = Object.values(notice)[0];
    const page = rendered(noticeDetailHtml(notice));
    expect(page.querySelector(where)?.textContent).toBe(text);
    // Zero matches show that the tags became text instead of elements.
    expect(page.querySelectorAll('img, script, b')).toHaveLength(0);
  });

  it("keeps the body's own markup but nothing that runs", () => {
    const page = rendered(
      noticeDetailHtml({
        content: '<b>加粗</b>\\n<img src="x" onerror="window.__hit=3"><script>window.__hit=4</script>',
      }),
    );
    expect(page.querySelector('b')?.textContent).toBe('加粗');
    expect(page.querySelector('br')).not.toBeNull();
    // The image itself stays; only its handler is removed.
    expect(page.querySelector('img')?.getAttribute('onerror')).toBeNull();
    expect(page.querySelector('script')).toBeNull();
  });

  it('leaves absent pieces empty, and the author keeps its right alignment', () => {
    const page = rendered(noticeDetailHtml({}));
    expect(page.querySelector('h2')?.textContent).toBe('');
    expect(page.querySelector<HTMLElement>('p[style]')?.style.textAlign).toBe('right');
  });
});

describe('escapeHtml', () => {
  it('escapes the five characters that open markup or end an attribute', () => {
    // The replacement is a single pass, so the ampersand of a new `&lt;` is not escaped again.
    expect(escapeHtml(`a&b<c>d"e'f`)).toBe('a&amp;b&lt;c&gt;d&quot;e&#39;f');
  });
});
