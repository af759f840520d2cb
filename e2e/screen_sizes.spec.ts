/*
 * Opens the app's screens at several window sizes and measures where their parts land. The openers
 * bring a page to a known screen, `boxOf` turns locators into rectangles, and the `expect…`
 * helpers compare these with a small tolerance. The first group of tests pins down the centred
 * column that holds the app; the loop after it registers the same layout tests for each size in
 * `SIZES`. Replies and user data have to be set before the screen that loads them opens, and boxes
 * are read once the layout has come to rest, because they are viewport coordinates and change with
 * scrolling.
 */
import type { Locator, Page } from '@playwright/test';

import { overlayMessage, pushNamed, screenOf, settled, shoot } from './app';
import { expect, type StandInControl, test } from './fixtures';
import { openLogin, openMain, openMine, openSettings } from './screens';

const SHOTS = 'test-results/screens/sizes';

/** The phones the layouts must hold on, and a phone turned on its side. */
const SIZES = [
  { width: 320, height: 568 },
  { width: 360, height: 690 },
  { width: 430, height: 932 },
  { width: 690, height: 360 },
] as const;

const LONG_NICKNAME = '一位名字相当长的新用户'.repeat(4);
/**
 * 39 characters, meant to outgrow its line even in the widest column tested; `expectEllipsis`
 * fails if it ever fits.
 */
const LONG_TITLE = '一篇标题很长很长的帮助文章'.repeat(3);

type Box = { x: number; y: number; width: number; height: number };

/**
 * `boundingBox` gives null for an element that isn't rendered. Throwing here names the locator in
 * the failure, where a null would surface later as an unreadable property error.
 */
async function boxOf(locator: Locator): Promise<Box> {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} has no box`);
  return box;
}

// Sub-pixel rounding of two boxes that touch is no overlap.
const SLACK = 0.5;

/**
 * Two boxes overlap when they do so on both axes. With `a` spanning 0 to 100, a `b` that starts at
 * 100 gives 99.5 > 100, which is false, so touching counts as apart; a `b` that starts at 99 gives
 * 99.5 > 99 and overlaps if the vertical test agrees.
 */
function overlap(a: Box, b: Box): boolean {
  return (
    a.x + a.width - SLACK > b.x &&
    b.x + b.width - SLACK > a.x &&
    a.y + a.height - SLACK > b.y &&
    b.y + b.height - SLACK > a.y
  );
}

/** No two of the named parts lie over each other. */
async function expectApart(parts: [string, Locator][]): Promise<void> {
  // Measured together, after the page has come to rest: a scroll between two readings would
  // compare positions from different moments.
  const boxes = await Promise.all(
    parts.map(async ([name, locator]) => [name, await boxOf(locator)] as const),
  );
  boxes.forEach(([aName, a], i) => {
    // Starting at `i + 1` compares each pair once and never a box with itself, so five parts make
    // ten comparisons.
    for (const [bName, b] of boxes.slice(i + 1))
      expect(overlap(a, b), `${aName} ${JSON.stringify(a)} lies over ${bName} ${JSON.stringify(b)}`).toBe(
        false,
      );
  });
}

/**
 * Allows half a pixel past each edge, the same tolerance as `overlap`, since scaled lengths seldom
 * land on whole pixels.
 */
function expectInside(inner: Box, outer: Box, what: string): void {
  const inside =
    inner.x >= outer.x - SLACK &&
    inner.y >= outer.y - SLACK &&
    inner.x + inner.width <= outer.x + outer.width + SLACK &&
    inner.y + inner.height <= outer.y + outer.height + SLACK;
  expect(inside, `${what} ${JSON.stringify(inner)} inside ${JSON.stringify(outer)}`).toBe(true);
}

/** A text cut short by an ellipsis inside its own box, not drawn past it. */
async function expectEllipsis(text: Locator): Promise<void> {
  // Both facts are needed: the style alone is also present on a text that fits, and a text that is
  // too long may be clipped without dots. `text` must be the element that carries the style,
  // because computed `textOverflow` isn't inherited.
  const { overflow, cut } = await text.evaluate((el) => ({
    overflow: getComputedStyle(el).textOverflow,
    cut: el.scrollWidth > el.clientWidth,
  }));
  expect(overflow).toBe('ellipsis');
  expect(cut, 'the text is longer than its box').toBe(true);
}

/** Over the current screen, the help centre with one category of one article, both with long titles. */
async function openLongHelp(page: Page, standIn: StandInControl): Promise<Locator> {
  // Scripted before the route is pushed, so that the help centre's list request meets this reply.
  // Category and article share one title, so callers tell them apart by role: the category is a
  // button, the article a link.
  await standIn.script('/api/article/category/list', [
    {
      envelope: {
        status: 200,
        msg: 'ok',
        data: { categoryList: [{ id: 1, title: LONG_TITLE, articleList: [{ id: 3, title: LONG_TITLE }] }] },
      },
    },
  ]);
  await pushNamed(page, '/help_index');
  const help = screenOf(page, '/help_index');
  await expect(help.getByRole('link')).toBeVisible();
  return help;
}

/** The first article of the help centre, opened from the login screen. */
async function openArticle(page: Page): Promise<Locator> {
  // Reaches the article without a session. The detail route can stand before its HTML has arrived,
  // so the wait for a non-empty body keeps callers from measuring an empty box.
  await openLogin(page);
  await pushNamed(page, '/help_index');
  await screenOf(page, '/help_index').getByRole('link').first().click();
  const detail = screenOf(page, '/HtmlDetail');
  await expect(detail.locator('.orv-html')).not.toBeEmpty();
  return detail;
}

/**
 * Ends on the same `/HtmlDetail` route as `openArticle` and returns the same kind of locator,
 * which lets one test body serve both.
 */
async function openNoticeDetail(page: Page): Promise<Locator> {
  await openMain(page);
  await page.evaluate(() => window.__orvanisTest!.navigator!.openNoticeIndex());
  await screenOf(page, '/NoticeIndexPage').locator('.notice-item').first().click();
  const detail = screenOf(page, '/HtmlDetail');
  await expect(detail.locator('.orv-html')).not.toBeEmpty();
  return detail;
}

/** The pet page's beasts in the order the test visits them, from the second, where it opens. */
const BEASTS = [
  { page: 1, name: 'Orvan兽', move: undefined },
  { page: 2, name: '鲲鹏兽', move: ['下一只'] },
  { page: 0, name: '金蟾兽', move: ['上一只', '上一只'] },
] as const;

test.describe("the app's column", () => {
  for (const { window, column } of [
    { window: { width: 690, height: 360 }, column: 360 },
    { window: { width: 1280, height: 800 }, column: 417 },
    { window: { width: 360, height: 690 }, column: 360 },
    { window: { width: 430, height: 932 }, column: 430 },
  ]) {
    test.describe(`${window.width} × ${window.height}`, () => {
      // Set in a `describe` of its own, so that one size's viewport doesn't carry over to the
      // next.
      test.use({ viewport: window });

      test(`is centred and ${column} px wide, with its dialogs and toasts inside`, async ({ page }) => {
        await page.goto('/');
        const root = await boxOf(page.locator('#root'));
        // Centred on whole pixels.
        const x = Math.floor((window.width - column) / 2);
        // Compared exactly, without slack. A 1280 px window with a 417 px column leaves 863 px,
        // half of which is 431.5, so `x` must be 431; at 430 px the column fills the window and
        // `x` is 0.
        expect(root).toEqual({ x, y: 0, width: column, height: window.height });
        const dialog = page.getByRole('dialog', { name: '服务协议和隐私政策' });
        await expect(dialog).toBeVisible();
        await settled(page);
        expectInside(await boxOf(dialog), root, 'the agreement dialog');
        expectInside(await boxOf(screenOf(page, '/login')), root, 'the login screen');
        await page.screenshot({ path: `${SHOTS}/column-${window.width}x${window.height}-dialog.png` });

        await dialog.getByRole('button', { name: '同意' }).click();
        // In the 417 px column the button should measure 260 × 417 / 360, about 301.2 px.
        // `toBeCloseTo` with 0 digits accepts a difference below half a pixel.
        const wechat = page.getByRole('button', { name: '微信登录' });
        // Lengths scale with the column: the 260-unit button.
        expect((await boxOf(wechat)).width).toBeCloseTo((260 * column) / 360, 0);
        await wechat.click();
        await expect(overlayMessage(page)).toBeVisible();
        expectInside(await boxOf(overlayMessage(page)), root, 'the toast');
      });
    });
  }
});

for (const size of SIZES) {
  // Goes into the screenshot names, so that the sizes don't overwrite each other's pictures.
  const sizeName = `${size.width}x${size.height}`;

  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the pet page: no part of any beast lies over another, and the ring clears the bar', async ({
      page,
    }) => {
      // Three beasts, each drawn and checked at its own page: slow on a busy machine.
      test.slow();
      await openMain(page);
      const pet = page.getByTestId('zombie-page').filter({ visible: true });
      // The moves are relative, so the order of `BEASTS` matters: from page 1 no tap is needed,
      // one "next" leads to page 2, and two "previous" lead back to page 0. A move list that is
      // undefined means no taps.
      for (const beast of BEASTS) {
        // Real taps: they fail when another part lies over the arrow.
        for (const arrow of beast.move ?? []) await pet.getByRole('button', { name: arrow }).click();
        const stage = pet.locator(`[data-beast="${beast.name}"]`);
        // Waits until at least half of the stage is on screen, so the boxes below belong to this
        // beast and not to the one being left.
        await expect(stage).toBeInViewport({ ratio: 0.5 });
        await settled(page);
        const parts: [string, Locator][] = [
          ['the shortcuts', pet.locator('nav')],
          ['the stage', stage],
          ['the output', pet.getByTestId('zombie-output')],
          ['the power row', pet.getByTestId('zombie-power')],
          ['the award ring', pet.getByTestId('zombie-award')],
        ];
        await expectApart(parts);
        if (beast.name !== '鲲鹏兽')
          await expectApart([
            ['the name box', stage.getByRole('button', { name: beast.name })],
            ['the level line', stage.getByTestId('level-line')],
          ]);
        // At the end of the page the ring is above the raised centre button.
        await pet.getByTestId('zombie-award').scrollIntoViewIfNeeded();
        await expectApart([
          ['the ring', pet.locator('canvas[data-fraction]')],
          ['the centre button', page.locator('.bottom-centre')],
        ]);
        // Where the page fits without scrolling, the picture of its end would show the same view
        // as the one taken at the top, so it is left out.
        const scrolls = await pet.evaluate((el) => el.scrollTop > 0);
        if (scrolls) await page.screenshot({ path: `${SHOTS}/${sizeName}-pet-${beast.page}-end.png` });
        // A trial click runs Playwright's checks, including whether another element would catch
        // the tap, but doesn't click. Nothing is claimed and no dialog opens, so the next beast
        // starts from the same state.
        await pet.getByRole('button', { name: '领取' }).click({ trial: true });
        await pet.getByRole('button', { name: beast.name }).click({ trial: true });
        // Undoes the scrolling above, so that the picture shows the top and the next beast is
        // measured from there.
        await pet.evaluate((el) => el.scrollTo(0, 0));
        await page.screenshot({ path: `${SHOTS}/${sizeName}-pet-${beast.page}.png` });
      }
    });

    test('"我的": the light panel reaches the bottom bar, the dark band shows only behind the header', async ({
      page,
    }) => {
      const mine = await openMine(page);
      await expect(mine.getByText('Orvanis玩家')).toBeVisible();
      await shoot(page, `${SHOTS}/${sizeName}-mine.png`);
      // Scrolls before the three boxes are read, since their coordinates are relative to the
      // viewport.
      await mine.getByRole('button', { name: '检查更新' }).scrollIntoViewIfNeeded();
      const bar = await boxOf(page.locator('.bottom-bar'));
      const band = await boxOf(mine.locator('.user-header-band'));
      const panel = await boxOf(mine.locator('.user-panel'));
      // Where the panel ends above both the bar and the band's end, the band shows below it.
      const shown = Math.min(bar.y, band.y + band.height);
      // Say the bar starts at 600 and the band ends at 250: `shown` is 250 and the panel must
      // reach at least 249.5. If the band ended at 700 instead, the panel would have to reach the
      // bar at 599.5.
      expect(panel.y + panel.height, 'the bottom of the panel').toBeGreaterThanOrEqual(shown - SLACK);
    });

    test('the login screen: the logo, the buttons and the agreement lie apart', async ({ page }) => {
      await openLogin(page);
      const login = screenOf(page, '/login');
      await shoot(page, `${SHOTS}/${sizeName}-login.png`);
      await expectApart([
        ['"客服留言"', login.getByRole('button', { name: '客服留言' })],
        ['the logo', login.getByRole('img', { name: 'Orvanis' })],
        ['"微信登录"', login.getByRole('button', { name: '微信登录' })],
        ['"手机号码登录"', login.getByRole('button', { name: '手机号码登录' })],
        ['the agreement', login.locator('.login-agree')],
      ]);
      // Shows that the checkbox can be hit at this size while leaving the agreement as it was.
      await login.getByRole('checkbox', { name: '同意协议' }).click({ trial: true });
    });

    test('the settings: a 40-character nickname ends in "…" beside its label', async ({ page, standIn }) => {
      // The nickname has to be in place before the app starts and loads the user.
      await standIn.setState({ user: { nickname: LONG_NICKNAME } });
      const settings = await openSettings(page);
      const row = settings.getByRole('button').filter({ hasText: '昵称' });
      const value = row.getByText(LONG_NICKNAME);
      await expect(value).toBeVisible();
      await shoot(page, `${SHOTS}/${sizeName}-settings.png`);
      await expectApart([
        ['the label', row.getByText('昵称', { exact: true })],
        ['the nickname', value],
      ]);
      expectInside(await boxOf(value), await boxOf(row), 'the nickname');
      await expectEllipsis(value);
      // Every row and the button stay within reach.
      await settings.getByRole('button').filter({ hasText: '注销账号' }).click({ trial: true });
      await settings.getByRole('button', { name: '退出登录' }).click({ trial: true });
    });

    test('long names and titles end in "…" inside their own space', async ({ page, standIn }) => {
      await standIn.setState({ user: { nickname: LONG_NICKNAME } });
      const mine = await openMine(page);
      const nickname = mine.getByText(LONG_NICKNAME);
      await expect(nickname).toBeVisible();
      await expectEllipsis(nickname);
      expectInside(await boxOf(nickname), await boxOf(mine.locator('.user-avatar-row')), 'the nickname');

      // Opened over the "我的" screen, whose elements may remain in the page, so the locators below
      // start from `help`.
      const help = await openLongHelp(page, standIn);
      const section = help.locator('section');
      const header = section.getByRole('button');
      await expectEllipsis(header.getByText(LONG_TITLE));
      await expectApart([
        ['the category title', header.getByText(LONG_TITLE)],
        ['the chevron', header.locator('.help-chevron')],
      ]);
      const link = section.getByRole('link');
      await expectEllipsis(link.getByText(LONG_TITLE));
      expectInside(await boxOf(link.getByText(LONG_TITLE)), await boxOf(section), 'the article title');
    });

    // `as const` keeps each entry a pair of name and opener; without it `open` would be typed as a
    // string or a function and couldn't be called.
    for (const [name, open] of [
      ['a help article', openArticle],
      ['an announcement', openNoticeDetail],
    ] as const) {
      test(`${name} keeps 10 units from the screen's sides`, async ({ page }) => {
        const detail = await open(page);
        await settled(page);
        if (name === 'a help article') await page.screenshot({ path: `${SHOTS}/${sizeName}-article.png` });
        const screen = await boxOf(detail);
        const html = await boxOf(detail.locator('.orv-html'));
        // Ten units of a 360-unit design width: on a screen 430 px wide that is about 11.9 px, on
        // one 360 px wide exactly 10. Both sides are compared, so a shifted body fails as well as
        // a narrow one.
        const inset = (10 * screen.width) / 360;
        expect(html.x - screen.x).toBeCloseTo(inset, 0);
        expect(screen.x + screen.width - (html.x + html.width)).toBeCloseTo(inset, 0);
      });
    }
  });
}
