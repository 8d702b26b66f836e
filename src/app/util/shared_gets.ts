/**
 * Identical GETs in flight at once share one request: the first call starts it and every call
 * made before it settles gets the same answer, or the same failure. Once it has settled, the
 * next call asks again; nothing is kept.
 */
export class SharedGets {
  private readonly inFlight = new Map<string, Promise<unknown>>();

  /** The request for `key` already under way, else the one `start` makes. */
  get<T>(key: string, start: () => Promise<T>): Promise<T> {
    const running = this.inFlight.get(key);
    if (running !== undefined) return running as Promise<T>;
    const started = start().finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, started);
    return started;
  }
}
