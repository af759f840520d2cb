import type { Locator, Page } from '@playwright/test';

import { backgroundAndBack, bottomTab, expectRoutes, pushNamed, SCREEN_SIZES, settled, shoot } from './app';
import { expect, ok, test, typeOf } from './fixtures';
import { openPetTab } from './screens';

const INFO = '/api/plant/zombie/get_index_info';
const HOME = ['/', '/BottomNavigationPage'];
const TAKE = '/api/plant/zombie/take_award';

/**
 * Reads both counts in one call, so they belong to the same moment. The assertions on the hook
 * make a page without it throw here instead of reporting zeros.
 */
function skeletons(page: Page): Promise<{ stages: number; running: number }> {
  return page.evaluate(() => {
    const driver = window.__orvanisTest!.skeleton!;
    return { stages: driver.stages(), running: driver.running() };
  });
}

interface FrameCounter {
  __requestsPerFrame(ms: number): Promise<number>;
}

/** Counts the page's animation-frame requests from its first script on. */
async function countFrameRequests(page: Page): Promise<void> {
  // An init script takes effect with the next document load, so this has to be called before the
  // test opens the page. Installed later, it would leave the counter undefined in the page already
  // open.
  await page.addInitScript(() => {
    // Bound to the window because the browser refuses the call with any other receiver. The saved
    // function also lets the counter ask for frames of its own without raising the count.
    const request = window.requestAnimationFrame.bind(window);
    let requests = 0;
    window.requestAnimationFrame = (callback) => {
      requests++;
      return request(callback);
    };
    const counter: FrameCounter = {
      __requestsPerFrame: (ms) =>
        new Promise((resolve) => {
          // The counter is never reset: a window's result is the difference between two readings.
          // With 60 requests over 60 measured frames it resolves to 1; a second loop left running
          // would make it 2.
          const before = requests;
          const start = performance.now();
          let frames = 0;
          const step = (now: number) => {
            frames++;
            // Goes through the saved function, not the replaced one, or the measurement would add
            // one request to each frame it measures. `frames` is raised before this check, so the
            // division never meets zero.
            if (now - start < ms) request(step);
            else resolve((requests - before) / frames);
          };
          request(step);
        }),
    };
    Object.assign(window, counter);
  });
}

/**
 * Requests per frame of the loops that keep running: the least of four one-second windows, as the page's own
 * short runs (the counters, the 2 s hint) end within them and a loop left running does not.
 */
async function steadyRequestsPerFrame(page: Page): Promise<number> {
  const windows: number[] = [];
  for (let i = 0; i < 4; i++)
    windows.push(await page.evaluate(() => (window as unknown as FrameCounter).__requestsPerFrame(1000)));
  // A short run can only add requests to the windows it overlaps, so the smallest value is the one
  // nearest to the permanent loops. Readings of 2.1, 1.4, 1 and 1 give 1.
  return Math.min(...windows);
}

/** Drags across the pager from `fromX` to `toX` at the height of the beasts. */
async function dragPager(page: Page, pet: Locator, fromX: number, toX: number): Promise<void> {
  const box = await pet.locator('[data-beast]').first().boundingBox();
  // Falls back to y = 300 + 200 / 2 = 400 when the beast has no box. Only the height is taken from
  // the first beast, so it doesn't matter that it may lie beside the visible page.
  const y = (box?.y ?? 300) + (box?.height ?? 200) / 2;
  await page.mouse.move(fromX, y);
  await page.mouse.down();
  // Eight intermediate moves make this a drag with a path; a single jump would give the pager just
  // one move event between press and release.
  await page.mouse.move(toX, y, { steps: 8 });
  await page.mouse.up();
}

/** The colour of the ring's stroke at `degrees` clockwise from 12 o'clock, as [r, g, b]. */
function ringPixel(pet: Locator, degrees: number): Promise<number[]> {
  // Finds the point on the ring in CSS pixels, then scales it to the canvas's own pixels. For a
  // canvas 106 px wide the radius is 50 and the centre 53, so 90 degrees is (103, 53), or (206,
  // 106) at a ratio of 2.
  return pet.locator('canvas[data-fraction]').evaluate((canvas: HTMLCanvasElement, deg) => {
    const rect = canvas.getBoundingClientRect();
    const dpr = canvas.width / rect.width;
    // The canvas reaches 3 px past the ring's box on every side.
    const radius = (rect.width - 6) / 2;
    const centre = 3 + radius;
    const angle = (deg * Math.PI) / 180;
    const x = (centre + radius * Math.sin(angle)) * dpr;
    const y = (centre - radius * Math.cos(angle)) * dpr;
    // Alpha is dropped, so a pixel nobody has drawn on reads as [0, 0, 0], the same as opaque
    // black.
    return [...canvas.getContext('2d')!.getImageData(Math.round(x), Math.round(y), 1, 1).data.slice(0, 3)];
  }, degrees);
}

/** Waits until `stage` shows a new picture: its skeleton is drawn and moves. */
async function expectAnimating(stage: Locator, what: string): Promise<void> {
  // Each later picture is compared with this first one, not with the one before it, so a single
  // differing picture ends the wait. A still stage keeps matching until the poll times out.
  const first = await stage.screenshot();
  await expect
    .poll(async () => (await stage.screenshot()).equals(first), { message: `${what} moves` })
    .toBe(false);
}

/** The ways of leaving the pet tab and coming back to it. */
const LEAVE_AND_RETURN: readonly (readonly [string, (page: Page) => Promise<void>])[] = [
  [
    'the game pushed over it',
    async (page) => {
      await pushNamed(page, '/ravave');
      // Its engine is up once its canvas is in: closing it then tears the engine down.
      await expect(page.locator('[data-route-name="/ravave"] canvas')).toHaveCount(1, { timeout: 10_000 });
      // Going back only after the canvas exists makes the trip cover a full start and teardown;
      // the route check then holds the caller until the pet page is on top again.
      await page.goBack();
      await expectRoutes(page, HOME);
    },
  ],
  [
    'another tab',
    async (page) => {
      await bottomTab(page, '我的').click();
      // Waits until the pet page is really out of sight. Without this the return tap could come
      // before the tab had changed, and the trip would test nothing.
      await expect(page.getByTestId('zombie-page').filter({ visible: true })).toHaveCount(0);
      await page.getByRole('button', { name: '养神兽得奖励' }).click();
    },
  ],
  ['the app in the background', backgroundAndBack],
];

/**
 * Edges are in viewport coordinates, so boxes of different elements can be compared directly,
 * provided nothing scrolls or resizes between the measurements.
 */
interface TextBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** The text is longer than its box and ends there in an ellipsis. */
  cut: boolean;
}

function textBox(locator: Locator): Promise<TextBox> {
  return locator.evaluate((el) => {
    const { left, top, right, bottom } = el.getBoundingClientRect();
    // An ellipsis needs all three conditions: the style asks for it, the overflow is hidden, and
    // the content is wider than the box. Text 180 px wide in a 100 px box is cut; text of 100 px
    // in the same box is not, whatever its style.
    const style = getComputedStyle(el);
    const cut =
      style.textOverflow === 'ellipsis' && style.overflowX === 'hidden' && el.scrollWidth > el.clientWidth;
    return { left, top, right, bottom, cut };
  });
}

// Half a pixel either way: boxes are laid out on fractional pixels.
const inside = (a: TextBox, b: TextBox) =>
  a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
/**
 * Being clear on one axis is enough, so boxes side by side may share their height. The tolerance
 * permits a slight overlap: a right edge at 100.4 is still apart from a left edge at 100, one at
 * 100.6 is not.
 */
const apart = (a: TextBox, b: TextBox) =>
  a.right <= b.left + 0.5 || b.right <= a.left + 0.5 || a.bottom <= b.top + 0.5 || b.bottom <= a.top + 0.5;

/** The number in a balance pill. */
const pill = (pet: Locator, name: '金币' | '灵石') =>
  pet.getByRole('button', { name }).locator('[data-value]');

test.describe('the pet page', () => {
  test('opens on the second beast with the balances, the output and both arrows', async ({
    page,
    standIn,
  }) => {
    const pet = await openPetTab(page);
    const first = await standIn.waitForRequest(INFO);
    // The page opens on the second beast, and the type in the query counts from 1, so the first
    // request must carry 2.
    expect(first.query).toBe('type=2');
    await expect(page.locator('.bottom-page')).toHaveCSS('background-color', 'rgb(18, 35, 45)');
    await expect(pill(pet, '金币')).toHaveText('1280.00');
    await expect(pill(pet, '灵石')).toHaveText('36.5000');
    const output = pet.getByTestId('zombie-output');
    // The figures agree with each other: 0.0500 a minute over the 1440 minutes of a day is the
    // 72.0000 expected below.
    await expect(output).toContainText('0.0500');
    await expect(output).toContainText('每1分钟产出');
    await expect(output).toContainText('72.0000');
    await expect(output).toContainText('预计每日可得');
    await expect(output).toContainText('累计产出');
    await expect(pet.getByTestId('zombie-power')).toContainText('饱腹值');
    await expect(pet.getByRole('button', { name: '上一只' })).toBeVisible();
    await expect(pet.getByRole('button', { name: '下一只' })).toBeVisible();
    await expect(pet.getByTestId('level-line').filter({ visible: true }).first()).toContainText('LV5');
  });

  test('a balance that is not a number shows 0', async ({ page, standIn }) => {
    // Only one of the two balances is spoiled, so the test also shows that a bad value in one pill
    // leaves the other alone.
    await standIn.setState({ user: { integral: '--' } });
    const pet = await openPetTab(page);
    await expect(pill(pet, '金币')).toHaveText('0');
    await expect(pill(pet, '灵石')).toHaveText('36.5000');
  });

  test('swiping pages through the beasts; each page asks for its own type', async ({ page, standIn }) => {
    const pet = await openPetTab(page);
    await standIn.waitForRequest(INFO);
    await settled(page);

    // Dragging from right to left brings the next beast, here the third, which is the last: its
    // arrow forward has to go.
    await dragPager(page, pet, 300, 60);
    await standIn.waitForRequest(INFO, (r) => typeOf(r) === '3');
    await expect(pet.getByTestId('zombie-power')).toContainText('灵气值');
    await expect(pet.getByRole('button', { name: '下一只' })).toBeHidden();
    await expect(pet.getByRole('button', { name: '上一只' })).toBeVisible();

    // A drag past the last page stays on it.
    await dragPager(page, pet, 300, 60);
    await settled(page);
    await expect(pet.getByTestId('zombie-power')).toContainText('灵气值');

    await pet.getByRole('button', { name: '上一只' }).click();
    // The two taps pass over the second beast on the way to the first, and that page asks again
    // too.
    await pet.getByRole('button', { name: '上一只' }).click();
    await standIn.waitForRequest(INFO, (r) => typeOf(r) === '1');
    await expect(pet.getByRole('button', { name: '上一只' })).toBeHidden();
    await expect(pet.getByTestId('zombie-power')).toContainText('饱腹值');
    const types = (await standIn.requests(INFO)).map(typeOf);
    // The exact list covers more than the order: the drag past the last page must not have sent
    // another request for type 3, and the second beast is asked for afresh on the way back.
    expect(types).toEqual(['2', '3', '2', '1']);
  });

  test('the clock asks again once the period is past, and only once while that reply is pending', async ({
    page,
    standIn,
  }) => {
    const state = {
      power_is_enough: true,
      one_output_second: 60,
      award_nub: '1.0000',
      power_progress: '0.5',
    };
    // The first reply leaves 60 - 58 = 2 seconds of the period, so the next request is due about
    // two seconds later. Its reply is held back for 3 seconds, which gives the clock time to ask
    // again if nothing stops it.
    await standIn.script(INFO, [
      ok({ ...state, now_output_second: 58 }),
      { delayMs: 3_000, then: ok({ ...state, now_output_second: 0 }) },
    ]);
    const pet = await openPetTab(page);
    const first = await standIn.waitForRequest(INFO);
    // The time filter keeps the request already logged from answering this wait.
    const second = await standIn.waitForRequest(INFO, (r) => r.time > first.time, { timeout: 6_000 });
    // The lower bound rules out an immediate repeat; the upper one leaves 2.5 seconds of slack
    // over the two expected.
    expect(second.time - first.time).toBeGreaterThan(2_000);
    expect(second.time - first.time).toBeLessThan(4_500);
    // Proves the slow reply's period sends no third request meanwhile.
    await page.waitForTimeout(2_500);
    // Counted while the second reply is still due: the 2.5 seconds waited are shorter than its
    // delay of 3. The pattern below then accepts fractions under 0.05, which is less than 3 of the
    // 60 seconds.
    expect(await standIn.requests(INFO)).toHaveLength(2);
    // The reply restarts the period: the ring counts from 0 again.
    await expect(pet.locator('canvas[data-fraction]')).toHaveAttribute('data-fraction', /^0\.0[0-4]/, {
      timeout: 3_000,
    });
  });

  test('an award taken shows what was won, then reloads the beast and the balance', async ({
    page,
    standIn,
  }) => {
    const pet = await openPetTab(page);
    await standIn.waitForRequest(INFO);
    // Both opening requests have to be in the log before the tap, so that the waits after it can
    // only be met by a reload.
    await standIn.waitForRequest('/api/userinfo');
    await pet.getByRole('button', { name: '领取' }).click();

    const take = await standIn.waitForRequest(TAKE);
    expect(take.body).toBe('type=2');
    const popup = page.getByRole('dialog', { name: '已获得' });
    await expect(popup).toContainText('1.3500');
    await expect(popup).toContainText('灵石');
    // Compares with the time of the award request, since the same path was already requested when
    // the page opened.
    await standIn.waitForRequest(INFO, (r) => r.time >= take.time);
    await standIn.waitForRequest('/api/userinfo', (r) => r.time >= take.time);
    await shoot(page, 'test-results/screens/pet-award.png');
    await popup.getByRole('button', { name: '确认' }).click();
    await expect(popup).toBeHidden();
    // The seeded 36.5000 plus the 1.3500 won. The pill can only show this sum once the reloaded
    // balance has arrived.
    await expect(pill(pet, '灵石')).toHaveText('37.8500');
  });

  test('an award without a name shows "--" in its place', async ({ page, standIn }) => {
    // Gives the whole envelope so that the data holds an amount and an id but no name.
    await standIn.script(TAKE, [
      { envelope: { status: 200, msg: 'ok', data: { goods_id: 3, nub: '12.5' } } },
    ]);
    const pet = await openPetTab(page);
    await standIn.waitForRequest(INFO);
    await pet.getByRole('button', { name: '领取' }).click();
    const popup = page.getByRole('dialog', { name: '已获得' });
    await expect(popup).toContainText('12.5');
    await expect(popup).toContainText('--');
  });

  test('long server texts in the figures end in an ellipsis inside their own space', async ({
    page,
    standIn,
  }) => {
    // Three sizes, each with three beasts drawn: slow on a busy machine.
    test.slow();
    // The level is a number and still below 2^53, so it prints with all its digits. The decimal
    // figures are strings, because a number could not hold that many digits exactly.
    const long = {
      level: 123456789012345,
      experience: '98765432109876.5432',
      max_experience: '12345678901234.5678',
      one_output: '11111111111111.1111',
      one_output_time_str: '123456789012分钟',
      day_award_nub: '22222222222222.2222',
      total_award_nub: '33333333333333.3333',
      power: '44444444444444.4444',
      power_max: '55555555555555.5555',
      power_progress: '0.5',
    };
    await standIn.script(INFO, [ok(long)]);
    const pet = await openPetTab(page);
    // Looks inside one named beast, as the neighbouring pages carry level lines of their own.
    const figure = pet.locator('[data-beast="Orvan兽"]');
    const experience = figure.getByText(`${long.experience}/${long.max_experience}`);
    await expect(experience).toBeVisible();
    const output = pet.getByTestId('zombie-output');
    const power = pet.getByTestId('zombie-power');

    // The page stays open and is only resized, so the same texts have to fit again at each size.
    for (const size of SCREEN_SIZES) {
      await page.setViewportSize(size);
      const at = `at ${size.width}×${size.height}`;
      // The level line keeps to the stage right of the name box; its figures keep off its labels.
      const stage = await textBox(figure);
      const nameBox = await textBox(figure.getByRole('button', { name: 'Orvan兽' }));
      const space = await textBox(figure.getByTestId('level-line'));
      // Takes the direct child, the line itself, and not the space around it, so that the two can
      // be compared: the line must lie inside its space.
      const line = await textBox(figure.getByTestId('level-line').locator(':scope > div'));
      const exp = await textBox(experience);
      const level = await textBox(figure.getByText(`LV${long.level}`));
      const label = await textBox(figure.getByText('经验：'));
      expect(inside(line, space) && inside(space, stage) && apart(space, nameBox), `level line ${at}`).toBe(
        true,
      );
      // The experience text must be cut as well as clear of its neighbours. Without the check for
      // the cut, a layout that never came under pressure would pass.
      expect(exp.cut && apart(exp, label) && apart(exp, level), `experience ${at}`).toBe(true);
      // The level is only required to stay within the line; unlike the experience, it may be shown
      // whole.
      expect(inside(level, line), `level ${at}`).toBe(true);

      for (const text of [
        long.one_output,
        `每${long.one_output_time_str}产出`,
        long.day_award_nub,
        long.total_award_nub,
      ]) {
        const value = output.getByText(text, { exact: true });
        // The parent element is the column that the value has to stay in. Both boxes are read one
        // after the other with nothing changing in between.
        const [box, column] = [await textBox(value), await textBox(value.locator('..'))];
        expect(box.cut && inside(box, column), `"${text}" ${at}`).toBe(true);
      }

      const bar = await textBox(power.getByRole('progressbar'));
      const amount = await textBox(power.getByText(`${long.power}/${long.power_max}`));
      const title = await textBox(power.getByText('饱腹值', { exact: true }));
      const feed = await textBox(power.getByRole('button', { name: '喂养' }));
      // The amount lies on the progress bar, so it is checked for being inside it, while the title
      // and the feed button must stay outside.
      expect(amount.cut && inside(amount, bar), `power ${at}`).toBe(true);
      expect(apart(bar, title) && apart(bar, feed), `power bar ${at}`).toBe(true);
      await page.screenshot({ path: `test-results/screens/pet-long-texts-${size.width}x${size.height}.png` });
    }
  });

  test('an amount to announce floats up over the beasts', async ({ page, standIn }) => {
    // The amount arrives as part of the ordinary info reply, and the hint puts a plus sign before
    // it. The test then waits for an opacity of 0, so the hint has to stay in the document after
    // it has faded.
    await standIn.script(INFO, [ok({ active_award_nub: '0.5' })]);
    const pet = await openPetTab(page);
    await expect(pet.getByTestId('fade-hint')).toHaveText('+0.5');
    await expect
      .poll(
        async () => Number(await pet.getByTestId('fade-hint').evaluate((el) => getComputedStyle(el).opacity)),
        {
          timeout: 4_000,
        },
      )
      .toBe(0);
  });

  test('each beast is drawn and animates', async ({ page, standIn }) => {
    // Three beasts drawn and watched in turn: slow on a busy machine.
    test.slow();
    const pet = await openPetTab(page);
    await standIn.waitForRequest(INFO);
    await expect.poll(async () => (await skeletons(page)).stages).toBe(3);
    // Only the beast on screen runs its ticker.
    expect((await skeletons(page)).running).toBe(1);
    const stages = pet.locator('[data-beast]');
    for (const [index, type, ring] of [
      [1, '2', [0x4c, 0xaf, 0x50]],
      [2, '3', [0x4c, 0xaf, 0x50]],
      [0, '1', [0xf7, 0xa4, 0x45]],
    ] as const) {
      // The rows run second, third, first beast, so the first row needs no tap, the next goes one
      // page on and the last goes two pages back.
      if (type === '3') await pet.getByRole('button', { name: '下一只' }).click();
      if (type === '1') {
        await pet.getByRole('button', { name: '上一只' }).click();
        await pet.getByRole('button', { name: '上一只' }).click();
      }
      await standIn.waitForRequest(INFO, (r) => typeOf(r) === type);
      await settled(page);
      const stage = stages.nth(index);
      // Taken after the page has settled; a picture made during the page change would differ from
      // the next one even with a still beast.
      const before = await stage.screenshot();
      // Half a second of the beast's own animation, to tell a moving beast from a still one.
      await page.waitForTimeout(500);
      const after = await stage.screenshot();
      expect(after.equals(before), `beast ${index} moves`).toBe(false);
      // Each seeded beast is past a fifth of its period: the arc at 1:30 is drawn, the end of the circle is not.
      // Within 2 per channel: the canvas's antialiasing may round a pixel either way.
      const drawn = await ringPixel(pet, 45);
      expect(
        drawn.every((c, i) => Math.abs(c - ring[i]) <= 2),
        `ring pixel ${drawn.join(',')}`,
      ).toBe(true);
      // An undrawn pixel reads as zeros. 350 degrees is about 97% of the circle, so this holds as
      // long as the period is not almost over.
      expect(await ringPixel(pet, 350)).toEqual([0, 0, 0]);
      await page.screenshot({ path: `test-results/screens/pet-${index}.png` });
    }
  });

  test('each beast is drawn again after each way of leaving the tab and coming back', async ({
    page,
    standIn,
  }) => {
    // Three beasts with three trips each make nine trips, and every one waits for a moving
    // picture.
    test.setTimeout(120_000);
    const pet = await openPetTab(page);
    await standIn.waitForRequest(INFO);
    await expect.poll(async () => (await skeletons(page)).stages).toBe(3);
    const stages = pet.locator('[data-beast]');
    // From the second beast on: the third, then back past the second to the first.
    for (const [index, arrow, taps] of [
      [1, '下一只', 0],
      [2, '下一只', 1],
      [0, '上一只', 2],
    ] as const) {
      // The first row has no taps, so its arrow is never used: the page already shows the second
      // beast.
      for (let i = 0; i < taps; i++) await pet.getByRole('button', { name: arrow }).click();
      await standIn.waitForRequest(INFO, (r) => typeOf(r) === String(index + 1));
      const stage = stages.nth(index);
      // Checked before the first trip as well, so that a failure afterwards can be put down to the
      // trip and not to a beast that never moved.
      await expectAnimating(stage, `beast ${index} before leaving`);
      for (const [way, leaveAndReturn] of LEAVE_AND_RETURN) {
        await leaveAndReturn(page);
        await expect(pet).toBeVisible();
        await expectAnimating(stage, `beast ${index} after ${way}`);
      }
      await page.screenshot({ path: `test-results/screens/pet-after-trips-${index}.png` });
    }
    // After nine trips the counts must be those of a freshly opened page: no stage left behind,
    // none missing, and no second ticker.
    await expect.poll(() => skeletons(page)).toEqual({ stages: 3, running: 1 });
  });

  test('only the beast in sight asks for frames, also after swiping through all three', async ({
    page,
    standIn,
  }) => {
    // Has to come before the page is opened, or the page's loops would run uncounted.
    await countFrameRequests(page);
    const pet = await openPetTab(page);
    await standIn.waitForRequest(INFO);
    await expect.poll(async () => (await skeletons(page)).stages).toBe(3);
    for (const [from, to] of [
      [60, 300],
      [300, 60],
      [300, 60],
      [60, 300],
    ] as const) {
      // Starting from the second beast, the four drags show the first, the second, the third and
      // again the second, so each stage has been in sight once before the count.
      await dragPager(page, pet, from, to);
      await settled(page);
    }
    await expect.poll(() => skeletons(page)).toEqual({ stages: 3, running: 1 });
    // One ticker, one request a frame: nothing else of PixiJS's keeps asking, nor a stage out of sight.
    expect(await steadyRequestsPerFrame(page)).toBeCloseTo(1, 1);
  });

  test('a page over the pet page stops its tickers; closing "/index2" releases its figures', async ({
    page,
    standIn,
  }) => {
    const pet = await openPetTab(page);
    await standIn.waitForRequest(INFO);
    await expect.poll(async () => (await skeletons(page)).stages).toBe(3);
    await pushNamed(page, '/index2');
    await expectRoutes(page, [...HOME, '/index2']);
    // The page pushed on top brings three stages of its own while the covered ones are kept, hence
    // six; the covered page must have given up its ticker for the count to stay at one.
    await expect.poll(() => skeletons(page)).toEqual({ stages: 6, running: 1 });
    await page.goBack();
    await expectRoutes(page, HOME);
    // Closing the upper page must release its own three stages only, and the ticker of the page
    // beneath has to start again.
    await expect.poll(() => skeletons(page)).toEqual({ stages: 3, running: 1 });
    // The pet tab still pages after the other view of the page has gone.
    await pet.getByRole('button', { name: '下一只' }).click();
    await standIn.waitForRequest(INFO, (r) => typeOf(r) === '3');
  });

  test('an ended session closes the page with its clock, tickers and canvases', async ({ page, standIn }) => {
    const state = { power_is_enough: true, one_output_second: 60, now_output_second: 58 };
    // With two seconds left in the period, the clock itself sends the second request, and its
    // reply ends the session. No tap is involved.
    await standIn.script(INFO, [ok(state), { envelope: { status: 410000, msg: '登录已过期', data: {} } }]);
    await openPetTab(page);
    await expect.poll(async () => (await skeletons(page)).stages).toBe(3);
    await expectRoutes(page, ['/login'], 8_000);
    await expect.poll(() => skeletons(page)).toEqual({ stages: 0, running: 0 });
    // The number is taken after the page has closed, so the check compares with whatever had been
    // sent by then instead of assuming a fixed count.
    const count = (await standIn.requests(INFO)).length;
    // Proves the closed page's clock asks nothing more.
    await page.waitForTimeout(2_500);
    expect(await standIn.requests(INFO)).toHaveLength(count);
    expect(await page.locator('canvas').count()).toBe(0);
  });
});
