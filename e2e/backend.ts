import type { APIRequestContext } from '@playwright/test';

import type { Fault } from '../devserver/faults';

export const backendOrigin = `http://127.0.0.1:${process.env.DEV_BACKEND_PORT ?? 8787}`;

/** Sets a fault switch of the development backend. */
export async function setFault(request: APIRequestContext, fault: Fault): Promise<void> {
  const reply = await request.post(`${backendOrigin}/__dev/faults`, { data: fault });
  if (!reply.ok()) throw new Error(`fault not set: ${await reply.text()}`);
}

/** Clears every fault and puts the demo data back. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  await request.post(`${backendOrigin}/__dev/reset`);
}
