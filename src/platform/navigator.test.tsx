/*
 * Renders the real `NavigatorView` over the shared `nav` and checks what stack calls, back
 * presses, mask taps and timers do to three things: the routes in the snapshot, the DOM layer of
 * each route, and the promise each opening call returned. Every test starts with the splash page
 * pushed under the name "/". Calls that change the stack run inside `act`, so the view has
 * rendered before the next check. Most tests run without an `animate` function and see pages
 * change at once; the page transitions group supplies a fake one to stop a slide midway.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Controller, useController } from './controller';
import { lifecycle } from './lifecycle';
import { listenBrowserBack } from './lifecycle';
import { nav, NavigatorView, registerRoutes, useRoute, useWillPop } from './navigator';
import { lazyScreen, screenElement } from './routes';

/**
 * Labels of closed controllers in the order they closed, shared by all tests and emptied before
 * each.
 */
const closed: string[] = [];

class ScreenController extends Controller {
  constructor(readonly label: string) {
    super();
  }
  onClose() {
    closed.push(this.label);
  }
}

/** A screen with its own state and controller, so tests see whether it stayed mounted. */
function Page({ label }: { label: string }) {
  const route = useRoute();
  // The factory's label ends up in `closed` only if this page is the one that creates the
  // controller. A second page opened over the first uses the existing one, and its own label is
  // not recorded.
  useController(ScreenController, undefined, () => new ScreenController(label));
  const [taps, setTaps] = useState(0);
  // The text carries label, route name and tap count, so "splash / 0" is the splash on route "/"
  // with no taps. A remounted page would fall back to 0.
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {label} {route.name} {taps}
    </button>
  );
}

function CloseButton({ result }: { result: string }) {
  const route = useRoute();
  return (
    <button type="button" onClick={() => route.close(result)}>
      close with {result}
    </button>
  );
}

/**
 * Matches part of the text and throws when nothing or more than one element matches, so the text
 * must be unique among all mounted routes, hidden ones included.
 */
function layerOf(text: string): HTMLElement {
  return screen.getByText(text, { exact: false }).closest<HTMLElement>('[data-route-id]')!;
}

/**
 * The frames render their popup in place (`getContainer={null}`), so the mask lies inside the
 * route's own layer and can be found from there.
 */
function maskOf(text: string): HTMLElement {
  return layerOf(text).querySelector<HTMLElement>('.adm-mask')!;
}

/** The mask of the popup showing `text`, once the popup has opened and takes taps on it. */
async function openedMaskOf(text: string): Promise<HTMLElement> {
  // The mark appears after the popup has reported itself shown and `MASK_GUARD_MS` has passed, so
  // this needs real timers. The limit is raised above the library's default of one second to leave
  // room for the opening animation.
  await waitFor(() => expect(layerOf(text).querySelector('[data-mask-ready]')).not.toBeNull(), {
    timeout: 3_000,
  });
  return maskOf(text);
}

/**
 * Dialogs and sheets have an empty name and are listed by their kind, as in `['/', 'dialog']`.
 */
const names = () => nav.getSnapshot().map((r) => r.name || r.kind);

beforeEach(() => {
  // Emptied in place, because the controllers push into this same array.
  closed.length = 0;
  // The names must be registered before the first `pushNamed`, which throws on a name it doesn't
  // know.
  registerRoutes({
    '/': () => <Page label="splash" />,
    '/order_list': (query) => <Page label={`orders tab ${query.tabIndex ?? 'none'}`} />,
  });
  render(<NavigatorView />);
  // `void` drops the promise, which stays open as long as the route does. Returned from the
  // callback, it would turn `act` into an asynchronous call.
  act(() => void nav.pushNamed('/'));
});

describe('named and direct routes', () => {
  it('passes the query to the builder and builds a new screen per navigation', () => {
    act(() => void nav.pushNamed('/order_list?tabIndex=2'));
    // Query values arrive as strings: "2", not the number 2.
    expect(nav.current()).toMatchObject({ name: '/order_list', query: { tabIndex: '2' }, kind: 'page' });
    act(() => void nav.pushNamed('/order_list'));
    // Both screens are found, so the second navigation neither reused nor replaced the first one.
    expect(screen.getByText('orders tab none', { exact: false })).toBeTruthy();
    expect(screen.getByText('orders tab 2', { exact: false })).toBeTruthy();
  });

  it('names a directly pushed screen "/" + its type name', () => {
    act(() => void nav.push('BottomNavigationPage', () => <Page label="main" />));
    expect(nav.current()?.name).toBe('/BottomNavigationPage');
    expect(screen.getByText('main /BottomNavigationPage 0')).toBeTruthy();
  });

  it('refuses an unknown route name and leaves the stack as it was', () => {
    // The error is thrown by the call itself and isn't a rejected promise, so the call is wrapped
    // in a function.
    expect(() => nav.pushNamed('/nowhere')).toThrow('/nowhere');
    expect(names()).toEqual(['/']);
  });
});

describe('results', () => {
  it('a push completes with the result it is popped with', async () => {
    let pushed: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      pushed = nav.push<string>('Picker', () => <CloseButton result="alipay" />);
    });
    act(() => screen.getByText('close with alipay').click());
    await expect(pushed).resolves.toBe('alipay');
    expect(names()).toEqual(['/']);
  });

  it.each([
    ['pop without a result', () => nav.pop()],
    ['replace', () => void nav.replace('Other', () => 'other')],
    ['replaceAll', () => void nav.replaceAll('Other', () => 'other')],
  ])('a push completes with undefined after %s', async (_, act2) => {
    // Starts as "never", so the check for undefined passes only if the push itself gave that
    // result.
    let pushed: Promise<unknown> = Promise.resolve('never');
    act(() => {
      pushed = nav.push('Detail', () => 'detail');
    });
    act(act2);
    await expect(pushed).resolves.toBeUndefined();
  });
});

describe('stack operations', () => {
  it('popUntil pops pages and dialogs until the named route is on top', () => {
    act(() => void nav.push('BottomNavigationPage', () => <Page label="main" />));
    act(() => void nav.push('ScorePage', () => 'score'));
    act(() => void nav.showDialog(() => 'confirm'));
    // Four routes are on the stack here. The dialog and the score page go, and the search stops at
    // the named page without popping it.
    act(() => nav.popUntil('/BottomNavigationPage'));
    expect(names()).toEqual(['/', '/BottomNavigationPage']);
    expect(screen.queryByText('score')).toBeNull();
  });

  it('popUntil an absent name keeps the bottom route', () => {
    act(() => void nav.push('A', () => 'a'));
    // With no match everything above the bottom is popped: the stack goes from two routes to one.
    act(() => nav.popUntil('/missing'));
    expect(names()).toEqual(['/']);
  });

  it('replaceAll drops every route and closes their controllers, top first', () => {
    act(() => void nav.push('Main', () => <Page label="main" />));
    expect(closed).toEqual([]);
    act(() => void nav.replaceAll('LoginPage', () => 'login'));
    expect(names()).toEqual(['/LoginPage']);
    // Only the first screen owns the controller type; the second used it.
    expect(closed).toEqual(['splash']);
    expect(screen.queryByText('splash', { exact: false })).toBeNull();
  });

  it('replace swaps only the top route', () => {
    act(() => void nav.push('Phone', () => 'phone'));
    act(() => void nav.replace('Main', () => 'main'));
    expect(names()).toEqual(['/', '/Main']);
  });

  it('the last route is never popped', () => {
    act(() => nav.pop());
    // Removing by id is held to the same rule as `pop`: the only route stays.
    act(() => nav.removeRoute(nav.current()!.id));
    expect(names()).toEqual(['/']);
  });

  it('a delayed close removes only its own route, and only while it is on top', () => {
    act(() => void nav.showBottomSheet(() => 'sheet'));
    // Taken while the sheet is on top, so the later calls still mean this route after others have
    // come and gone.
    const sheet = nav.current()!.id;
    act(() => void nav.push('Other', () => 'other'));
    expect(nav.isTop(sheet)).toBe(false);
    act(() => nav.pop());
    expect(nav.isTop(sheet)).toBe(true);
    act(() => nav.removeRoute(sheet, 'success'));
    expect(names()).toEqual(['/']);
  });
});

describe('rendering the stack', () => {
  it('keeps a covered page mounted with its state, hidden, and shows it again on pop', () => {
    // One tap moves the counter to 1, so finding "splash / 1" after the pop proves that the page
    // kept its state.
    act(() => screen.getByText('splash / 0').click());
    act(() => void nav.push('Detail', () => <Page label="detail" />));
    const below = layerOf('splash / 1');
    // Hidden right after the push, since no slide runs without `animate`. `inert` also keeps the
    // covered page out of focus and input.
    expect(below.style.display).toBe('none');
    expect(below.hasAttribute('inert')).toBe(true);
    act(() => nav.pop());
    expect(layerOf('splash / 1').style.display).toBe('');
    expect(layerOf('splash / 1').hasAttribute('inert')).toBe(false);
  });

  it('a dialog lies over a visible page that takes no input', () => {
    act(() => void nav.showDialog(() => 'question'));
    const page = layerOf('splash / 0');
    // Unlike under a page, the page under a dialog stays drawn and only loses its input.
    expect(page.style.display).toBe('');
    expect(page.hasAttribute('inert')).toBe(true);
    expect(layerOf('question').dataset.routeKind).toBe('dialog');
    expect(layerOf('question').hasAttribute('inert')).toBe(false);
  });
});

describe('keepOnTop', () => {
  // Reads the bottom route when called, so it must be used while the splash is still there.
  const splashId = () => nav.getSnapshot()[0].id;

  it('draws the kept route above the routes opened over it, and only it takes input, until released', () => {
    let release = () => {};
    act(() => {
      release = nav.keepOnTop(splashId());
    });
    act(() => void nav.push('Login', () => <Page label="login" />));
    act(() => void nav.showDialog(() => 'consent'));
    const splash = layerOf('splash / 0');
    expect(splash.style.display).toBe('');
    // Compared as numbers because style values are strings, and as strings "10" would sort below
    // "9".
    expect(Number(splash.style.zIndex)).toBeGreaterThan(Number(layerOf('consent').style.zIndex));
    expect(splash.hasAttribute('inert')).toBe(false);
    expect(layerOf('login').hasAttribute('inert')).toBe(true);
    expect(layerOf('consent').hasAttribute('inert')).toBe(true);
    // The screens under it live as usual: the dialog is the top route.
    expect(nav.current()?.kind).toBe('dialog');

    act(() => release());
    expect(layerOf('splash / 0').style.display).toBe('none');
    expect(layerOf('consent').hasAttribute('inert')).toBe(false);
    // A second release has no further effect, so a caller may release more than once.
    act(() => release());
    expect(layerOf('consent').hasAttribute('inert')).toBe(false);
  });

  it('back while a route is kept on top closes the app, as on the splash alone', () => {
    act(() => void nav.keepOnTop(splashId()));
    act(() => void nav.push('Login', () => <Page label="login" />));
    // The press goes to the kept splash, not to the login page on top of the stack. As the splash
    // is the bottom route, the app closes and both routes stay.
    act(() => nav.handleBack());
    expect(lifecycle.isClosed()).toBe(true);
    expect(names()).toEqual(['/', '/Login']);
  });

  it('ends when the kept route leaves the stack', () => {
    act(() => void nav.keepOnTop(splashId()));
    // Drops the kept splash without calling its release function. Input must return to the new
    // page, and the back press below must pop as usual.
    act(() => void nav.replaceAll('Login', () => <Page label="login" />));
    expect(layerOf('login').hasAttribute('inert')).toBe(false);
    act(() => void nav.push('Detail', () => 'detail'));
    act(() => nav.handleBack());
    expect(names()).toEqual(['/Login']);
  });
});

describe('back and dismissal', () => {
  it('back pops the top route', () => {
    act(() => void nav.push('Detail', () => 'detail'));
    act(() => nav.handleBack());
    expect(names()).toEqual(['/']);
  });

  it('a will-pop handler that returns false keeps the route', () => {
    const refuse = vi.fn(() => false);
    function Guarded() {
      // The handler is registered from inside the route's own content, so it guards this route.
      useWillPop(refuse);
      return 'guarded';
    }
    act(() => void nav.push('Guarded', () => <Guarded />));
    act(() => nav.handleBack());
    expect(refuse).toHaveBeenCalledOnce();
    expect(names()).toEqual(['/', '/Guarded']);
  });

  it('back on the last route closes the app', () => {
    act(() => nav.handleBack());
    expect(lifecycle.isClosed()).toBe(true);
    expect(document.documentElement.dataset.appClosed).toBe('true');
    expect(names()).toEqual(['/']);
  });

  it('the last route may refuse to close the app', () => {
    function Guarded() {
      useWillPop(() => false);
      return 'guarded';
    }
    // The guarded page must be the only route here: with one below it, back wouldn't reach the
    // closing of the app whatever the handler said.
    act(() => void nav.replaceAll('Login', () => <Guarded />));
    act(() => nav.handleBack());
    expect(lifecycle.isClosed()).toBe(false);
  });

  it.each([
    ['showDialog', (r: () => string) => nav.showDialog(r)],
    ['showBottomSheet', (r: () => string) => nav.showBottomSheet(r)],
  ])('%s closes with undefined on a mask tap and on back by default', async (_, show) => {
    let shown: Promise<unknown> = Promise.resolve('never');
    act(() => {
      shown = show(() => 'modal body');
    });
    const mask = await openedMaskOf('modal body');
    act(() => void fireEvent.click(mask));
    await expect(shown).resolves.toBeUndefined();
    // Opened a second time for the back press, since the mask tap has already closed the first.
    // The stack shows whether this one closed too.
    act(() => void show(() => 'modal body'));
    act(() => nav.handleBack());
    expect(names()).toEqual(['/']);
  });

  it.each(['showDialog', 'showBottomSheet'] as const)(
    'a %s that is not dismissible survives back and mask taps, and closes with its result',
    async (method) => {
      let shown: Promise<unknown> = Promise.resolve();
      act(() => {
        shown = nav[method]((close) => <button onClick={() => close('ok')}>confirm</button>, {
          dismissible: false,
        });
      });
      act(() => nav.handleBack());
      // Waits until the mask takes taps. An earlier tap would be ignored anyway and would prove
      // nothing about `dismissible`.
      const mask = await openedMaskOf('confirm');
      act(() => void fireEvent.click(mask));
      expect(names()).toEqual(['/', method === 'showDialog' ? 'dialog' : 'sheet']);
      act(() => screen.getByText('confirm').click());
      await expect(shown).resolves.toBe('ok');
    },
  );

  it.each([
    ['showDialog', 'dialog', (r: () => string) => nav.showDialog(r)],
    ['showBottomSheet', 'sheet', (r: () => string) => nav.showBottomSheet(r)],
  ])('a %s takes no mask tap while it opens', async (_, kind, show) => {
    act(() => void show(() => 'modal body'));
    // Falls inside the guard time, so it must be ignored. The same tap on the same mask closes the
    // popup further down, which shows that only the timing differed.
    act(() => void fireEvent.click(maskOf('modal body')));
    expect(names()).toEqual(['/', kind]);
    const mask = await openedMaskOf('modal body');
    act(() => void fireEvent.click(mask));
    expect(names()).toEqual(['/']);
  });

  it.each(['showDialog', 'showBottomSheet'] as const)(
    "a %s lays its own veil over the page, or the kit's without one",
    async (method) => {
      act(() => void nav[method](() => 'veiled', { veil: 'rgba(0, 0, 0, 0.38)' }));
      expect((await openedMaskOf('veiled')).style.background).toBe('rgba(0, 0, 0, 0.38)');
      // Opened over the first popup, which is still there; the different texts keep the two masks
      // apart. Without a veil the frame passes no mask style, so the kit's own colour remains.
      act(() => void nav[method](() => 'plain'));
      expect((await openedMaskOf('plain')).style.background).toBe('rgba(0, 0, 0, 0.55)');
    },
  );

  it('closes a dialog from inside its content through useRoute', async () => {
    let shown: Promise<unknown> = Promise.resolve();
    act(() => {
      shown = nav.showDialog(() => <CloseButton result="picked" />);
    });
    // The builder ignores the `close` function it is given: the button reaches its route through
    // `useRoute`, and the result must arrive all the same.
    act(() => screen.getByText('close with picked').click());
    await expect(shown).resolves.toBe('picked');
  });
});

describe('browser back', () => {
  // `history.back()` takes effect later, so the listener is added first and the promise waits for
  // its event. The zero timeout lets every other listener of that event run before the test goes
  // on.
  const stepBack = () =>
    act(
      () =>
        new Promise<void>((resolve) => {
          window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
          window.history.back();
        }),
    );

  it('keeps a guard history entry and turns a step back onto the page into a back press', async () => {
    // The tests share one window history, so its length is compared with the value before the
    // call.
    const before = window.history.length;
    const stop = listenBrowserBack(() => nav.handleBack());
    expect(window.history.length).toBe(before + 1);
    act(() => void nav.push('Detail', () => 'detail'));
    await stepBack();
    expect(names()).toEqual(['/']);
    stop();
    act(() => void nav.push('Detail', () => 'detail'));
    // A hand-made event is enough here: once stopped, the listener must not turn it into a back
    // press, and the detail page stays.
    act(() => void window.dispatchEvent(new PopStateEvent('popstate')));
    expect(names()).toEqual(['/', '/Detail']);
  });

  it('a fragment step of the location is no back press', async () => {
    const stop = listenBrowserBack(() => nav.handleBack());
    act(() => void nav.push('Detail', () => 'detail'));
    act(() => {
      // Setting the fragment adds a history entry and fires its events later, hence the short wait
      // before the stack is checked.
      window.location.hash = '#part2';
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(names()).toEqual(['/', '/Detail']);
    // This step only takes the fragment off again, so it doesn't count as a back press either.
    await stepBack();
    expect(names()).toEqual(['/', '/Detail']);
    stop();
  });
});

describe('closeLater', () => {
  // Hands back the route's id and its still open promise. The promise sits in an object, since
  // returning it alone from an async test helper would make callers wait for it.
  const openDetail = () => {
    let result: Promise<unknown> = Promise.resolve();
    act(() => void (result = nav.push('Detail', () => 'detail')));
    return { id: nav.current()!.id, result };
  };

  it.each([
    ['closes the route with its result when it is still on top', () => undefined, ['/'], 'success', true],
    [
      'keeps it when something was opened over it',
      () => void nav.showDialog(() => 'dialog'),
      ['/', '/Detail', 'dialog'],
      undefined,
      false,
    ],
    ['does nothing more once the user left it', () => nav.pop('back'), ['/'], 'back', false],
  ])('%s', async (_case, meanwhile, stack, expected, closed) => {
    // Must come before `closeLater`, so that its delay is set on the fake clock.
    vi.useFakeTimers();
    const { id, result } = openDetail();
    const closing = nav.closeLater(id, 1000, 'success');
    act(() => void meanwhile());
    act(() => void vi.advanceTimersByTime(1000));
    expect(names()).toEqual(stack);
    vi.useRealTimers();
    // Skipped where the route stays open: its promise is still pending then, and awaiting it would
    // hang the test.
    if (expected !== undefined) await expect(result).resolves.toBe(expected);
    // True only when the delay itself closed the route. When the user left first, the route's
    // result is "back" and this is false.
    await expect(closing).resolves.toBe(closed);
  });

  it('is dropped with its route, so a later route of the same screen stays', async () => {
    vi.useFakeTimers();
    const { id } = openDetail();
    const closing = nav.closeLater(id, 1000);
    act(() => nav.pop());
    openDetail();
    // The timer goes with its route instead of running out with nothing to do. The second detail
    // page has the same name but was opened as a new route, so it must survive the full second.
    expect(vi.getTimerCount()).toBe(0);
    act(() => void vi.advanceTimersByTime(1000));
    expect(names()).toEqual(['/', '/Detail']);
    vi.useRealTimers();
    await expect(closing).resolves.toBe(false);
  });
});

describe('page transitions', () => {
  // jsdom draws nothing: animations that end when the test says.
  const running: { finish: () => void }[] = [];
  const prototype = Element.prototype as { animate?: unknown };
  beforeEach(() => {
    // Each call adds one entry to `running`. `finished` resolves with the animation itself, as on
    // the platform, and only when the test calls `finish`.
    prototype.animate = function animate() {
      let done = () => {};
      const animation = {
        finished: new Promise((resolve) => (done = () => resolve(animation))),
        cancel() {},
      };
      running.push({ finish: done });
      return animation;
    };
  });
  afterEach(() => {
    // Taken off again so that the other groups keep their instant page changes.
    delete prototype.animate;
    running.length = 0;
  });
  // `splice(0)` empties the list as it ends the animations, so those of a following motion are
  // collected afresh. The returned promise makes `act` asynchronous, so the work that follows
  // `finished` is done before the next check.
  const endMotions = () =>
    act(() => {
      for (const animation of running.splice(0)) animation.finish();
      return Promise.resolve();
    });

  // A controller type of its own: with plain `ScreenController` the detail page would use the one
  // the splash owns, and popping it would close nothing.
  class DetailController extends ScreenController {}
  const detailTaps = vi.fn();
  function Detail() {
    useController(DetailController, undefined, () => new DetailController('detail'));
    return <button onClick={detailTaps}>detail</button>;
  }

  it('a popped page stays drawn until it has slid out, taking no taps; its result and its controllers go at once', async () => {
    let pushed: Promise<unknown> = Promise.resolve();
    act(() => void (pushed = nav.push('Detail', () => <Detail />)));
    // Ends the push first. A pop made during it would wait for its end, and the slide out wouldn't
    // have begun at the checks below.
    await endMotions();
    expect(layerOf('splash / 0').style.display).toBe('none');
    act(() => void nav.pop('back'));
    await expect(pushed).resolves.toBe('back');
    expect(closed).toEqual(['detail']);
    // The stack, the result and the controller are settled while the page is still sliding; only
    // the drawing lags behind.
    expect(names()).toEqual(['/']);
    expect(layerOf('splash / 0').style.display).toBe('');
    // Taps on either page do nothing while they move.
    act(() => screen.getByText('splash / 0').click());
    act(() => screen.getByText('detail').click());
    expect(screen.getByText('splash / 0')).toBeTruthy();
    expect(detailTaps).not.toHaveBeenCalled();
    await endMotions();
    expect(screen.queryByText('detail', { exact: false })).toBeNull();
    // The same tap that was ignored during the slide now counts, moving the splash from 0 to 1.
    act(() => screen.getByText('splash / 0').click());
    expect(screen.getByText('splash / 1')).toBeTruthy();
  });

  it('a page whose screen is still loading is not drawn until it has come, then slides in', async () => {
    // Replaced by the real resolver when the loader runs, so the test decides when the screen
    // arrives.
    let arrive = () => {};
    const later = lazyScreen(
      () =>
        new Promise<{ default: () => string }>(
          (resolve) => (arrive = () => resolve({ default: () => 'arrived' })),
        ),
    );
    act(() => void nav.push('Later', () => screenElement(later, {})));
    // Found by route name, as the screen has no text to search for yet.
    const layer = document.querySelector<HTMLElement>('[data-route-name="/Later"]')!;
    expect(layer.style.visibility).toBe('hidden');
    // The motion is waiting for the screen, so no animation has been started.
    expect(running).toHaveLength(0);
    await act(() => {
      arrive();
      return Promise.resolve();
    });
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(layer.style.visibility).toBe('');
    // The arrival ends the wait: the layer is made visible and its slide starts, without another
    // change of the stack.
    expect(running.length).toBeGreaterThan(0);
  });
});
