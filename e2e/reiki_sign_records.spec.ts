import type { Locator, Page } from '@playwright/test';

import { expectRoutes, overlayMessage, screenOf, scrollToEnd, shootSizes } from './app';
import { expect, type StandInControl, test } from './fixtures';
import { openPetTab } from './screens';

const REIKI = '/api/plant/zombie/get_reiki_index';
const EXCHANGE = '/api/plant/zombie/reiki_exchange';
const INFO = '/api/plant/zombie/get_index_info';
const USER = '/api/userinfo';
const SIGN_LIST = '/api/sign/list';
const SHOTS = 'test-results/screens/reiki_sign_records';

async function openReiki(page: Page, standIn: StandInControl): Promise<Locator> {
  const pet = await openPetTab(page);
  // The pet is switched first, and the type=3 reply is asked for before "喂养" is tapped, because
  // that button is expected to lead to the pearl screen for this pet.
  await pet.getByRole('button', { name: '下一只' }).click();
  await standIn.waitForRequest(INFO, (r) => r.query === 'type=3');
  await pet.getByRole('button', { name: '喂养' }).click();
  await expectRoutes(page, ['/', '/BottomNavigationPage', '/PeikiIndexPage']);
  const reiki = screenOf(page, '/PeikiIndexPage');
  await expect(reiki.getByRole('heading', { level: 1 })).toHaveText('灵珠兑换');
  // An empty query means that the index is requested without any parameters.
  expect((await standIn.waitForRequest(REIKI)).query).toBe('');
  return reiki;
}

/**
 * A locator is looked up anew at each use, so cells(reiki).first() after an exchange finds the
 * redrawn cell and not the old one.
 */
const cells = (reiki: Locator) => reiki.locator('.reiki-item');

test.describe('灵珠兑换', () => {
  test('an exchange: "兑换灵珠", one POST of the id, "兑换成功", then the three reloads and "已用"', async ({
    page,
    standIn,
  }) => {
    const reiki = await openReiki(page, standIn);
    await expect(reiki.getByTestId('reiki-balance')).toHaveText('36.5000');
    await expect(cells(reiki)).toHaveCount(3);
    const picture = cells(reiki).first().getByTestId('reiki-image');
    await expect(picture).toHaveAttribute('src', '/assets/images/reiki/reiki_1.png');
    // The src attribute would be right even for a picture that failed to load. A natural width
    // above 0 proves that the image was fetched and decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await shootSizes(page, SHOTS, 'reiki-index');

    await cells(reiki).first().getByRole('button', { name: '10.0000' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '兑换灵珠' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByTestId('reiki-price')).toHaveText('10.0000');
    await shootSizes(page, SHOTS, 'reiki-exchange-dialog');
    // Counted with the dialog already open, so the three reloads that follow can be put down to
    // the exchange: each count must rise by one.
    const before = {
      reiki: (await standIn.requests(REIKI)).length,
      info: (await standIn.requests(INFO)).length,
      user: (await standIn.requests(USER)).length,
    };
    await dialog.getByRole('button', { name: '确认兑换' }).click();
    await expect(overlayMessage(page)).toContainText('兑换成功');
    await expect(dialog).toBeHidden();
    const sent = await standIn.requests(EXCHANGE);
    // Mapping the whole list of exchange requests checks the number as well as the content: a
    // second POST would make the list longer and fail.
    expect(sent.map((r) => [r.method, r.body])).toEqual([['POST', 'id=1']]);
    await expect.poll(async () => (await standIn.requests(REIKI)).length).toBe(before.reiki + 1);
    await expect.poll(async () => (await standIn.requests(INFO)).length).toBe(before.info + 1);
    await expect.poll(async () => (await standIn.requests(USER)).length).toBe(before.user + 1);

    // The server now has the pearl in use and the stones spent.
    await expect(reiki.getByTestId('reiki-balance')).toHaveText('26.5000');
    // The cell that was a button named by its price now has the status role, and its price reads
    // 0.0000. The balance above fell from 36.5000 by 10.0000 to 26.5000.
    const used = cells(reiki).first().getByRole('status');
    await expect(used).toHaveText('已用0.0000');
    await expect(used).toHaveCSS('background-color', 'rgb(76, 175, 80)');
    await used.click();
    // Proves the used cell opens nothing.
    await page.waitForTimeout(300);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/PeikiIndexPage']);
    await shootSizes(page, SHOTS, 'reiki-in-use');
  });

  test('a 400 reply shows its message and keeps the dialog open; nothing reloads', async ({
    page,
    standIn,
  }) => {
    const reiki = await openReiki(page, standIn);
    // The 400 stands in the reply's envelope, which is a different field from the HTTP status, so
    // the app has to read the refusal out of the body.
    await standIn.script(EXCHANGE, [{ envelope: { status: 400, msg: '灵石不足', data: {} } }]);
    // The third cell costs 80.0000 and has id 3, which ties the tapped cell to the id=3 sent
    // below.
    await cells(reiki).nth(2).getByRole('button', { name: '80.0000' }).click();
    const dialog = page.getByRole('dialog').filter({ hasText: '兑换灵珠' });
    await dialog.getByRole('button', { name: '确认兑换' }).click();
    await expect(overlayMessage(page)).toContainText('灵石不足');
    expect((await standIn.requests(EXCHANGE)).map((r) => r.body)).toEqual(['id=3']);
    // Proves the refusal keeps the dialog and reloads nothing.
    await page.waitForTimeout(300);
    await expect(dialog).toBeVisible();
    // The one request is the load made by openReiki; a reload after the refusal would make it two.
    expect(await standIn.requests(REIKI)).toHaveLength(1);
  });
});

test.describe('签到记录', () => {
  test('15 rows a page: a full page allows page 2, whose 3 rows end the list', async ({ page, standIn }) => {
    const pet = await openPetTab(page);
    await pet.getByRole('button', { name: '签到' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/SignInPage']);
    // Without exact, the text would also match longer strings that contain "记录".
    await screenOf(page, '/SignInPage').getByText('记录', { exact: true }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/SignInPage', '/SignInRecordPage']);
    const records = screenOf(page, '/SignInRecordPage');
    await expect(records.getByRole('heading', { level: 1 })).toHaveText('签到记录');
    expect((await standIn.waitForRequest(SIGN_LIST)).query).toBe('page=1&limit=15');
    const rows = records.getByTestId('sign-in-record-nub');
    // 15 rows equal the limit in the query, so the list cannot know yet whether more exist, and
    // the footer still offers to load.
    await expect(rows).toHaveCount(15);
    await expect(rows.first()).toHaveText('5.00');
    // The pattern is anchored at the start but not at the end, so a time may follow the date.
    await expect(records.getByTestId('sign-in-record-date').first()).toHaveText(/^\d{4}-\d{2}-\d{2}/);
    await expect(records.locator('[data-refresh-footer]')).toHaveText('上拉加载更多');
    await shootSizes(page, SHOTS, 'sign-in-records');

    await scrollToEnd(records);
    await standIn.waitForRequest(SIGN_LIST, (r) => r.query === 'page=2&limit=15');
    // Page 2 is appended to page 1: 15 + 3 = 18. Three rows are fewer than the limit of 15, which
    // marks the end.
    await expect(rows).toHaveCount(18);
    await expect(records.locator('[data-refresh-footer]')).toHaveText('没有更多数据了');
    await scrollToEnd(records);
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(300);
    expect((await standIn.requests(SIGN_LIST)).map((r) => r.query)).toEqual([
      'page=1&limit=15',
      'page=2&limit=15',
    ]);
    await shootSizes(page, SHOTS, 'sign-in-records-end');
  });
});
