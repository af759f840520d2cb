import type { Page } from '@playwright/test';

import { expectRoutes, overlayMessage, SCREEN_SIZES, shoot } from './app';
import { expect, type LoggedRequest, test } from './fixtures';
import { openPetTab } from './screens';

const API = '/api/plant/shop_manager';
const INDEX = `${API}/index_info`;
const LIST = `${API}/user_level_list`;
const UPGRADE_INDEX = `${API}/upgrade_index`;
const UPGRADE = `${API}/upgrade_level`;
const MANAGER = `${API}/manager_index`;
const CONTACT = `${API}/set_contact_info`;
const QUIT_INDEX = `${API}/quit_index`;
const QUIT = `${API}/quit`;
const REPEAL = `${API}/quit_repeal`;
const DAY_MS = 86_400_000;
/**
 * Bottom to top, the routes while the index is on top. Tests append the screens pushed above it.
 */
const STACK = ['/', '/BottomNavigationPage', '/ShopManagerIndexPage'];
const SHOTS = 'test-results/screens/shop_manager';

const rows = (page: Page) => page.getByTestId('shop-manager-item');
const pill = (page: Page) => page.getByTestId('shop-manager-pill');
/**
 * Found by role and accessible name, so the sheet and the question above it can be told apart
 * while both are open.
 */
const sheet = (page: Page) => page.getByRole('dialog', { name: '大玩家升级' });
const ask = (page: Page) => page.getByRole('alertdialog', { name: '询问信息' });

/** The entry screen, opened from the pet page's "大玩家" shortcut. */
async function openIndex(page: Page): Promise<void> {
  // Without `exact`, a name matches as a substring, so any button whose name merely contains these
  // characters would match too.
  const pet = await openPetTab(page);
  await pet.getByRole('button', { name: '大玩家', exact: true }).click();
  await expectRoutes(page, STACK);
  // A visible row means the first list answer has arrived, so a test may read the request log
  // right after this call.
  await expect(rows(page).first()).toBeVisible();
}

/** Sets the demo user's role in the stand-in. */
function setRole(
  standIn: { setState(patch: { user: Record<string, unknown> }): Promise<void> },
  role: Record<string, unknown>,
) {
  // Await this before the index is opened, or the page could load with the earlier role.
  return standIn.setState({ user: { shop_manager: role } });
}

/**
 * Strictly later: a request with the same time as `first` does not pass. The index and the list
 * are already requested on opening, so a wait for a reload needs this filter to skip those earlier
 * entries.
 */
const after = (first: LoggedRequest) => (r: LoggedRequest) => r.time > first.time;

test.describe('the big-player index', () => {
  test('lists the big players; one row shows its contacts and copies the WeChat id', async ({
    page,
    standIn,
  }) => {
    await openIndex(page);
    // The whole array is compared, so a second index call would fail here, not only a wrong one.
    expect((await standIn.requests(INDEX)).map((r) => [r.method, r.query])).toEqual([['GET', '']]);
    expect((await standIn.requests(LIST)).map((r) => r.query)).toEqual(['page=1&limit=15']);
    await expect(pill(page)).toContainText('暂无身份');
    // Fifteen rows fill the limit of 15, the condition under which the next test expects a second
    // page.
    await expect(rows(page)).toHaveCount(15);

    const first = rows(page).first();
    await expect(first).toContainText('钻石大玩家');
    await expect(first).toContainText('ID:2101');
    await first.getByRole('button', { name: '查看' }).click();
    await expect(first.getByRole('button', { name: '收起' })).toBeVisible();
    await expect(first).toContainText('wx_player_1');
    await expect(first).toContainText('20001');
    // Counted over the whole page: opening one row must leave the others closed.
    await expect(page.getByRole('button', { name: '收起' })).toHaveCount(1);
    await expect(rows(page).nth(1)).not.toContainText('wx_player_2');

    // Anchored only at the start, so the button's name may go on after the label.
    await first.getByRole('button', { name: /^微信/ }).click();
    await expect(overlayMessage(page)).toHaveText(/微信号复制成功/);
    // Reading the clipboard back proves which text was copied; the message alone would look the
    // same for a wrong one.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('wx_player_1');
    await first.getByRole('button', { name: /^QQ/ }).click();
    await expect(overlayMessage(page)).toHaveText(/QQ号复制成功/);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('20001');
    await first.getByRole('button', { name: '收起' }).click();
    await expect(first).not.toContainText('wx_player_1');

    await page.getByRole('button', { name: '规则详情' }).click();
    await expectRoutes(page, [...STACK, '/HtmlDetail']);
    await standIn.waitForRequest('/api/article/details/8');
  });

  test('a second page follows a full first one', async ({ page, standIn }) => {
    await openIndex(page);
    await page.getByTestId('shop-manager-list').evaluate((list) => {
      // `closest` starts at the list itself and walks up to the element whose inline style sets
      // `overflow-y`. The browser caps `scrollTop` at its maximum, so assigning the full height
      // lands at the bottom.
      const scroller = list.closest('[style*="overflow-y"]') as HTMLElement;
      scroller.scrollTop = scroller.scrollHeight;
    });
    await standIn.waitForRequest(LIST, (r) => r.query === 'page=2&limit=15');
    // 15 rows plus 3 more. The second page is shorter than the limit, so the end-of-list text is
    // due.
    await expect(rows(page)).toHaveCount(18);
    await expect(page.getByText('没有更多数据了').filter({ visible: true })).toBeVisible();
  });

  test('the rules article id goes into the path as one segment', async ({ page, standIn }) => {
    // Scripted before the index opens, because the id is taken from this answer. It holds
    // characters that carry meaning in a URL: slashes, `?` and `=`.
    await standIn.script(INDEX, [
      { envelope: { status: 200, msg: 'ok', data: { grade: 0, article_id: '../user_agreement/x?y=1' } } },
    ]);
    await openIndex(page);
    await page.getByRole('button', { name: '规则详情' }).click();
    await expectRoutes(page, [...STACK, '/HtmlDetail']);
    // Each `/` becomes `%2F`, `?` becomes `%3F` and `=` becomes `%3D`. Unencoded, the `..` would
    // climb out of `details` and `y=1` would become the query, which is why the query must be
    // empty.
    const article = await standIn.waitForRequest('/api/article/details/..%2Fuser_agreement%2Fx%3Fy%3D1');
    expect(article.query).toBe('');
  });
});

test.describe('upgrading', () => {
  test('works out the first grade, upgrades once, reloads and closes the sheet a second later', async ({
    page,
    standIn,
  }) => {
    await openIndex(page);
    await pill(page).click();
    await expect(sheet(page)).toBeVisible();
    await standIn.waitForRequest(UPGRADE_INDEX);
    const tiles = sheet(page).getByRole('radio');
    await expect(tiles).toHaveCount(4);
    await expect(tiles.first()).toHaveAttribute('aria-checked', 'true');
    const totals = sheet(page).getByTestId('shop-manager-tongji');
    // The `.?` lets one character, such as a space or line break, stand between label and number.
    await expect(totals).toContainText(/已质押数量.?0/);
    await expect(totals).toContainText(/需质押数量.?1000/);
    await expect(totals).toContainText(/手续费.?50\.0/);
    // The pledge still needed plus the fee: 1000 + 50 = 1050.
    await expect(totals).toContainText(/合计：.?1050\.0/);
    await expect(sheet(page)).toContainText(/我拥有：.?1280\.00/);

    await tiles.nth(1).click();
    await expect(tiles.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(tiles.first()).toHaveAttribute('aria-checked', 'false');
    // At the same 5% fee a pledge of 3000 costs 150 more, which gives 3150.
    await expect(totals).toContainText(/合计：.?3150\.0/);
    await expect(sheet(page).getByRole('button', { name: '升级为白银大玩家' })).toBeVisible();
    // Back to the first grade, so that the upgrade below sends `gradeId=1`.
    await tiles.first().click();

    // The delay keeps the request running long enough for the second tap below to fall inside it.
    await standIn.script(UPGRADE, [{ delayMs: 600 }]);
    await sheet(page).getByRole('textbox', { name: '微信号' }).fill('wx_me');
    await sheet(page).getByRole('button', { name: '升级为青铜大玩家' }).click();
    await expect(ask(page)).toContainText('确定要升级为青铜大玩家吗？');
    // The newest request before the confirmation serves as a time mark. The log cannot be empty
    // here, since opening the index already sent requests.
    const before = (await standIn.requests()).at(-1)!;
    await ask(page).getByRole('button', { name: '确定' }).click();
    // A second tap while the request runs asks nothing and sends nothing.
    await sheet(page).getByRole('button', { name: '升级为青铜大玩家' }).click();

    const upgrade = await standIn.waitForRequest(UPGRADE, after(before));
    // Compared as one string, so the field order counts, and a blank QQ number is sent as an empty
    // field, not left out.
    expect([upgrade.method, upgrade.body]).toEqual(['POST', 'gradeId=1&wechat=wx_me&qq=']);
    await expect(overlayMessage(page)).toHaveText(/升级成功/);
    const reload = await standIn.waitForRequest(INDEX, after(upgrade));
    // The reload must wait for the upgrade's answer. That is held back 600 ms, and 450 leaves 150
    // ms of slack for timing.
    expect(reload.time - upgrade.time).toBeGreaterThanOrEqual(450);
    await standIn.waitForRequest(LIST, after(reload));
    await standIn.waitForRequest('/api/userinfo', after(upgrade));
    await expect(sheet(page)).toBeHidden({ timeout: 3_000 });
    await expectRoutes(page, STACK);
    // Counted only after the sheet has closed, so a request from the second tap would have been
    // logged by now.
    expect(await standIn.requests(UPGRADE)).toHaveLength(1);
    await expect(ask(page)).toBeHidden();
    await expect(pill(page)).toContainText('青铜大玩家');
  });

  test('a grade without a number asks for a choice and sends nothing', async ({ page, standIn }) => {
    // The only grade has an id, a name and an `exp_num`. The id of 9 must not be taken for the
    // grade number: the button still carries the name, but tapping it gets no further than the
    // message.
    await standIn.script(UPGRADE_INDEX, [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: {
            service_charge: '5',
            grade_exp_num: 0,
            grade_list: [{ id: 9, name: '测试级别', exp_num: 100 }],
          },
        },
      },
    ]);
    await openIndex(page);
    await pill(page).click();
    await sheet(page).getByRole('button', { name: '升级为测试级别' }).click();
    await expect(overlayMessage(page)).toHaveText('请先选择升级级别');
    await expect(ask(page)).toBeHidden();
    expect(await standIn.requests(UPGRADE)).toEqual([]);
  });
});

test.describe('a big player', () => {
  test('sees the grade and benefits, saves the contacts and the group QR code', async ({ page, standIn }) => {
    await setRole(standIn, { grade: 2, pledge_nub: 3000, wechat: 'wx_old', qq: '123' });
    await openIndex(page);
    await expect(pill(page)).toContainText('白银大玩家');
    await pill(page).click();
    await expectRoutes(page, [...STACK, '/ShopMangerInfoPage']);
    await standIn.waitForRequest(MANAGER);
    const info = page.getByTestId('shop-manager-info');
    await expect(info).toContainText('质押金币数量：3000个');
    await expect(info).toContainText('享受进货折扣：95%');
    await expect(info).toContainText('享受赠送手续费：3%');
    await expect(info).toContainText('当日剩余赠送金币数量：5000/5000');
    await expect(info.getByRole('textbox', { name: '微信号' })).toHaveValue('wx_old');
    await expect(info.getByRole('textbox', { name: 'QQ号' })).toHaveValue('123');

    await info.getByRole('textbox', { name: '微信号' }).fill('wx_new');
    await info.getByRole('textbox', { name: 'QQ号' }).fill('');
    // Taken before the save, because the contacts also appear in the index's list and saving has
    // to reload it exactly once more.
    const listBefore = (await standIn.requests(LIST)).length;
    await info.getByRole('button', { name: '保存', exact: true }).click();
    const saved = await standIn.waitForRequest(CONTACT);
    // The cleared field is still sent, as an empty `qq`, beside the new value.
    expect(saved.body).toBe('wechat=wx_new&qq=');
    await expect(overlayMessage(page)).toHaveText(/保存成功/);
    await expect.poll(async () => (await standIn.requests(LIST)).length).toBe(listBefore + 1);

    await info.getByRole('button', { name: '我的联盟' }).click();
    await expect(overlayMessage(page)).toHaveText('联盟系统尚未开放');

    await info.getByRole('button', { name: '保存到相册' }).click();
    await expect(overlayMessage(page)).toHaveText('保存成功');
    // The gallery hook in the page keeps what was saved, so the picture can be checked without a
    // real album.
    const savedImages = await page.evaluate(() => window.__orvanisTest!.gallery!.saved());
    expect(savedImages).toHaveLength(1);
    // The stand-in's QR code is a PNG: its bytes arrive unchanged.
    expect(savedImages[0]?.base64.startsWith('iVBORw0KGgo')).toBe(true);

    // Only the next save fails. It is used up by the tap that follows, so the permission case
    // after it gets its own message.
    await page.evaluate(() => window.__orvanisTest!.gallery!.failNext());
    await info.getByRole('button', { name: '保存到相册' }).click();
    await expect(overlayMessage(page)).toHaveText('保存失败');
    await page.evaluate(() => window.__orvanisTest!.gallery!.setPermission(false));
    await info.getByRole('button', { name: '保存到相册' }).click();
    await expect(overlayMessage(page)).toHaveText('无法存储图片，请先打开权限！');
    // Still the one picture from the first save: neither the failed nor the refused attempt stored
    // anything.
    expect(await page.evaluate(() => window.__orvanisTest!.gallery!.saved())).toHaveLength(1);
  });

  test('applies to quit from the management screen and lands on the index', async ({ page, standIn }) => {
    await setRole(standIn, { grade: 1, pledge_nub: 1000 });
    await openIndex(page);
    await pill(page).click();
    await expectRoutes(page, [...STACK, '/ShopMangerInfoPage']);
    await page.getByRole('button', { name: '退出大玩家' }).click();
    await expectRoutes(page, [...STACK, '/ShopMangerInfoPage', '/ShopManagerQuitPage']);
    const quitPage = page.getByTestId('shop-manager-quit');
    await expect(quitPage).toContainText('大玩家等级：青铜大玩家');
    await expect(quitPage).toContainText('质押金币：1000个');
    await expect(quitPage).toContainText('申请后，7天内没有被举报违约，质押金币可退回');
    await expect(quitPage).not.toContainText('质押可退回时间：');
    // Nothing has been applied for yet, so there is no application to take back and no return time
    // to show.
    await expect(quitPage.getByRole('button', { name: '撤销退出申请' })).toHaveCount(0);

    await quitPage.getByRole('button', { name: '申请退出' }).click();
    await expect(ask(page)).toContainText('确认要申请退出大玩家吗？');
    await ask(page).getByRole('button', { name: '确定' }).click();
    const quit = await standIn.waitForRequest(QUIT);
    expect([quit.method, quit.body]).toEqual(['POST', '']);
    await expect(overlayMessage(page)).toHaveText(/申请退出成功/);
    // Both the quit screen and the management screen below it are gone, not just the top one.
    await expectRoutes(page, STACK);
    await standIn.waitForRequest(INDEX, after(quit));
    // Absence cannot be waited for, so a stray request gets 300 ms to show up before the log is
    // read.
    await page.waitForTimeout(300);
    // Applying must not fetch the user info again. The confirmed quit in the next test, which
    // returns the pledge, does.
    expect(await standIn.requests('/api/userinfo').then((all) => all.filter(after(quit)))).toEqual([]);

    // Under way: the pill leads to the quit screen, which waits.
    await pill(page).click();
    await expectRoutes(page, [...STACK, '/ShopManagerQuitPage']);
    await expect(quitPage).toContainText('质押可退回时间：');
    await quitPage.getByRole('button', { name: '等待中' }).click();
    await expect(ask(page)).toBeHidden();
    await quitPage.getByRole('button', { name: '撤销退出申请' }).click();
    await expect(ask(page)).toContainText('确认要撤销本次退出大玩家申请吗?');
    await ask(page).getByRole('button', { name: '确定' }).click();
    const repeal = await standIn.waitForRequest(REPEAL);
    expect(repeal.body).toBe('');
    await expect(overlayMessage(page)).toHaveText(/撤销申请成功/);
    await expectRoutes(page, STACK);
    await standIn.waitForRequest(INDEX, after(repeal));
    await pill(page).click();
    // With the application withdrawn the pill leads to the management screen again, as before the
    // quit.
    await expectRoutes(page, [...STACK, '/ShopMangerInfoPage']);
  });

  test('confirms a quit that is due and gets the pledge back', async ({ page, standIn }) => {
    // Eight days is past the seven-day wait that the quit screen names, so the server already
    // counts this application as due.
    await setRole(standIn, { grade: 1, pledge_nub: 1000, quit_applied_at: Date.now() - 8 * DAY_MS });
    await openIndex(page);
    await pill(page).click();
    await expectRoutes(page, [...STACK, '/ShopManagerQuitPage']);
    await standIn.waitForRequest(QUIT_INDEX);
    await page.getByRole('button', { name: '确认退出' }).click();
    await expect(ask(page)).toContainText('确认要退出大玩家吗？(质押将退回)');
    // The second click falls on a question that is already answered; the count at the end proves
    // that it sent nothing.
    await ask(page).getByRole('button', { name: '确定' }).dblclick();
    const quit = await standIn.waitForRequest(QUIT);
    await expect(overlayMessage(page)).toHaveText(/确认退出成功/);
    await standIn.waitForRequest('/api/userinfo', after(quit));
    await expectRoutes(page, STACK);
    await expect(pill(page)).toContainText('暂无身份');
    expect(await standIn.requests(QUIT)).toHaveLength(1);
  });

  test('backing out of the quit screen keeps the management screen', async ({ page, standIn }) => {
    await setRole(standIn, { grade: 1, pledge_nub: 1000 });
    await openIndex(page);
    await pill(page).click();
    await page.getByRole('button', { name: '退出大玩家' }).click();
    await expectRoutes(page, [...STACK, '/ShopMangerInfoPage', '/ShopManagerQuitPage']);
    // Scoped to the quit screen, since other screens in the stack may have a back button of the
    // same name.
    await page.getByTestId('shop-manager-quit').getByRole('button', { name: '返回' }).click();
    await expectRoutes(page, [...STACK, '/ShopMangerInfoPage']);
    expect(await standIn.requests(QUIT)).toEqual([]);
  });
});

// The loop runs while tests are collected and makes one test per size; the size in the title and
// file names keeps them apart.
for (const size of SCREEN_SIZES) {
  test(`the big-player screens look finished at ${size.width}×${size.height}`, async ({ page, standIn }) => {
    await page.setViewportSize(size);
    await openIndex(page);
    // Opens the fifth row so that the picture shows an expanded row among closed ones.
    await rows(page).nth(4).getByRole('button', { name: '查看' }).click();
    await shoot(page, `${SHOTS}/index-${size.width}x${size.height}.png`);
    await pill(page).click();
    await expect(sheet(page).getByRole('radio').first()).toBeVisible();
    await shoot(page, `${SHOTS}/upgrade-${size.width}x${size.height}.png`);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await expect(sheet(page)).toBeHidden();

    // Changes the role in mid-session. The index on screen still holds the old answer, so it is
    // left and opened again below. A null `quit_applied_at` means no application, so the pill
    // leads to the management screen.
    await setRole(standIn, {
      grade: 3,
      pledge_nub: 5000,
      wechat: 'wx_big',
      qq: '80001',
      quit_applied_at: null,
    });
    await page.getByRole('button', { name: '返回' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage']);
    await page
      .getByTestId('zombie-page')
      .filter({ visible: true })
      .getByRole('button', { name: '大玩家', exact: true })
      .click();
    // The text filter makes the click wait for the new grade. A tap on a pill without a grade
    // would open the upgrade sheet instead.
    await pill(page).filter({ hasText: '黄金大玩家' }).click();
    await expect(page.getByTestId('shop-manager-info')).toContainText('质押金币数量：5000个');
    await shoot(page, `${SHOTS}/info-${size.width}x${size.height}.png`);
    await page.getByRole('button', { name: '升级大玩家' }).click();
    await expect(sheet(page)).toContainText(/需质押数量.?5000/);
    await shoot(page, `${SHOTS}/upgrade-higher-${size.width}x${size.height}.png`);
    await sheet(page).getByRole('button', { name: '关闭' }).click();
    await page.getByRole('button', { name: '退出大玩家' }).click();
    await expect(page.getByTestId('shop-manager-quit')).toContainText('黄金大玩家');
    await shoot(page, `${SHOTS}/quit-${size.width}x${size.height}.png`);
    // The question is left unanswered, so the picture is taken without applying to quit.
    await page.getByRole('button', { name: '申请退出' }).click();
    await shoot(page, `${SHOTS}/quit-ask-${size.width}x${size.height}.png`);
  });
}
