/*
 * Shows one page of a row at a time and lets a finger or mouse drag the row sideways. The current
 * page lives in the controller, not here: a drag moves the track by writing its style directly,
 * and on release a target page goes to the controller's `settle`, whose update brings the layout
 * effect back to place the track. Page changes made elsewhere through the controller take that
 * same path. The drag state sits in refs, so moving the pointer renders nothing.
 */
import {
  Children,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { PageController, PageMotion } from './page_controller';

// A horizontal drag takes over after this many pixels; a vertical one first leaves the pager alone.
const SLOP_PX = 8;
// A flick this fast (px/ms) turns the page even when less than half of it was dragged.
const FLICK_PX_PER_MS = 0.3;
const SETTLE: PageMotion = { durationMs: 300, easing: 'cubic-bezier(0.2, 0.7, 0.3, 1)' };

interface Drag {
  pointerId: number;
  x0: number;
  y0: number;
  width: number;
  active: boolean;
  /**
   * Pixels the track has moved from its page's resting place, after clamping at the ends.
   */
  offset: number;
  lastX: number;
  lastT: number;
  /**
   * Pixels per millisecond between the last two moves; negative is leftward, toward the next page.
   */
  velocity: number;
}

/** Props of `BeastPager`. */
export interface BeastPagerProps {
  controller: PageController;
  onPageChanged: (page: number) => void;
  children: ReactNode;
}

/** A horizontal pager whose pages each fill its width; it stops at both ends. */
export function BeastPager({ controller, onPageChanged, children }: BeastPagerProps) {
  const version = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const pages = Children.toArray(children);
  const count = pages.length;
  const track = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const swallowClick = useRef(false);

  // The count passed here is what the controller clamps to, and the returned detacher serves as
  // the cleanup, so a new handler replaces the old one.
  useEffect(() => controller.attach(count, onPageChanged), [controller, count, onPageChanged]);

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const motion = controller.motion;
    el.style.transition = motion ? `transform ${motion.durationMs}ms ${motion.easing}` : 'none';
    // The percentage is of the track, which is `count` pagers wide: page 1 of 3 gives -33.3 %,
    // exactly one pager width.
    el.style.transform = `translateX(${(-100 * controller.page) / count}%)`;
  }, [controller, version, count]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (e.button !== 0 || drag.current) return;
    // A cancelled drag may bring no click to clear this flag, and the next tap would then be lost.
    swallowClick.current = false;
    drag.current = {
      pointerId: e.pointerId,
      x0: e.clientX,
      y0: e.clientY,
      width: e.currentTarget.clientWidth,
      active: false,
      offset: 0,
      lastX: e.clientX,
      lastT: e.timeStamp,
      velocity: 0,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    const el = track.current;
    if (!d || !el || e.pointerId !== d.pointerId) return;
    const dx = e.clientX - d.x0;
    const dy = e.clientY - d.y0;
    if (!d.active) {
      if (Math.abs(dy) > SLOP_PX && Math.abs(dy) > Math.abs(dx)) {
        drag.current = null;
        return;
      }
      if (Math.abs(dx) <= SLOP_PX) return;
      d.active = true;
      // Capture waits until the drag is certain, so a plain tap still reaches the button under it.
      e.currentTarget.setPointerCapture(e.pointerId);
      el.style.transition = 'none';
    }
    const base = -controller.page * d.width;
    // With width 300 on page 1 of 3, a pull of +400 would reach 100 and is held at 0, leaving an
    // offset of 300.
    const position = Math.min(0, Math.max(-(count - 1) * d.width, base + dx));
    d.offset = position - base;
    const dt = e.timeStamp - d.lastT;
    // Two events with one timestamp would divide by zero, so the earlier speed stands.
    if (dt > 0) d.velocity = (e.clientX - d.lastX) / dt;
    d.lastX = e.clientX;
    d.lastT = e.timeStamp;
    el.style.transform = `translateX(${position}px)`;
  };

  const onPointerEnd = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || e.pointerId !== d.pointerId) return;
    drag.current = null;
    if (!d.active) return;
    swallowClick.current = true;
    const dragged = -d.offset / d.width;
    let target = controller.page;
    // At width 300 an offset of -90 is 0.3 of a page: too little by distance, but a speed of -0.4
    // still turns it.
    if (dragged > 0.5 || (dragged > 0 && d.velocity < -FLICK_PX_PER_MS)) target += 1;
    else if (dragged < -0.5 || (dragged < 0 && d.velocity > FLICK_PX_PER_MS)) target -= 1;
    // Needed even when the page stays the same, because the track still holds the drag's pixel
    // transform.
    controller.settle(target, SETTLE);
  };

  const onClickCapture = (e: MouseEvent<HTMLDivElement>) => {
    // The end of a drag is no tap on what lies under the finger.
    if (!swallowClick.current) return;
    swallowClick.current = false;
    e.stopPropagation();
    e.preventDefault();
  };

  return (
    <div
      style={{
        position: 'relative',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        touchAction: 'pan-y',
      }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onClickCapture={onClickCapture}
    >
      <div
        ref={track}
        style={{ display: 'flex', width: `${count * 100}%`, height: '100%', willChange: 'transform' }}
      >
        {pages.map((page, i) => (
          <div
            key={i}
            role="group"
            aria-roledescription="page"
            style={{ width: `${100 / count}%`, height: '100%' }}
          >
            {page}
          </div>
        ))}
      </div>
    </div>
  );
}
