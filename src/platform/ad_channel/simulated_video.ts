/**
 * Imitates a rewarded ad in the browser with a DOM overlay and a one-second interval. The interval
 * alone ends a show: callers get no handle to stop it, and follow it through the emitted events.
 */
const VIDEO_SECONDS = 3;
/**
 * Counts up over the life of the page, so each show has its own id: the first is "sim-1", with the
 * trade key "sim-1-key".
 */
let shows = 0;

/**
 * The web stand-in of a reward video: a full-screen overlay with a countdown, reporting loaded, shown and
 * the trade id at once, then video complete, reward and closed once the countdown ends.
 */
export function playSimulatedVideo(emit: (event: Readonly<Record<string, unknown>>) => void): void {
  const id = `sim-${++shows}`;
  const overlay = document.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-label', '广告视频');
  overlay.dataset.adVideo = id;
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: 'linear-gradient(160deg, #1d2b36, #000)',
    color: '#fff',
    fontSize: '16px',
  });
  const title = document.createElement('div');
  title.textContent = '广告视频播放中';
  const counter = document.createElement('div');
  Object.assign(counter.style, { fontSize: '40px', fontWeight: '700' });
  const hint = document.createElement('div');
  Object.assign(hint.style, { fontSize: '13px', opacity: '0.7' });
  hint.textContent = '看完即可获得奖励';
  overlay.append(title, counter, hint);
  document.body.append(overlay);

  emit({ event: 'onSjmAdLoaded', id });
  emit({ event: 'onSjmAdShow', id });
  emit({ event: 'onSjmAdTradeId', id, key: `${id}-key` });

  let left = VIDEO_SECONDS;
  counter.textContent = String(left);
  // With 3 seconds the ticks show 2, 1 and 0, and the third one falls through to the end.
  const timer = setInterval(() => {
    left -= 1;
    counter.textContent = String(left);
    if (left > 0) return;
    // The timer and the overlay go before the last events, so a listener that throws leaves
    // neither behind.
    clearInterval(timer);
    overlay.remove();
    emit({ event: 'onSjmAdVideoComplete', id });
    emit({ event: 'onSjmAdReward', id });
    emit({ event: 'onSjmAdClosed', id });
  }, 1000);
}
