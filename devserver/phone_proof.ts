import { readFileSync } from 'node:fs';
import path from 'node:path';

import { unprocessable } from './resources/query';

/** The Firebase Authentication emulator the tests run, when there is one ("127.0.0.1:9099"). */
export function emulatorHost(): string | null {
  return process.env.FIREBASE_AUTH_EMULATOR_HOST?.trim() || null;
}

function projectId(): string {
  if (process.env.FIREBASE_PROJECT_ID) return process.env.FIREBASE_PROJECT_ID;
  const file = path.join(__dirname, '..', 'assets', 'cfg', 'firebase.json');
  return String((JSON.parse(readFileSync(file, 'utf8')) as { projectId?: unknown }).projectId ?? '');
}

/** The claims of a token, read without trusting them: the emulator's lookup is what vouches. */
function claimsOf(token: string): Record<string, unknown> | null {
  try {
    const payload = token.split('.')[1] ?? '';
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return claims && typeof claims === 'object' ? (claims as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

const refused = () => unprocessable('The phone number could not be verified.');

/**
 * Checks the phone-auth ID token of a registration with the emulator: it must belong to this
 * project and its account's number must end in the typed `phone`.
 */
export async function checkPhoneProof(host: string, idToken: unknown, phone: string): Promise<string> {
  if (typeof idToken !== 'string' || !idToken || !/^[0-9]{4,15}$/.test(phone)) throw refused();
  const claims = claimsOf(idToken);
  if (!claims || claims.aud !== projectId()) throw refused();
  let reply: Response;
  try {
    reply = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:lookup?key=devserver`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ idToken }),
    });
  } catch {
    throw refused();
  }
  if (!reply.ok) throw refused();
  const body = (await reply.json()) as { users?: { phoneNumber?: unknown }[] };
  const phoneNumber = body.users?.[0]?.phoneNumber;
  if (typeof phoneNumber !== 'string' || !phoneNumber.endsWith(phone)) throw refused();
  return phoneNumber;
}
