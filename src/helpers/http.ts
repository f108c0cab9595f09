import { GlobalConfiguration } from '../base/configuration';
import { transportFetch } from './http_transport';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface HttpRequest {
  method: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  body?: string;
  /** Set by `send`: aborts the request once its time limit has passed. */
  signal?: AbortSignal;
}

/** A reply whose head has arrived; the body is read once, as bytes or as text. */
export interface HttpResponse {
  status: number;
  /** Header names in lower case; repeated headers joined by ", ". */
  headers: Record<string, string>;
  body(): AsyncIterable<Uint8Array>;
  bytes(): Promise<Uint8Array>;
}

export type HttpTransport = (request: HttpRequest) => Promise<HttpResponse>;

let transport: HttpTransport = transportFetch;

/** Used when the configuration names no "request_time_limit_seconds". */
export const DEFAULT_REQUEST_TIME_LIMIT_MS = 30_000;

let timeLimitOverride: number | null = null;

/**
 * How long a request waits for its reply's head, and then for each piece of the body, before it
 * fails: the configuration's "request_time_limit_seconds", else 30 s.
 */
export function requestTimeLimitMs(): number {
  if (timeLimitOverride !== null) return timeLimitOverride;
  const seconds = Number(GlobalConfiguration.getValue('request_time_limit_seconds'));
  return Number.isFinite(seconds) && seconds > 0 ? seconds * 1000 : DEFAULT_REQUEST_TIME_LIMIT_MS;
}

/** Tests shorten the limit here; null goes back to the configured one. */
export function setRequestTimeLimit(ms: number | null): void {
  timeLimitOverride = ms;
}

/** A request that ran out of time fails as a dropped connection does. */
export class RequestTimeoutError extends TypeError {
  constructor(limitMs: number) {
    super(`Network request failed: no reply within ${limitMs / 1000} s`);
    this.name = 'RequestTimeoutError';
  }
}

function withinLimit<T>(work: Promise<T>, limitMs: number, abort: AbortController): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      abort.abort();
      reject(new RequestTimeoutError(limitMs));
    }, limitMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

/** The reply with each wait for its body under the time limit. */
function limitedResponse(response: HttpResponse, limitMs: number, abort: AbortController): HttpResponse {
  return {
    status: response.status,
    headers: response.headers,
    body: () => {
      const pieces = response.body();
      return {
        [Symbol.asyncIterator]() {
          const iterator = pieces[Symbol.asyncIterator]();
          return {
            next: () => withinLimit(iterator.next(), limitMs, abort),
            return: async (value?: unknown) => (await iterator.return?.(value)) ?? { done: true, value: undefined },
          };
        },
      };
    },
    bytes: () => withinLimit(response.bytes(), limitMs, abort),
  };
}

/**
 * The one way the app talks HTTP; tests swap the transport here. A request that waits longer
 * than the time limit for its head, or for a piece of its body, is aborted and fails.
 */
export async function send(request: HttpRequest): Promise<HttpResponse> {
  const limitMs = requestTimeLimitMs();
  const abort = new AbortController();
  const response = await withinLimit(transport({ ...request, signal: abort.signal }), limitMs, abort);
  return limitedResponse(response, limitMs, abort);
}

export function setHttpTransport(next: HttpTransport | null): void {
  transport = next ?? transportFetch;
}

/** Charset named by a content type, or undefined. */
export function charsetOf(contentType: string | undefined): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1]?.toLowerCase();
}

const LATIN1 = new Set(['latin1', 'iso-8859-1', 'iso8859-1', 'l1', 'us-ascii', 'ascii']);

/** Decodes a whole body in the charset of its content type; UTF-8 when it names none or an unknown one. */
export function decodeBody(bytes: Uint8Array, contentType: string | undefined): string {
  const charset = charsetOf(contentType);
  if (charset && LATIN1.has(charset)) {
    let text = '';
    for (let i = 0; i < bytes.length; i += 8192) {
      text += String.fromCharCode(...bytes.subarray(i, i + 8192));
    }
    return text;
  }
  return new TextDecoder('utf-8').decode(bytes);
}

export async function readText(response: HttpResponse): Promise<string> {
  return decodeBody(await response.bytes(), response.headers['content-type']);
}
