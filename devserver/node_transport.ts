import http from 'node:http';

import type { HttpResponse, HttpTransport } from '../src/helpers/http';

/**
 * The app's HTTP transport for Node clients of the development backend (tests, benchmarks):
 * the reply's body is handed over piece by piece as it arrives.
 */
export const nodeTransport: HttpTransport = (request) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const outgoing = http.request(request.url, { method: request.method, headers: request.headers }, (reply) => {
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(reply.headers)) {
        if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
      }
      let used = false;
      const claim = () => {
        if (used) throw new Error('reply body already read');
        used = true;
      };
      resolve({
        status: reply.statusCode ?? 0,
        headers,
        body() {
          claim();
          return reply;
        },
        async bytes() {
          claim();
          const pieces: Buffer[] = [];
          for await (const piece of reply) pieces.push(piece as Buffer);
          return new Uint8Array(Buffer.concat(pieces));
        },
      });
    });
    outgoing.on('error', reject);
    if (request.body !== undefined) outgoing.write(request.body);
    outgoing.end();
  });
