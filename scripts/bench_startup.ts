/**
 * Start-up benchmark of the web export: the time from navigation to the splash page and to the
 * tab shell, with the development backend holding every request for a set delay, and the size
 * of the web bundle gzipped. It prints numbers; it is not a test and has no pass mark.
 *
 *   npx expo export -p web && npx tsx scripts/bench_startup.ts [--delay 300] [--runs 5]
 */
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { createBackend } from '../devserver/app';

const root = path.join(__dirname, '..');
// The export calls the backend at the address it was built with.
const BUILT_BACKEND_PORT = 8787;

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  if (!Number.isFinite(value) || value < 0) throw new Error(`--${name} needs a number`);
  return value;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as net.AddressInfo;
      server.close(() => resolve(port));
    });
  });
}

async function waitFor(url: string, timeoutMs: number): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`${url} did not answer in ${timeoutMs} ms`);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

function bundleSize(): string {
  const dir = path.join(root, 'dist', '_expo', 'static', 'js', 'web');
  const files = readdirSync(dir).filter((f) => f.endsWith('.js'));
  let raw = 0;
  let gzipped = 0;
  for (const file of files) {
    const bytes = readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzipped += gzipSync(bytes, { level: 9 }).length;
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  return `${files.length} file(s), ${kb(raw)} minified, ${kb(gzipped)} gzipped`;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main(): Promise<void> {
  const delayMs = option('delay', 300);
  const runs = Math.max(1, Math.floor(option('runs', 5)));
  console.log(`web bundle: ${bundleSize()}`);

  const backend = await createBackend({ port: BUILT_BACKEND_PORT, quiet: true });
  const webPort = await freePort();
  let web: ChildProcess | undefined;
  let browser: Browser | undefined;
  try {
    web = spawn(
      process.execPath,
      [require.resolve('tsx/cli'), path.join(root, 'scripts', 'serve_web.ts'), 'dist', String(webPort)],
      {
        cwd: root,
        stdio: 'ignore',
      },
    );
    await waitFor(`http://127.0.0.1:${webPort}/`, 30_000);
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    });
    const splash: number[] = [];
    const shell: number[] = [];
    for (let run = 0; run < runs; run++) {
      backend.faults.clear();
      backend.faults.add({ path: '/api/*', delayMs });
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`http://127.0.0.1:${webPort}/`, { waitUntil: 'commit' });
      await page.getByTestId('splash-screen').waitFor({ timeout: 30_000 });
      splash.push(Date.now() - start);
      await page.getByTestId('pages-shell').waitFor({ timeout: 60_000 });
      shell.push(Date.now() - start);
      await context.close();
    }
    console.log(`backend delay per request: ${delayMs} ms, runs: ${runs}`);
    console.log(`navigation -> splash: median ${median(splash)} ms (${splash.join(', ')})`);
    console.log(`navigation -> shell:  median ${median(shell)} ms (${shell.join(', ')})`);
  } finally {
    await browser?.close();
    web?.kill();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
