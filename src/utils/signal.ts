/**
 * An announcement a lower layer makes for a higher one to act on (the session has ended, say): the lower layer
 * emits it without knowing who listens, and the app shell listens at start-up.
 */
export class Signal<A extends unknown[] = []> {
  readonly #listeners = new Set<(...args: A) => void>();

  /** Adds a listener; returns its remover. */
  listen(listener: (...args: A) => void): () => void {
    const entry = (...args: A) => listener(...args);
    this.#listeners.add(entry);
    return () => {
      this.#listeners.delete(entry);
    };
  }

  emit(...args: A): void {
    for (const listener of [...this.#listeners]) listener(...args);
  }
}
