import { nav } from '@/platform/navigator';

/** Closes one route after a delay, and only when it is still the top route by then. */
export class DelayedClose {
  private timer: ReturnType<typeof setTimeout> | undefined;

  /** Starts the wait for `routeId`; a wait already running is dropped. */
  start(routeId: number, ms: number): void {
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      // The user may have left, or opened something over it, in the meantime: then nothing closes.
      if (nav.isTop(routeId)) nav.removeRoute(routeId);
    }, ms);
  }

  /** Drops the wait; nothing closes. */
  cancel(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
  }
}
