/**
 * Reads of one value by key (a scope's version), shared among the requests that want it at once, so that a
 * hundred requests for one company's page make a read or two rather than a hundred. A request may only share a
 * read that begins after it arrived: it then sees every write committed before it came. So one read runs per
 * key at a time; the requests that arrive while it runs wait for it to end and share the next one.
 */
export class SharedReads<V> {
  readonly #running = new Map<string, Promise<V>>();
  readonly #next = new Map<string, Promise<V>>();

  read(key: string, read: () => Promise<V>): Promise<V> {
    const next = this.#next.get(key);
    if (next !== undefined) return next;
    const running = this.#running.get(key);
    if (running === undefined) return this.#start(key, read);
    const queued = running.then(
      () => this.#startNext(key, read),
      () => this.#startNext(key, read),
    );
    this.#next.set(key, queued);
    return queued;
  }

  #startNext(key: string, read: () => Promise<V>): Promise<V> {
    this.#next.delete(key);
    return this.#start(key, read);
  }

  #start(key: string, read: () => Promise<V>): Promise<V> {
    const started = read().finally(() => {
      if (this.#running.get(key) === started) this.#running.delete(key);
    });
    this.#running.set(key, started);
    return started;
  }
}
