import { streamOf, type Stream } from './rest';

interface Pending {
  key: string;
  /** Null once dropped: the section is not shown, its reply is left unread. */
  reply: Promise<Stream<unknown>> | null;
}

/**
 * Requests started before the screen that reads them exists (at launch, beside the settings).
 * The screen takes each reply over once, when it asks with the same parameters; any other ask
 * sends a request of its own.
 */
export class PrefetchedRequests<Name extends string> {
  private readonly pending = new Map<Name, Pending>();

  start<T>(name: Name, key: string, request: () => Promise<Stream<T>>): void {
    const reply = request();
    // A failure is the taker's to handle; unread, it must not surface as unhandled.
    reply.catch(() => undefined);
    this.pending.set(name, { key, reply });
  }

  /** The reply started for `name` with the same `key`, else a new request. */
  take<T>(name: Name, key: string, request: () => Promise<Stream<T>>): Promise<Stream<T>> {
    const pending = this.pending.get(name);
    if (pending === undefined || pending.key !== key) return request();
    this.pending.delete(name);
    if (pending.reply === null) return Promise.resolve(streamOf<T>());
    return pending.reply as Promise<Stream<T>>;
  }

  /** Drops every pending request whose name is not in `wanted`. */
  keepOnly(wanted: readonly string[]): void {
    for (const [name, pending] of this.pending) if (!wanted.includes(name)) pending.reply = null;
  }
}
