/*
 * Lets a test drive a stream by hand. Values, errors and the end share one queue, so the reader
 * meets them in the order they were added, even those queued before it began reading.
 */
import type { Stream } from '../repository/rest';

/** A stream that a test feeds by hand: records, an error, the end. */
export class Channel<T> implements Stream<T> {
  private queue: ({ value: T } | { error: unknown } | { end: true })[] = [];
  private wake: (() => void) | null = null;

  push(...values: T[]): this {
    for (const value of values) this.queue.push({ value });
    this.notify();
    return this;
  }

  fail(error: unknown): this {
    this.queue.push({ error });
    this.notify();
    return this;
  }

  close(): this {
    this.queue.push({ end: true });
    this.notify();
    return this;
  }

  private notify(): void {
    // The entry is already queued here; with no reader waiting this does nothing, and the entry
    // stays for the next shift.
    this.wake?.();
    this.wake = null;
  }

  async *[Symbol.asyncIterator](): AsyncIterator<T> {
    for (;;) {
      const next = this.queue.shift();
      if (!next) {
        // There is one `wake` slot, so only one reader may wait at a time.
        await new Promise<void>((resolve) => (this.wake = resolve));
        continue;
      }
      if ('end' in next) return;
      if ('error' in next) throw next.error;
      yield next.value;
    }
  }
}

/** Lets every pending promise callback run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await new Promise<void>((resolve) => setImmediate(resolve));
}
