/** A value that runs from 0 to 1 over `durationMs`, stepped by the display's frame clock. */
export class AnimationController {
  value = 0;
  #frame = 0;
  #disposed = false;
  readonly #listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  /** Whether a run is under way. */
  get isAnimating(): boolean {
    return this.#frame !== 0;
  }

  /** Runs forward from `from`, restarting any run under way. */
  forward(from = 0): void {
    if (this.#disposed) return;
    this.#cancel();
    this.value = Math.min(1, Math.max(0, from));
    this.#notify();
    let start: number | undefined;
    const step = (now: number) => {
      start ??= now;
      this.value = Math.min(1, from + (now - start) / this.durationMs);
      this.#frame = this.value < 1 ? requestAnimationFrame(step) : 0;
      this.#notify();
    };
    this.#frame = requestAnimationFrame(step);
  }

  /** Calls `listener` on every change of `value`; returns its remover. */
  addListener(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** Stops the run for good. */
  dispose(): void {
    this.#disposed = true;
    this.#cancel();
    this.#listeners.clear();
  }

  #cancel(): void {
    if (this.#frame !== 0) cancelAnimationFrame(this.#frame);
    this.#frame = 0;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
