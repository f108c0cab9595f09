import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { Faults } from './faults';
import { registerResources, resetState, resolveUser } from './resources';
import { fail, ok, Router, type Ctx, type Reply } from './router';
import { webFile } from './web_root';

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'content-type',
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
  registerResources(router);
  let origin = '';

  const server = http.createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', origin);
    const method = (req.method ?? 'GET').toUpperCase();
    try {
      if (method === 'OPTIONS') {
        res.writeHead(204, CORS).end();
        return;
      }
      const rawBody = await readBody(req);
      if (url.pathname.startsWith('/__dev/')) {
        const allowed = mayControl(req, [origin, ...(options.appOrigins ?? [])]);
        const reply = allowed ? devControl(method, url.pathname, rawBody, faults) : fail(403, 'Not from this machine');
        const { body, contentType } = toBytes(reply);
        // No page of another origin may read these replies either.
        const cors = allowed && req.headers.origin ? { 'access-control-allow-origin': req.headers.origin } : {};
        res.writeHead(reply.status ?? 200, { ...cors, 'content-type': contentType, vary: 'Origin' }).end(body);
        return;
      }
      const fault = faults.take(method, url.pathname);
      if (fault?.delayMs) await new Promise((r) => setTimeout(r, fault.delayMs));
      if (fault?.drop) {
        req.socket.destroy();
        return;
      }
      let reply: Reply;
      const found = router.match(method, url.pathname);
      if (fault?.status && (fault.status < 200 || fault.status > 299)) {
        // A failing server does nothing: the resource is not touched.
        reply = fail(fault.status, 'Injected failure');
      } else if (!found) {
        const app = method === 'GET' && options.webRoot && !url.pathname.startsWith('/api/');
        const page = app && options.webRoot ? await webFile(options.webRoot, url.pathname) : null;
        reply = page ?? fail(404, `No route for ${method} ${url.pathname}`);
      } else {
        let body: unknown = null;
        try {
          body = rawBody ? JSON.parse(rawBody) : null;
        } catch {
          body = null;
        }
        const token = url.searchParams.get('api_token');
        const ctx: Ctx = {
          method,
          path: url.pathname,
          url,
          query: url.searchParams,
          params: found.params,
          body,
          rawBody,
          user: token ? resolveUser(token) : null,
          origin,
        };
        reply = await found.handler(ctx);
      }
      let { body, contentType } = toBytes(reply);
      let status = reply.status ?? 200;
      if (fault) {
        if (fault.status) status = fault.status;
        if (fault.body === 'malformed') body = Buffer.from('{"data": [ {"id": 1, "name": oops', 'utf8');
        else if (fault.body === 'truncated') body = body.subarray(0, Math.max(1, Math.floor(body.length / 2)));
        else if (fault.body === 'html') {
          body = Buffer.from('<!DOCTYPE html><html><body><h1>Server Error</h1></body></html>', 'utf8');
          contentType = 'text/html; charset=UTF-8';
        } else if (typeof fault.body === 'string') body = Buffer.from(fault.body, 'utf8');
      }
      res.writeHead(status, {
        ...CORS,
        ...reply.headers,
        'content-type': contentType,
        'content-length': String(body.length),
      });
      if (fault?.body === 'truncated') {
        // Promise the whole body, send half, then cut the connection.
        res.write(body);
        req.socket.destroy();
        return;
      }
      res.end(body);
    } catch (error) {
      if (!options.quiet) console.error('devserver:', error);
      if (!res.headersSent) res.writeHead(500, { ...CORS, 'content-type': 'application/json' });
      res.end(JSON.stringify({ success: false, message: 'Server error' }));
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
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

function devControl(method: string, path: string, rawBody: string, faults: Faults): Reply {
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
    resetState();
    return ok(true);
  }
  return fail(404, 'unknown control');
}
