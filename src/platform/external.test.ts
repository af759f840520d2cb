/*
 * Checks which addresses `openExternal` passes to a stubbed `window.open` and how it reports the
 * outcome.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { openExternal } from './external';

function stubOpen(result: Partial<Window> | null) {
  const open = vi.fn((_url?: string | URL, _target?: string) => result as Window | null);
  vi.stubGlobal('open', open);
  return open;
}

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('openExternal', () => {
  it('opens a web address in a new window that cannot reach back into the app', async () => {
    // Starts with a real opener, so the later null proves that it was cleared.
    const opened: Partial<Window> = { opener: window };
    const open = stubOpen(opened);
    expect(await openExternal('https://example.com/a b.apk')).toBe(true);
    // The parsed form is what gets opened, hence the space turned into %20.
    expect(open).toHaveBeenCalledWith('https://example.com/a%20b.apk', '_blank');
    expect(opened.opener).toBeNull();
  });

  // The first two fail to parse as a URL; the other three parse, but their scheme is neither http
  // nor https.
  it.each([
    ['an empty address', ''],
    ['no address at all', 'not a url'],
    ['a script address', 'javascript:alert(1)'],
    ['a file on the phone', 'file:///sdcard/a.apk'],
    ['an inline document', 'data:text/html,<script>alert(1)</script>'],
  ])('refuses %s without opening anything', async (_name, url) => {
    const open = stubOpen({});
    expect(await openExternal(url)).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a window the browser blocked', async () => {
    // `window.open` returns null when a popup is blocked.
    stubOpen(null);
    expect(await openExternal('http://127.0.0.1:8787/download/orvanis.apk')).toBe(false);
  });
});
