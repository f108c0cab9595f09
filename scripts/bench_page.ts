import type { BrowserContext, Page } from '@playwright/test';

/** Counts the main thread's long tasks (50 ms or more) from the first script on, as the browser reports them. */
export async function observeLongTasks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const tasks: number[] = [];
    (window as unknown as { __longTasks: number[] }).__longTasks = tasks;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) tasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks seen so far: how many, their total and the longest one's duration in ms. */
export async function longTasks(page: Page): Promise<{ count: number; ms: number; longest: number }> {
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks ?? []);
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

export const cpuRates = (): number[] => [1, 4];
