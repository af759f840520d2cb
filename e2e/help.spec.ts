import { expectRoutes, pushNamed } from './app';
import { expect, test } from './fixtures';
import { openLogin } from './screens';

test.describe('help centre', () => {
  test.beforeEach(async ({ page }) => {
    await openLogin(page);
  });

  test('lists the categories, the first open, and opens an article by its id', async ({ page, standIn }) => {
    await pushNamed(page, '/help_index');
    await standIn.waitForRequest('/api/article/category/list');
    const sections = page.locator('section').filter({ visible: true });
    await expect(sections.first()).toBeVisible();
    // `count` does not wait, so it relies on the visibility check above. More than one section is
    // needed because the next lines compare the open first section with the closed second.
    expect(await sections.count()).toBeGreaterThan(1);
    await expect(sections.first().getByRole('button')).toHaveAttribute('aria-expanded', 'true');
    await expect(sections.nth(1).getByRole('button')).toHaveAttribute('aria-expanded', 'false');
    await page.screenshot({ path: 'test-results/screens/help.png' });

    const article = sections.first().getByRole('link').first();
    // The title is read before the click, while the list is still the visible screen, and is later
    // looked for in the article's banner.
    const title = (await article.textContent())!.trim();
    await article.click();
    await expectRoutes(page, ['/', '/login', '/help_index', '/HtmlDetail']);
    // Exactly one details request is expected, and its last path part has to be a number. It is
    // polled because the request may be logged after the route has changed.
    await expect
      .poll(async () =>
        (await standIn.requests()).map((r) => r.path).filter((p) => p.startsWith('/api/article/details/')),
      )
      .toEqual([expect.stringMatching(/^\/api\/article\/details\/\d+$/)]);
    await expect(page.getByRole('banner').filter({ visible: true })).toContainText(title);
    await page.screenshot({ path: 'test-results/screens/article.png' });
  });

  test('a hostile article shows its text and runs nothing', async ({ page, standIn }) => {
    // The id 66 joins the two scripts: the list below links to article 66, and this path answers
    // for it.
    await standIn.script('/api/article/details/66', [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: {
            id: 66,
            title: '恶意文章',
            content:
              '<p>正文</p><img src=x onerror="window.__hit=1"><script>window.__hit=2</script><a href="javascript:window.__hit=3">点我</a>',
          },
        },
      },
    ]);
    await standIn.script('/api/article/category/list', [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: { categoryList: [{ id: 1, title: '测试', articleList: [{ id: 66, title: '恶意文章' }] }] },
        },
      },
    ]);
    await pushNamed(page, '/help_index');
    await page.getByRole('link', { name: '恶意文章' }).click();
    await expect(page.getByText('正文')).toBeVisible();
    // The image handler and the script would act on rendering, but the `javascript:` link needs a
    // click. Each would write its own number to `__hit`, so a failure tells which one ran: 1, 2 or
    // 3.
    await page.getByText('点我').click();
    // Proves the hostile article's handler never runs.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as { __hit?: number }).__hit)).toBeUndefined();
  });
});
