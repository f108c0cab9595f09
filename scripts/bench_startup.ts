/**
 * Start-up benchmark of the web export: the time from navigation to the splash page and to the
 * tab shell, with the development backend holding every request for a set delay, and the size
 * of the web bundle gzipped. It prints numbers; it is not a test and has no pass mark.
 *
 *   npx expo export -p web && npx tsx scripts/bench_startup.ts [--delay 300] [--runs 5]
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { type Browser } from '@playwright/test';

import { createBackend } from '../devserver/app';
import { BUILT_BACKEND_PORT, launchBrowser, median, option, root, serveWeb } from './bench_support';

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

async function main(): Promise<void> {
  const delayMs = option('delay', 300);
  const runs = Math.max(1, Math.floor(option('runs', 5)));
  console.log(`web bundle: ${bundleSize()}`);

  const backend = await createBackend({ port: BUILT_BACKEND_PORT, quiet: true });
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWeb();
    browser = await launchBrowser();
    const splash: number[] = [];
    const shell: number[] = [];
    for (let run = 0; run < runs; run++) {
      backend.faults.clear();
      backend.faults.add({ path: '/api/*', delayMs });
      const context = await browser.newContext();
      const page = await context.newPage();
      const start = Date.now();
      await page.goto(`${web.origin}/`, { waitUntil: 'commit' });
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
    web?.process.kill();
    await backend.close();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
