/*
 * Feeds the app awkward server data and checks that it keeps working: text with a broken
 * character, a very deep user record, and article HTML with links or a covering layer. The first
 * tests compare the exact request bodies that result. The HTML tests are generated from `SCREENS`,
 * a table of ways to reach the same `/HtmlDetail` screen, so each entry runs once with
 * `LINKS_HTML` and once with `LAYER_HTML`. Replies are scripted before the step that makes the app
 * ask for them.
 */
import type { Page } from '@playwright/test';

import { expectRoutes, overlayMessage, pagesAtRest, pushNamed, routes } from './app';
import { expect, ok, STAND_IN_URL, type StandInControl, test } from './fixtures';
import { openLogin, openMain } from './screens';

/**
 * The first half of a surrogate pair without its second half. It has no UTF-8 form, and
 * `encodeURIComponent` throws a `URIError` on it, so an app that encoded it as it stands would
 * fail before sending.
 */
const HALF_EMOJI = '\uD83D';

test.describe('half an emoji in a server text', () => {
  test('the SMS key goes back with U+FFFD and the countdown starts', async ({ page, standIn }) => {
    await standIn.script('/api/verify_code', [
      { envelope: { status: 200, msg: 'ok', data: { key: `K${HALF_EMOJI}1` } } },
    ]);
    // The stand-in knows only the keys it made itself.
    await standIn.script('/api/register/verify', [{ envelope: { status: 200, msg: '发送成功', data: {} } }]);
    await openLogin(page);
    await page.getByRole('button', { name: '手机号码登录' }).click();
    await page.getByLabel('手机号').fill('13800138000');
    await page.getByRole('button', { name: '获取验证码' }).click();
    const sms = await standIn.waitForRequest('/api/register/verify');
    // `%EF%BF%BD` is U+FFFD in UTF-8. The key `K`, half emoji, `1` therefore goes back as
    // `K%EF%BF%BD1`, with the characters around the broken one kept.
    expect(sms.body).toBe('phone=13800138000&type=mobile&key=K%EF%BF%BD1');
    await expect(page.getByRole('button', { name: '59s后获取' })).toBeVisible();
  });

  test('a nickname save with such an avatar text is sent', async ({ page, standIn }) => {
    const avatar = `${STAND_IN_URL}/static/avatars/1.svg?v=${HALF_EMOJI}`;
    // The avatar is set before `openMain`, so the user data loaded at login already holds the
    // broken text that the save later sends back.
    await standIn.setState({ user: { avatar } });
    await openMain(page);
    await pushNamed(page, '/user_set');
    await page.getByText('昵称', { exact: true }).click();
    await page.getByLabel('昵称').fill('新名字');
    await page.getByRole('button', { name: '保存' }).click();
    const edit = await standIn.waitForRequest('/api/user/edit');
    // The half emoji is replaced first because `encodeURIComponent` would throw on it here too.
    // The expected body ends in a bare `extend_info`, with no equals sign after it.
    expect(edit.body).toBe(
      `avatar=${encodeURIComponent(avatar.replace(HALF_EMOJI, '\uFFFD'))}&nickname=${encodeURIComponent('新名字')}&extend_info`,
    );
    await expect(overlayMessage(page)).toContainText('昵称修改成功');
  });
});

test('a user record nested 3,000 deep breaks nothing', async ({ page, standIn }) => {
  let deep: unknown = 1;
  // Each pass wraps the value in one more array, so the number 1 ends up inside 3,000 arrays. Code
  // that walks the record by plain recursion has to go that deep.
  for (let i = 0; i < 3000; i++) deep = [deep];
  const reply = {
    envelope: { status: 200, msg: 'ok', data: { uid: 7, nickname: '深层', extend_info: deep } },
  };
  // Four copies are queued so that repeated loads of the user, not just the first, get the nested
  // record.
  await standIn.script('/api/userinfo', [reply, reply, reply, reply]);
  await openMain(page);
  // The pet page still works: its own data arrives and shows.
  await standIn.waitForRequest('/api/plant/zombie/get_index_info');
  await expect(page.getByTestId('zombie-output').filter({ visible: true })).not.toContainText('--');
  await pushNamed(page, '/user_set');
  await page.getByText('昵称', { exact: true }).click();
  await page.getByLabel('昵称').fill('新名字');
  await page.getByRole('button', { name: '保存' }).click();
  await expect(overlayMessage(page)).toContainText('昵称修改成功');
  await expectRoutes(page, ['/', '/BottomNavigationPage', '/user_set'], 3_000);
});

/**
 * The 1500px block pushes the target heading below the visible area, so finding the heading in the
 * viewport later shows that the page really scrolled to it.
 */
const LINKS_HTML =
  '<p>开头</p><p><a href="#part2">跳到第二部分</a></p><p><a href="/login">站内链接</a></p>' +
  '<p><a href="http://example.invalid/">外部链接</a></p><p><a href="javascript:void(0)">脚本链接</a></p>' +
  '<div style="height:1500px"></div><h3 id="part2">第二部分</h3>';
/**
 * A fixed layer with `inset:0` and a high `z-index` would cover the whole window, back arrow
 * included, unless the screen confines it to the article.
 */
const LAYER_HTML =
  '<h3>第二部分</h3><div style="position:fixed;inset:0;z-index:99999;background:rgba(255,0,0,.4)">盖层</div>';

/**
 * An opener queues its own replies and then walks to the article, ending with `/HtmlDetail` on
 * top. It expects the login screen to be showing when it starts.
 */
type Opener = (page: Page, standIn: StandInControl, html: string) => Promise<void>;

const SCREENS: [string, Opener][] = [
  [
    'an agreement',
    async (page, standIn, html) => {
      await standIn.script('/api/user_agreement/user', [ok({ content: html })]);
      await page.getByText('《用户协议》').first().click();
    },
  ],
  [
    'a help article',
    async (page, standIn, html) => {
      await standIn.script('/api/article/category/list', [
        ok({ categoryList: [{ id: 1, title: '测试', articleList: [{ id: 66, title: '测试文章' }] }] }),
      ]);
      await standIn.script('/api/article/details/66', [ok({ id: 66, title: '测试文章', content: html })]);
      await pushNamed(page, '/help_index');
      await page.getByRole('link', { name: '测试文章' }).click();
    },
  ],
  [
    'an announcement',
    async (page, standIn, html) => {
      await standIn.script('/api/app/get_notice', [
        ok({ notice_list: [{ id: 9, title: '测试公告', content: html }] }),
      ]);
      // The announcement list is opened through the app's test hook in the page, and the row is
      // then clicked like any other.
      await page.evaluate(() => window.__orvanisTest!.navigator!.openNoticeIndex());
      await page.locator('.notice-row').first().click();
    },
  ],
];

for (const [name, open] of SCREENS) {
  test(`links in ${name} keep the app where it is`, async ({ page, standIn }) => {
    await openLogin(page);
    await open(page, standIn, LINKS_HTML);
    const html = page.locator('.orv-html').filter({ visible: true });
    await expect(html.getByText('第二部分', { exact: true })).toBeAttached();
    // The stack is recorded after opening because the openers take different paths to the article;
    // only its last entry has to be the same.
    const stack = await routes(page);
    expect(stack.at(-1)).toBe('/HtmlDetail');
    // The marker lives on the current `window`, so a reload or navigation would lose it.
    // `window.open` is replaced to note the address without opening a tab.
    await page.evaluate(() => {
      (window as { __sameDocument?: boolean }).__sameDocument = true;
      window.open = (url) => {
        (window as { __opened?: string }).__opened = String(url);
        return null;
      };
    });
    const url = page.url();
    // An unchanged address, a surviving marker and an unchanged route stack together rule out a
    // browser navigation, a reload and a route change inside the app.
    const stillHere = async () => {
      // Proves the link leads nowhere.
      await page.waitForTimeout(200);
      expect(page.url()).toBe(url);
      expect(await page.evaluate(() => (window as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
      expect(await routes(page)).toEqual(stack);
    };

    // The address is compared whole, so the jump has to scroll without adding `#part2` to it.
    await html.getByText('跳到第二部分').click();
    await stillHere();
    await expect(html.getByText('第二部分', { exact: true })).toBeInViewport();
    for (const link of ['站内链接', '脚本链接', '外部链接']) {
      await html.getByText(link).click();
      await stillHere();
    }
    // The external link is clicked last, and its address has to have gone to `window.open` rather
    // than replacing the app. The `.invalid` ending is reserved and never resolves.
    expect(await page.evaluate(() => (window as { __opened?: string }).__opened)).toBe(
      'http://example.invalid/',
    );
  });

  test(`a fixed layer in ${name} leaves the back arrow tappable`, async ({ page, standIn }) => {
    await openLogin(page);
    await open(page, standIn, LAYER_HTML);
    await expect(page.locator('.orv-html').getByText('盖层').filter({ visible: true })).toBeVisible();
    const stack = await routes(page);
    await pagesAtRest(page);
    // Playwright clicks only when the button itself would receive the pointer, so a layer lying
    // over the arrow makes this step time out.
    await page.getByRole('button', { name: '返回' }).filter({ visible: true }).click();
    // One tap has to remove exactly the top route: `['/', '/login', '/HtmlDetail']` would become
    // `['/', '/login']`.
    await expectRoutes(page, stack.slice(0, -1));
  });
}
