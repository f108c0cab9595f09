import { request, type IncomingHttpHeaders } from 'node:http';
import zlib from 'node:zlib';

import { createBackend, type Backend } from './app';
import { resetState } from './resources';

export interface Answer {
  status: number;
  headers: IncomingHttpHeaders;
  /** The bytes as they came over the wire. */
  wire: Buffer;
  /** Whether the connection was cut before the promised body was complete. */
  cut: boolean;
  json: Record<string, unknown>;
}

export interface CallInit {
  method?: string;
  body?: unknown;
  headers?: Record<string, string>;
}

function decoded(wire: Buffer, encoding: string | undefined): Buffer {
  if (encoding === 'gzip') return zlib.gunzipSync(wire);
  if (encoding === 'br') return zlib.brotliDecompressSync(wire);
  return wire;
}

/**
 * One request with Node's own HTTP client, not the app's: tests speak to the development
 * backend as any client would. Fails when the connection closes before any reply.
 */
export function call(url: string, init: CallInit = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(
      url,
      // A fresh connection each time: a socket the server cut is never reused.
      { method: init.method ?? 'GET', agent: false, headers: { 'content-type': 'application/json', ...init.headers } },
      (res) => {
        const pieces: Buffer[] = [];
        let cut = false;
        res.on('data', (piece: Buffer) => pieces.push(piece));
        res.on('aborted', () => (cut = true));
        res.on('error', () => (cut = true));
        res.on('close', () => {
          const wire = Buffer.concat(pieces);
          let json: Record<string, unknown> = {};
          if (!cut) {
            const text = decoded(wire, res.headers['content-encoding']).toString('utf8');
            json = text.startsWith('{') ? JSON.parse(text) : {};
          }
          resolve({ status: res.statusCode ?? 0, headers: res.headers, wire, cut, json });
        });
      },
    );
    req.on('error', reject);
    if (init.body !== undefined) req.write(JSON.stringify(init.body));
    req.end();
  });
}

/**
 * A development backend of the test file's own, with demo data and no faults before each test:
 * read it through the returned function once the tests run.
 */
export function testBackend(): () => Backend {
  let backend: Backend | undefined;
  beforeAll(async () => {
    backend = await createBackend({ quiet: true });
  });
  afterAll(() => backend?.close());
  beforeEach(() => {
    resetState();
    backend?.faults.clear();
  });
  return () => {
    if (!backend) throw new Error('The backend starts with the tests');
    return backend;
  };
}
