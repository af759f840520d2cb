/*
 * Runs KillerAlert against the real navigator to check that its control is shown once, stays above
 * a route pushed later, and goes away on closing.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { nav, NavigatorView, registerRoutes, resetNavigatorForTests } from '@/platform/navigator';

import { KillerAlert } from './killer_alert';

// The alert's static fields and the navigator outlive a test. Closing comes first, so the entry is
// taken out by its own remover before the navigator is reset.
afterEach(() => {
  act(() => KillerAlert.closeRect());
  resetNavigatorForTests();
});

describe('KillerAlert', () => {
  it('shows one control above every route, whatever opens over the screen', () => {
    registerRoutes({ '/a': () => <p>page a</p>, '/b': () => <p>page b</p> });
    render(<NavigatorView />);
    act(() => void nav.pushNamed('/a'));
    act(() => KillerAlert.openRect(<button type="button">关闭</button>));
    act(() => KillerAlert.openRect(<button type="button">关闭</button>));
    expect(screen.getAllByRole('button', { name: '关闭' })).toHaveLength(1);
    act(() => void nav.pushNamed('/b'));
    const entry = document.querySelector('[data-nav-overlay]') as HTMLElement;
    const top = document.querySelector('[data-route-name="/b"]') as HTMLElement;
    // Compared as numbers, since as strings "9" would rank above "10".
    expect(Number(entry.style.zIndex)).toBeGreaterThan(Number(top.style.zIndex));
    act(() => KillerAlert.closeRect());
    // The second close must do nothing, as `shown` is already false.
    act(() => KillerAlert.closeRect());
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(KillerAlert.shown).toBe(false);
  });
});
