import { createReadStream, readFileSync, realpathSync, statSync } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { pipeline } from 'node:stream';
import zlib from 'node:zlib';

import { CONTENT_TYPES } from '../devserver/content_types';
import { listenFailure } from '../devserver/listen_failure';

// Serves the web export with a fallback to index.html, so deep links load the app.

// Already compressed formats gain nothing from another pass.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.map', '.svg', '.ttf', '.wasm', '.ico']);

// The bundler names its output after the content's hash ("entry-3f2a…9c.js", assets under
// "assets/" by their md5): such a file never changes under its name.
const HASHED = /(?:^|[-.])[0-9a-f]{16,}(?:\.[A-Za-z0-9]+)?$/i;

/**
 * The origins (scheme, host, port) of the configured backend addresses. A development backend on
 * this machine may listen on any port (the tests start their own), so loopback takes every port.
 */
export function backendOrigins(configuration: Record<string, string>): string[] {
  const origins = new Set<string>();
  for (const key of ['base_url', 'api_base_url', 'maps_base_url', 'host_url']) {
    try {
      if (!configuration[key]) continue;
      const url = new URL(configuration[key]);
      if (url.hostname === '127.0.0.1' || url.hostname === 'localhost') {
        origins.add(`${url.protocol}//127.0.0.1:*`).add(`${url.protocol}//localhost:*`);
      } else origins.add(url.origin);
    } catch {
      // An address that cannot be read adds nothing.
    }
  }
  return [...origins];
}

/**
 * The policy the app runs under: its own code only (WebAssembly compiled from the app's own file,
 * for the animation player); requests and pictures of the configured backend; Google Maps' script;
 * styles inline, as react-native-web writes them. The payment frame may show the backend's pages
 * and https pages (the providers and the banks' 3-D Secure pages), no other scheme.
 */
export function contentSecurityPolicy(origins: readonly string[]): string {
  const backend = origins.join(' ');
  const maps = 'https://maps.googleapis.com https://maps.gstatic.com';
  return [
    "default-src 'self'",
    `script-src 'self' 'wasm-unsafe-eval' ${maps}`,
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${backend} ${maps} https:`,
    "font-src 'self' data:",
    `connect-src 'self' ${backend} ${maps}`,
    `frame-src ${backend} https:`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The exact origins of the backend that the page calls first (its API, then its pictures): the
 * browser may open their connections while it still fetches the scripts.
 */
export function preconnectOrigins(configuration: Record<string, string>): string[] {
  const origins = new Set<string>();
  for (const key of ['api_base_url', 'base_url']) {
    try {
      if (configuration[key]) origins.add(new URL(configuration[key]).origin);
    } catch {
      // An address that cannot be read adds nothing.
    }
  }
  return [...origins];
}

export function securityHeaders(csp: string): Record<string, string> {
  return {
    'content-security-policy': csp,
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
    'permissions-policy': 'camera=(), microphone=(), payment=(), geolocation=(self)',
  };
}

/** The file a request path names inside `root`, or null when it names none there. */
export function resolveInside(root: string, pathname: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  return file === root || file.startsWith(root + path.sep) ? file : null;
}

function isFile(file: string): boolean {
  try {
    return statSync(file).isFile();
  } catch {
    return false;
  }
}

// Brotli's default (best) quality takes about 2 s for the main script on each request; quality 5
// is about 50 ms and still smaller than gzip.
const BROTLI_OPTIONS: zlib.BrotliOptions = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

function encodingFor(accepted: string | undefined): 'br' | 'gzip' | null {
  const names = (accepted ?? '').split(',').map((item) => item.trim().split(';')[0].toLowerCase());
  if (names.includes('br')) return 'br';
  if (names.includes('gzip')) return 'gzip';
  return null;
}

/** The static server of the web export in `rootDir`; its page asks the browser to preconnect to `preconnect`. */
export function createWebServer(rootDir: string, csp: string, preconnect: readonly string[] = []): http.Server {
  const root = realpathSync(path.resolve(rootDir));
  const headers = securityHeaders(csp);
  // The app's requests are CORS requests without credentials: only a crossorigin preconnect serves them.
  const link = preconnect.map((origin) => `<${origin}>; rel=preconnect; crossorigin`).join(', ');
  return http.createServer((req, res) => {
    const fail = (status: number) => {
      if (!res.headersSent) res.writeHead(status, { ...headers, 'content-type': 'text/plain; charset=utf-8' });
      res.end(res.req.method === 'HEAD' ? undefined : `${status}\n`);
    };
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('allow', 'GET, HEAD');
      return fail(405);
    }
    let pathname: string;
    try {
      pathname = new URL(req.url ?? '/', 'http://localhost').pathname;
    } catch {
      return fail(400);
    }
    const named = resolveInside(root, pathname);
    if (named === null) return fail(400);
    let file = named;
    if (!isFile(file)) file = path.join(root, 'index.html');
    // A link inside the export may point out of it: only real files under the root are served.
    let real: string;
    try {
      real = realpathSync(file);
    } catch {
      return fail(404);
    }
    if (!real.startsWith(root + path.sep)) return fail(404);
    const extension = path.extname(real).toLowerCase();
    const encoding = COMPRESSIBLE.has(extension) ? encodingFor(req.headers['accept-encoding']) : null;
    const hashed = HASHED.test(path.basename(real, extension)) || HASHED.test(path.basename(real));
    res.writeHead(200, {
      ...headers,
      'content-type': CONTENT_TYPES[extension] ?? 'application/octet-stream',
      'cache-control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      vary: 'Accept-Encoding',
      ...(encoding ? { 'content-encoding': encoding } : {}),
      ...(link && extension === '.html' ? { link } : {}),
    });
    if (req.method === 'HEAD') return void res.end();
    const source = createReadStream(real);
    const done = (error: NodeJS.ErrnoException | null) => {
      if (error) res.destroy();
    };
    if (encoding === 'br') pipeline(source, zlib.createBrotliCompress(BROTLI_OPTIONS), res, done);
    else if (encoding === 'gzip') pipeline(source, zlib.createGzip(), res, done);
    else pipeline(source, res, done);
  });
}

if (require.main === module) {
  const root = path.resolve(process.argv[2] ?? 'dist');
  const port = Number(process.env.WEB_PORT ?? process.argv[3] ?? 8790);
  const configuration = JSON.parse(
    readFileSync(path.join(__dirname, '..', 'assets', 'cfg', 'configurations.json'), 'utf8'),
  ) as Record<string, string>;
  createWebServer(root, contentSecurityPolicy(backendOrigins(configuration)), preconnectOrigins(configuration))
    .once('error', (error: NodeJS.ErrnoException) => {
      console.error(listenFailure(error, port, 'WEB_PORT'));
      process.exit(1);
    })
    .listen(port, '127.0.0.1', () => console.log(`Web app on http://127.0.0.1:${port}/`));
}
