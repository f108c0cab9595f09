/** @jest-environment node */
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { backendOrigins, contentSecurityPolicy, createWebServer, preconnectOrigins } from './serve_web';

/**
 * The two sibling folders share the prefix "dist" on purpose: a check that only compares the start
 * of the path would let dist-secret pass as part of dist.
 */
const base = mkdtempSync(path.join(os.tmpdir(), 'serve-web-'));
const dist = path.join(base, 'dist');
mkdirSync(path.join(dist, '_expo', 'static', 'js', 'web'), { recursive: true });
mkdirSync(path.join(base, 'dist-secret'));
writeFileSync(path.join(dist, 'index.html'), '<!DOCTYPE html><div id="root"></div>');
/**
 * The name ends in 32 hex digits, the form of a hashed bundle file; the caching test expects the
 * year-long lifetime for it.
 */
const entry = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
writeFileSync(path.join(dist, entry), 'console.log("app");'.repeat(50));
writeFileSync(path.join(base, 'dist-secret', 's.txt'), 'secret');
// This name carries no hash, and the padding takes the JSON past 500 bytes of repetitive text, so
// there is something to compress.
writeFileSync(path.join(dist, 'metadata.json'), JSON.stringify({ bundler: 'metro', padding: 'x'.repeat(500) }));

const csp = contentSecurityPolicy(
  backendOrigins({ base_url: 'http://127.0.0.1:8787/', api_base_url: 'http://127.0.0.1:8787/api/' }),
);
const configuration = { base_url: 'http://127.0.0.1:8787/', api_base_url: 'http://127.0.0.1:8787/api/' };
const server = createWebServer(dist, csp, preconnectOrigins(configuration));
/**
 * Stays 0 until beforeAll has run, so read it inside a test body, not in an it.each table, which
 * is built earlier.
 */
let port = 0;
// Listening on port 0 lets the system pick a free port; the comma expression stores it before the
// promise resolves, so no test starts without it.
beforeAll(
  () =>
    new Promise<void>((resolve) =>
      server.listen(0, '127.0.0.1', () => ((port = (server.address() as AddressInfo).port), resolve())),
    ),
);
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** Sends the raw path, as a hostile client would, without any normalisation. */
function get(rawPath: string, headers: Record<string, string> = {}, method = 'GET') {
  // http.request sends the path as given, whereas fetch would collapse "/../dist-secret/s.txt" to
  // "/dist-secret/s.txt" before sending. The body stays a Buffer because compressed bytes would
  // not survive decoding to text.
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port, path: rawPath, method, headers }, (reply) => {
      const chunks: Buffer[] = [];
      reply.on('data', (chunk: Buffer) => chunks.push(chunk));
      reply.on('end', () =>
        resolve({ status: reply.statusCode ?? 0, headers: reply.headers, body: Buffer.concat(chunks) }),
      );
    });
    request.on('error', reject);
    request.end();
  });
}

describe('the web export server', () => {
  it.each([
    ['a sibling folder through an encoded climb', '/..%2Fdist-secret%2Fs.txt'],
    ['a sibling folder through a plain climb', '/../dist-secret/s.txt'],
    ['a sibling folder through an encoded backslash', '/..%5Cdist-secret%5Cs.txt'],
  ])('never serves %s', async (_, rawPath) => {
    const reply = await get(rawPath);
    // Any status passes as long as the file's content is absent. A reply that echoed the requested
    // path would fail too, since "dist-secret" contains the word.
    expect(reply.body.toString()).not.toContain('secret');
  });

  // The last escape of "%E0%A4%A" has one hex digit, so decodeURIComponent throws on it; "%00"
  // decodes to a NUL, which Node's file functions reject. No file matches "/Product", yet it has
  // to answer 200.
  it.each([
    ['a malformed escape', '/%E0%A4%A', 400],
    ['a NUL byte', '/index.html%00.js', 400],
    ['a deep link', '/Product?id=3', 200],
  ])('answers %s (%s) with %p and keeps running', async (_, rawPath, status) => {
    expect((await get(rawPath)).status).toBe(status);
    expect((await get('/')).status).toBe(200);
  });

  it('refuses writes', async () => {
    expect((await get('/', {}, 'POST')).status).toBe(405);
  });

  it('sends the policy and the usual security headers', async () => {
    const { headers } = await get('/');
    expect(headers['content-security-policy']).toBe(csp);
    expect(csp).toContain("connect-src 'self' http://127.0.0.1:* http://localhost:*");
    // The closing semicolon is part of the expectation: it pins the end of the directive, so one
    // more script source fails the test.
    expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval' https://maps.googleapis.com https://maps.gstatic.com;");
    // The payment frame: the backend and https pages only, never data:, blob: or javascript:.
    expect(contentSecurityPolicy(backendOrigins({ base_url: 'https://shop.example/' }))).toContain(
      'frame-src https://shop.example https:;',
    );
    expect(contentSecurityPolicy(backendOrigins({ base_url: 'https://shop.example/' }))).toContain(
      "connect-src 'self' https://shop.example ",
    );
    expect(headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'x-frame-options': 'DENY' });
    expect(headers['referrer-policy']).toBeDefined();
  });

  it('compresses text and keeps hashed files for a year, the page itself never', async () => {
    const script = await get(`/${entry}`, { 'accept-encoding': 'gzip, br' });
    expect(script.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(script.body).toString()).toContain('console.log("app")');
    // 31536000 seconds is 365 × 24 × 3600, one year.
    expect(script.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    const page = await get('/', { 'accept-encoding': 'gzip' });
    expect(zlib.gunzipSync(page.body).toString()).toContain('<div id="root">');
    expect(page.headers['cache-control']).toBe('no-cache');
    const json = await get('/metadata.json', { 'accept-encoding': 'gzip' });
    expect(json.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(json.body).toString())).toMatchObject({ bundler: 'metro' });
  });

  it('asks for a preconnect to the backend on the page only, once an origin', async () => {
    expect((await get('/Product?id=3')).headers.link).toBe('<http://127.0.0.1:8787>; rel=preconnect; crossorigin');
    expect((await get(`/${entry}`)).headers.link).toBeUndefined();
    // The path "/v1/" is dropped to leave the origin, and an address that does not parse is
    // skipped instead of throwing.
    expect(preconnectOrigins({ api_base_url: 'https://api.shop.example/v1/', base_url: 'not an address' })).toEqual([
      'https://api.shop.example',
    ]);
  });
});

// The port taken here is the one the server above still holds, as the file-level afterAll closes
// it only after this block.
describe('started on a port already taken', () => {
  const run = (file: string, args: string[], env: Record<string, string>) =>
    new Promise<{ code: number | null; stderr: string }>((resolve) => {
      // After 30 seconds the child is killed and its exit code is null, which fails the check for
      // 1. The test's own limit of 40 seconds is longer, so the child ends first.
      const child = execFile(
        process.execPath,
        [require.resolve('tsx/cli'), file, ...args],
        { env: { ...process.env, ...env }, timeout: 30_000 },
        (_, __, stderr) => resolve({ code: child.exitCode, stderr }),
      );
    });

  it.each([
    ['the web server', 'scripts/serve_web.ts', 'WEB_PORT'],
    ['the development backend', 'devserver/main.ts', 'DEV_BACKEND_PORT'],
  ])(
    '%s ends with one line naming the port and the variable',
    async (_, file, variable) => {
      // Both variables and the second argument carry the same port, so each script meets the taken
      // one whichever it reads.
      const taken = { WEB_PORT: String(port), DEV_BACKEND_PORT: String(port) };
      const { code, stderr } = await run(path.join(__dirname, '..', file), [dist, String(port)], taken);
      expect(code).toBe(1);
      // Comparing the whole trimmed stderr means a stack trace or an extra warning fails the test
      // as well.
      expect(stderr.trim()).toBe(
        `Port ${port} is already taken on 127.0.0.1. Stop what uses it, or choose another with ${variable}=<port>.`,
      );
    },
    40_000,
  );
});
