/** A callback of the bus; its one argument is whatever the sender posts. */
export type BusCallback = (argument?: unknown) => void;

/** The game's publish-and-subscribe table, keyed by event name; one for the whole process. */
export class EventBusInstance {
  private static _singleton: EventBusInstance | undefined;

  static get instance(): EventBusInstance {
    return (EventBusInstance._singleton ??= new EventBusInstance());
  }

  // An entry of undefined is a name whose callbacks were dropped by `off`.
  private readonly callbacks = new Map<unknown, BusCallback[] | undefined>();

  on(name: unknown, callback: BusCallback): void {
    let list = this.callbacks.get(name);
    if (!list) this.callbacks.set(name, (list = []));
    list.push(callback);
  }

  /** Drops every callback of the name at once. */
  off(name: unknown): void {
    if (this.callbacks.get(name)) this.callbacks.set(name, undefined);
  }

  /**
   * Calls the name's callbacks, the last registered first. One added during the call waits for the next; one
   * that throws stops the rest and the error reaches the sender.
   */
  send(name: unknown, argument?: unknown): void {
    const list = this.callbacks.get(name);
    if (!list) return;
    for (let i = list.length - 1; i >= 0; i--) list[i]?.(argument);
  }
}
