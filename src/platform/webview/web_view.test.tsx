/*
 * Exercises the web view's sandbox choice, its address filter and its handling of announced
 * navigations. The frame is rendered for real, and a page's announcement is imitated by a message
 * event on the window whose source the test picks. The outcome is read from the iframe's src and
 * from the addresses the handler received.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { NAVIGATE_MESSAGE, sandboxFor, WebView } from './web_view';

/**
 * The view drops a message whose source is not its own frame's window, so `source` decides whether
 * it counts.
 */
function announce(source: MessageEventSource | null, url: string) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data: { type: NAVIGATE_MESSAGE, url }, source }));
  });
}

describe('WebView', () => {
  it('never lets a page of the app’s own origin out of its sandbox', () => {
    expect(sandboxFor(new URL(window.location.origin + '/x'))).not.toContain('allow-same-origin');
    expect(sandboxFor(new URL('https://face.example/certify'))).toContain('allow-same-origin');
  });

  it('loads only web addresses', () => {
    const { container } = render(<WebView url="javascript:alert(1)" />);
    expect(container.querySelector('iframe')?.getAttribute('src')).toBe('about:blank');
  });

  it('asks the handler for what its own page announces, and loads an address it lets through', () => {
    const onNavigationRequest = vi.fn((url: string) => (url.startsWith('alipays:') ? 'prevent' : 'navigate'));
    const { container } = render(
      <WebView url="https://face.example/certify" onNavigationRequest={onNavigationRequest} />,
    );
    const frame = container.querySelector('iframe')!;
    // The src would stay put for this scheme even on "navigate"; the recorded calls below prove
    // the handler was asked.
    announce(frame.contentWindow, 'alipays://platformapi/startapp?x=1');
    expect(frame.getAttribute('src')).toBe('https://face.example/certify');
    announce(frame.contentWindow, 'https://face.example/next');
    expect(frame.getAttribute('src')).toBe('https://face.example/next');
    // Another window's message is no navigation of this page.
    announce(window, 'https://elsewhere.example/');
    expect(onNavigationRequest.mock.calls.map(([url]) => url)).toEqual([
      'alipays://platformapi/startapp?x=1',
      'https://face.example/next',
    ]);
  });
});
