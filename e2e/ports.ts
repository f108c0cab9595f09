import { execFileSync } from 'node:child_process';

/** The port the web bundle was built to call (assets/cfg/configurations.json). */
export const BUILT_BACKEND_PORT = 8787;

function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

/**
 * The port of this run's web server. Chosen once in the runner and handed to its workers
 * through the environment, so runs in parallel never collide.
 */
export function e2ePorts(): { web: number } {
  if (!process.env.E2E_WEB_PORT) process.env.E2E_WEB_PORT = String(process.env.WEB_PORT ?? freePort());
  return { web: Number(process.env.E2E_WEB_PORT) };
}
