/*
 * Mounts the announcement page in a real navigator and checks what a user sees, with only the
 * `appGetNotice` request replaced. `showPage` queues the page replies, pushes the screen and lets
 * the first reply render; the helpers then read cards and footer straight from the DOM by class
 * name and data attribute. The last test follows a tap through to the detail screen and reads the
 * route stack.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';

import { BasicsApis } from '@/data/api/basics/basics_apis';
import type { NoticeList } from '@/data/model/basics/notice_model';
import { mountNavigator, pushPage, stack } from '@/theme/widgets/test_utils';

import NoticeIndexPage from './notice_index_page';

let getNotice: MockInstance<BasicsApis['appGetNotice']>;

async function showPage(...pages: NoticeList[][]) {
  // Queued before the push, because showing the page sends the first request.
  for (const list of pages) getNotice.mockResolvedValueOnce({ notice_list: list });
  void pushPage(<NoticeIndexPage />);
  // Lets the first reply settle inside `act`, so the cards are rendered when this returns.
  await act(() => Promise.resolve());
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.notice-item')];
const texts = (selector: string) => cards().map((c) => c.querySelector(selector)?.textContent);
const footer = () => document.querySelector('[data-refresh-footer]')?.textContent;

const five = (from: number): NoticeList[] =>
  Array.from({ length: 5 }, (_, i) => ({ id: from - i, title: `公告${from - i}`, add_time: '2026-12-20' }));

beforeEach(() => {
  mountNavigator();
  getNotice = vi.spyOn(BasicsApis.prototype, 'appGetNotice');
});

describe('消息中心', () => {
  it('shows each announcement with its time, title and content, "--" for what is absent', async () => {
    await showPage([
      { id: 1, title: '元旦活动', add_time: '2026-12-20 10:00:00', content: '签到翻倍' },
      { id: 2 },
    ]);
    expect(screen.getByRole('heading').textContent).toBe('消息中心');
    expect(texts('.notice-item-time')).toEqual(['2026-12-20 10:00:00', '--']);
    expect(texts('.notice-item-title')).toEqual(['元旦活动', '--']);
    expect(texts('.notice-item-content')).toEqual(['签到翻倍', '--']);
  });

  it('shows a content of two lines joined by backslash-n as two lines', async () => {
    // In source, `\\n` is a backslash followed by the letter n, while the single `\n` expected
    // below is a real newline.
    await showPage([{ id: 1, content: '第一行\\n第二行' }]);
    expect(texts('.notice-item-content')).toEqual(['第一行\n第二行']);
  });

  it('a short first page ends the list with "没有更多数据了"', async () => {
    // Three rows are fewer than the page size of 5, so no second request is needed to find the
    // end.
    await showPage([{ id: 1 }, { id: 2 }, { id: 3 }]);
    expect(footer()).toBe('没有更多数据了');
  });

  it('reaching the end of a full page loads the next one below it', async () => {
    await showPage(five(12), five(7));
    expect(footer()).toBe('上拉加载更多');
    // The scrolling element is found by its inline `overflow-y`; moving that style into a
    // stylesheet would break this lookup.
    const list = document
      .querySelector('[data-refresh-footer]')!
      .closest<HTMLElement>('[style*="overflow-y"]')!;
    await act(async () => {
      // No scroll position or size is set, so the bare event is enough to count as reaching the
      // end here.
      fireEvent.scroll(list);
      await Promise.resolve();
    });
    expect(texts('.notice-item-title')).toEqual([...five(12), ...five(7)].map((n) => n.title));
    expect(getNotice.mock.calls.map(([q]) => q.page)).toEqual([1, 2]);
  });

  it('a tap opens "系统公告" with the announcement and requests nothing', async () => {
    await showPage([{ id: 12, title: '<i>维护</i>', content: '停服\\n两小时', author: '技术团队' }]);
    fireEvent.click(screen.getByRole('link'));
    // Gives the navigation started by the tap one turn of the event loop before the stack is read.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(stack()).toEqual(['/HomePage', '/TestPage', '/HtmlDetail']);
    const page = await vi.waitFor(() => {
      const shown = document.querySelector('[data-route-name="/HtmlDetail"] .orv-html');
      // Throwing makes `waitFor` try again, since the route can be on the stack before its content
      // is drawn.
      if (!shown) throw new Error('the detail is not shown yet');
      return shown;
    });
    expect(page.querySelector('h2')?.textContent).toBe('<i>维护</i>');
    expect(page.querySelector('br')).not.toBeNull();
    // `textContent` skips the `<br>`, so the two lines read as one run of text.
    expect(page.textContent).toContain('停服两小时');
    expect(document.querySelector('[data-route-name="/HtmlDetail"] h1')?.textContent).toBe('系统公告');
    expect(getNotice).toHaveBeenCalledOnce();
  });
});
