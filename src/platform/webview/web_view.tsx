import { useEffect, useRef } from 'react';

/** What the web view does with an address the page asks to open. */
export type NavigationDecision = 'navigate' | 'prevent';

/** Props of `WebView`. */
export interface WebViewProps {
  /** The page to load; only web addresses load, anything else leaves the view blank. */
  url: string;
  /** Asked for every address the page asks to open that the platform lets the app see. */
  onNavigationRequest?: (url: string) => NavigationDecision;
  title?: string;
}

/**
 * The message by which a page in the web build's frame announces a navigation, since the browser hides a
 * cross-origin frame's navigations from the app: {type: NAVIGATE_MESSAGE, url}. The Android web view reports
 * them itself.
 */
export const NAVIGATE_MESSAGE = 'orvanis-webview:navigate';

const WEB = ['http:', 'https:'];

function webAddress(url: string): URL | undefined {
  try {
    const parsed = new URL(url);
    return WEB.includes(parsed.protocol) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

function announcedUrl(data: unknown): string | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const { type, url } = data as { type?: unknown; url?: unknown };
  return type === NAVIGATE_MESSAGE && typeof url === 'string' ? url : undefined;
}

/** A sandbox for `url`: scripts and forms run, but the page never reaches the app's origin or its window. */
export function sandboxFor(url: URL | undefined): string {
  // A page of the app's own origin with allow-same-origin could lift its sandbox and reach the app.
  const sameOrigin = url !== undefined && url.origin === window.location.origin;
  return sameOrigin ? 'allow-scripts allow-forms' : 'allow-scripts allow-forms allow-same-origin';
}

/** An embedded web page with scripts on, a transparent background and a navigation handler. */
export function WebView({ url, onNavigationRequest, title = '网页' }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handler = useRef(onNavigationRequest);
  useEffect(() => {
    handler.current = onNavigationRequest;
  }, [onNavigationRequest]);
  const address = webAddress(url);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const iframe = frame.current;
      if (!iframe || event.source !== iframe.contentWindow) return;
      const target = announcedUrl(event.data);
      if (target === undefined) return;
      const decision = handler.current?.(target) ?? 'navigate';
      const next = webAddress(target);
      if (decision === 'navigate' && next) {
        iframe.setAttribute('sandbox', sandboxFor(next));
        iframe.src = next.href;
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <iframe
      ref={frame}
      title={title}
      src={address?.href ?? 'about:blank'}
      sandbox={sandboxFor(address)}
      referrerPolicy="no-referrer"
      style={{ flex: 1, width: '100%', border: 0, background: 'transparent', display: 'block' }}
    />
  );
}
