import DOMPurify from 'dompurify';

/** Server HTML with every script, event handler and script URL removed. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { USE_PROFILES: { html: true }, FORBID_TAGS: ['style', 'form'] });
}

/** Shows server HTML, always sanitised first. */
export function HtmlView({ html, className }: { html: string; className?: string }) {
  return (
    <div className={`orv-html ${className ?? ''}`} dangerouslySetInnerHTML={{ __html: sanitizeHtml(html) }} />
  );
}
