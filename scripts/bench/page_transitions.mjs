// The page transitions' part of the benchmark, in the app's own build: the order detail pushed over the order
// list and popped again, a swipe back from the left edge, and the time from a tap on a row to the first frame of
// the detail's slide, under a phone's CPU, once the detail's chunk has been fetched ahead.

const PAIRS = 5;
const CPU_SLOWDOWN = 4;
const LIST = '[data-route-name="/order_list"]';
const DETAIL = '[data-route-name="/OrderDetailPage"]';
const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Counts the animation frames while a page moves: from the first frame that moves to the first at rest. */
function framesWhileMoving() {
  return new Promise((resolve) => {
    let frames = 0;
    let first;
    const started = performance.now();
    const step = (now) => {
      const moving = document.querySelector('[data-route-id][data-moving]') !== null;
      if (moving) first ??= now;
      if (first !== undefined) frames++;
      if (first !== undefined && !moving) resolve({ frames: frames - 1, ms: now - first });
      else if (first === undefined && now - started > 5000) resolve({ frames: 0, ms: 0 });
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

/**
 * The time from the next tap to the first frame of `selector` moving in on screen: the frame whose rendering
 * first holds it is on screen when the next one begins.
 */
function tapToFirstFrame(selector) {
  return new Promise((resolve) => {
    let tapped;
    document.addEventListener('click', (event) => (tapped = event.timeStamp), { capture: true, once: true });
    const step = () => {
      if (tapped !== undefined && document.querySelector(`${selector}[data-moving="top"]`))
        requestAnimationFrame((shown) => resolve(shown - tapped));
      else requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

const fps = ({ frames, ms }) => (ms > 0 ? (frames * 1000) / ms : 0);
const sum = (runs) =>
  runs.reduce((a, r) => ({ frames: a.frames + r.frames, ms: a.ms + r.ms }), { frames: 0, ms: 0 });
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function atRest(page) {
  await page.waitForFunction(() => !document.querySelector('[data-route-id][data-moving]'), null, {
    polling: 50,
    timeout: 10_000,
  });
}

/** A finger from the left edge to x = 300 and off, a move a frame, as a hand drags. */
async function swipeBack(cdp) {
  const y = 300;
  const touch = (type, x) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
  await touch('touchStart', 4);
  for (let x = 20; x <= 300; x += 14) {
    await touch('touchMove', x);
    await sleep(16);
  }
  await touch('touchEnd', 300);
}

/**
 * On the main screen of the signed-in demo user (`shown`: its page, CDP session and network log, settled), opens
 * the order list from "我的" and measures. Resolves to the frame rates of the pushes, the pops and the swipes
 * back, the milliseconds from each tap to the detail's first frame, and whether the detail's chunk had been
 * fetched ahead.
 */
export async function measurePageTransitions({ page, cdp, log }) {
  await page.locator('.bottom-bar').getByRole('button', { name: '我的' }).click();
  await page.locator('.user-page').getByText('全部', { exact: true }).click();
  const row = page.locator(`${LIST} [data-testid="order-item"] button.order-row`).first();
  await row.waitFor({ timeout: 30_000 });
  await atRest(page);
  // The list's links are fetched one at a time while the app is idle.
  await log.quiet(2000, 30_000);
  const fetchedAhead = log.bytes().files.some((f) => f.path.includes('order_detail_page'));
  const back = page.locator(`${DETAIL} button[aria-label="返回"]`);

  const pushes = [];
  const pops = [];
  for (let i = 0; i < PAIRS; i++) {
    const pushed = page.evaluate(framesWhileMoving);
    await row.click();
    pushes.push(await pushed);
    await atRest(page);
    const popped = page.evaluate(framesWhileMoving);
    await back.click();
    pops.push(await popped);
    await atRest(page);
  }

  const swipes = [];
  for (let i = 0; i < PAIRS; i++) {
    await row.click();
    await atRest(page);
    const swiped = page.evaluate(framesWhileMoving);
    await swipeBack(cdp);
    swipes.push(await swiped);
    await atRest(page);
  }

  const taps = [];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    for (let i = 0; i < PAIRS; i++) {
      const first = page.evaluate(tapToFirstFrame, DETAIL);
      await row.click();
      taps.push(await first);
      await atRest(page);
      await back.click();
      await atRest(page);
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
  return {
    pushFps: fps(sum(pushes)),
    popFps: fps(sum(pops)),
    swipeFps: fps(sum(swipes)),
    tapToFrameMs: median(taps),
    taps,
    fetchedAhead,
  };
}
