import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';

import { logger } from '@/platform/logger';
import { installTestDriver } from '@/platform/test_drivers';

import type { SkeletonController } from './skeleton_controller';
import type { SkeletonStage } from './skeleton_stage';

const liveStages = new Set<SkeletonStage>();

// Each stage is a WebGL context with its own textures: a stage in sight starts at once, the ones out of sight
// (a pager's other pages) wait until a stage in sight has been drawn or has given up, so that its skeleton has
// the network and the main thread to itself.
let sightStarting = 0;
let shownOnce = false;
const waitingForSight = new Set<() => void>();
let markDrawn: () => void = () => {};
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => (markShown = resolve));

/**
 * Resolves once a view in sight first shows its skeleton: its still or its drawing (or its skeleton has failed
 * to load): the screen it is on may be uncovered then.
 */
export function skeletonInSightShown(): Promise<void> {
  return shown;
}

// What every stage waits for before it starts; see `holdSkeletonsUntil`.
let mayStart: Promise<unknown> = Promise.resolve();

/**
 * Holds back the stages of the views from now on until `until` settles: the app's first screen shows (a
 * view's still, say) before the animation runtime takes the main thread to start.
 */
export function holdSkeletonsUntil(until: Promise<unknown>): void {
  mayStart = until.catch(() => undefined);
}

/**
 * Resolves once the first skeletons in sight have been drawn (or have failed to load), and at the latest after
 * `atMostMs`: what waits for them must not wait for ever when none is in sight.
 */
export function skeletonsInSightDrawn(atMostMs: number): Promise<void> {
  return Promise.race([drawn, new Promise<void>((resolve) => setTimeout(resolve, atMostMs))]);
}

function sightSettled(): void {
  shownOnce = true;
  markShown();
  markDrawn();
  for (const start of [...waitingForSight]) start();
  waitingForSight.clear();
}

installTestDriver('skeleton', {
  stages: () => liveStages.size,
  running: () => [...liveStages].filter((stage) => stage.running).length,
});

/** Props of `SkeletonView`. */
export interface SkeletonViewProps {
  /** Address of the skeleton (JSON). */
  skeleton: string;
  /** Address of its atlas; the atlas's pages lie beside it. */
  atlas: string;
  /**
   * Address of a picture of the skeleton's first pose, of the proportions of its rest box, shown fitted as the
   * skeleton is until the skeleton has been drawn (or for good when it cannot be).
   */
  still?: string;
  controller: SkeletonController;
}

/**
 * A skeletal animation that fills its box, fitted by the skeleton's rest box. It animates only while some of
 * it is on screen (not in a hidden tab, under another page or on a pager page out of sight).
 */
export function SkeletonView({ skeleton, atlas, still, controller }: SkeletonViewProps) {
  const host = useRef<HTMLDivElement>(null);
  const [drawn, setDrawn] = useState(false);
  // Whether the still has loaded and the view is in sight: then the beast shows.
  const stillShows = useRef({ loaded: false, inSight: false });
  const maybeShown = () => {
    if (stillShows.current.loaded && stillShows.current.inSight) markShown();
  };

  useEffect(() => {
    const box = host.current;
    if (!box) return;
    let stage: SkeletonStage | undefined;
    let gone = false;
    let started = false;
    let inSight = false;
    let visible = typeof IntersectionObserver === 'undefined';

    const settle = () => {
      if (!inSight) return;
      inSight = false;
      if (--sightStarting === 0) sightSettled();
    };
    const start = () => {
      if (started || gone) return;
      started = true;
      waitingForSight.delete(start);
      if (visible) {
        inSight = true;
        sightStarting++;
      }
      // Pixi and the animation runtime are loaded here, with the first skeleton shown, not with the app.
      mayStart
        .then(() => import('./skeleton_stage'))
        .then(({ createSkeletonStage }) => createSkeletonStage(box, skeleton, atlas))
        .then((created) => {
          if (gone) {
            created.destroy();
            return;
          }
          stage = created;
          liveStages.add(created);
          controller.attach(created);
          created.setRunning(visible);
          // The still leaves in the frame that shows the skeleton's first drawing over it.
          flushSync(() => setDrawn(true));
        })
        .catch((error: unknown) => {
          if (!gone) logger.error(`the skeleton ${skeleton} did not load`, error);
        })
        .finally(settle);
    };
    const consider = () => {
      if (started) return;
      if (visible || shownOnce) start();
      else waitingForSight.add(start);
    };

    const sight =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            visible = entries.at(-1)?.isIntersecting ?? visible;
            stillShows.current.inSight = visible;
            maybeShown();
            stage?.setRunning(visible);
            consider();
          });
    const sizing =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => stage?.resize(box.clientWidth, box.clientHeight));
    sight?.observe(box);
    sizing?.observe(box);
    if (!sight) start();

    return () => {
      gone = true;
      waitingForSight.delete(start);
      settle();
      sight?.disconnect();
      sizing?.disconnect();
      setDrawn(false);
      if (!stage) return;
      controller.detach(stage);
      liveStages.delete(stage);
      stage.destroy();
    };
  }, [skeleton, atlas, controller]);

  // The stage's canvas is appended after the still, over it.
  return (
    <div ref={host} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {still && !drawn && (
        <img
          src={still}
          alt=""
          data-still
          draggable={false}
          onLoad={() => {
            stillShows.current.loaded = true;
            maybeShown();
          }}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            pointerEvents: 'none',
          }}
        />
      )}
    </div>
  );
}
