import type { APIRequestContext, Page } from '@playwright/test';

import { backendOrigin } from './backend';

const DEMO = { email: 'demo@example.com', password: process.env.DEV_DEMO_PASSWORD ?? 'demo-password' };

/**
 * Signs a user (the demo user unless another account is given) in the way the app keeps a
 * session: the user record in its protected store (of the origin the app is opened on, the web
 * server's unless another is given).
 */
export async function signIn(
  page: Page,
  request: APIRequestContext,
  { account = DEMO, origin }: { account?: { email: string; password: string }; origin?: string } = {},
): Promise<string> {
  const reply = await request.post(`${backendOrigin}/api/login`, { data: account });
  const user = (await reply.json()).data as { api_token: string };
  await page.goto(origin ? `${origin}/` : '/');
  await page.evaluate(async (text) => {
    const open = indexedDB.open('protected_storage', 1);
    open.onupgradeneeded = () => {
      open.result.createObjectStore('keys');
      open.result.createObjectStore('entries');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const done = (req: IDBRequest) =>
      new Promise((resolve, reject) => {
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
    let key = (await done(db.transaction('keys').objectStore('keys').get('main'))) as CryptoKey | undefined;
    if (!key) {
      key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await done(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'main'));
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode('current_user') },
      key,
      new TextEncoder().encode(text),
    );
    await done(db.transaction('entries', 'readwrite').objectStore('entries').put({ iv, data }, 'current_user'));
  }, JSON.stringify(user));
  return user.api_token;
}
