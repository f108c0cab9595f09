import { listen, type Stream } from '../repository/rest';
import type { Controller } from './controller';

export interface ListLoadHandlers<T> {
  onData(value: T): void;
  onError(): void;
  onDone(): void;
}

/**
 * Reads a list stream for a controller: a newer load supersedes the one before it, so a refresh
 * lists nothing twice, and nothing lands once the screen has gone.
 */
export class ListLoad {
  private generation = 0;

  constructor(private readonly owner: Controller) {}

  /** Completes once the stream is open; a request that cannot be sent fails it. */
  async run<T>(open: () => Promise<Stream<T>>, handlers: ListLoadHandlers<T>): Promise<void> {
    const generation = ++this.generation;
    const current = () => this.owner.mounted && generation === this.generation;
    const stream = await open();
    void listen(
      stream,
      (value) => {
        if (current()) handlers.onData(value);
      },
      {
        onError: () => {
          if (current()) handlers.onError();
        },
        onDone: () => {
          if (current()) handlers.onDone();
        },
      },
    );
  }
}
