import { createBackend } from './app';
import { listenFailure } from './listen_failure';

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);
// The demo's web server: its pages may set faults as the test runners do.
const webPort = process.env.WEB_PORT ?? '8790';
const appOrigins = [`http://127.0.0.1:${webPort}`, `http://localhost:${webPort}`];

// With DEV_WEB_ROOT (the web export, "dist") the app is served on this origin too.
createBackend({ port, appOrigins, webRoot: process.env.DEV_WEB_ROOT }).then(
  (backend) => {
    console.log(`Development backend on ${backend.origin}/ (api: ${backend.origin}/api/)`);
    const stop = () => backend.close().then(() => process.exit(0));
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: NodeJS.ErrnoException) => {
    // The web bundle calls the port it was built with: another one needs a rebuild (README).
    console.error(listenFailure(error, port, 'DEV_BACKEND_PORT'));
    process.exit(1);
  },
);
