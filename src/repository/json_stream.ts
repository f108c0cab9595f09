import { JSONParser, TokenType } from '@streamparser/json';

import { isJsonMap, type JsonMap } from '../models/json_reader';

/** Checks that the bytes are UTF-8 as they arrive; a malformed sequence is an error. */
class Utf8Check {
  private decoder: TextDecoder | null;

  constructor() {
    try {
      this.decoder = new TextDecoder('utf-8', { fatal: true });
    } catch {
      // A platform without strict decoding: the parser still reads the bytes as UTF-8.
      this.decoder = null;
    }
  }

  push(bytes: Uint8Array): void {
    this.decoder?.decode(bytes, { stream: true });
  }

  end(): void {
    this.decoder?.decode();
  }
}

/**
 * Reads the backend's reply envelope as its bytes arrive. In "elements" mode every element of
 * the "data" list is handed over as soon as it is complete, without keeping the ones before;
 * in "data" mode the "data" member is kept whole. Only the top level is followed besides, so
 * that a reply that is not an object, or a "data" that is not a list, fails at once.
 */
export class EnvelopeReader {
  private readonly parser: JSONParser;
  private readonly utf8 = new Utf8Check();
  private ready: JsonMap[] = [];
  private started = false;
  /** Off once "data" has begun: nothing after it can change the verdict. */
  private following = true;
  private depth = 0;
  private expectKey = false;
  private topKey: string | undefined;
  /** The "data" member ("data" mode); undefined while absent. */
  data: unknown = undefined;

  constructor(private readonly mode: 'elements' | 'data') {
    this.parser = new JSONParser({ paths: [mode === 'elements' ? '$.data.*' : '$.data'], keepStack: false });
    this.parser.onToken = ({ token, value }) => {
      if (this.following) this.follow(token, value);
    };
    this.parser.onValue = ({ value, stack }) => {
      if (mode === 'data') {
        if (stack.length === 1) this.data = value;
        return;
      }
      if (!isJsonMap(value)) throw new TypeError('an element of "data" is not a JSON object');
      this.ready.push(value);
    };
  }

  private follow(token: TokenType, value: unknown): void {
    if (!this.started) {
      this.started = true;
      if (token !== TokenType.LEFT_BRACE) throw new TypeError('the reply is not a JSON object');
      this.depth = 1;
      this.expectKey = true;
      return;
    }
    if (this.depth !== 1) {
      if (token === TokenType.LEFT_BRACE || token === TokenType.LEFT_BRACKET) this.depth += 1;
      else if (token === TokenType.RIGHT_BRACE || token === TokenType.RIGHT_BRACKET) this.depth -= 1;
      return;
    }
    if (this.expectKey) {
      if (token === TokenType.STRING) this.topKey = value as string;
      else if (token === TokenType.RIGHT_BRACE) this.depth = 0;
      this.expectKey = false;
      return;
    }
    switch (token) {
      case TokenType.COLON:
        return;
      case TokenType.COMMA:
        this.expectKey = true;
        return;
      case TokenType.RIGHT_BRACE:
        this.depth = 0;
        return;
      default:
        if (this.topKey === 'data') {
          if (this.mode === 'elements' && token !== TokenType.LEFT_BRACKET && token !== TokenType.NULL) {
            throw new TypeError('"data" is not a list');
          }
          this.following = false;
          return;
        }
        if (token === TokenType.LEFT_BRACE || token === TokenType.LEFT_BRACKET) this.depth += 1;
    }
  }

  /** Feeds the next bytes; fails at the first byte that does not fit. */
  write(bytes: Uint8Array): void {
    this.utf8.push(bytes);
    this.parser.write(bytes);
  }

  /** The body is over: fails when it was empty, cut short or not JSON. */
  end(): void {
    this.utf8.end();
    if (!this.parser.isEnded) this.parser.end();
    if (!this.started) throw new SyntaxError('the reply is empty');
  }

  /** The elements completed since the last call, also those completed just before a failure. */
  take(): JsonMap[] {
    const done = this.ready;
    this.ready = [];
    return done;
  }
}

/** The elements of the reply's "data" list, one by one as the bytes arrive. */
export async function* envelopeElements(body: AsyncIterable<Uint8Array>): AsyncGenerator<JsonMap> {
  const reader = new EnvelopeReader('elements');
  // Elements completed in the same piece as a failure are still handed over before it.
  const step = function* (feed: () => void) {
    try {
      feed();
    } finally {
      yield* reader.take();
    }
  };
  for await (const chunk of body) yield* step(() => reader.write(chunk));
  yield* step(() => reader.end());
}

/** The reply envelope with its "data" member only (the other members are not kept). */
export async function readEnvelopeData(body: AsyncIterable<Uint8Array>): Promise<JsonMap> {
  const reader = new EnvelopeReader('data');
  for await (const chunk of body) reader.write(chunk);
  reader.end();
  return reader.data === undefined ? {} : { data: reader.data };
}
