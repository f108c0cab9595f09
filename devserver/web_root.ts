import { readFile, stat } from 'node:fs/promises';
import path from 'node:path';

import { CONTENT_TYPES } from './content_types';
import type { Reply } from './router';

async function isFile(file: string): Promise<boolean> {
  try {
    return (await stat(file)).isFile();
  } catch {
    return false;
  }
}

/**
 * A file of the app's web export, so the app can run on this server's own origin (where the
 * hosted payment pages can hand their return address back to it). A path that names no file
 * gives the app's page, which opens the route itself; nothing outside the root is served.
 */
export async function webFile(root: string, pathname: string): Promise<Reply | null> {
  const base = path.resolve(root);
  let relative: string;
  try {
    relative = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  const file = path.resolve(base, `.${path.posix.normalize(`/${relative}`)}`);
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  const chosen = (await isFile(file)) ? file : path.join(base, 'index.html');
  if (!(await isFile(chosen))) return null;
  return {
    bytes: await readFile(chosen),
    contentType: CONTENT_TYPES[path.extname(chosen).toLowerCase()] ?? 'application/octet-stream',
  };
}
