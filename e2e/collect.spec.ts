import type { Page } from '@playwright/test';

import { SCOPE_HEADER } from '../devserver/scope';
import { bottomTab, expectRoutes, overlayMessage, screenOf, scrollToEnd, shootSizes } from './app';
import { bodies, expect, ok, STAND_IN_URL, type StandInControl, test } from './fixtures';
import { openMine } from './screens';

const SHOTS = 'test-results/screens/collect';
const screen = (page: Page) => screenOf(page, '/shop_collect');
const rows = (page: Page) => screen(page).locator('.collect-row');
const count = (page: Page) => screen(page).getByTestId('collect-count');
const footer = (page: Page) => screen(page).locator('[data-refresh-footer]');
/**
 * Looked up on the whole page and not within `screen`, unlike the other locators here.
 */
const dialog = (page: Page) => page.getByRole('alertdialog');

async function openCollect(page: Page): Promise<void> {
  const mine = await openMine(page);
  await mine.getByText('我的收藏').click();
  await expectRoutes(page, ['/', '/BottomNavigationPage', '/shop_collect']);
  await expect(screen(page).getByRole('heading', { name: '我的收藏' })).toBeVisible();
}

/** Favourites of the demo user added through the API, as the product detail's heart adds them. */
async function addFavourites(standInScope: string, productIds: number[]): Promise<void> {
  // Added one at a time, each awaited, so the order in which the server receives them is fixed.
  for (const id of productIds) {
    // This request is sent from the test process and not by the page, so it has to name the test's
    // scope itself for the favourites to land in the state that the page reads.
    const res = await fetch(`${STAND_IN_URL}/api/collect/add`, {
      method: 'POST',
      body: `id=${id}`,
      headers: {
        'Content-Type': 'application/x-www-form-urlencoded',
        'authori-zation': 'Bearer T1',
        [SCOPE_HEADER]: standInScope,
      },
    });
    expect(res.ok).toBe(true);
  }
}

/**
 * An empty list here is the proof that no removal was sent.
 */
const removals = (standIn: StandInControl) => bodies(standIn, '/api/collect/del');

/**
 * Takes a removal through its dialog. The question is checked before confirming because it states
 * how many rows are marked, so a wrong count stops the test before anything is sent.
 */
async function confirmRemoval(page: Page, question: string): Promise<void> {
  await screen(page).getByRole('button', { name: '移出收藏' }).click();
  await expect(dialog(page)).toContainText(question);
  await dialog(page).getByRole('button', { name: '确定' }).click();
}

test.describe('the favourites', () => {
  test('open from "我的" with their count, end after a short page, and open a product', async ({
    page,
    standIn,
  }) => {
    await openCollect(page);
    const first = await standIn.waitForRequest('/api/collect/user');
    expect(first.method).toBe('GET');
    expect(first.query).toBe('page=1&limit=10&category=product');
    await expect(count(page)).toHaveText('当前共7件商品');
    // Seven rows are fewer than the limit of 10 in the request, so the first page is already known
    // to be the last one and the footer says so without a further request.
    await expect(rows(page)).toHaveCount(7);
    await expect(footer(page)).toHaveText('没有更多数据了');
    await scrollToEnd(screen(page));
    // Proves the list's end asks for no further page.
    await page.waitForTimeout(400);
    expect(await standIn.requests('/api/collect/user')).toHaveLength(1);
    await shootSizes(page, SHOTS, 'browse');

    await rows(page).first().click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/shop_collect', '/ShopDetailPage']);
    await standIn.waitForRequest('/api/product/detail/50');
    await expect(screenOf(page, '/ShopDetailPage').getByRole('button', { name: '收藏' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
  });

  test('remove two marked favourites, reload after the wait, and the product is no longer one', async ({
    page,
    standIn,
  }) => {
    // Holds the answer for 600 ms, long enough to see "取消收藏中", and enters into the timing check
    // below.
    await standIn.script('/api/collect/del', [{ delayMs: 600 }]);
    await openCollect(page);
    await expect(rows(page)).toHaveCount(7);
    await screen(page).getByRole('button', { name: '管理' }).click();
    await expect(screen(page).getByRole('button', { name: '退出管理' })).toBeVisible();
    await expect(screen(page).getByRole('checkbox')).toHaveCount(7);
    await expect(screen(page).getByRole('button', { name: '全选' })).toBeVisible();

    // With nothing marked, the button shows a hint and must not open the dialog.
    await screen(page).getByRole('button', { name: '移出收藏' }).click();
    await expect(overlayMessage(page)).toHaveText('请先勾选要取消收藏的商品');
    await expect(overlayMessage(page)).toHaveAttribute('data-position', 'center');
    await expect(dialog(page)).toHaveCount(0);

    // The rows hold favourites 1 to 7, newest first.
    await rows(page).nth(2).click();
    // Positions count from zero, so the rows at 2 and 4 are favourites 3 and 5, the ids expected
    // in the removal's body.
    await rows(page).nth(4).click();
    await expect(rows(page).nth(2)).toHaveAttribute('aria-checked', 'true');
    await expect(rows(page).nth(4)).toHaveAttribute('aria-checked', 'true');
    await shootSizes(page, SHOTS, 'manage');

    await confirmRemoval(page, '确定要将2件商品移出收藏吗？');
    await expect(overlayMessage(page)).toHaveText('取消收藏中');
    const del = await standIn.waitForRequest('/api/collect/del');
    expect(del.method).toBe('POST');
    expect(del.headers['content-type']).toMatch(/^application\/json/);
    expect(del.body).toBe('{"id":[3,5]}');
    // The condition on the time skips the load made at opening, which has the same path and query.
    const reload = await standIn.waitForRequest('/api/collect/user', (r) => r.time > del.time);
    expect(reload.query).toBe('page=1&limit=10&category=product');
    // The removal is logged when it arrives, so the gap holds the 600 ms delay of the answer plus
    // the 500 ms wait before reloading. The 50 ms taken off are tolerance, which makes 1050 ms the
    // least accepted.
    expect(reload.time - del.time).toBeGreaterThanOrEqual(500 + 600 - 50);
    await expect(count(page)).toHaveText('当前共5件商品');
    await expect(rows(page)).toHaveCount(5);
    await expect(screen(page).getByRole('checkbox', { checked: true })).toHaveCount(0);

    // Favourite 3 was product 52.
    await screen(page).getByRole('button', { name: '返回' }).click();
    await bottomTab(page, '商城').click();
    await page.locator('.shop-page .shop-card[data-product-id="52"]').click();
    await standIn.waitForRequest('/api/product/detail/52');
    await expect(screenOf(page, '/ShopDetailPage').getByRole('button', { name: '收藏' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('a row sent marked counts, and a tap opens the product of its product id', async ({
    page,
    standIn,
  }) => {
    // Ids and product ids differ on purpose: opening the first row must ask for product 25 and not
    // for 11. The second row arrives with `is_select` set, so it must count as marked without a
    // tap.
    await standIn.script('/api/collect/user', [
      ok({
        collect_count: 2,
        collect_list: [
          {
            id: 11,
            product_id: 25,
            store_name: '二十五号商品',
            price: '9.90',
            image: '/static/shop/goods-50-0.svg',
          },
          {
            id: 12,
            product_id: 26,
            store_name: '已勾选的商品',
            price: '1.00',
            image: '/static/shop/goods-51-0.svg',
            is_select: true,
          },
        ],
      }),
    ]);
    await openCollect(page);
    await expect(count(page)).toHaveText('当前共2件商品');
    await screen(page).getByRole('button', { name: '管理' }).click();
    await expect(rows(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    await screen(page).getByRole('button', { name: '移出收藏' }).click();
    await expect(dialog(page)).toContainText('确定要将1件商品移出收藏吗？');
    // Cancelling must send no removal, which the empty log at the end of the test confirms.
    await dialog(page).getByRole('button', { name: '取消' }).click();
    await screen(page).getByRole('button', { name: '退出管理' }).click();
    // The checkboxes disappear with manage mode. From here a tap on a row opens its product and no
    // longer changes a mark.
    await expect(screen(page).getByRole('checkbox')).toHaveCount(0);
    // Gives the detail of product 25 a reply before the tap that asks for it.
    await standIn.script('/api/product/detail/25', [
      ok({ storeInfo: { id: 25, store_name: '二十五号商品' } }),
    ]);
    await rows(page).first().click();
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/shop_collect', '/ShopDetailPage']);
    const detail = await standIn.waitForRequest('/api/product/detail/25');
    expect(detail.method).toBe('GET');
    expect(await removals(standIn)).toEqual([]);
  });

  test('"全选" marks all 12 over two pages, and again unmarks them; manage mode keeps the marks', async ({
    page,
    standIn,
    standInScope,
  }) => {
    // Five more on top of the seven already there make 12, which needs two pages of 10 and 2. They
    // are added before the list opens so that its first load counts them.
    await addFavourites(standInScope, [58, 59, 60, 61, 62]);
    await openCollect(page);
    await expect(count(page)).toHaveText('当前共12件商品');
    await expect(rows(page)).toHaveCount(10);
    await scrollToEnd(screen(page));
    // Both pages must be loaded before "全选" is tapped, since the check that follows expects 12
    // marked checkboxes.
    await expect(rows(page)).toHaveCount(12);
    const pages = (await standIn.requests('/api/collect/user')).map((r) => r.query);
    expect(pages).toEqual(['page=1&limit=10&category=product', 'page=2&limit=10&category=product']);
    await expect(footer(page)).toHaveText('没有更多数据了');

    await screen(page).getByRole('button', { name: '管理' }).click();
    await screen(page).getByRole('button', { name: '全选' }).click();
    await expect(screen(page).getByRole('checkbox', { checked: true })).toHaveCount(12);
    await screen(page).getByRole('button', { name: '移出收藏' }).click();
    await expect(dialog(page)).toContainText('确定要将12件商品移出收藏吗？');
    await dialog(page).getByRole('button', { name: '取消' }).click();
    // All rows are marked at this point, so the same button now clears them.
    await screen(page).getByRole('button', { name: '全选' }).click();
    await expect(screen(page).getByRole('checkbox', { checked: true })).toHaveCount(0);

    await rows(page).nth(1).click();
    await screen(page).getByRole('button', { name: '退出管理' }).click();
    await screen(page).getByRole('button', { name: '管理' }).click();
    await expect(rows(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    // Checks that leaving and entering manage mode added no other mark, besides keeping the one
    // that was set.
    await expect(screen(page).getByRole('checkbox', { checked: true })).toHaveCount(1);
    expect(await removals(standIn)).toEqual([]);
  });

  test('a refused removal keeps the marks and can be tried again; a second one while it runs sends nothing', async ({
    page,
    standIn,
  }) => {
    // The refusal comes after 800 ms, leaving time to dismiss the overlay and confirm a second
    // removal while the first is still running.
    await standIn.script('/api/collect/del', [
      { delayMs: 800, then: { envelope: { status: 400, msg: 'x', data: {} } } },
    ]);
    await openCollect(page);
    await screen(page).getByRole('button', { name: '管理' }).click();
    await rows(page).nth(0).click();
    await confirmRemoval(page, '确定要将1件商品移出收藏吗？');
    await expect(overlayMessage(page)).toHaveText('取消收藏中');
    // Tapping the message away uncovers the page, so that the button can be reached again.
    await overlayMessage(page).click();
    await confirmRemoval(page, '确定要将1件商品移出收藏吗？');
    await expect(overlayMessage(page)).toContainText('x');
    // Two confirmations but a single request: the second was dropped because the first had not
    // been answered.
    expect(await removals(standIn)).toEqual(['{"id":[1]}']);
    await expect(rows(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(rows(page)).toHaveCount(7);

    await confirmRemoval(page, '确定要将1件商品移出收藏吗？');
    await expect(count(page)).toHaveText('当前共6件商品');
    expect(await removals(standIn)).toEqual(['{"id":[1]}', '{"id":[1]}']);
  });
});
