/*
 * Runs the browser tests under ./e2e in Chromium against two local servers that Playwright starts
 * first: a backend, awaited at /api/settings, and a web server for dist. The tests start only once
 * both URLs answer.
 */
import { defineConfig } from '@playwright/test';

import { CHROMIUM_ARGS, chromiumPath } from './e2e/browser';
import { e2ePorts } from './e2e/ports';

/**
 * These two ports feed the commands, the awaited URLs and baseURL alike, so they must agree. With
 * reuseExistingServer off, a port already in use stops the run.
 */
const { backend: backendPort, web: webPort } = e2ePorts();

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 15_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${webPort}`,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: CHROMIUM_ARGS,
    },
    screenshot: 'only-on-failure',
  },
  webServer: [
    {
      command: 'npx tsx devserver/main.ts',
      url: `http://127.0.0.1:${backendPort}/api/settings`,
      env: { DEV_BACKEND_PORT: String(backendPort), DEV_WEB_ROOT: 'dist' },
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `npx tsx scripts/serve_web.ts dist ${webPort}`,
      url: `http://127.0.0.1:${webPort}/`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
  ],
});
