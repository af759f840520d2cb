import { decodePicture } from '../scripts/pictures.mjs';
import { SCREEN_SIZES } from './app';
import { expect, setPreferences, test } from './fixtures';

const SHOTS = 'test-results/screens/splash';
// Mid-way, where a restarted animation or a moved picture shows most.
const AT_MS = 700;

/** Pixels that differ between two screenshots of the same size. */
async function differingPixels(a: Buffer, b: Buffer): Promise<number> {
  const [one, two] = await Promise.all([decodePicture(a), decodePicture(b)]);
  expect([two.width, two.height]).toEqual([one.width, one.height]);
  let count = 0;
  for (let i = 0; i < one.rgba.length; i += 4)
    if ([0, 1, 2, 3].some((c) => one.rgba[i + c] !== two.rgba[i + c])) count++;
  return count;
}

const logoTime = () => document.querySelector('.splash-logo')?.getAnimations()[0]?.currentTime;

for (const size of [...SCREEN_SIZES, { width: 1280, height: 800 }]) {
  test.describe(`at ${size.width} × ${size.height}`, () => {
    test.use({ viewport: size });

    test('the page paints the splash before any script or style sheet; the splash screen takes it over as it is', async ({
      page,
    }) => {
      // The app's scripts and style sheets wait until the page's own splash has been looked at.
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      await page.route(/\/assets\/[^/]+\.(?:js|css)$/, async (route) => {
        await released;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await expect(page.getByAltText('Orvanis')).toBeVisible();
      await expect(page.getByText('轻松赚钱 快乐消费')).toBeVisible();
      // The animation clock stands still from here, so both pictures are of the same moment.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Animation.enable');
      await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });
      await page.evaluate((at) => {
        document.querySelector('.splash-logo')!.getAnimations()[0].currentTime = at;
      }, AT_MS);
      expect(await page.evaluate(() => [document.styleSheets.length, '__orvanisTest' in window])).toEqual([
        1,
        false,
      ]);
      const painted = await page.screenshot({ path: `${SHOTS}-${size.width}x${size.height}-page.png` });

      release();
      // In the splash screen's route, its animation where it was.
      await expect(page.locator('[data-route-name="/"] .splash')).toBeAttached();
      expect(await page.evaluate(logoTime)).toBeCloseTo(AT_MS, 6);
      // The login screen has been built underneath, so the app has run its first frames.
      await expect
        .poll(() => page.evaluate(() => window.__orvanisTest!.navigator!.routes()))
        .toContain('/login');
      const taken = await page.screenshot({ path: `${SHOTS}-${size.width}x${size.height}-app.png` });
      expect(await differingPixels(painted, taken)).toBe(0);

      await cdp.send('Animation.setPlaybackRate', { playbackRate: 1 });
      await expect(page.locator('.splash')).toBeHidden({ timeout: 5_000 });
      await expect(page.getByText('微信登录')).toBeVisible();
    });
  });
}

// The next screen's files come from the page's first byte, not in waves after the app's entry script has run.
test.describe('the start asks for the next screen at once', () => {
  for (const [start, token, chunks, picture] of [
    ['no session', undefined, ['login_page', 'agreement_dialog'], '/assets/images/logo.png'],
    [
      'a stored session',
      'T1',
      ['bottom_navigation_page', 'zombie_index_page'],
      '/assets/spine/pet06_still.png',
    ],
  ] as const)
    test(`${start}: its chunks while the entry script comes, its first picture once it is in`, async ({
      page,
    }) => {
      if (token) await setPreferences(page, { token, uid: '7', isAgreePrivacy: true });
      const asked: string[] = [];
      page.on('request', (request) => asked.push(new URL(request.url()).pathname));
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => (release = resolve));
      let entryAsked: () => void = () => undefined;
      const entryHeld = new Promise<void>((resolve) => (entryAsked = resolve));
      // The page's entry script, as index.html's start script names it.
      const html = await (await page.request.get('/')).text();
      const entry = html.match(/"entry":"([^"]+)"/)![1];
      await page.route(`**${entry}`, async (route) => {
        entryAsked();
        await released;
        await route.continue();
      });
      await page.goto('/', { waitUntil: 'commit' });
      await entryHeld;
      const chunk = (name: string) => new RegExp(`^/assets/${name}-[\\w-]+\\.js$`);
      for (const name of chunks)
        await expect.poll(() => asked.some((path) => chunk(name).test(path))).toBe(true);
      expect(asked).not.toContain(picture);
      release();
      await expect.poll(() => asked).toContain(picture);
    });
});
