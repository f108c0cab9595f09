/**
 * The Firebase Authentication emulator of the end-to-end run, on loopback.
 *
 * In the Playwright config, `firebaseEmulatorServer()` is one of the web servers: Playwright
 * starts it before the tests and stops it after them. Run as a script, this file starts the
 * emulator itself: `npx tsx e2e/firebase_emulator.ts <port>`.
 */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import settings from '../assets/cfg/firebase.json';

/** The project of the app's settings; "demo-" projects exist only in the emulator. */
export const EMULATOR_PROJECT = settings.projectId;

/** The address the web bundle was built to reach the emulator at (a "demo-" project's default). */
export const BUILT_EMULATOR_ORIGIN = 'http://127.0.0.1:9099';

function freePort(): number {
  const script =
    "const s=require('net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', script], { encoding: 'utf8' }).trim());
}

/** This run's emulator port: chosen once in the runner, handed to its workers and the backend. */
export function emulatorPort(): number {
  if (!process.env.E2E_EMULATOR_PORT) process.env.E2E_EMULATOR_PORT = String(freePort());
  return Number(process.env.E2E_EMULATOR_PORT);
}

export const emulatorOrigin = () => `http://127.0.0.1:${emulatorPort()}`;

/** The web server entry that runs the emulator; the backend then checks phone proofs with it. */
export function firebaseEmulatorServer() {
  const port = emulatorPort();
  process.env.FIREBASE_AUTH_EMULATOR_HOST = `127.0.0.1:${port}`;
  return {
    command: `npx tsx e2e/firebase_emulator.ts ${port}`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 90_000,
  };
}

function start(port: number): void {
  // The hub and the log stream take fixed ports by default; runs side by side need their own.
  const [hub, logging] = [freePort(), freePort()];
  const dir = mkdtempSync(path.join(tmpdir(), 'auth-emulator-'));
  const config = path.join(dir, 'firebase.json');
  writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: '127.0.0.1', port },
        hub: { host: '127.0.0.1', port: hub },
        logging: { host: '127.0.0.1', port: logging },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const cli = path.join(__dirname, '..', 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
  const child = spawn(
    process.execPath,
    [cli, 'emulators:start', '--only', 'auth', '--project', EMULATOR_PROJECT, '--config', config],
    { cwd: dir, stdio: 'inherit', env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true' } },
  );
  const stop = () => child.kill('SIGINT');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => process.exit(code ?? 0));
}

if (require.main === module) start(Number(process.argv[2]));
