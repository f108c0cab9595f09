/** A handler's answer as it was written, kept for the repeats of its key. */
export interface StoredAnswer {
  status: number;
  headers: Record<string, string>;
  contentType: string;
  body: Buffer;
}

/** The longest `Idempotency-Key` taken; a longer one is refused. */
export const MAX_KEY_LENGTH = 255;

const DAY_MS = 24 * 60 * 60 * 1000;

interface Entry {
  /** Null while the first request with the key is still being handled. */
  answer: StoredAnswer | null;
  expiresAt: number;
  settled: Promise<void>;
  settle(): void;
}

/**
 * The answers of `Idempotency-Key` requests, per user scope and key: a repeat gets the first
 * answer back, and one that comes while the first is under way waits for it.
 */
export class IdempotencyStore {
  private entries = new Map<string, Entry>();
  private sweptAt = 0;

  constructor(
    private readonly clock: () => number = Date.now,
    private readonly keepMs = DAY_MS,
  ) {}

  /** Called as the request arrives, so that repeats sent while it waits or runs find it. */
  arrive(scope: string, key: string): Ticket {
    this.sweep();
    const id = `${scope}\n${key}`;
    return new Ticket(this, id, this.live(id) ? null : this.register(id));
  }

  /** Drops the expired answers now and then, so a long demo does not keep every key. */
  private sweep(): void {
    const now = this.clock();
    if (now - this.sweptAt < 60_000) return;
    this.sweptAt = now;
    for (const [id, entry] of this.entries) {
      if (entry.answer && entry.expiresAt <= now) this.entries.delete(id);
    }
  }

  clear(): void {
    for (const entry of this.entries.values()) entry.settle();
    this.entries.clear();
  }

  /** @internal */
  live(id: string): Entry | undefined {
    const entry = this.entries.get(id);
    if (entry?.answer && entry.expiresAt <= this.clock()) {
      this.entries.delete(id);
      return undefined;
    }
    return entry;
  }

  /** @internal */
  register(id: string): Entry {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => (settle = resolve));
    const entry: Entry = { answer: null, expiresAt: Infinity, settled, settle };
    this.entries.set(id, entry);
    return entry;
  }

  /** @internal Ends the first request's turn: its answer is kept, or the key is free again. */
  settle(id: string, entry: Entry, answer: StoredAnswer | null): void {
    // A reset in between dropped the entry: nothing is kept for it.
    if (this.entries.get(id) === entry) {
      if (answer) {
        entry.answer = answer;
        entry.expiresAt = this.clock() + this.keepMs;
      } else {
        this.entries.delete(id);
      }
    }
    entry.settle();
  }
}

/** One request's hold on its key. */
export class Ticket {
  constructor(
    private readonly store: IdempotencyStore,
    private readonly id: string,
    /** The entry this request registered and must settle. */
    private mine: Entry | null,
  ) {}

  /**
   * The kept answer to replay, or null when this request is to be handled (it then holds the
   * key until `keep` or `release`). Waits while another request with the key is under way.
   */
  async turn(): Promise<StoredAnswer | null> {
    for (;;) {
      if (this.mine) return null;
      const entry = this.store.live(this.id);
      if (!entry) {
        this.mine = this.store.register(this.id);
        return null;
      }
      if (entry.answer) return entry.answer;
      await entry.settled;
    }
  }

  keep(answer: StoredAnswer): void {
    this.end(answer);
  }

  /** The request ended without an answer worth keeping: a repeat is handled afresh. */
  release(): void {
    this.end(null);
  }

  private end(answer: StoredAnswer | null): void {
    if (!this.mine) return;
    const entry = this.mine;
    this.mine = null;
    this.store.settle(this.id, entry, answer);
  }
}
