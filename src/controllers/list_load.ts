import { listen, type Stream } from '../repository/rest';
import { LoadSequence } from './controller';

export interface ListLoadHandlers<T> {
  onData(value: T): void;
  onError(): void;
  onDone(): void;
  /** Runs first whenever the load ends, however it ends (also when the request cannot be sent). */
  onEnd?(): void;
}

/**
 * Reads a list stream for a controller: a newer load supersedes the one before it, so a refresh
 * lists nothing twice, and nothing lands once the screen has gone.
 */
export class ListLoad {
  private readonly loads: LoadSequence;

  constructor(owner: { readonly mounted: boolean }) {
    this.loads = new LoadSequence(owner);
  }

  /** Completes once the stream is open; a request that cannot be sent fails it. */
  async run<T>(open: () => Promise<Stream<T>>, handlers: ListLoadHandlers<T>): Promise<void> {
    const current = this.loads.next();
    let stream: Stream<T>;
    try {
      stream = await open();
    } catch (error) {
      if (current()) handlers.onEnd?.();
      throw error;
    }
    void listen(
      stream,
      (value) => {
        if (current()) handlers.onData(value);
      },
      {
        onError: () => {
          if (!current()) return;
          handlers.onEnd?.();
          handlers.onError();
        },
        onDone: () => {
          if (!current()) return;
          handlers.onEnd?.();
          handlers.onDone();
        },
      },
    );
  }
}
