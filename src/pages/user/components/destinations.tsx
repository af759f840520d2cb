import { lazy } from 'react';

import { screenElement, screens } from '@/main/screens';
import { nav } from '@/platform/navigator';

// The points hub is not in the screen table yet.
const PlaceholderPage = lazy(() => import('@/main/placeholder_page'));

/** Pushes the points hub. */
export function openScoreIndex(): Promise<unknown> {
  return nav.push('ScoreIndexPage', () => screenElement(<PlaceholderPage screen="ScoreIndexPage" />));
}

/** Pushes the settings. */
export function openUserSet(): Promise<unknown> {
  return nav.push('UserSetPage', () => screenElement(<screens.UserSetPage.Component />));
}
