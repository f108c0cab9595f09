import { createBackend } from './app';

const port = Number(process.env.DEV_BACKEND_PORT ?? 8787);

// With DEV_WEB_ROOT (the web export, "dist") the app is served on this origin too.
createBackend({ port, webRoot: process.env.DEV_WEB_ROOT }).then((backend) => {
  console.log(`Development backend on ${backend.origin}/ (api: ${backend.origin}/api/)`);
  const stop = () => backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
