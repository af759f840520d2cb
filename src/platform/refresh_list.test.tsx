/*
 * Renders a `RefreshList` with a real `RefreshController` and checks the texts and callbacks that
 * touches and scrolling bring about. The tests play the screen's part: the handlers are mocks that
 * do nothing, so a refresh or load stays open until the test reports its end on the controller.
 * That makes the states in between observable. Calls that change state are wrapped in `act`, so
 * React has rendered before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { RefreshController } from './refresh_controller';
import { RefreshList, type RefreshListProps } from './refresh_list';

function setup(props: Partial<RefreshListProps> = {}) {
  const controller = new RefreshController();
  const onRefresh = vi.fn();
  const onLoading = vi.fn();
  // `props` is spread last and so wins over the defaults; a test that passes its own `onLoading`
  // leaves the returned mock unused.
  const view = render(
    <RefreshList controller={controller} onRefresh={onRefresh} onLoading={onLoading} {...props}>
      <div>row 1</div>
    </RefreshList>,
  );
  // The outermost element is also the one that scrolls, so scroll events are fired on it directly.
  const list = view.container.firstElementChild as HTMLElement;
  return { controller, onRefresh, onLoading, list };
}

function touch(el: Element, type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) {
  const point = { identifier: 0, clientX: 100, clientY: y, pageX: 100, pageY: y, target: el };
  // A lifted finger is no longer among the active touches; it appears in `changedTouches` alone.
  const touches = type === 'touchEnd' ? [] : [point];
  fireEvent[type](el, { touches, targetTouches: touches, changedTouches: [point] });
}

function pullDown(el: Element) {
  touch(el, 'touchStart', 100);
  // Moves down in steps, 300 px in all from the start at 100, without letting go; the test decides
  // when to release.
  for (const y of [120, 200, 300, 400]) touch(el, 'touchMove', y);
}

const footer = () => document.querySelector<HTMLElement>('[data-refresh-footer]');

describe('pull down', () => {
  it('shows the header texts through a refresh that the screen completes', async () => {
    const { controller, onRefresh } = setup();
    const row = screen.getByText('row 1');
    act(() => pullDown(row));
    // Shown while the finger is still down; the refresh starts with the release that follows.
    expect(screen.getByText('松开立即刷新')).toBeTruthy();
    act(() => touch(row, 'touchEnd', 400));
    // `findByText` retries until the text appears, so the header need not change within the same
    // tick.
    expect(await screen.findByText('刷新中')).toBeTruthy();
    expect(onRefresh).toHaveBeenCalledOnce();
    act(() => controller.refreshCompleted());
    expect(await screen.findByText('刷新成功')).toBeTruthy();
  });

  it('shows 刷新出错 when the screen reports a failed refresh', async () => {
    const { controller } = setup();
    const row = screen.getByText('row 1');
    act(() => pullDown(row));
    act(() => touch(row, 'touchEnd', 400));
    await screen.findByText('刷新中');
    act(() => controller.refreshFailed());
    expect(await screen.findByText('刷新出错')).toBeTruthy();
  });

  it('does nothing when pull down is disabled', () => {
    const { onRefresh } = setup({ enablePullDown: false });
    const row = screen.getByText('row 1');
    act(() => pullDown(row));
    act(() => touch(row, 'touchEnd', 400));
    // `queryByText` gives null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('松开立即刷新')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

describe('load more', () => {
  it('has no footer and never loads unless enabled', () => {
    const { list, onLoading } = setup();
    fireEvent.scroll(list);
    expect(footer()).toBeNull();
    expect(onLoading).not.toHaveBeenCalled();
  });

  it('loads once on reaching the end, and again after loadComplete', () => {
    const { list, onLoading, controller } = setup({ enablePullUp: true });
    expect(footer()?.textContent).toBe('上拉加载更多');
    // No offset is set: a bare scroll event already counts as reaching the end here. `void` drops
    // the boolean from `fireEvent`, so the `act` callback returns nothing.
    act(() => void fireEvent.scroll(list));
    // The footer is loading by now, a state in which `beginLoad` returns false, so the second
    // event must not load again.
    act(() => void fireEvent.scroll(list));
    expect(onLoading).toHaveBeenCalledOnce();
    expect(footer()?.textContent).toBe('加载中');
    act(() => controller.loadComplete());
    expect(footer()?.textContent).toBe('上拉加载更多');
    act(() => void fireEvent.scroll(list));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('stops at the end of the data until resetNoData', () => {
    const { list, onLoading, controller } = setup({ enablePullUp: true });
    act(() => controller.loadNoData());
    expect(footer()?.textContent).toBe('没有更多数据了');
    act(() => void fireEvent.scroll(list));
    expect(onLoading).not.toHaveBeenCalled();
    // Takes the footer from noMore back to idle; without it the next scroll would be refused like
    // the one before.
    act(() => controller.resetNoData());
    act(() => void fireEvent.scroll(list));
    expect(onLoading).toHaveBeenCalledOnce();
  });

  it('shows 加载失败 after a failed load, and the next pull up tries again', () => {
    const { list, onLoading, controller } = setup({ enablePullUp: true });
    act(() => void fireEvent.scroll(list));
    act(() => controller.loadFailed());
    expect(footer()?.textContent).toBe('加载失败');
    // Unlike loading and noMore, the failed state does not block `beginLoad`, so no reset is
    // needed first.
    act(() => void fireEvent.scroll(list));
    expect(onLoading).toHaveBeenCalledTimes(2);
  });

  it('a short list loads on a pull up past the end, showing 松开立即加载 before the release', () => {
    const { list, onLoading } = setup({ enablePullUp: true });
    act(() => touch(list, 'touchStart', 500));
    // The finger moves up by 100 px without any scroll event, as on a list too short to scroll.
    act(() => touch(list, 'touchMove', 400));
    expect(footer()?.textContent).toBe('松开立即加载');
    // Passing the threshold only changes the text; the handler waits for the release.
    expect(onLoading).not.toHaveBeenCalled();
    act(() => touch(list, 'touchEnd', 400));
    expect(onLoading).toHaveBeenCalledOnce();
    expect(footer()?.textContent).toBe('加载中');
  });

  it('a handler that rejects ends the load as failed', async () => {
    // Keeps anything logged for the deliberate rejection out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { list } = setup({ enablePullUp: true, onLoading: () => Promise.reject(new Error('offline')) });
    await act(async () => {
      fireEvent.scroll(list);
      // Gives the rejected promise a turn to be handled inside `act`, so the footer has changed
      // before the check.
      await Promise.resolve();
    });
    expect(footer()?.textContent).toBe('加载失败');
  });
});

describe('the scrolling element', () => {
  it('is handed to the screen, which hears every scroll offset', () => {
    const scrollRef = { current: null as HTMLDivElement | null };
    const onScrollOffset = vi.fn();
    const { list } = setup({ scrollRef, onScrollOffset });
    expect(scrollRef.current).toBe(list);
    // The offset is set by hand because firing a scroll event does not move the element.
    list.scrollTop = 1001;
    fireEvent.scroll(list);
    expect(onScrollOffset).toHaveBeenCalledWith(1001);
  });
});
