import type { Page } from '@playwright/test';

import { expectRoutes, shootSizes } from './app';
import { expect, test } from './fixtures';
import { openPetTab } from './screens';

const RANK = '/api/user_rank';
const SHOTS_DIR = 'test-results/screens/ranking';

async function openRanking(page: Page) {
  const pet = await openPetTab(page);
  await pet.getByRole('button', { name: '排行榜' }).click();
  await expectRoutes(page, ['/', '/BottomNavigationPage', '/RankingPage']);
  return page.getByTestId('ranking-page');
}

test.describe('排行榜', () => {
  test('the coin board with crowns; "灵石" loads its board once; back to "金币" sends nothing', async ({
    page,
    standIn,
  }) => {
    const ranking = await openRanking(page);
    await expect(ranking.getByRole('heading', { level: 1 })).toHaveText('排行榜');
    // No tab has been clicked yet, so this request comes from opening the page itself.
    expect((await standIn.waitForRequest(RANK)).query).toBe('type=integral');
    const coins = ranking.getByTestId('rank-board-integral');
    await expect(coins.getByTestId('rank-total')).toHaveCount(10);
    await expect(coins.getByTestId('rank-total').first()).toHaveText('98200个');
    // nth counts from 0: index 0 is first place, 2 is third, and 3 is the first place without a
    // crown.
    await expect(coins.getByTestId('rank-place').nth(0)).toHaveAttribute('data-crown', '#dcb577');
    await expect(coins.getByTestId('rank-place').nth(2)).toHaveAttribute('data-crown', '#d6a78d');
    await expect(coins.getByTestId('rank-place').nth(3)).toHaveAttribute('data-crown', 'none');
    await shootSizes(page, SHOTS_DIR, 'coins');

    await ranking.getByRole('tab', { name: '灵石' }).click();
    await standIn.waitForRequest(RANK, (r) => r.query === 'type=stone');
    await expect(ranking.getByTestId('rank-board-stone').getByTestId('rank-total').first()).toHaveText(
      '5230个',
    );
    await expect(ranking.getByRole('tab', { name: '灵石' })).toHaveAttribute('aria-selected', 'true');
    await ranking.getByRole('tab', { name: '金币' }).click();
    await expect(ranking.getByRole('tab', { name: '金币' })).toHaveAttribute('aria-selected', 'true');
    // Proves the tab asks for its list once.
    await page.waitForTimeout(500);
    // The whole log is compared, so number and order both matter. A reload on returning to the
    // coin tab would add a third entry and fail here.
    expect((await standIn.requests(RANK)).map((r) => r.query)).toEqual(['type=integral', 'type=stone']);

    await ranking.getByRole('tab', { name: '邀请' }).click();
    const invite = ranking.getByTestId('rank-board-invite');
    await expect(invite.getByTestId('rank-total').first()).toHaveText('128人');
    await shootSizes(page, SHOTS_DIR, 'invite');
    await ranking.getByRole('button', { name: '返回' }).click();
    await expectRoutes(page, ['/', '/BottomNavigationPage']);
  });

  test('a board of two shows gold and silver crowns, then the end of the list', async ({ page, standIn }) => {
    await standIn.script(RANK, [
      {
        envelope: {
          status: 200,
          msg: 'ok',
          data: { user_rank_list: [{ sum_money: 3, nickname: '甲' }, null, { sum_money: 1 }] },
        },
      },
    ]);
    const ranking = await openRanking(page);
    const board = ranking.getByTestId('rank-board-integral');
    // Three entries go in and two places come out: the null takes no place, so the entry with
    // sum_money 1 moves up to second and gets the second crown colour. That entry has no nickname,
    // which the board shows as '--'.
    await expect(board.getByTestId('rank-place')).toHaveCount(2);
    await expect(board.getByTestId('rank-place').nth(1)).toHaveAttribute('data-crown', '#b7bac3');
    await expect(board.getByText('--')).toBeVisible();
    await expect(ranking.getByText('没有更多数据了')).toBeVisible();
  });
});
