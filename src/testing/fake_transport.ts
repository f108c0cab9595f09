import { setHttpTransport, type HttpRequest, type HttpResponse } from '../helpers/http';

/** What a fake reply holds; the body is sent in pieces of `chunk` bytes when given. */
export interface FakeReply {
  status?: number;
  body?: unknown;
  contentType?: string;
  headers?: Record<string, string>;
  chunk?: number;
}

type Answer = FakeReply | Error | ((request: HttpRequest) => FakeReply | Error | HttpResponse);

export function responseOf(reply: FakeReply): HttpResponse {
  const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body ?? {});
  const bytes = new TextEncoder().encode(text);
  const size = reply.chunk ?? bytes.length;
  return {
    status: reply.status ?? 200,
    headers: { 'content-type': reply.contentType ?? 'application/json', ...reply.headers },
    body: () => ({
      async *[Symbol.asyncIterator]() {
        for (let i = 0; i < bytes.length; i += size) yield bytes.subarray(i, i + Math.max(size, 1));
      },
    }),
    bytes: async () => bytes,
  };
}

/** A reply whose body the test hands over piece by piece. */
export class ControlledBody {
  private pieces: (Uint8Array | null)[] = [];
  private waiting: ((piece: Uint8Array | null) => void) | null = null;

  push(text: string | null): void {
    const piece = text === null ? null : new TextEncoder().encode(text);
    if (this.waiting) {
      this.waiting(piece);
      this.waiting = null;
    } else this.pieces.push(piece);
  }

  response(): HttpResponse {
    const next = () =>
      this.pieces.length
        ? Promise.resolve(this.pieces.shift()!)
        : new Promise<Uint8Array | null>((resolve) => (this.waiting = resolve));
    return {
      status: 200,
      headers: { 'content-type': 'application/json' },
      body: () => ({
        async *[Symbol.asyncIterator]() {
          for (;;) {
            const piece = await next();
            if (piece === null) return;
            yield piece;
          }
        },
      }),
      bytes: async () => new Uint8Array(),
    };
  }
}

/**
 * Stands in for the network: records every request and answers from the queue (or with the
 * default answer when the queue is empty).
 */
export class FakeTransport {
  readonly requests: HttpRequest[] = [];
  private queue: Answer[] = [];
  fallback: Answer = { body: { data: [] } };

  constructor() {
    setHttpTransport(async (request) => {
      this.requests.push(request);
      const answer = this.queue.shift() ?? this.fallback;
      const result = typeof answer === 'function' ? answer(request) : answer;
      if (result instanceof Error) throw result;
      return 'bytes' in result && typeof result.bytes === 'function'
        ? (result as HttpResponse)
        : responseOf(result as FakeReply);
    });
  }

  answer(...answers: Answer[]): this {
    this.queue.push(...answers);
    return this;
  }

  get last(): HttpRequest {
    return this.requests[this.requests.length - 1];
  }

  /** The JSON body of the last request. */
  lastBody(): unknown {
    return JSON.parse(this.last.body ?? 'null');
  }

  static uninstall(): void {
    setHttpTransport(null);
  }
}

export const networkDown = () => new TypeError('Network request failed');

/** The addresses the unit tests use: the real backend's form, on HTTPS. */
export const TEST_BASE = 'https://shop.test/';
export const TEST_API = 'https://shop.test/api/';
