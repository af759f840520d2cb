/*
 * Runs WebviewController on the app's navigator while the foreground events, the timers and the
 * face-state answers are faked. Each test starts with a real-name page on the stack; openWebview
 * puts the web page above it, and resume plays a return to the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Get } from '@/platform/controller';
import { lifecycle } from '@/platform/lifecycle';
import { nav } from '@/platform/navigator';
import { stack } from '@/theme/widgets/test_utils';

import { FACE_PASSED, WebviewController } from './webview_controller';

/**
 * Lets pending promise callbacks run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
let resume: () => void;

beforeEach(() => {
  vi.useFakeTimers();
  // The lifecycle's own observers stand in for the platform's foreground events.
  const observers = new Set<(s: 'resumed' | 'paused') => void>();
  // Has to be in place before a controller is created, because it subscribes in onInit.
  vi.spyOn(lifecycle, 'subscribe').mockImplementation((observer) => {
    observers.add(observer);
    return () => observers.delete(observer);
  });
  resume = () => {
    for (const observer of [...observers]) observer('resumed');
  };
  void nav.push('UserRealNamePage', () => 'real name');
});
afterEach(() => vi.useRealTimers());

function openWebview(faceCheck = true) {
  const closed = nav.push('WebviewPage', () => 'web');
  const c = new WebviewController(faceCheck);
  // checkFaceState closes the page by routeId, so the controller must be tied to the route just
  // pushed.
  return { c: Get.put(c, { routeId: nav.current()!.id }), closed };
}

describe('WebviewController', () => {
  it('asks on every return; two quick "T" answers close it once, and afterwards nothing is asked', async () => {
    const { c, closed } = openWebview();
    // The first two returns get "F" and undefined and leave the page open. The next two both get
    // "T": the first closes it, the second finds it done. The fifth return asks nothing, hence
    // four calls.
    const state = vi
      .spyOn(c.api, 'userFaceState')
      .mockResolvedValueOnce({ passed: 'F' })
      .mockResolvedValueOnce(undefined)
      .mockResolvedValue({ passed: FACE_PASSED });
    resume();
    resume();
    await settle();
    expect(stack().at(-1)).toBe('/WebviewPage');
    resume();
    resume();
    await settle();
    expect(await closed).toBe(FACE_PASSED);
    expect(stack().at(-1)).toBe('/UserRealNamePage');
    resume();
    await settle();
    expect(state).toHaveBeenCalledTimes(4);
  });

  it('keeps "alipays://" links out of the page only in face-check mode', () => {
    expect(openWebview().c.onNavigationRequest('alipays://platformapi/startapp')).toBe('prevent');
    expect(new WebviewController(true).onNavigationRequest('https://a.example/')).toBe('navigate');
    expect(new WebviewController(false).onNavigationRequest('alipays://x')).toBe('navigate');
  });
});
