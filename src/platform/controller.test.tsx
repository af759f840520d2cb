/*
 * Exercises the controller registry and the hooks that read it, using real renders and, for route
 * lifetimes, the real navigator. `CounterController` appends its init and close calls to the
 * shared `events` list, so a case can assert how often and in which order they ran. Cases that
 * check the list empty it first, through `fresh()` or directly. Later groups count renders to show
 * which views an update reaches.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense, use, useState } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { Controller, Get, useController, useStore } from './controller';
import { nav, NavigatorView } from './navigator';

/**
 * Never reset, so each instance gets a label of its own for the whole run. Cases compare against
 * `c.label`, not a fixed "c1", because the number depends on what ran before.
 */
let made = 0;
const events: string[] = [];

class CounterController extends Controller {
  readonly label = `c${++made}`;
  count = 0;
  other = 0;
  onInit() {
    events.push(`init ${this.label}`);
  }
  onClose() {
    events.push(`close ${this.label}`);
  }
  increment() {
    this.count++;
    this.update();
  }
  bumpOther() {
    this.other++;
    this.update();
  }
}

class OtherController extends Controller {}

/**
 * Empties the log before constructing; construction itself logs nothing, so the first entry to
 * appear is the `onInit` of a registration.
 */
function fresh() {
  events.length = 0;
  return new CounterController();
}

function Counter({ name, create }: { name: string; create?: () => CounterController }) {
  const c = useController(CounterController, undefined, create ?? (() => new CounterController()));
  return (
    <button type="button" onClick={() => c.increment()}>
      {name}:{c.label}:{c.count}
    </button>
  );
}

describe('Get', () => {
  it('put registers, runs onInit at once and returns the instance', () => {
    const c = fresh();
    expect(Get.put(c)).toBe(c);
    expect(events).toEqual([`init ${c.label}`]);
    expect(Get.find(CounterController)).toBe(c);
    expect(Get.maybeFind(CounterController)).toBe(c);
    expect(Get.isRegistered(CounterController)).toBe(true);
  });

  it('put of a registered type keeps the registered one and never initialises the new one', () => {
    const first = fresh();
    Get.put(first);
    const second = new CounterController();
    // `put` looks the type up by the instance's constructor and returns early, so the second
    // instance is never stored and its `onInit` never runs.
    expect(Get.put(second)).toBe(first);
    expect(events).toEqual([`init ${first.label}`]);
  });

  it('remove closes the controller; find throws and maybeFind is undefined when absent', () => {
    const c = fresh();
    Get.put(c);
    Get.remove(CounterController);
    expect(events).toEqual([`init ${c.label}`, `close ${c.label}`]);
    expect(Get.isRegistered(CounterController)).toBe(false);
    expect(Get.maybeFind(CounterController)).toBeUndefined();
    expect(() => Get.find(CounterController)).toThrow(/CounterController/);
  });

  it('keys by class: another class is not found', () => {
    Get.put(fresh());
    expect(Get.maybeFind(OtherController)).toBeUndefined();
  });

  it('a failing async onInit is reported, not left unhandled', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    class Failing extends Controller {
      onInit() {
        return Promise.reject(new Error('boom'));
      }
    }
    Get.put(new Failing());
    // `put` attaches the rejection handler synchronously but the handler runs as a microtask, so
    // the case has to yield before it can look at the log call.
    await Promise.resolve();
    await Promise.resolve();
    expect(error).toHaveBeenCalledWith('Failing.onInit failed', expect.any(Error));
  });
});

describe('route scope of put', () => {
  // Without `routeId`, `put` takes the route on top at that moment, here Detail, so popping Detail
  // closes the controller while Home stays.
  it('a put while a route is current is released with that route', () => {
    render(<NavigatorView />);
    act(() => void nav.push('Home', () => 'home'));
    act(() => void nav.push('Detail', () => 'detail'));
    const c = fresh();
    Get.put(c);
    act(() => nav.pop());
    expect(Get.isRegistered(CounterController)).toBe(false);
    expect(events).toEqual([`init ${c.label}`, `close ${c.label}`]);
  });

  it('opts.routeId binds to that route instead of the top one', () => {
    render(<NavigatorView />);
    act(() => void nav.push('Home', () => 'home'));
    // Has to be read before the second push, because `nav.current()` then gives Detail's route.
    const home = nav.current()!.id;
    act(() => void nav.push('Detail', () => 'detail'));
    Get.put(fresh(), { routeId: home });
    act(() => nav.pop());
    expect(Get.isRegistered(CounterController)).toBe(true);
    // Popping Detail left the controller alone; only replacing the whole stack makes Home leave,
    // and that releases it.
    act(() => void nav.replaceAll('Login', () => 'login'));
    expect(Get.isRegistered(CounterController)).toBe(false);
  });
});

describe('useController: the ownership rule', () => {
  it('the first view owns its controller; a second view uses it and never calls its factory', () => {
    events.length = 0;
    const secondFactory = vi.fn(() => new CounterController());
    function Screen({ showSecond }: { showSecond: boolean }) {
      return (
        <>
          <Counter name="a" />
          {showSecond && <Counter name="b" create={secondFactory} />}
        </>
      );
    }
    const { rerender } = render(<Screen showSecond />);
    const owned = Get.find(CounterController);
    // The first `Counter` registers its instance while rendering, so the sibling after it already
    // finds one and has no reason to call its factory.
    expect(secondFactory).not.toHaveBeenCalled();
    expect(screen.getByText(`b:${owned.label}:0`)).toBeTruthy();
    expect(events).toEqual([`init ${owned.label}`]);

    // Unmounting `b` runs its cleanup too, but that view is not the recorded owner, so nothing is
    // released and no close is logged.
    rerender(<Screen showSecond={false} />);
    expect(Get.find(CounterController)).toBe(owned);
    expect(events).toEqual([`init ${owned.label}`]);
  });

  it("the owner's unmount removes and closes the controller", () => {
    events.length = 0;
    const { unmount } = render(<Counter name="a" />);
    const owned = Get.find(CounterController);
    unmount();
    expect(Get.isRegistered(CounterController)).toBe(false);
    expect(events).toEqual([`init ${owned.label}`, `close ${owned.label}`]);
  });

  // An entry made by `put` has a null owner, which matches no view's token, so a view's unmount
  // can't remove it.
  it('a view uses a controller registered by put and leaves it registered when it unmounts', () => {
    const c = fresh();
    Get.put(c);
    const factory = vi.fn(() => new CounterController());
    const { unmount } = render(<Counter name="a" create={factory} />);
    expect(factory).not.toHaveBeenCalled();
    unmount();
    expect(Get.find(CounterController)).toBe(c);
    expect(events).toEqual([`init ${c.label}`]);
  });

  // Registration happens in the parent's render, ahead of the child's, so `Get.find` doesn't
  // throw. `onInit` has not run yet at that point; it waits for the commit.
  it('children rendered in the same pass find the controller', () => {
    function Child() {
      const c = Get.find(CounterController);
      return <span>child:{c.label}</span>;
    }
    function Parent() {
      const c = useController(CounterController);
      return (
        <div>
          parent:{c.label}
          <Child />
        </div>
      );
    }
    render(<Parent />);
    const c = Get.find(CounterController);
    expect(screen.getByText(`child:${c.label}`)).toBeTruthy();
  });

  // `Counter` must come before `Watcher`, since `Get.find` throws while nothing is registered.
  it('every update re-renders the views, also one that watches a found controller', () => {
    function Watcher() {
      const c = useStore(Get.find(CounterController));
      return <span>watch:{c.count}</span>;
    }
    render(
      <>
        <Counter name="a" />
        <Watcher />
      </>,
    );
    const c = Get.find(CounterController);
    act(() => screen.getByText(`a:${c.label}:0`).click());
    expect(screen.getByText(`a:${c.label}:1`)).toBeTruthy();
    expect(screen.getByText('watch:1')).toBeTruthy();
  });

  // `onInit` runs in the owner's layout effect, after both views rendered 'loading' and before
  // they subscribed. The version has moved from 0 to 1 by then; React compares the snapshot again
  // on subscribing and renders both views with 'ready'.
  it('an update inside onInit updates the views without a render-phase warning', () => {
    const error = vi.spyOn(console, 'error');
    class Loading extends Controller {
      text = 'loading';
      onInit() {
        this.text = 'ready';
        this.update();
      }
    }
    function View() {
      return <span>{useController(Loading).text}</span>;
    }
    function Sibling() {
      return <span>sibling:{useController(Loading).text}</span>;
    }
    render(
      <>
        <View />
        <Sibling />
      </>,
    );
    expect(screen.getByText('ready')).toBeTruthy();
    expect(screen.getByText('sibling:ready')).toBeTruthy();
    expect(error).not.toHaveBeenCalled();
  });

  // Both screens use the same class as the registry key. Were the old entry still there when the
  // new screen renders, the new view would adopt the old controller and its own factory would
  // never run.
  it('a view dropped by replaceAll releases its controller before the new screen binds its own', () => {
    events.length = 0;
    render(<NavigatorView />);
    act(() => void nav.push('Login', () => <Counter name="old" />));
    const old = Get.find(CounterController);
    act(() => void nav.replaceAll('Login', () => <Counter name="new" />));
    const current = Get.find(CounterController);
    expect(current).not.toBe(old);
    expect(screen.getByText(`new:${current.label}:0`)).toBeTruthy();
    expect(events).toEqual([`init ${old.label}`, `close ${old.label}`, `init ${current.label}`]);
  });

  // The first render registers a controller and is then discarded with its token, leaving an entry
  // that no mounted view owns. The retried render finds that entry, so it starts as a non-owner
  // and takes ownership over in its effect.
  it('an owner whose first render was thrown away by a suspended child still inits and closes once', async () => {
    events.length = 0;
    let release: () => void = () => undefined;
    const ready = new Promise<void>((resolve) => (release = resolve));
    function Slow() {
      use(ready);
      return <span>loaded</span>;
    }
    function Owner() {
      const [factory] = useState(() => () => new CounterController());
      const c = useController(CounterController, undefined, factory);
      return (
        <div>
          owner:{c.label}
          <Slow />
        </div>
      );
    }
    let unmount: () => void = () => undefined;
    await act(async () => {
      unmount = render(
        <Suspense fallback="wait">
          <Owner />
        </Suspense>,
      ).unmount;
      await Promise.resolve();
    });
    // Nothing is logged while the child is suspended: the owner has not committed, so none of its
    // effects ran.
    expect(events).toEqual([]);
    release();
    expect(await screen.findByText('loaded')).toBeTruthy();
    const c = Get.find(CounterController);
    expect(events).toEqual([`init ${c.label}`]);
    // The close shows that ownership really moved to the committed view; otherwise the cleanup
    // would skip the entry and leave it registered.
    unmount();
    expect(events).toEqual([`init ${c.label}`, `close ${c.label}`]);
    expect(Get.isRegistered(CounterController)).toBe(false);
  });
});

describe('useController with a selector', () => {
  const counts = { count: 0, pair: 0, whole: 0 };
  const tally = (view: keyof typeof counts) => void counts[view]++;

  function renders() {
    // Resets the object in place, because `tally` writes to this same object. The returned value
    // is therefore live, and a case has to copy it to keep a baseline.
    Object.assign(counts, { count: 0, pair: 0, whole: 0 });
    function Count() {
      tally('count');
      return <span>count:{useController(CounterController, (c) => c.count)}</span>;
    }
    function Pair() {
      tally('pair');
      // The selector builds a new object on each call. The hook compares it entry by entry and
      // hands back the earlier object when they match, which keeps the snapshot stable, as
      // `useSyncExternalStore` requires.
      const { c, count } = useController(CounterController, (c) => ({ c, count: c.count }));
      return (
        <button type="button" onClick={() => c.increment()}>
          pair:{count}
        </button>
      );
    }
    function Whole() {
      tally('whole');
      return <span>whole:{useController(CounterController).other}</span>;
    }
    render(
      <>
        <Count />
        <Pair />
        <Whole />
      </>,
    );
    return counts;
  }

  it('re-renders a view only when what it selected changes', () => {
    const counts = renders();
    const c = Get.find(CounterController);
    // Later checks are differences from this copy, so they don't depend on how many renders
    // mounting took.
    const before = { ...counts };
    act(() => c.bumpOther());
    // Only `other` changed, so the selections of `Count` and `Pair` stay equal; `Whole` has no
    // selector and follows the version number.
    expect(counts).toEqual({ ...before, whole: before.whole + 1 });
    expect(screen.getByText('whole:1')).toBeTruthy();
    act(() => screen.getByText('pair:0').click());
    expect(screen.getByText('count:1')).toBeTruthy();
    expect(screen.getByText('pair:1')).toBeTruthy();
    // The click raises `count` from 0 to 1, which reaches all three views once. `Whole` stands at
    // plus 2 because it also rendered for `bumpOther`.
    expect(counts).toEqual({ count: before.count + 1, pair: before.pair + 1, whole: before.whole + 2 });
  });

  it('a selected object with the same entries is the same selection', () => {
    const counts = renders();
    const c = Get.find(CounterController);
    const pair = counts.pair;
    // A bare `update()` raises the version but leaves `c` and `count` as they were, so the new
    // pair equals the old one.
    act(() => c.update());
    expect(counts.pair).toBe(pair);
  });
});

describe('the route of a controller', () => {
  it('is the route current when it was registered', () => {
    render(<NavigatorView />);
    act(() => void nav.push('Home', () => <Counter name="home" />));
    const c = Get.find(CounterController);
    expect(c.routeId).toBe(nav.current()?.id);
    act(() => void nav.push('Detail', () => 'detail'));
    // The id is recorded at registration and doesn't follow the top of the stack: after the push
    // the current route is Detail, while the controller still names Home.
    expect(c.routeId).not.toBe(nav.current()?.id);
  });
});
