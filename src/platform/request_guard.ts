/**
 * Lets an action the user can't take back (a purchase, a sign-in, a binding) run once at a time: a second
 * tap while its request runs is refused. An action that leaves its screen can keep the guard shut for good;
 * one that closes its screen later keeps it shut until that close is over, and open again if the screen stayed.
 */
export class RequestGuard {
  #running = false;
  #shut = false;
  #pendingCloses = 0;

  /** Whether an action is running, its screen's close is pending, or one has shut the guard for good. */
  get busy(): boolean {
    return this.#running || this.#shut || this.#pendingCloses > 0;
  }

  /**
   * Runs `action` unless the guard is busy, in which case it resolves to undefined at once and `action`
   * never runs. When `keepShut` says so of the result, later calls are refused for good.
   */
  async run<T>(action: () => Promise<T>, keepShut?: (result: T) => boolean): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.#running = true;
    try {
      const result = await action();
      if (keepShut?.(result) === true) this.#shut = true;
      return result;
    } finally {
      this.#running = false;
    }
  }

  /**
   * Keeps the guard shut while `closing` (a `nav.closeLater`) is pending: for good once it has closed the
   * screen, open again when the screen stayed (something lay over it), so the user can act once more.
   */
  shutUntilClosed(closing: Promise<boolean>): void {
    this.#pendingCloses++;
    void closing.then((closed) => {
      this.#pendingCloses--;
      if (closed) this.#shut = true;
    });
  }
}
