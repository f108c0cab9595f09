import http from 'node:http';
import type { AddressInfo } from 'node:net';
import zlib from 'node:zlib';

import { Faults } from './faults';
import { IdempotencyStore, MAX_KEY_LENGTH, type StoredAnswer, type Ticket } from './idempotency';
import { registerResources, resetState, resolveUser } from './resources';
import { fail, ok, Router, type Ctx, type Reply } from './router';
import { webFile } from './web_root';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type, idempotency-key',
  'access-control-max-age': '600',
};

function isLoopback(address: string | undefined): boolean {
  const bare = (address ?? '').replace(/^::ffff:/, '');
  return bare === '::1' || /^127(\.\d{1,3}){3}$/.test(bare);
}

/**
 * Whether a request may use the fault and reset switches: it comes from this machine, and
 * either from no page at all (curl, the test runners) or from the app's own pages.
 */
export function mayControl(req: http.IncomingMessage, appOrigins: readonly string[]): boolean {
  if (!isLoopback(req.socket.remoteAddress)) return false;
  const origin = req.headers.origin;
  return origin === undefined || appOrigins.includes(origin);
}

export interface Backend {
  server: http.Server;
  origin: string;
  faults: Faults;
  idempotency: IdempotencyStore;
  close(): Promise<void>;
}

function readBody(req: http.IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The key of a write that carries one; reads are never replayed. */
function idempotencyKeyOf(req: http.IncomingMessage, method: string): string | null {
  if (method !== 'POST' && method !== 'PUT' && method !== 'DELETE') return null;
  const key = req.headers['idempotency-key'];
  return typeof key === 'string' && key !== '' ? key : null;
}

function answerOf(reply: Reply): StoredAnswer {
  return { status: reply.status ?? 200, headers: reply.headers ?? {}, ...toBytes(reply) };
}

const COMPRESS_ABOVE = 1024;

/** The encodings a client accepts, by its Accept-Encoding (a q of 0 refuses one). */
function accepted(header: string | undefined): Set<string> {
  const names = new Set<string>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='));
    if (name && !(q && Number(q.slice(2)) === 0)) names.add(name);
  }
  return names;
}

/**
 * A JSON body of more than a kilobyte compressed for a client that accepts it, at quick
 * levels: list replies of the catalogue run to hundreds of kilobytes.
 */
function compressed(
  body: Buffer,
  contentType: string,
  acceptEncoding: string | undefined,
): { body: Buffer; headers: Record<string, string> } {
  if (!contentType.startsWith('application/json')) return { body, headers: {} };
  const vary = { vary: 'Accept-Encoding' };
  if (body.length <= COMPRESS_ABOVE) return { body, headers: vary };
  const encodings = accepted(acceptEncoding);
  if (encodings.has('br')) {
    const quick = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
    return { body: zlib.brotliCompressSync(body, quick), headers: { ...vary, 'content-encoding': 'br' } };
  }
  if (encodings.has('gzip')) {
    return { body: zlib.gzipSync(body, { level: 1 }), headers: { ...vary, 'content-encoding': 'gzip' } };
  }
  return { body, headers: vary };
}

function toBytes(reply: Reply): { body: Buffer; contentType: string } {
  if (reply.bytes) return { body: reply.bytes, contentType: reply.contentType ?? 'application/octet-stream' };
  if (reply.text !== undefined)
    return { body: Buffer.from(reply.text, 'utf8'), contentType: reply.contentType ?? 'text/plain; charset=utf-8' };
  return {
    body: Buffer.from(JSON.stringify(reply.json ?? null), 'utf8'),
    contentType: reply.contentType ?? 'application/json',
  };
}

export async function createBackend(
  options: {
    port?: number;
    host?: string;
    quiet?: boolean;
    /** The web export served on this origin too (hosted payment pages return to it). */
    webRoot?: string;
    /** Origins of the app's own pages, which may set faults too (the demo's web server). */
    appOrigins?: readonly string[];
  } = {},
): Promise<Backend> {
  const host = options.host ?? '127.0.0.1';
  const router = new Router();
  const faults = new Faults();
  const idempotency = new IdempotencyStore();
  registerResources(router);
  let origin = '';

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const method = (req.method ?? 'GET').toUpperCase();
    let ticket: Ticket | null = null;
    try {
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const rawBody = await readBody(req);
      if (url.pathname.startsWith('/__dev/')) {
        const allowed = mayControl(req, [origin, ...(options.appOrigins ?? [])]);
        const reply = allowed
          ? devControl(method, url.pathname, rawBody, faults, idempotency)
          : fail(403, 'Not from this machine');
        const { body, contentType } = toBytes(reply);
        // No page of another origin may read these replies either.
        const cors = allowed && req.headers.origin ? { 'access-control-allow-origin': req.headers.origin } : {};
        res.writeHead(reply.status ?? 200, { ...cors, 'content-type': contentType, vary: 'Origin' }).end(body);
        return;
      }
      const key = idempotencyKeyOf(req, method);
      if (key !== null && key.length > MAX_KEY_LENGTH) {
        const { body, contentType } = toBytes(
          fail(400, `The Idempotency-Key is longer than ${MAX_KEY_LENGTH} characters.`),
        );
        res.writeHead(400, { ...CORS, 'content-type': contentType, 'content-length': String(body.length) }).end(body);
        return;
      }
      const token = url.searchParams.get('api_token');
      const user = token ? resolveUser(token) : null;
      const fault = faults.take(method, url.pathname);
      // Taken before the fault's delay, so a repeat sent meanwhile waits for this one.
      if (key) ticket = idempotency.arrive(user ? `user:${user.id}` : token ? `token:${token}` : 'anonymous', key);
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      let answer: StoredAnswer;
      let replayed = false;
      const found = router.match(method, url.pathname);
      if (fault?.status && (fault.status < 200 || fault.status > 299)) {
        // A failing server does nothing: the resource is not touched.
        answer = answerOf(fail(fault.status, 'Injected failure'));
      } else {
        const kept = ticket ? await ticket.turn() : null;
        if (kept) {
          answer = kept;
          replayed = true;
        } else if (!found) {
          const app = method === 'GET' && options.webRoot && !url.pathname.startsWith('/api/');
          const page = app && options.webRoot ? await webFile(options.webRoot, url.pathname) : null;
          answer = answerOf(page ?? fail(404, `No route for ${method} ${url.pathname}`));
        } else {
          let body: unknown = null;
          try {
            body = rawBody ? JSON.parse(rawBody) : null;
          } catch {
            body = null;
          }
          const ctx: Ctx = {
            method,
            path: url.pathname,
            url,
            query: url.searchParams,
            params: found.params,
            body,
            rawBody,
            user,
            origin,
          };
          answer = answerOf(await found.handler(ctx));
          // A refused or failed request changed nothing: its repeat is handled afresh.
          if (answer.status >= 200 && answer.status <= 299) ticket?.keep(answer);
        }
      }
      let { body, contentType } = answer;
      let status = answer.status;
      if (fault) {
        if (fault.status) status = fault.status;
        if (fault.body === 'malformed') body = Buffer.from('{"data": [ {"id": 1, "name": oops', 'utf8');
        else if (fault.body === 'html') {
          body = Buffer.from('<!DOCTYPE html><html><body><h1>Server Error</h1></body></html>', 'utf8');
          contentType = 'text/html; charset=UTF-8';
        } else if (typeof fault.body === 'string') body = Buffer.from(fault.body, 'utf8');
      }
      if (fault?.dropAfter) {
        req.socket.destroy();
        return;
      }
      const packed = compressed(body, contentType, req.headers['accept-encoding']);
      res.writeHead(status, {
        ...CORS,
        ...answer.headers,
        ...(replayed ? { 'idempotent-replayed': 'true' } : {}),
        ...packed.headers,
        'content-type': contentType,
        'content-length': String(packed.body.length),
      });
      if (fault?.body === 'truncated') {
        // Promise the whole body, send half of its bytes as they go out (compressed or not), then
        // cut the connection once that half has left: a reply that started and was cut.
        const half = packed.body.subarray(0, Math.max(1, Math.floor(packed.body.length / 2)));
        res.write(half, () => req.socket.destroy());
        return;
      }
      res.end(packed.body);
    } catch (error) {
      if (!options.quiet) console.error('devserver:', error);
      if (!res.headersSent) res.writeHead(500, { ...CORS, 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'Server error' }));
    } finally {
      ticket?.release();
    }
  });

  await new Promise<void>((resolve, reject) => {
    // A port already taken fails the start instead of throwing from the server's events.
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  origin = `http://${host}:${port}`;
  return {
    server,
    origin,
    faults,
    idempotency,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function devControl(
  method: string,
  path: string,
  rawBody: string,
  faults: Faults,
  idempotency: IdempotencyStore,
): Reply {
  if (path === '/__dev/faults' && method === 'POST') {
    try {
      faults.add(JSON.parse(rawBody));
      return ok(faults.list());
    } catch (error) {
      return fail(400, String(error));
    }
  }
  if (path === '/__dev/faults' && method === 'DELETE') {
    faults.clear();
    return ok([]);
  }
  if (path === '/__dev/faults' && method === 'GET') return ok(faults.list());
  if (path === '/__dev/reset' && method === 'POST') {
    faults.clear();
    idempotency.clear();
    resetState();
    return ok(true);
  }
  return fail(404, 'unknown control');
}
