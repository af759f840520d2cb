import type { Locator, Page } from '@playwright/test';

import { bottomTab, expectRoutes, pushNamed, screenOf } from './app';
import { expect, setPreferences } from './fixtures';

/** The demo user, signed in, who has agreed to the terms. */
export const SIGNED_IN = { token: 'T1', uid: '7', isAgreePrivacy: true };

const MAIN = ['/', '/BottomNavigationPage'];
const LOGIN = ['/', '/login'];

/**
 * Starts the app signed in as the demo user (with `preferences` stored as well) and waits for the main screen,
 * or for the dialog that start-up puts over it.
 */
export async function openMain(
  page: Page,
  {
    preferences = {},
    withDialog = false,
  }: { preferences?: Record<string, string | boolean>; withDialog?: boolean } = {},
): Promise<void> {
  await setPreferences(page, { ...SIGNED_IN, ...preferences });
  await page.goto('/');
  await expectRoutes(page, withDialog ? [...MAIN, ''] : MAIN, 6_000);
}

/** Starts the app signed out and waits for the login screen, under the agreement dialog unless `agreed`. */
export async function openLogin(page: Page, { agreed = true } = {}): Promise<void> {
  if (agreed) await setPreferences(page, { isAgreePrivacy: true });
  await page.goto('/');
  await expectRoutes(page, agreed ? LOGIN : [...LOGIN, ''], 6_000);
  await expect(page.getByRole('button', { name: '微信登录' })).toBeVisible();
}

/** The main screen of the demo user, on the pet tab it opens on. */
export async function openPetTab(page: Page): Promise<Locator> {
  await openMain(page);
  const pet = page.getByTestId('zombie-page').filter({ visible: true });
  await expect(pet).toBeVisible();
  return pet;
}

/** The "我的" tab of the demo user. */
export async function openMine(page: Page): Promise<Locator> {
  await openMain(page);
  await bottomTab(page, '我的').click();
  const mine = page.locator('.user-page');
  await expect(mine).toBeVisible();
  return mine;
}

/** The settings, opened through their route over the main screen. */
export async function openSettings(
  page: Page,
  preferences: Record<string, string | boolean> = {},
): Promise<Locator> {
  await openMain(page, { preferences });
  await pushNamed(page, '/user_set');
  await expectRoutes(page, [...MAIN, '/user_set']);
  await expect(page.getByRole('heading', { name: '设置' })).toBeVisible();
  return screenOf(page, '/user_set');
}

/** The exchange house, opened from the pet page's exchange icon, with its sell orders listed. */
export async function openDealHouse(page: Page): Promise<void> {
  const pet = await openPetTab(page);
  await pet.getByRole('button', { name: '交换', exact: true }).click();
  await expect(page.getByText('金币换灵石')).toBeVisible();
  await expect(page.getByTestId('deal-list-0').getByRole('button', { name: '购买' }).first()).toBeVisible();
}
