// Apart from the list's view, so that a screen's controller can hold one without loading the UI kit's pull-down.
import { Controller } from './controller';

/** The pull-down header's state. */
export type RefreshHeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';

/** The load-more footer's state. */
export type RefreshFooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** Tells a `RefreshList` that a refresh or a load has ended, and how. */
export class RefreshController extends Controller {
  header: RefreshHeaderState = 'idle';
  footer: RefreshFooterState = 'idle';
  #endRefresh: (() => void) | undefined;

  /** The refresh has ended well. */
  refreshCompleted(): void {
    this.#finishRefresh('completed');
  }

  /** The refresh has failed. */
  refreshFailed(): void {
    this.#finishRefresh('failed');
  }

  /** The load has ended; more may follow. */
  loadComplete(): void {
    this.#setFooter('idle');
  }

  /** The list has reached its end: no more loads until `resetNoData`. */
  loadNoData(): void {
    this.#setFooter('noMore');
  }

  /** The load has failed; the next pull-up tries again. */
  loadFailed(): void {
    this.#setFooter('failed');
  }

  /** Lets the list load more again after `loadNoData`. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.#setFooter('idle');
  }

  /** For the list: a refresh starts; resolves when the screen reports its end. */
  beginRefresh(): Promise<void> {
    this.#endRefresh?.();
    this.header = 'refreshing';
    this.update();
    return new Promise((resolve) => {
      this.#endRefresh = resolve;
    });
  }

  /** For the list: a load starts, unless one is running or the list has ended; whether it started. */
  beginLoad(): boolean {
    if (this.footer === 'loading' || this.footer === 'noMore') return false;
    this.#setFooter('loading');
    return true;
  }

  #finishRefresh(outcome: 'completed' | 'failed'): void {
    this.header = outcome;
    const end = this.#endRefresh;
    this.#endRefresh = undefined;
    this.update();
    end?.();
  }

  #setFooter(state: RefreshFooterState): void {
    this.footer = state;
    this.update();
  }
}
