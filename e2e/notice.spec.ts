import type { Page } from '@playwright/test';

import { expectRoutes, screenOf, scrollToEnd, tabsBuilt } from './app';
import { expect, type LoggedRequest, test } from './fixtures';
import { openMain } from './screens';

/** A page request of the list; the start-up announcement asks with "type=new" instead. */
const listRequest = (pageNo: number) => (r: LoggedRequest) =>
  r.query === `type&last_id&page=${pageNo}&limit=5`;

/**
 * Needs a started app, because the hook it calls lives on the page's `window`. The route check
 * confirms that the list lies directly above the main screen.
 */
async function openNotices(page: Page): Promise<void> {
  await page.evaluate(() => window.__orvanisTest!.navigator!.openNoticeIndex());
  await expectRoutes(page, ['/', '/BottomNavigationPage', '/NoticeIndexPage']);
}

const rows = (page: Page) => screenOf(page, '/NoticeIndexPage').locator('.notice-item');

test.describe('消息中心', () => {
  test('loads five at a time as the list reaches its end, until a short page ends it', async ({
    page,
    standIn,
  }) => {
    await openMain(page);
    await openNotices(page);
    await standIn.waitForRequest('/api/app/get_notice', listRequest(1));
    await expect(rows(page)).toHaveCount(5);
    await expect(screenOf(page, '/NoticeIndexPage').getByRole('heading', { level: 1 })).toHaveText(
      '消息中心',
    );
    await expect(rows(page).first().locator('.notice-item-title')).toHaveText('元旦活动开启公告');
    await expect(rows(page).first().locator('.notice-item-time')).toHaveText('2026-12-20 10:00:00');
    // Its three lines from the server's backslash-n pairs.
    await expect(rows(page).first().locator('.notice-item-content')).toHaveText(
      '元旦期间每日签到奖励翻倍。\n活动时间：12月31日至1月3日。\n祝大家新年快乐！',
    );
    await expect(screenOf(page, '/NoticeIndexPage').locator('[data-refresh-footer]')).toHaveText(
      '上拉加载更多',
    );
    await page.screenshot({ path: 'test-results/screens/notice-list.png' });

    await scrollToEnd(screenOf(page, '/NoticeIndexPage'));
    // Each scroll waits for its own page request before the next one. The row counts go 5, 10, 12:
    // the third page brings 2 rows, fewer than the limit of 5, and that ends the list.
    await standIn.waitForRequest('/api/app/get_notice', listRequest(2));
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(screenOf(page, '/NoticeIndexPage'));
    await standIn.waitForRequest('/api/app/get_notice', listRequest(3));
    await expect(rows(page)).toHaveCount(12);
    await expect(screenOf(page, '/NoticeIndexPage').locator('[data-refresh-footer]')).toHaveText(
      '没有更多数据了',
    );

    await scrollToEnd(screenOf(page, '/NoticeIndexPage'));
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(300);
    // List queries begin with `type&`, while the start-up one begins with `type=new&`, so this
    // prefix leaves only the list's three pages.
    const listed = (await standIn.requests('/api/app/get_notice')).filter((r) => r.query.startsWith('type&'));
    expect(listed.map((r) => r.query)).toEqual([1, 2, 3].map((n) => `type&last_id&page=${n}&limit=5`));
  });

  test('a tap opens "系统公告" with the announcement, without a request', async ({ page, standIn }) => {
    await openMain(page);
    await openNotices(page);
    await expect(rows(page)).toHaveCount(5);
    await tabsBuilt(page);
    // Counting here lets the later `slice(before)` look only at requests logged after the tap.
    const before = (await standIn.requests()).length;
    await rows(page).nth(1).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/NoticeIndexPage', '/HtmlDetail']);
    const detail = screenOf(page, '/HtmlDetail');
    await expect(detail.getByRole('heading', { level: 1 })).toHaveText('系统公告');
    await expect(detail.locator('h2')).toHaveText('系统维护通知');
    await expect(detail.locator('.orv-html p').first()).toHaveText('2026-12-16 18:30:00');
    await expect(detail.locator('.orv-html br')).toHaveCount(1);
    const author = detail.locator('.orv-html p').last();
    await expect(author).toHaveText('Orvanis技术团队');
    await expect(author).toHaveCSS('text-align', 'right');
    // Proves the detail asks the API nothing.
    await page.waitForTimeout(300);
    // The other tabs' pictures may still be coming; the detail itself asks the API nothing.
    const asked = (await standIn.requests()).slice(before).filter((r) => r.path.startsWith('/api/'));
    expect(asked).toEqual([]);
    await page.screenshot({ path: 'test-results/screens/notice-detail.png' });
  });

  test('an announcement with markup in its texts shows them as written and runs nothing', async ({
    page,
    standIn,
  }) => {
    // Each payload would write a different number to `__hit`, so a failure tells which one ran: 1
    // the title, 2 the time, 3 the author, 4 the content's image, 5 its link.
    const hostile = {
      id: 66,
      title: '<img src=x onerror="window.__hit=1">标题',
      add_time: '</p><script>window.__hit=2</script>',
      author: '"><img src=x onerror="window.__hit=3">',
      content: '正文<img src=x onerror="window.__hit=4">\\n<a href="javascript:window.__hit=5">点我</a>',
    };
    await openMain(page);
    // The start-up announcement's request goes first; the scripted reply is the list's.
    await standIn.waitForRequest('/api/app/get_notice', (r) => r.query.startsWith('type=new&'));
    await standIn.script('/api/app/get_notice', [
      { envelope: { status: 200, msg: 'ok', data: { notice_list: [hostile] } } },
    ]);
    await openNotices(page);
    await expect(rows(page)).toHaveCount(1);
    await expect(rows(page).locator('.notice-item-title')).toHaveText(hostile.title);
    await rows(page).first().click();
    const detail = screenOf(page, '/HtmlDetail');
    // `toHaveText` compares the rendered text, so the tags must appear as characters; a parsed tag
    // would drop out of it.
    await expect(detail.locator('h2')).toHaveText(hostile.title);
    await expect(detail.locator('.orv-html p').first()).toHaveText(hostile.add_time);
    await expect(detail.locator('.orv-html p').last()).toHaveText(hostile.author);
    await detail.getByText('点我').click();
    // Proves the hostile notice's handler never runs.
    await page.waitForTimeout(300);
    // `__hit` is undefined only if none of the five payloads ran, in the list or in the detail.
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
