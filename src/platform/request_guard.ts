/**
 * Lets an action the user can't take back (a purchase, a sign-in, a binding) run once at a time: a second
 * tap while its request runs is refused, and an action that has done its work can keep the guard shut
 * until its screen goes.
 */
export class RequestGuard {
  #state: 'open' | 'running' | 'shut' = 'open';

  /** Whether an action is running, or one has shut the guard for good. */
  get busy(): boolean {
    return this.#state !== 'open';
  }

  /**
   * Runs `action` unless the guard is busy, in which case it resolves to undefined at once and `action`
   * never runs. When `keepShut` says so of the result, later calls are refused for good.
   */
  async run<T>(action: () => Promise<T>, keepShut?: (result: T) => boolean): Promise<T | undefined> {
    if (this.#state !== 'open') return undefined;
    this.#state = 'running';
    let shut = false;
    try {
      const result = await action();
      shut = keepShut?.(result) === true;
      return result;
    } finally {
      this.#state = shut ? 'shut' : 'open';
    }
  }
}
