import http from 'node:http';
import { pipeline, type Readable } from 'node:stream';
import zlib from 'node:zlib';

import type { HttpResponse, HttpTransport } from '../src/helpers/http';

/** A compressed reply's body decoded as it arrives, as a browser or a phone's HTTP stack does. */
function decoded(reply: http.IncomingMessage): Readable {
  const encoding = reply.headers['content-encoding'];
  const decoder = encoding === 'gzip' ? zlib.createGunzip() : encoding === 'br' ? zlib.createBrotliDecompress() : null;
  // A cut reply fails the decoded body too; the reader sees the error there.
  return decoder ? pipeline(reply, decoder, () => undefined) : reply;
}

/**
 * The app's HTTP transport for Node clients of the development backend (tests, benchmarks):
 * the reply's body is handed over piece by piece as it arrives.
 */
export const nodeTransport: HttpTransport = (request) =>
  new Promise<HttpResponse>((resolve, reject) => {
    const outgoing = http.request(request.url, { method: request.method, headers: request.headers }, (reply) => {
      const headers: Record<string, string> = {};
      const encoded = reply.headers['content-encoding'] === 'gzip' || reply.headers['content-encoding'] === 'br';
      for (const [name, value] of Object.entries(reply.headers)) {
        // The body handed over is decoded: its encoding and encoded length no longer apply.
        if (encoded && (name === 'content-encoding' || name === 'content-length')) continue;
        if (value !== undefined) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
      }
      const body = decoded(reply);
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
          return body;
        },
        async bytes() {
          claim();
          const pieces: Buffer[] = [];
          for await (const piece of body) pieces.push(piece as Buffer);
          return new Uint8Array(Buffer.concat(pieces));
        },
      });
    });
    outgoing.on('error', reject);
    if (request.body !== undefined) outgoing.write(request.body);
    outgoing.end();
  });
