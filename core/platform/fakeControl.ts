// Test fakes of the device adapters share this switchboard: a method can be told to fail, or to hold its answer
// until the test releases it, so screens can be driven through slow and failing devices.

type Pending = { release: () => void; promise: Promise<void> };

export class FakeControl<M extends string> {
  private failures = new Map<M, unknown>();
  private held = new Map<M, Pending>();
  readonly calls: { method: M; args: unknown[] }[] = [];

  /** Every later call of `method` rejects with `error` until `reset`. */
  fail(method: M, error: unknown = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  /** Calls of `method` wait until the returned function is called. */
  hold(method: M): () => void {
    let release!: () => void;
    const promise = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.held.set(method, { release, promise });
    return () => {
      this.held.delete(method);
      release();
    };
  }

  reset(): void {
    this.failures.clear();
    for (const pending of this.held.values()) pending.release();
    this.held.clear();
    this.calls.length = 0;
  }

  /** Wraps one fake call: records it, waits while held, then fails or runs `body`. */
  async run<T>(method: M, args: unknown[], body: () => T | Promise<T>): Promise<T> {
    this.calls.push({ method, args });
    const pending = this.held.get(method);
    if (pending) await pending.promise;
    if (this.failures.has(method)) throw this.failures.get(method);
    return body();
  }

  callsOf(method: M): unknown[][] {
    return this.calls.filter((c) => c.method === method).map((c) => c.args);
  }
}
