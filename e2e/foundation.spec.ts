import { expectRoutes, overlayMessage, pushNamed, routes, storedPreference } from './app';
import { expect, setPreferences, test } from './fixtures';

test.describe('start-up', () => {
  test('fresh storage: splash, then the login route, and a silent version check', async ({
    page,
    standIn,
  }) => {
    await page.goto('/');
    await expect(page.locator('.splash').getByAltText('Orvanis')).toBeVisible();
    await expect(page.getByText('轻松赚钱 快乐消费')).toBeVisible();
    // The login screen is built under the splash, which stays over it, taking every tap, for its second.
    // With no stored consent the login screen opens the agreement dialog at once.
    const coveredWhenBuilt = await page.evaluate(async () => {
      // The navigator is certain to exist here, because the fixture's goto returns only after it
      // is defined.
      const navigator = window.__orvanisTest!.navigator!;
      // Looks once per animation frame until '/', '/login' and the dialog's unnamed route are all
      // there.
      while (navigator.routes().length < 3) await new Promise((r) => requestAnimationFrame(r));
      // Measured in the same evaluate as the wait, so no round trip to the test lets the splash go
      // in between.
      return document.elementFromPoint(180, 300)?.closest('.splash') !== null;
    });
    expect(coveredWhenBuilt).toBe(true);
    expect(await routes(page)).toEqual(['/', '/login', '']);
    await expectRoutes(page, ['/', '/login', ''], 3_000);
    await expect(page.getByText('微信登录')).toBeVisible();
    const check = await standIn.waitForRequest('/api/app/check_version');
    expect(check.method).toBe('GET');
    expect(check.query).toBe('os=android&version=1.1.8');
    // Compares just the listed headers; the browser's own may be there too.
    expect(check.headers).toMatchObject({
      'form-type': 'app',
      server: 'true',
      // "Bearer " and the empty token; HTTP trims the trailing blank.
      'authori-zation': 'Bearer',
      'app-versions': '1.1.8',
      'phone-type': 'android',
    });
  });

  test('a stored token without a uid opens the main route and is sent', async ({ page, standIn }) => {
    // Neither uid nor consent is stored, so the token alone has to lead to the main route.
    await setPreferences(page, { token: 'T1' });
    await page.goto('/');
    await expectRoutes(page, ['/', '/BottomNavigationPage'], 6_000);
    const check = await standIn.waitForRequest('/api/app/check_version');
    expect(check.headers['authori-zation']).toBe('Bearer T1');
  });

  test('a stored empty token opens the login route', async ({ page }) => {
    // With the consent stored no agreement dialog opens, so the stack has two entries and not the
    // three of a fresh start.
    await setPreferences(page, { token: '', isAgreePrivacy: true });
    await page.goto('/');
    await expectRoutes(page, ['/', '/login'], 6_000);
  });

  test('"/order_list" reads its tab index from the query', async ({ page }) => {
    await setPreferences(page, { token: 'T1', uid: '7' });
    await page.goto('/');
    await expectRoutes(page, ['/', '/BottomNavigationPage'], 6_000);
    await pushNamed(page, '/order_list?tabIndex=3');
    // Limited to the visible strip, since a page lower in the stack may have an active tab of its
    // own.
    await expect(page.locator('.adm-tabs-tab-active').filter({ visible: true })).toHaveText('待收货');
    await pushNamed(page, '/order_list');
    await expect(page.locator('.adm-tabs-tab-active').filter({ visible: true })).toHaveText('全部');
  });
});

test.describe('reply handling', () => {
  test('an ended session: toast at the bottom, token forgotten, only the login screen 2 s later', async ({
    page,
    standIn,
  }) => {
    await standIn.script('/api/app/check_version', [
      { delayMs: 300, then: { envelope: { status: 410001, msg: '会话过期', data: {} } } },
    ]);
    await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
    // The page's own clock times the toast and the login screen: the test's may see either late.
    await page.addInitScript(() => {
      // Each time is set once: ??= keeps the first value, and an undefined result leaves the field
      // open for the next mutation.
      const seen: { toast?: number; login?: number } = {};
      Object.assign(window, { __seen: seen });
      new MutationObserver(() => {
        seen.toast ??= document.body?.textContent?.includes('会话过期') ? performance.now() : undefined;
        seen.login ??= document.querySelector('[data-route-name="/login"]') ? performance.now() : undefined;
      }).observe(document, { subtree: true, childList: true, characterData: true });
    });
    await page.goto('/');
    const toast = overlayMessage(page);
    await expect(toast).toContainText('会话过期');
    await expect(toast).toHaveAttribute('data-position', 'bottom');
    await expect.poll(() => storedPreference(page, 'token')).toBeNull();
    // Only the token is forgotten; the uid outlives the session.
    expect(await storedPreference(page, 'uid')).toBe('7');
    await expectRoutes(page, ['/login'], 4_000);
    const seen = await page.evaluate(
      () => (window as unknown as { __seen: { toast: number; login: number } }).__seen,
    );
    // The lower bound of the 2 s pause, with 500 ms of slack; the 4 s limit on the routes above
    // bounds it from the other side.
    expect(seen.login - seen.toast).toBeGreaterThan(1_500);
    await expect(page.getByText('微信登录')).toBeVisible();
  });

  test('an ended session without a message: the failure toast, then only the login screen', async ({
    page,
    standIn,
  }) => {
    // Without a msg the general failure text has to fill in, while the session still ends as it
    // does for 410001.
    await standIn.script('/api/app/check_version', [{ envelope: { status: 410000, data: {} } }]);
    await setPreferences(page, { token: 'T1', uid: '7', isAgreePrivacy: true });
    await page.goto('/');
    await expect(overlayMessage(page)).toContainText('接口请求失败，请稍后再试');
    await expect.poll(() => storedPreference(page, 'token')).toBeNull();
    await expectRoutes(page, ['/login']);
    await expect(page.getByText('微信登录')).toBeVisible();
  });

  // Three ways to get no usable reply, all ending in the same toast. The late one carries a good
  // envelope, so only its delay of 9.5 s can cause the failure.
  const failures = [
    { name: 'HTTP 500', reply: { httpStatus: 500, body: { status: 500 } } },
    {
      name: 'a body that is not JSON',
      reply: { raw: '<html>502 Bad Gateway</html>', contentType: 'text/html' },
    },
    {
      name: 'a receive time-out',
      reply: { delayMs: 9_500, then: { envelope: { status: 200, msg: '', data: {} } } },
    },
  ];
  for (const { name, reply } of failures) {
    test(`${name} shows the transport failure toast`, async ({ page, standIn }) => {
      // Triples the test's time limit, for the time-out case alone.
      test.slow(name.includes('time-out'));
      // Scripting the HTTP 500 also makes the page fixture accept the console error that Chromium
      // logs for it.
      await standIn.script('/api/app/check_version', [reply]);
      await page.goto('/');
      await expect(overlayMessage(page)).toContainText('接口请求失败，请稍后再试', { timeout: 12_000 });
    });
  }

  // Written as raw text to fix the JSON type of status. The number 400 shows the reply's own msg;
  // the text "200" does not count as success, and its "ok" gives way to a general error.
  const statuses = [
    { name: 'status 400', body: '{"status":400,"msg":"X","data":{}}', text: 'X' },
    { name: 'status "200" as text', body: '{"status":"200","msg":"ok","data":{}}', text: '请求未知错误' },
  ];
  for (const { name, body, text } of statuses) {
    test(`${name} shows "${text}" as the overlay error`, async ({ page, standIn }) => {
      await standIn.script('/api/app/check_version', [{ raw: body, contentType: 'application/json' }]);
      await page.goto('/');
      const message = overlayMessage(page);
      await expect(message).toContainText(text);
      await expect(message).toHaveAttribute('data-overlay', 'error');
    });
  }

  test('HTTP 202 is passed on unchecked', async ({ page, standIn }) => {
    // The envelope's status 400 would raise "X" if it were looked at, as the case above shows, so
    // silence means it was not.
    await standIn.script('/api/app/check_version', [{ httpStatus: 202, body: { status: 400, msg: 'X' } }]);
    await page.goto('/');
    // The reply must have been asked for before the absence of a toast can prove anything.
    await standIn.waitForRequest('/api/app/check_version');
    // Proves the reply raises no toast.
    await page.waitForTimeout(500);
    await expect(overlayMessage(page)).toHaveCount(0);
  });
});
