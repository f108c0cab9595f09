/*
 * Turns a fetch-style function into a transport for send. It passes the request's fields on,
 * including the signal that lets a timeout abort it, and wraps the reply so that its body can be
 * taken once, streamed or whole.
 */
import type { HttpRequest, HttpResponse } from './http';

type FetchLike = (url: string, init: RequestInit) => Promise<Response>;

export function responseFrom(reply: Response): HttpResponse {
  const headers: Record<string, string> = {};
  reply.headers.forEach((value, name) => {
    headers[name.toLowerCase()] = value;
  });
  let used = false;
  // body() and bytes() share this flag; calling either claims the reply, even before a byte is
  // read, and a second call throws.
  const claim = () => {
    if (used) throw new Error('reply body already read');
    used = true;
  };
  return {
    status: reply.status,
    headers,
    body() {
      claim();
      const stream = reply.body;
      return {
        async *[Symbol.asyncIterator]() {
          // A reply without a body, such as a 204, yields no pieces.
          if (!stream) return;
          const reader = stream.getReader();
          try {
            for (;;) {
              const { done, value } = await reader.read();
              if (done) return;
              if (value) yield value;
            }
          } finally {
            reader.releaseLock();
          }
        },
      };
    },
    async bytes() {
      claim();
      return new Uint8Array(await reply.arrayBuffer());
    },
  };
}

export function fetchTransportWith(fetchImpl: FetchLike) {
  return async (request: HttpRequest): Promise<HttpResponse> => {
    const reply = await fetchImpl(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
    });
    return responseFrom(reply);
  };
}
