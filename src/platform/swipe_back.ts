/** How far from the left edge of the app a swipe back may start, in logical pixels. */
export const EDGE_PX = 20;
// Below this a touch has not yet told a sideways drag from a tap or a scroll.
const SLOP_PX = 6;
// A release this fast (px/ms, about the width of a phone in a second) is a fling, whatever the distance.
const FLING_PX_PER_MS = 0.35;
// The release speed is that of the finger's last moves, over this long.
const VELOCITY_WINDOW_MS = 80;

/** What a swipe from the left edge drives. */
export interface SwipeBackHost {
  /** The box of the page a swipe would take away now, or undefined when none can be swiped away. */
  page(): { left: number; width: number } | undefined;
  /** The drag begins; false when the page can no longer be taken. */
  begin(): boolean;
  /** The finger has moved: the page lies `cover` over the one below (1 in place, 0 gone). */
  move(cover: number): void;
  /** The finger has let go: `pop` when the page should go. */
  end(cover: number, pop: boolean): void;
}

interface Sample {
  readonly t: number;
  readonly x: number;
}

/**
 * Listens for a drag that starts within `EDGE_PX` of the left edge and goes right. Once it is a sideways drag
 * it is ours: the page does not scroll and the views under the finger see no more of it. Returns the remover.
 */
export function listenSwipeBack(host: SwipeBackHost): () => void {
  let start: { x: number; y: number; left: number; width: number } | undefined;
  let dragging = false;
  let samples: Sample[] = [];
  let cover = 1;

  const reset = () => {
    start = undefined;
    dragging = false;
    samples = [];
  };

  /** A drag cut short (a second finger, the listening ended): the page goes back in place. */
  const abandon = () => {
    if (dragging) host.end(cover, false);
    reset();
  };

  const onStart = (event: TouchEvent) => {
    abandon();
    const touch = event.touches[0];
    if (event.touches.length !== 1 || !touch) return;
    const box = host.page();
    if (!box || touch.clientX - box.left > EDGE_PX || touch.clientX < box.left) return;
    start = { x: touch.clientX, y: touch.clientY, ...box };
  };

  const onMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    if (!dragging) {
      if (Math.abs(dx) < SLOP_PX && Math.abs(dy) < SLOP_PX) return;
      if (dx <= Math.abs(dy) || !host.begin()) {
        reset();
        return;
      }
      dragging = true;
    }
    event.preventDefault();
    event.stopPropagation();
    cover = 1 - Math.min(1, Math.max(0, dx / start.width));
    samples.push({ t: event.timeStamp, x: touch.clientX });
    const since = event.timeStamp - VELOCITY_WINDOW_MS;
    while (samples.length > 2 && samples[0].t < since) samples.shift();
    host.move(cover);
  };

  const onEnd = (event: TouchEvent) => {
    if (!dragging || !start) {
      reset();
      return;
    }
    event.stopPropagation();
    const first = samples[0];
    const last = samples.at(-1);
    const dt = first && last ? last.t - first.t : 0;
    const velocity = first && last && dt > 0 ? (last.x - first.x) / dt : 0;
    const pop =
      Math.abs(velocity) >= FLING_PX_PER_MS ? velocity > 0 : event.type === 'touchend' && cover < 0.5;
    reset();
    host.end(cover, pop && event.type === 'touchend');
  };

  const options = { capture: true, passive: false } as const;
  document.addEventListener('touchstart', onStart, options);
  document.addEventListener('touchmove', onMove, options);
  document.addEventListener('touchend', onEnd, options);
  document.addEventListener('touchcancel', onEnd, options);
  return () => {
    abandon();
    document.removeEventListener('touchstart', onStart, options);
    document.removeEventListener('touchmove', onMove, options);
    document.removeEventListener('touchend', onEnd, options);
    document.removeEventListener('touchcancel', onEnd, options);
  };
}
