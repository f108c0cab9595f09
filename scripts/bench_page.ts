import type { BrowserContext, Page } from '@playwright/test';

interface Task {
  start: number;
  duration: number;
}

/** Records the main thread's long tasks (50 ms or more) from the first script on, as the browser reports them. */
export async function observeLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tasks: Task[] = [];
    (window as unknown as { __longTasks: Task[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * The long tasks seen so far (or those that started before `before`, by the page's clock): how
 * many, their total and the longest one's duration in ms.
 */
export async function longTasks(
  page: Page,
  before = Infinity,
): Promise<{ count: number; ms: number; longest: number }> {
  const all = await page.evaluate(() => (window as unknown as { __longTasks: Task[] }).__longTasks ?? []);
  const tasks = all.filter((task) => task.start < before).map((task) => task.duration);
  return {
    count: tasks.length,
    ms: Math.round(tasks.reduce((sum, duration) => sum + duration, 0)),
    longest: Math.round(Math.max(0, ...tasks)),
  };
}

/** Slows the page's CPU by `rate` (1 is the machine's own speed). */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  if (rate === 1) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Holds every request of the page (scripts, pictures and the backend's) for `latencyMs` before its reply. */
export async function delayEveryRequest(page: Page, latencyMs: number): Promise<void> {
  if (latencyMs === 0) return;
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: latencyMs,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

export const cpuRates = (): number[] => [1, 4];
