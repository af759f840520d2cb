/*
 * Records scrolls, running animations, the navigation scrim and pointer events around a click on
 * the award button, and prints them as JSON. Its assertions only bring the app to the right
 * screen; the log itself is meant to be read. The three modes differ in whether the click is a
 * trial and whether it waits for the scrim to go.
 */
import { expectRoutes } from './app';
import { expect, setPreferences, test } from './fixtures';

for (const mode of ['trial', 'real', 'afterRest']) {
  test(`probe scroll ${mode}`, async ({ page, standIn }) => {
    await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
    await page.goto('/');
    await expectRoutes(page, ['/', '/BottomNavigationPage'], 6_000);
    await page.locator('.bottom-bar').getByRole('button', { name: '邀请好友' }).click();
    // Installed before the award page opens, so its entry is logged too. The log lives on window
    // and would not survive a full page load.
    await page.evaluate(() => {
      (window as any).log = [];
      // Listens in the capture phase, because scroll events of inner elements do not bubble up to
      // the document.
      document.addEventListener(
        'scroll',
        (e) =>
          (window as any).log.push([
            'scroll',
            (e.target as HTMLElement).scrollTop,
            document
              .getAnimations()
              .map((a) => a.playState + ':' + Math.round(Number(a.currentTime)))
              .join(','),
            Math.round(performance.now()),
          ]),
        true,
      );
      // Logs only changes of the scrim's presence. The first mutation also makes an entry, since
      // the stored value starts undefined.
      new MutationObserver(() => {
        const s = !!document.querySelector('[data-nav-scrim]');
        if (s !== (window as any).scrim) {
          (window as any).scrim = s;
          (window as any).log.push(['scrim', s, Math.round(performance.now())]);
        }
      }).observe(document.body, { childList: true, subtree: true });
      for (const t of ['pointerdown', 'click'])
        document.addEventListener(
          t,
          (e) =>
            (window as any).log.push([
              t,
              (e.target as HTMLElement).className?.toString().slice(0, 20),
              document.getAnimations().length,
            ]),
          true,
        );
    });
    await page.getByTestId('invite-award-card').click();
    const award = page.locator('[data-route-name="/InviteAwardIndexPage"]');
    await expect(award.getByTestId('award-record-row')).toHaveCount(15);
    await standIn.script('/api/agent/draw_award', [
      {
        delayMs: 400,
        then: { envelope: { status: 200, msg: 'ok', data: { goods_id: 1, good_name: '灵石', nub: '3.75' } } },
      },
    ]);
    if (mode === 'afterRest') await expect(page.locator('[data-nav-scrim]')).toHaveCount(0);
    // A trial click does the checks and the scrolling into view but presses nothing, so scrolls
    // caused by the preparation can be told from those of a real click.
    await award.getByRole('button', { name: '领取好友灵石奖励' }).click({ trial: mode === 'trial' });
    await page.waitForTimeout(500);
    console.log(mode, JSON.stringify(await page.evaluate(() => (window as any).log)));
  });
}
