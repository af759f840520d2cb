/*
 * Checks when `SkeletonView` creates, runs and frees its stage, using a fake stage that records
 * its calls in place of a PixiJS one. A stubbed IntersectionObserver reports whether a box is in
 * sight, first by itself after `observe` and later whenever a test calls `inSight`. Tests that
 * leave it unstubbed rely on jsdom having none, so the view counts as visible and starts at once.
 * The view module keeps state for the whole page, so `beforeEach` imports it anew, and the tests
 * use the variables filled there rather than static imports.
 */
import { fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { SkeletonController } from './skeleton_controller';
import type * as Stage from './skeleton_stage';
import type { SkeletonStage } from './skeleton_stage';
import type * as View from './skeleton_view';

// Vitest hoists this above the imports, and it also answers the view's own dynamic import, so
// neither PixiJS nor WebGL is needed.
vi.mock('./skeleton_stage', () => ({ createSkeletonStage: vi.fn() }));

// Fresh modules for each test: which stage may start first is kept per page.
let SkeletonView: typeof View.SkeletonView;
let skeletonsInSightDrawn: typeof View.skeletonsInSightDrawn;
let skeletonInSightShown: typeof View.skeletonInSightShown;
let holdSkeletonsUntil: typeof View.holdSkeletonsUntil;
let createSkeletonStage: typeof Stage.createSkeletonStage;

/**
 * `running` changes through `setRunning` alone, so a test can read the outcome of the calls
 * instead of the calls themselves.
 */
function fakeStage() {
  const stage = {
    canvas: document.createElement('canvas'),
    running: false,
    setScale: vi.fn(),
    setPosition: vi.fn(),
    setAnimation: vi.fn(),
    setRunning: vi.fn((running: boolean) => {
      stage.running = running;
    }),
    resize: vi.fn(),
    destroy: vi.fn(),
  };
  return stage;
}

/**
 * Holds the callback of the observer constructed last; with two views mounted, `inSight` would
 * reach just the second one.
 */
let sightCallback: IntersectionObserverCallback | undefined;
const disconnect = vi.fn();

const sightEntry = (visible: boolean) => [{ isIntersecting: visible } as IntersectionObserverEntry];

/** As a browser's, each observer reports once after `observe` whether its box is in sight. */
function stubIntersectionObserver(inSightAtFirst: (box: Element) => boolean = () => false) {
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: IntersectionObserverCallback) {
        sightCallback = callback;
      }
      observe(box: Element) {
        // Deferred to a microtask so that the first report arrives after the view's effect has
        // finished setting up, not from within `observe`.
        queueMicrotask(() => this.callback(sightEntry(inSightAtFirst(box)), {} as IntersectionObserver));
      }
      disconnect = disconnect;
    },
  );
}

/**
 * Calls the view synchronously, so a test may check `stage.running` on the very next line.
 */
function inSight(visible: boolean) {
  sightCallback?.(sightEntry(visible), {} as IntersectionObserver);
}

beforeEach(async () => {
  // `shownOnce`, `sightStarting` and the promises behind `drawn` and `shown` live in the view's
  // module. A resolved promise cannot be made pending again, so without this reset one test's
  // drawn skeleton would let hidden views start in the next.
  vi.resetModules();
  ({ SkeletonView, skeletonsInSightDrawn, skeletonInSightShown, holdSkeletonsUntil } =
    await import('./skeleton_view'));
  // Imported after the reset, so that this is the same mock the view's dynamic import will get.
  ({ createSkeletonStage } = await import('./skeleton_stage'));
  vi.mocked(createSkeletonStage).mockReset();
  sightCallback = undefined;
  disconnect.mockClear();
});

afterEach(() => {
  // Takes the observer stub away again; a test that stubs nothing depends on the global being
  // absent.
  vi.unstubAllGlobals();
});

const ASSETS = { skeleton: '/assets/spine/pet06.json', atlas: '/assets/spine/pet06.atlas' };

describe('SkeletonView', () => {
  it("loads its skeleton once, then runs the controller's set-up on it", async () => {
    const stage = fakeStage();
    vi.mocked(createSkeletonStage).mockResolvedValue(stage);
    const controller = new SkeletonController((c) => {
      c.setScale(0.85, 0.85);
      c.setPosition(0, -30);
      c.setAnimation(0, 'animation', true);
    });
    // Nothing is attached yet, so this call is ignored; that is why the recorded scales below are
    // [0.85, 0.85] alone, without [2, 2].
    controller.setScale(2, 2);
    const { rerender } = render(<SkeletonView {...ASSETS} controller={controller} />);
    await waitFor(() => expect(stage.setAnimation).toHaveBeenCalledWith(0, 'animation', true));
    // The effect depends on the skeleton, atlas and controller, which are unchanged here, so
    // rendering again must not create a second stage.
    rerender(<SkeletonView {...ASSETS} controller={controller} />);
    expect(createSkeletonStage).toHaveBeenCalledTimes(1);
    // The first argument is the host element, which is skipped.
    expect(vi.mocked(createSkeletonStage).mock.calls[0]?.slice(1)).toEqual([ASSETS.skeleton, ASSETS.atlas]);
    expect(stage.setScale.mock.calls).toEqual([[0.85, 0.85]]);
    expect(stage.setPosition.mock.calls).toEqual([[0, -30]]);
    expect(controller.isLoaded).toBe(true);
  });

  it('runs only while it is in sight', async () => {
    stubIntersectionObserver(() => true);
    const stage = fakeStage();
    vi.mocked(createSkeletonStage).mockResolvedValue(stage);
    render(<SkeletonView {...ASSETS} controller={new SkeletonController()} />);
    await waitFor(() => expect(stage.setRunning).toHaveBeenCalled());
    expect(stage.running).toBe(true);
    inSight(false);
    expect(stage.running).toBe(false);
    inSight(true);
    expect(stage.running).toBe(true);
  });

  it('starts a view out of sight only once the one in sight is drawn', async () => {
    stubIntersectionObserver((box) => box.parentElement?.id === 'shown');
    const shown = fakeStage();
    let arrive: (s: SkeletonStage) => void = () => undefined;
    vi.mocked(createSkeletonStage).mockImplementation((box) =>
      box.parentElement?.id === 'shown'
        ? new Promise((resolve) => (arrive = resolve))
        : Promise.resolve(fakeStage()),
    );
    const drawn = vi.fn();
    // The limit is far longer than the test runs, so `drawn` can be called only because a skeleton
    // was drawn, not because time ran out.
    void skeletonsInSightDrawn(60_000).then(drawn);
    render(
      <>
        <div id="hidden">
          <SkeletonView {...ASSETS} controller={new SkeletonController()} />
        </div>
        <div id="shown">
          <SkeletonView {...ASSETS} controller={new SkeletonController()} />
        </div>
      </>,
    );
    await waitFor(() => expect(createSkeletonStage).toHaveBeenCalledTimes(1));
    // The hidden view is mounted first, yet it must be waiting; the pause gives a second start the
    // time to show up.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(createSkeletonStage).toHaveBeenCalledTimes(1);
    expect(drawn).not.toHaveBeenCalled();
    // The shown view's count of starting stages falls from 1 to 0, which resolves `drawn` and
    // starts the waiting view.
    arrive(shown);
    await waitFor(() => expect(createSkeletonStage).toHaveBeenCalledTimes(2));
    expect(drawn).toHaveBeenCalled();
  });

  it('starts a view out of sight when it comes into sight first', async () => {
    stubIntersectionObserver();
    vi.mocked(createSkeletonStage).mockResolvedValue(fakeStage());
    render(<SkeletonView {...ASSETS} controller={new SkeletonController()} />);
    // With nothing in sight and nothing drawn before, the view stays in the waiting set however
    // long the test waits.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(createSkeletonStage).not.toHaveBeenCalled();
    inSight(true);
    await waitFor(() => expect(createSkeletonStage).toHaveBeenCalledTimes(1));
  });

  it('frees the stage and its observers on unmount', async () => {
    stubIntersectionObserver(() => true);
    const stage = fakeStage();
    vi.mocked(createSkeletonStage).mockResolvedValue(stage);
    const controller = new SkeletonController();
    const { unmount } = render(<SkeletonView {...ASSETS} controller={controller} />);
    await waitFor(() => expect(controller.isLoaded).toBe(true));
    unmount();
    expect(stage.destroy).toHaveBeenCalledTimes(1);
    expect(disconnect).toHaveBeenCalled();
    // `detach` clears the handle because it is given the same stage that was attached.
    expect(controller.isLoaded).toBe(false);
  });

  it('frees a stage that arrives after the view is gone, without handing it to the controller', async () => {
    const stage = fakeStage();
    let arrive: (s: SkeletonStage) => void = () => undefined;
    vi.mocked(createSkeletonStage).mockReturnValue(new Promise((resolve) => (arrive = resolve)));
    const onLoaded = vi.fn();
    const { unmount } = render(<SkeletonView {...ASSETS} controller={new SkeletonController(onLoaded)} />);
    await waitFor(() => expect(createSkeletonStage).toHaveBeenCalled());
    unmount();
    // The view is already unmounted, so its `gone` flag sends the late stage straight to
    // `destroy`, before `attach` could run the controller's set-up.
    arrive(stage);
    await waitFor(() => expect(stage.destroy).toHaveBeenCalledTimes(1));
    expect(onLoaded).not.toHaveBeenCalled();
  });

  it.each([
    ['is drawn: it goes as the skeleton is handed over', true],
    ['cannot load: it stays', false],
  ])('shows its still until its skeleton is drawn; a skeleton that %s', async (_name, loads) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const stage = fakeStage();
    let settle: () => void = () => undefined;
    // The promise's executor runs right here, so `settle` is bound before the view is rendered.
    vi.mocked(createSkeletonStage).mockReturnValue(
      new Promise((resolve, reject) => (settle = () => (loads ? resolve(stage) : reject(new Error('404'))))),
    );
    const still = '/assets/spine/pet06_still.png';
    const controller = new SkeletonController();
    const { container } = render(<SkeletonView {...ASSETS} still={still} controller={controller} />);
    const picture = () => container.querySelector('img[data-still]');
    expect(picture()?.getAttribute('src')).toBe(still);
    await waitFor(() => expect(createSkeletonStage).toHaveBeenCalled());
    settle();
    if (loads) {
      await waitFor(() => expect(controller.isLoaded).toBe(true));
      // `attach` and the flushed state change happen in one callback, so once the controller
      // reports loaded the picture has already left.
      expect(picture()).toBeNull();
    } else {
      await waitFor(() => expect(error).toHaveBeenCalled());
      expect(picture()).not.toBeNull();
    }
  });

  it.each([
    ['in sight: its beast shows', true],
    ['out of sight: no beast shows yet', false],
  ])('a still that loads %s, while the stages are held', async (_name, visible) => {
    stubIntersectionObserver(() => visible);
    // This promise never settles, so no stage can start and `skeletonInSightShown` can resolve
    // through the still alone.
    holdSkeletonsUntil(new Promise(() => undefined));
    const shown = vi.fn();
    void skeletonInSightShown().then(shown);
    const { container } = render(
      <SkeletonView
        {...ASSETS}
        still="/assets/spine/pet06_still.png"
        controller={new SkeletonController()}
      />,
    );
    await waitFor(() => expect(sightCallback).toBeDefined());
    // jsdom does not fetch images by default, so the load event is fired by hand. The view needs
    // both the load and the sight report, in either order.
    fireEvent.load(container.querySelector('img[data-still]')!);
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(visible ? 1 : 0));
    expect(createSkeletonStage).not.toHaveBeenCalled();
  });

  it('reports a skeleton that fails to load', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.mocked(createSkeletonStage).mockRejectedValue(new Error('404'));
    render(<SkeletonView {...ASSETS} controller={new SkeletonController()} />);
    // The message must name the skeleton's address, so that the log tells which one failed.
    await waitFor(() =>
      expect(error).toHaveBeenCalledWith(expect.stringContaining('pet06.json'), expect.any(Error)),
    );
  });
});
