import type { Locator, Page } from '@playwright/test';

import { back, expectRoutes, overlayMessage, shootSizes } from './app';
import { expect, type StandInControl, test } from './fixtures';
import { openMain } from './screens';

const INFO = '/api/extract/info';
const CASH = '/api/extract/cash_alipay';
const RECORDS = '/api/user/money_list/0';
const SHOTS_DIR = 'test-results/screens/wallet';
const MAIN = ['/', '/BottomNavigationPage'];

async function openWallet(page: Page, standIn: StandInControl): Promise<Locator> {
  await openMain(page);
  await page.evaluate(() => window.__orvanisTest!.userCentre!.openWallet());
  const wallet = page.getByTestId('wallet-page');
  await expect(wallet.getByRole('heading', { level: 1 })).toHaveText('我的红包');
  await standIn.waitForRequest(INFO);
  await expect(wallet.getByTestId('wallet-money')).toHaveText('¥88.80');
  return wallet;
}

test.describe('我的红包', () => {
  test('"提现" asks for an amount, confirms, sends it as listed, reloads the user and closes after 1 s', async ({
    page,
    standIn,
  }) => {
    const wallet = await openWallet(page, standIn);
    await expect(wallet.getByTestId('wallet-amount')).toHaveText(['¥1', '¥5', '¥10', '¥50', '¥100']);
    await expect(wallet.getByText('1.每日最多可提现3次，提现免手续费')).toBeVisible();
    // No amount is chosen yet, so the tap must end in a message instead of the confirm dialog.
    await wallet.getByRole('button', { name: '提现' }).click();
    await expect(overlayMessage(page)).toContainText('请先选择提现金额');
    // Index 1 is ¥5 in the list above, which is why the request body below reads money=5, without
    // the currency sign.
    await wallet.getByTestId('wallet-amount').nth(1).click();
    await expect(wallet.getByTestId('wallet-amount').nth(1)).toHaveAttribute('aria-pressed', 'true');
    await shootSizes(page, SHOTS_DIR, 'wallet');
    await wallet.getByRole('button', { name: '提现' }).click();
    const dialog = page.getByRole('alertdialog', { name: '询问信息' });
    await expect(dialog).toContainText('确定要提现吗？');
    // Counted before confirming, so the reload that follows the success is the one extra request.
    const userLoads = (await standIn.requests('/api/userinfo')).length;
    await dialog.getByRole('button', { name: '确定' }).click();
    expect((await standIn.waitForRequest(CASH)).body).toBe('money=5');
    await expect(overlayMessage(page)).toContainText('申请提现成功');
    await expect.poll(async () => (await standIn.requests('/api/userinfo')).length).toBe(userLoads + 1);
    // The two route checks work as a pair: the first finds the wallet still open right after the
    // success, the second waits until the delayed close has removed it. Slow steps placed before
    // the first could let the close come too early.
    await expectRoutes(page, [...MAIN, '/UserWalletPage']);
    await expectRoutes(page, MAIN);
    expect(await standIn.requests(CASH)).toHaveLength(1);
  });

  test('a wallet that stayed open under the records withdraws again', async ({ page, standIn }) => {
    // The clock has to be installed before the app loads, so that the app's timers run on it and
    // fastForward can trigger the delayed close.
    await page.clock.install();
    const wallet = await openWallet(page, standIn);
    await wallet.getByTestId('wallet-amount').nth(1).click();
    // The first withdrawal is answered once the records lie over the wallet.
    let release: () => void = () => undefined;
    // The executor runs at once, so release already holds the real resolve when the route handler
    // starts to wait; the empty function is just a starting value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(
      `**${CASH}`,
      async (route) => {
        await held;
        await route.continue();
      },
      { times: 1 },
    );
    await wallet.getByRole('button', { name: '提现' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toContainText('申请中');
    // A tap dismisses the progress message while the request is still held, and the records can
    // then be opened over the wallet.
    await overlayMessage(page).click();
    await expect(overlayMessage(page)).toHaveCount(0);
    await wallet.getByRole('button', { name: '记录' }).click();
    await expect(page.getByTestId('money-record-page').getByRole('heading', { level: 1 })).toHaveText(
      '钱包记录',
    );
    release();
    await expect(overlayMessage(page)).toContainText('申请提现成功');
    // The delayed close comes while the records are on top: the wallet stays.
    await page.clock.fastForward(1_000);
    await expectRoutes(page, [...MAIN, '/UserWalletPage', '/UserMoneyRecordPage']);
    await back(page);
    await expectRoutes(page, [...MAIN, '/UserWalletPage']);
    // No amount is tapped again: the earlier choice of ¥5 must have survived, and the second body
    // is therefore money=5 as well. A wallet still busy from the first withdrawal would leave the
    // list at one entry.
    await wallet.getByRole('button', { name: '提现' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect
      .poll(async () => (await standIn.requests(CASH)).map((r) => r.body))
      .toEqual(['money=5', 'money=5']);
  });

  test('a refused withdrawal keeps the wallet and the choice', async ({ page, standIn }) => {
    const wallet = await openWallet(page, standIn);
    // The refusal is carried by the envelope's status, and its msg is the text the user gets to
    // see.
    await standIn.script(CASH, [{ envelope: { status: 400, msg: '红包余额不足', data: {} } }]);
    await wallet.getByTestId('wallet-amount').last().click();
    await wallet.getByRole('button', { name: '提现' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(overlayMessage(page)).toContainText('红包余额不足');
    // Past the delayed close: a refusal keeps the screen.
    await page.waitForTimeout(1200);
    await expectRoutes(page, [...MAIN, '/UserWalletPage']);
    await expect(wallet.getByTestId('wallet-amount').last()).toHaveAttribute('aria-pressed', 'true');
  });

  test('"钱包记录": pages of 15, the withdrawal states and the signs', async ({ page, standIn }) => {
    const wallet = await openWallet(page, standIn);
    // The records cover the combinations of direction and state: pm 0 is money going out, pm 1
    // money coming in. The first has no status at all and must read as pending.
    await standIn.script(RECORDS, [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: {
            user_money_list: [
              {
                type: 'extract_alipay',
                title: '提现到支付宝',
                number: '5.00',
                pm: 0,
                add_time: '2026-01-02 10:00',
              },
              { type: 'extract_alipay', title: '提现到支付宝', number: '9.00', pm: 0, status: 1 },
              { type: 'extract_alipay', title: '提现到支付宝', number: '3.00', pm: 0, status: -1 },
              { type: 'integral_exchange', title: '金币兑换红包', number: '8.80', pm: 1, status: 1 },
              { type: 'integral_exchange', title: '金币兑换红包', number: '1.00', pm: 1, status: 0 },
            ],
          },
        },
      },
    ]);
    await wallet.getByRole('button', { name: '记录' }).click();
    const records = page.getByTestId('money-record-page');
    await expect(records.getByRole('heading', { level: 1 })).toHaveText('钱包记录');
    expect((await standIn.waitForRequest(RECORDS)).query).toBe('type=0&page=1&limit=15');
    // Only withdrawals get a state after their title; the exchanged coins keep the plain title
    // even with status 0.
    await expect(records.getByTestId('money-title')).toHaveText([
      '提现到支付宝(待处理)',
      '提现到支付宝(已成功)',
      '提现到支付宝(失败,已退回)',
      '金币兑换红包',
      '金币兑换红包',
    ]);
    const amounts = records.getByTestId('money-amount');
    // A sign appears only with status 1: 9.00 going out becomes -9.00 and 8.80 coming in becomes
    // +8.80. Pending, returned and status 0 amounts stay unsigned.
    await expect(amounts).toHaveText(['5.00', '-9.00', '3.00', '+8.80', '1.00']);
    // Samples one settled outgoing, one settled incoming and one pending amount, which each have
    // their own colour.
    await expect(amounts.nth(1)).toHaveCSS('color', 'rgb(252, 105, 58)');
    await expect(amounts.nth(3)).toHaveCSS('color', 'rgb(0, 0, 0)');
    await expect(amounts.nth(0)).toHaveCSS('color', 'rgb(121, 134, 203)');
    await shootSizes(page, SHOTS_DIR, 'records');
  });

  test('"钱包记录" loads the next page at the end of a full one', async ({ page, standIn }) => {
    const wallet = await openWallet(page, standIn);
    await wallet.getByRole('button', { name: '记录' }).click();
    const records = page.getByTestId('money-record-page');
    await expect(records.getByTestId('money-title')).toHaveCount(15);
    await records.getByTestId('money-title').last().scrollIntoViewIfNeeded();
    // The filter is needed because page 1 was requested on the same path. The second page adds 2
    // rows to the 15, hence 17 below.
    await standIn.waitForRequest(RECORDS, (r) => r.query === 'type=0&page=2&limit=15');
    await expect(records.getByTestId('money-title')).toHaveCount(17);
  });
});
