/*
 * Checks that the start page shows the slogan on opening.
 */
import { expect, test } from './fixtures';

test('the splash shows the slogan', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('轻松赚钱 快乐消费')).toBeVisible();
});
