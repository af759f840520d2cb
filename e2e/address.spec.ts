import type { Locator, Page } from '@playwright/test';

import { expectRoutes, overlayMessage, screenOf, settled, shootSizes } from './app';
import { bodies, expect, test } from './fixtures';
import { openMine } from './screens';

const SHOTS = 'test-results/screens/address';

/**
 * With more than one address page in the document, the last one counts, and `row` looks only
 * inside it.
 */
const listPage = (page: Page) => page.locator('[data-testid="address-page"]').last();
const row = (page: Page, id: number) => listPage(page).locator(`[data-address-id="${id}"]`);
const editor = (page: Page) => screenOf(page, '/AddressEditPage');
const picker = (page: Page) => page.locator('[data-testid="region-picker"]');

async function openAddresses(page: Page): Promise<void> {
  const mine = await openMine(page);
  await mine.getByText('收货地址').click();
  await expect(page.getByRole('heading', { name: '我的收货地址' })).toBeVisible();
  // A visible row proves the list reply has arrived, so callers may read the recorded list request
  // straight away.
  await expect(row(page, 14)).toBeVisible();
}

/** Picks one entry in each of the picker's three wheels. */
async function pick(page: Page, names: [string, string, string]): Promise<void> {
  const columns = picker(page).locator('.adm-picker-view-column');
  for (const [i, name] of names.entries()) {
    // Wheels are picked from left to right, since a pick on one level can unsettle the wheels
    // after it. The pattern is anchored to match the whole entry, and the name goes into it
    // unescaped, so it must hold no pattern characters.
    const item: Locator = columns
      .nth(i)
      .locator('.adm-picker-view-column-item')
      .filter({ hasText: new RegExp(`^${name}$`) });
    // A wheel still settling from the level above may take the pick back: pick until it holds.
    await expect(async () => {
      // A dispatched click skips Playwright's wait for the element to stand still, which a turning
      // wheel would hold up.
      await item.dispatchEvent('click');
      await settled(page);
      // The short timeout makes a lost pick fail quickly, so that `toPass` clicks again instead of
      // waiting here.
      await expect(columns.nth(i).locator('.adm-picker-view-column-item-active')).toHaveText(name, {
        timeout: 100,
      });
    }).toPass({ timeout: 8_000 });
  }
}

/**
 * Splits before decoding, so an encoded ampersand stays inside its value, and turns plus signs
 * into spaces first, so an encoded plus survives: "a+b%2Bc" becomes "a b+c".
 */
const decoded = (body: string) => body.split('&').map((pair) => decodeURIComponent(pair.replace(/\+/g, ' ')));

test.describe('delivery addresses', () => {
  test('manage mode: the default moves at once, a refusal moves it back; deletion asks and puts back a refused row', async ({
    page,
    standIn,
  }) => {
    await openAddresses(page);
    expect((await standIn.requests('/api/address/list'))[0]?.query).toBe('page=1&limit=10');
    // The match must be exact, because the manage mode label 默认地址 also contains 默认.
    await expect(row(page, 12).getByText('默认', { exact: true })).toBeVisible();
    await shootSizes(page, SHOTS, 'list');
    await page.getByRole('button', { name: '管理' }).click();
    await expect(page.getByRole('button', { name: '完成' })).toBeVisible();
    await expect(listPage(page).getByText('默认地址')).toHaveCount(3);
    await expect(listPage(page).getByText('删除', { exact: true })).toHaveCount(3);
    await shootSizes(page, SHOTS, 'list-manage');

    // The default's own mark sends nothing.
    await row(page, 12).getByText('默认地址').click();
    await row(page, 13).getByText('默认地址').click();
    await expect(row(page, 13).getByText('默认', { exact: true })).toBeVisible();
    await expect(row(page, 12).getByText('默认', { exact: true })).toHaveCount(0);
    await row(page, 12).getByText('默认地址').click();
    await expect(row(page, 12).getByText('默认', { exact: true })).toBeVisible();
    // Exactly two bodies, in tap order: 13 took the default, then 12 took it back.
    await expect.poll(() => bodies(standIn, '/api/address/default/set')).toEqual(['id=13', 'id=12']);

    await standIn.script('/api/address/default/set', [
      { envelope: { status: 400, msg: '设置失败', data: {} } },
    ]);
    await row(page, 14).getByText('默认地址').click();
    await expect(overlayMessage(page)).toContainText('设置失败');
    // Row 12 held the default before the refused tap on 14, so the mark has to return there.
    await expect(row(page, 12).getByText('默认', { exact: true })).toBeVisible();
    await expect(row(page, 14).getByText('默认', { exact: true })).toHaveCount(0);

    // The single scripted refusal is used up by the first deletion; the second one below gets the
    // ordinary reply and removes the row.
    await standIn.script('/api/address/del', [{ envelope: { status: 400, msg: '删除失败', data: {} } }]);
    await row(page, 12).getByText('删除', { exact: true }).click();
    await expect(page.getByText('确定要删除此地址吗?')).toBeVisible();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toContainText('删除失败');
    await expect(listPage(page).locator('[data-address-id]')).toHaveCount(3);
    // The refused row is back in its old place at the top, not appended at the end.
    await expect(listPage(page).locator('[data-address-id]').first()).toHaveAttribute(
      'data-address-id',
      '12',
    );

    await row(page, 12).getByText('删除', { exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(row(page, 12)).toHaveCount(0);
    expect(await bodies(standIn, '/api/address/del')).toEqual(['id=12', 'id=12']);
  });

  test('adds an address through the form and the region picker, saves once and closes 1 s later', async ({
    page,
    standIn,
  }) => {
    await openAddresses(page);
    await page.getByRole('button', { name: '+ 添加收货地址' }).click();
    await expect(editor(page).getByRole('heading', { name: '添加收货地址' })).toBeVisible();
    const save = editor(page).getByRole('button', { name: '保存' });
    await save.click();
    await expect(overlayMessage(page)).toHaveText('收货人姓名不能为空');
    await editor(page).getByLabel('收货人').fill('赵六');
    // Typed key by key, so the field handles each letter as it comes: "a" and "b" are dropped and
    // eleven digits remain.
    await editor(page).getByLabel('手机号码').pressSequentially('13a6b00136000');
    await expect(editor(page).getByLabel('手机号码')).toHaveValue('13600136000');
    await editor(page).getByLabel('详细地址').fill('海岸城 A 座');
    await save.click();
    await expect(overlayMessage(page)).toHaveText('请先选择所在地区');

    await editor(page).getByRole('button', { name: '所在地区' }).click();
    await expect(picker(page)).toBeVisible();
    await pick(page, ['广东省', '深圳市', '南山区']);
    // Checks the three wheels together, since a later pick could have moved an earlier one.
    await expect(picker(page).locator('.adm-picker-view-column-item-active')).toHaveText([
      '广东省',
      '深圳市',
      '南山区',
    ]);
    await shootSizes(page, SHOTS, 'editor-picker');
    await picker(page).getByRole('button', { name: '确定' }).click();
    await expect(editor(page).getByText('广东省深圳市南山区')).toBeVisible();
    await editor(page).getByRole('switch').click();
    await shootSizes(page, SHOTS, 'editor');

    // Holds the reply back for 300 ms so that the saving message stays up long enough to be seen.
    await standIn.script('/api/address/edit', [{ delayMs: 300 }]);
    await save.click();
    await expect(overlayMessage(page)).toHaveText('保存中');
    await expect(overlayMessage(page)).toContainText('保存地址成功');
    // The opening load had the same query, so only the time tells the reload apart; the 1500 ms
    // window is measured afresh at each call.
    const reload = await standIn.waitForRequest(
      '/api/address/list',
      (r) => r.query === 'page=1&limit=10' && r.time > Date.now() - 1500,
    );
    await save.click();
    // Proves a tap while the screen closes sends no second save.
    await page.waitForTimeout(200);
    const edits = await standIn.requests('/api/address/edit');
    expect(edits).toHaveLength(1);
    // The comparison covers field order too. A new address sends an empty id, and the switch
    // turned on above arrives as `is_default=1`.
    expect(decoded(edits[0].body)).toEqual([
      'id=',
      'real_name=赵六',
      'phone=13600136000',
      'address[province]=广东省',
      'address[city]=深圳市',
      'address[district]=南山区',
      'address[city_id]=440305',
      'detail=海岸城 A 座',
      'is_default=1',
    ]);
    expect(reload.time).toBeGreaterThan(edits[0].time);
    // The timeout leaves room for the editor's close, which comes a second after the save.
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/user_address'], 2_000);
    await expect(listPage(page).getByText('赵六')).toBeVisible();
  });

  test('edits an address: filled in, the switch on for the default, the picker at its district; back within the second keeps the list', async ({
    page,
    standIn,
  }) => {
    await openAddresses(page);
    await row(page, 12).getByRole('button', { name: '编辑地址' }).click();
    await expect(editor(page).getByRole('heading', { name: '修改收货地址' })).toBeVisible();
    await expect(editor(page).getByLabel('收货人')).toHaveValue('张三');
    await expect(editor(page).getByText('广东省深圳市南山区')).toBeVisible();
    await expect(editor(page).getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await editor(page).getByLabel('收货人').fill('张三丰');
    await editor(page).getByRole('button', { name: '所在地区' }).click();
    const columns = picker(page).locator('.adm-picker-view-column-item-active');
    await expect(columns).toHaveText(['广东省', '深圳市', '南山区']);
    // Cancelling the picker must leave the region already in the form untouched.
    await picker(page).getByRole('button', { name: '取消' }).click();
    await expect(editor(page).getByText('广东省深圳市南山区')).toBeVisible();
    await editor(page).getByRole('button', { name: '保存' }).click();
    await expect(overlayMessage(page)).toContainText('保存地址成功');
    // Leaves the editor by hand before its own delayed close is due.
    await page.getByRole('button', { name: '返回' }).last().click();
    // Past the delayed close: it must not take the list away too.
    await page.waitForTimeout(1_200);
    // If that close removed whatever screen was on top, `/user_address` would be missing here.
    await expectRoutes(page, ['/', '/BottomNavigationPage', '/user_address']);
    const edit = (await standIn.requests('/api/address/edit'))[0];
    expect(decoded(edit.body).slice(0, 2)).toEqual(['id=12', 'real_name=张三丰']);
    await expect(row(page, 12).getByText('张三丰')).toBeVisible();
  });
});
