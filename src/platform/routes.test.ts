/*
 * Checks how routes turn a query into a path, how the path table is built and looked up, and how
 * lazily loaded screens render. The path tests share one empty screen and look at `nav`, either
 * through a spy or through its route stack. The lazy tests mount a screen with its chunk fetched
 * or not yet fetched.
 */
import { render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { nav, registerRoutes, resetNavigatorForTests } from './navigator';
import { collectRoutes, directRoute, lazyScreen, namedRoute, screenElement } from './routes';

const screen = lazyScreen<{ tab?: number }>(() => Promise.resolve({ default: () => null }));

// `nav` is shared by these tests, and the empty snapshot expected below would fail on a route left
// by an earlier one.
afterEach(() => resetNavigatorForTests());

describe('named routes', () => {
  // Undefined values are dropped, and without pairs no `?` is added. `a&b=c` is encoded, so it
  // stays one value instead of splitting into two.
  it.each([
    [undefined, '/order_list'],
    [{}, '/order_list'],
    [{ tabIndex: undefined }, '/order_list'],
    [{ tabIndex: 3 }, '/order_list?tabIndex=3'],
    [{ tabIndex: 'a&b=c' }, '/order_list?tabIndex=a%26b%3Dc'],
  ])('open(%j) pushes %s', async (query, path) => {
    const push = vi.spyOn(nav, 'pushNamed').mockResolvedValue(undefined);
    const route = namedRoute<{ tabIndex?: number | string }, object>('/order_list', screen, () => ({}));
    await route.open(query);
    expect(push).toHaveBeenCalledWith(path);
  });

  it('a path declared twice is refused', () => {
    const a = namedRoute('/a', screen, () => ({}));
    expect(() => collectRoutes([a], [a])).toThrow(/"\/a"/);
  });
});

describe('opening a path that came as data', () => {
  it('opens only paths of the table, with their query', () => {
    registerRoutes(collectRoutes([namedRoute('/order_list', screen, () => ({}))]));
    expect(nav.openPath('/nowhere')).toBe(false);
    expect(nav.openPath('')).toBe(false);
    // Plain objects inherit `toString`, so a lookup that accepted inherited keys would take this
    // for a route.
    expect(nav.openPath('toString')).toBe(false);
    expect(nav.getSnapshot()).toEqual([]);
    expect(nav.openPath('/order_list?tabIndex=2')).toBe(true);
    // The query is read back from the path's text, so the value is the string '2'.
    expect(nav.current()).toMatchObject({ name: '/order_list', query: { tabIndex: '2' } });
  });
});

describe('direct routes', () => {
  it('are named "/" + the type name', () => {
    void directRoute('FooPage', screen).open({});
    expect(nav.current()?.name).toBe('/FooPage');
  });
});

describe('lazy screens', () => {
  it('a screen whose chunk is in renders at once, without suspending', async () => {
    const loaded = lazyScreen<{ name: string }>(() =>
      Promise.resolve({ default: ({ name }: { name: string }) => createElement('p', null, `hello ${name}`) }),
    );
    // This sets the loaded component before mounting, so the first render already finds it and the
    // text can be read without waiting.
    await loaded.preload();
    const { container } = render(screenElement(loaded, { name: 'a' }));
    expect(container.textContent).toBe('hello a');
  });

  it('a screen whose chunk is on its way shows nothing, then the screen', async () => {
    const later = lazyScreen<object>(() =>
      Promise.resolve({ default: () => createElement('p', null, 'arrived') }),
    );
    const { container, findByText } = render(screenElement(later, {}));
    // The load starts in an effect, and its promise settles only after this synchronous check.
    expect(container.textContent).toBe('');
    expect(await findByText('arrived')).toBeTruthy();
  });
});
