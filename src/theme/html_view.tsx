import DOMPurify from 'dompurify';
import type { CSSProperties, FormEvent, MouseEvent } from 'react';

import { openExternal } from '@/platform/external';

/** Server HTML with every script, event handler and script URL removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}

// The HTML's own box: a fixed or sticky element inside it is placed and clipped within it, and no z-index
// inside it lifts it over the app bar.
const CONFINED: CSSProperties = {
  position: 'relative',
  zIndex: 0,
  isolation: 'isolate',
  contain: 'layout paint',
};

/** A link to `#id` scrolls to that element of this HTML, never changing the app's own location. */
function scrollToFragment(root: HTMLElement, fragment: string): void {
  let id: string;
  try {
    id = decodeURIComponent(fragment);
  } catch {
    id = fragment;
  }
  if (id === '') return;
  const target = [...root.querySelectorAll<HTMLElement>('[id], a[name]')].find(
    (el) => el.id === id || el.getAttribute('name') === id,
  );
  target?.scrollIntoView({ block: 'start' });
}

/**
 * Every tap on a link of the HTML is handled here, so the app's document never navigates: web addresses
 * open outside the app, a fragment scrolls within the HTML, anything else does nothing.
 */
function onLinkTap(event: MouseEvent<HTMLDivElement>): void {
  if (!(event.target instanceof Element)) return;
  const link = event.target.closest('a, area');
  if (!link || !event.currentTarget.contains(link)) return;
  event.preventDefault();
  const href = (link.getAttribute('href') ?? '').trim();
  if (href.startsWith('#')) {
    scrollToFragment(event.currentTarget, href.slice(1));
    return;
  }
  let url: URL;
  try {
    url = new URL(href);
  } catch {
    // A relative address would lead into the app's own document.
    return;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') void openExternal(url.href);
}

const refuseSubmit = (event: FormEvent) => event.preventDefault();

/** Shows server HTML, always sanitised first and confined to its own box. */
export function HtmlView({ html, className }: { html: string; className?: string }) {
  return (
    <div
      className={`orv-html ${className ?? ''}`}
      style={CONFINED}
      onClick={onLinkTap}
      onSubmit={refuseSubmit}
      dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }}
    />
  );
}
