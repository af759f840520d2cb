import { Controller } from '@/platform/controller';

/** How the pager moves to its page: over `durationMs` with a CSS easing, or at once when absent. */
export interface PageMotion {
  durationMs: number;
  easing: string;
}

/** The page of a horizontal pager and how it gets there; the pager view follows it. */
export class PageController extends Controller {
  page: number;
  motion: PageMotion | undefined;
  #pageCount = Number.POSITIVE_INFINITY;
  // A handler attached by several pager views (the page shown twice) is called once per change.
  readonly #listeners = new Map<(page: number) => void, number>();
  #disposed = false;

  constructor(readonly initialPage = 0) {
    super();
    this.page = initialPage;
  }

  /** Moves to `page` over `durationMs`. */
  animateToPage(page: number, durationMs: number, easing = 'ease-in-out'): void {
    this.#move(page, { durationMs, easing });
  }

  /** Moves to `page` without animation. */
  jumpToPage(page: number): void {
    this.#move(page, undefined);
  }

  /** For the pager view: a drag let go, to end on `page`. */
  settle(page: number, motion: PageMotion): void {
    this.#move(page, motion);
  }

  /** For the pager view: the number of pages and who hears of page changes; returns the detacher. */
  attach(pageCount: number, onPageChanged: (page: number) => void): () => void {
    this.#pageCount = pageCount;
    this.#listeners.set(onPageChanged, (this.#listeners.get(onPageChanged) ?? 0) + 1);
    let attached = true;
    return () => {
      if (!attached) return;
      attached = false;
      const users = (this.#listeners.get(onPageChanged) ?? 1) - 1;
      if (users > 0) this.#listeners.set(onPageChanged, users);
      else this.#listeners.delete(onPageChanged);
    };
  }

  dispose(): void {
    this.#disposed = true;
    this.#listeners.clear();
  }

  #move(page: number, motion: PageMotion | undefined): void {
    if (this.#disposed) return;
    const target = Math.max(0, Math.min(this.#pageCount - 1, Math.round(page)));
    const changed = target !== this.page;
    this.page = target;
    this.motion = motion;
    this.update();
    if (changed) for (const listener of [...this.#listeners.keys()]) listener(target);
  }
}
