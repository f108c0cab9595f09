/**
 * Start-up benchmark of the web export, with every request of the page (its scripts, pictures
 * and the backend's replies) held for a set delay: the time from navigation to the first market
 * card of the home tab, the floor of that time measured in the same run (initial script
 * transfer + one round trip + 150 ms), the number of sequential round trips before the card, and
 * the long tasks until then with the longest of them; at the machine's CPU speed and slowed four
 * times. It prints numbers; it is not a test.
 *
 * The backend listens on the address the bundle was built for, so no request is forwarded.
 *
 *   npx expo export -p web && npx tsx scripts/bench_startup.ts [--delay 100] [--runs 5]
 */
import { type Browser, type Page } from '@playwright/test';

import { createBackend } from '../devserver/app';
import { cpuRates, delayEveryRequest, longTasks, observeLongTasks, throttleCpu } from './bench_page';
import { BUILT_BACKEND_PORT, launchBrowser, median, option, serveWeb, runBenchmark } from './bench_support';

const DRAW_MS = 150;

interface Timing {
  name: string;
  start: number;
  end: number;
}

/** The resource timings of the page: its initial scripts and its backend requests. */
async function timings(page: Page): Promise<{ scriptsEnd: number; api: Timing[] }> {
  return page.evaluate(() => {
    const initial = new Set([...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src));
    const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const scriptsEnd = Math.max(0, ...entries.filter((e) => initial.has(e.name)).map((e) => e.responseEnd));
    const api = entries
      .filter((e) => e.name.includes('/api/'))
      .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd }));
    return { scriptsEnd, api };
  });
}

/** How many requests, one after the other, led up to `request`. */
function depth(request: Timing, all: Timing[], memo = new Map<Timing, number>()): number {
  const known = memo.get(request);
  if (known !== undefined) return known;
  const before = all.filter((other) => other.end <= request.start);
  const result = 1 + Math.max(0, ...before.map((other) => depth(other, all, memo)));
  memo.set(request, result);
  return result;
}

interface Run {
  card: number;
  floor: number;
  rounds: number;
  tasks: number;
  blocked: number;
  longest: number;
}

async function runOnce(browser: Browser, origin: string, rate: number, delayMs: number): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 412, height: 900 } });
  await observeLongTasks(context);
  const page = await context.newPage();
  await throttleCpu(page, rate);
  await delayEveryRequest(page, delayMs);
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page
    .getByTestId(/^market-card-/)
    .first()
    .waitFor({ timeout: 60_000 });
  const card = await page.evaluate(() => performance.now());
  const { scriptsEnd, api } = await timings(page);
  const done = api.filter((request) => request.end <= card);
  const roundTrip = Math.min(...done.map((request) => request.end - request.start));
  const markets = done.filter((request) => request.name.includes('/api/markets')).sort((a, b) => a.end - b.end)[0];
  const tasks = await longTasks(page, card);
  await context.close();
  return {
    card: Math.round(card),
    floor: Math.round(scriptsEnd + roundTrip + DRAW_MS),
    rounds: markets ? depth(markets, done) : 0,
    tasks: tasks.count,
    blocked: tasks.ms,
    longest: tasks.longest,
  };
}

async function main(): Promise<void> {
  const delayMs = option('delay', 100);
  const runs = Math.max(1, Math.floor(option('runs', 5)));
  const backend = await createBackend({ port: BUILT_BACKEND_PORT, quiet: true });
  let web: Awaited<ReturnType<typeof serveWeb>> | undefined;
  let browser: Browser | undefined;
  try {
    web = await serveWeb();
    browser = await launchBrowser();
    console.log(`delay per request: ${delayMs} ms, runs: ${runs}`);
    for (const rate of cpuRates()) {
      const results: Run[] = [];
      for (let run = 0; run < runs; run++) results.push(await runOnce(browser, web.origin, rate, delayMs));
      const of = (pick: (r: Run) => number) => median(results.map(pick));
      console.log(
        `CPU ${rate}x: first market card ${of((r) => r.card)} ms (${results.map((r) => r.card).join(', ')}), ` +
          `floor ${of((r) => r.floor)} ms, sequential round trips before it ${of((r) => r.rounds)}, ` +
          `long tasks ${of((r) => r.tasks)} (${of((r) => r.blocked)} ms), longest ${of((r) => r.longest)} ms`,
      );
    }
  } finally {
    await browser?.close();
    web?.process.kill();
    await backend.close();
  }
}

runBenchmark(main);
