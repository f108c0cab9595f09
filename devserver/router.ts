/*
 * Maps a request's method and path to a handler. Routes are kept in the order they were added, and
 * `match` returns the first one that fits, together with the values taken from its path. Handlers
 * receive a `Ctx` and describe their answer as a `Reply`, for which `ok` and `fail` build the
 * usual JSON envelopes.
 */
import type { UserRow } from './db';

export interface Ctx {
  method: string;
  path: string;
  url: URL;
  query: URLSearchParams;
  params: Record<string, string>;
  /** Parsed JSON body, or null when there is none or it is not JSON. */
  body: unknown;
  rawBody: string;
  /** The user named by the `api_token` query parameter, or null. */
  user: UserRow | null;
  /** Address of this server, for links in replies ("http://127.0.0.1:8787"). */
  origin: string;
}

export interface Reply {
  status?: number;
  json?: unknown;
  text?: string;
  bytes?: Buffer;
  contentType?: string;
  headers?: Record<string, string>;
}

export type Handler = (ctx: Ctx) => Reply | Promise<Reply>;

interface Route {
  method: string;
  parts: string[];
  handler: Handler;
}

export class Router {
  private routes: Route[] = [];

  add(method: string, pattern: string, handler: Handler): this {
    // Empty segments are dropped here and in `match`, so a trailing slash makes no difference. The
    // method is stored in upper case and compared exactly later.
    this.routes.push({ method: method.toUpperCase(), parts: pattern.split('/').filter(Boolean), handler });
    return this;
  }
  get(pattern: string, handler: Handler) {
    return this.add('GET', pattern, handler);
  }
  post(pattern: string, handler: Handler) {
    return this.add('POST', pattern, handler);
  }
  put(pattern: string, handler: Handler) {
    return this.add('PUT', pattern, handler);
  }
  delete(pattern: string, handler: Handler) {
    return this.add('DELETE', pattern, handler);
  }

  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | null {
    const parts = path.split('/').filter(Boolean);
    for (const route of this.routes) {
      if (route.method !== method || route.parts.length !== parts.length) continue;
      // Created anew for each candidate, so values captured by a route that fails on a later
      // segment do not leak into the next.
      const params: Record<string, string> = {};
      const ok = route.parts.every((part, i) => {
        if (part.startsWith(':')) {
          // Decoding happens after the split, so an encoded slash stays inside its value. For
          // '/api/refer_code/:code/:user', the path '/api/refer_code/SAM2025/1' gives code
          // 'SAM2025' and user '1', both strings.
          params[part.slice(1)] = decodeURIComponent(parts[i]);
          return true;
        }
        return part === parts[i];
      });
      if (ok) return { handler: route.handler, params };
    }
    return null;
  }
}

/** JSON envelope of the marketplace backend. */
export function ok(data: unknown, message = 'OK'): Reply {
  return { json: { success: true, data, message } };
}

export function fail(status: number, message: string): Reply {
  return { status, json: { success: false, message } };
}
