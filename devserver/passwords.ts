import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// Low cost: demo passwords, hashed so the server never compares or keeps them in clear.
const COST = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${scryptSync(password, salt, 32, COST).toString('hex')}`;
}

export function checkPassword(password: string, stored: string): boolean {
  const [salt, hash] = stored.split(':');
  if (!salt || !hash) return false;
  const given = scryptSync(password, Buffer.from(salt, 'hex'), 32, COST);
  return timingSafeEqual(given, Buffer.from(hash, 'hex'));
}

export function newToken(): string {
  return randomBytes(30).toString('base64url');
}
