/*
 * Checks that `RequestGuard` admits one action at a time and refuses calls while an action runs,
 * after a `keepShut` answer, or while a close is pending. Promises settled by hand hold an action
 * or a close open, so the tests can look at the guard midway. A refusal shows as an action mock
 * that was not called.
 */
import { describe, expect, it, vi } from 'vitest';

import { RequestGuard } from './request_guard';

function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  // The executor runs inside the constructor call, so the real functions have replaced the
  // placeholders before the object below is built.
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('RequestGuard', () => {
  it('refuses a second action while the first runs, and takes one again after it', async () => {
    const guard = new RequestGuard();
    const first = deferred<string>();
    const second = vi.fn(() => Promise.resolve('second'));
    // `run` sets its flag before its first await, so `busy` is already true when this call returns
    // its promise.
    const running = guard.run(() => first.promise);
    expect(guard.busy).toBe(true);
    await expect(guard.run(second)).resolves.toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.resolve('first');
    await expect(running).resolves.toBe('first');
    expect(guard.busy).toBe(false);
    await expect(guard.run(second)).resolves.toBe('second');
  });

  it('opens again after an action that failed, and passes the failure on', async () => {
    const guard = new RequestGuard();
    await expect(guard.run(() => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(guard.busy).toBe(false);
  });

  it.each([
    [true, true],
    [false, false],
  ])('with keepShut answering %s the guard stays shut: %s', async (answer, shut) => {
    const guard = new RequestGuard();
    await guard.run(
      () => Promise.resolve(answer),
      (ok) => ok,
    );
    expect(guard.busy).toBe(shut);
    const next = vi.fn(() => Promise.resolve(true));
    await guard.run(next);
    expect(next).toHaveBeenCalledTimes(shut ? 0 : 1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('after a delayed close that closed the screen: %s, the guard stays shut: %s', async (closed, shut) => {
    const guard = new RequestGuard();
    const closing = deferred<boolean>();
    await guard.run(() => {
      // The action ends at once; from then on only the pending close keeps the guard shut.
      guard.shutUntilClosed(closing.promise);
      return Promise.resolve();
    });
    const next = vi.fn(() => Promise.resolve());
    await guard.run(next);
    expect(next).not.toHaveBeenCalled();
    closing.resolve(closed);
    // The guard attached its `then` to this promise first, so its reaction has run by the time
    // this await resumes.
    await closing.promise;
    expect(guard.busy).toBe(shut);
    await guard.run(next);
    expect(next).toHaveBeenCalledTimes(shut ? 0 : 1);
  });
});
