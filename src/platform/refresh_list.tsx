import { PullToRefresh, type PullToRefreshProps, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, type Ref, type TouchEvent, useRef, useState } from 'react';

import { Controller, useStore } from './controller';
import { logger } from './logger';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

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

/** Props of `RefreshList`. */
export interface RefreshListProps {
  controller: RefreshController;
  /** Runs on a pull down; the screen ends it with `refreshCompleted` or `refreshFailed`. */
  onRefresh?: () => unknown;
  /** Runs at the end of the list; the screen ends it with `loadComplete`, `loadNoData` or `loadFailed`. */
  onLoading?: () => unknown;
  enablePullDown?: boolean;
  enablePullUp?: boolean;
  /** The scrolling element, for a screen that scrolls it itself (back to the top). */
  scrollRef?: Ref<HTMLDivElement>;
  /** Runs on every scroll event with the scroll offset. */
  onScrollOffset?: (offset: number) => void;
  children?: ReactNode;
}

const HEAD_HEIGHT = 60;
const FINISHED_MS = 600;
/** How far past the end a pull up must go before a release loads. */
const PULL_UP_THRESHOLD = 60;
/** Scrolling this close to the end counts as reaching it. */
const END_SLACK = 15;

const row: CSSProperties = {
  height: HEAD_HEIGHT,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  gap: 15,
  color: '#999',
  fontSize: 14,
};

const spinner = <SpinLoading color="#999" style={{ '--size': '16px' }} />;

function headerContent(status: PullStatus, outcome: RefreshHeaderState): ReactNode {
  switch (status) {
    case 'pulling':
      return [<DownOutline key="i" />, '下拉刷新'];
    case 'canRelease':
      return [<UpOutline key="i" />, '松开立即刷新'];
    case 'refreshing':
      return [<span key="i">{spinner}</span>, '刷新中'];
    case 'complete':
      return outcome === 'failed'
        ? [<CloseOutline key="i" />, '刷新出错']
        : [<CheckOutline key="i" />, '刷新成功'];
  }
}

function Footer({ state, armed }: { state: RefreshFooterState; armed: boolean }) {
  const [icon, text] =
    armed && (state === 'idle' || state === 'failed')
      ? [<DownOutline key="i" />, '松开立即加载']
      : state === 'idle'
        ? [<UpOutline key="i" />, '上拉加载更多']
        : state === 'loading'
          ? [<span key="i">{spinner}</span>, '加载中']
          : state === 'failed'
            ? [<CloseCircleOutline key="i" />, '加载失败']
            : [null, '没有更多数据了'];
  return (
    <div style={row} data-refresh-footer={state}>
      {icon}
      <span>{text}</span>
    </div>
  );
}

function atEnd(el: HTMLElement): boolean {
  return el.scrollTop + el.clientHeight >= el.scrollHeight - END_SLACK;
}

/** Calls a screen's handler; a throw or a rejection ends the indicator as failed. */
function run(handler: () => unknown, onFailure: () => void): void {
  const fail = (error: unknown) => {
    logger.error('list handler failed', error);
    onFailure();
  };
  try {
    const result = handler();
    if (result instanceof Promise) result.catch(fail);
  } catch (error) {
    fail(error);
  }
}

/** A scrolling list with pull-down refresh and, when enabled, loading more at its end. */
export function RefreshList({
  controller,
  onRefresh,
  onLoading,
  enablePullDown = true,
  enablePullUp = false,
  scrollRef,
  onScrollOffset,
  children,
}: RefreshListProps) {
  useStore(controller);
  const pullStart = useRef<number | null>(null);
  const lastScrollTop = useRef(0);
  const [armed, setArmed] = useState(false);

  const refresh = async () => {
    const ended = controller.beginRefresh();
    if (onRefresh) run(onRefresh, () => controller.refreshFailed());
    else controller.refreshCompleted();
    await ended;
  };

  const load = () => {
    if (!enablePullUp || !controller.beginLoad()) return;
    if (onLoading) run(onLoading, () => controller.loadFailed());
    else controller.loadComplete();
  };

  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    pullStart.current = enablePullUp && atEnd(e.currentTarget) ? (e.touches[0]?.clientY ?? null) : null;
  };

  const onTouchMove = (e: TouchEvent<HTMLDivElement>) => {
    const start = pullStart.current;
    const y = e.touches[0]?.clientY;
    if (start === null || y === undefined) return;
    const next = atEnd(e.currentTarget) && start - y > PULL_UP_THRESHOLD;
    if (next !== armed) setArmed(next);
  };

  const onTouchEnd = () => {
    pullStart.current = null;
    if (!armed) return;
    setArmed(false);
    load();
  };

  return (
    <div
      ref={scrollRef}
      style={{
        flex: '1 1 0',
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
      onScroll={(e) => {
        const el = e.currentTarget;
        const down = el.scrollTop >= lastScrollTop.current;
        lastScrollTop.current = el.scrollTop;
        onScrollOffset?.(el.scrollTop);
        if (down && atEnd(el)) load();
      }}
      onWheel={(e) => {
        if (e.deltaY > 0 && atEnd(e.currentTarget)) load();
      }}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        pullStart.current = null;
        setArmed(false);
      }}
    >
      <PullToRefresh
        disabled={!enablePullDown}
        onRefresh={refresh}
        headHeight={HEAD_HEIGHT}
        threshold={HEAD_HEIGHT}
        completeDelay={FINISHED_MS}
        renderText={(status) => <div style={row}>{headerContent(status, controller.header)}</div>}
      >
        {children}
        {enablePullUp && <Footer state={controller.footer} armed={armed} />}
      </PullToRefresh>
    </div>
  );
}
