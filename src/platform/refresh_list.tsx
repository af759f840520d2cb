import './refresh_list.css';

import { PullToRefresh, type PullToRefreshProps, SpinLoading } from 'antd-mobile';
import { CheckOutline, CloseCircleOutline, CloseOutline, DownOutline, UpOutline } from 'antd-mobile-icons';
import { type CSSProperties, type ReactNode, type Ref, type TouchEvent, useRef, useState } from 'react';

import { useStore } from './controller';
import { logger } from './logger';
import type { RefreshController, RefreshFooterState, RefreshHeaderState } from './refresh_controller';

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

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
      className="orv-refresh-list"
      style={{
        flex: '1 1 0',
        minHeight: 0,
        height: '100%',
        overflowY: 'auto',
        // No scroll chaining out of the list, and at its ends no glow or stretch of the platform's own: the
        // pull-down header is the one overscroll effect, on every platform.
        overscrollBehavior: 'contain none',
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
