import { GlobalConfiguration } from '../base/configuration';
import { pageOrigin } from './page_origin';

/** The header that names one user action, so every resend of it is taken once. */
export const IDEMPOTENCY_HEADER = 'idempotency-key';

function randomHex(bytes: number): string {
  const values = new Uint8Array(bytes);
  const source = globalThis.crypto;
  if (source?.getRandomValues) source.getRandomValues(values);
  else for (let i = 0; i < bytes; i++) values[i] = Math.floor(Math.random() * 256);
  return Array.from(values, (value) => value.toString(16).padStart(2, '0')).join('');
}

/** A fresh key for one user action. */
export function newActionKey(): string {
  return randomHex(16);
}

/**
 * The key of one action on one record (cancelling order 41): the same action on the same record
 * is one, however often it is sent. Without a record id there is nothing to tie it to.
 */
export function recordActionKey(record: string, id: string | number | null | undefined, action: string): string {
  const text = id === null || id === undefined ? '' : String(id);
  return text && text !== 'null' ? `${record}-${text}-${action}` : newActionKey();
}

/**
 * A short, stable digest of a text (two 32-bit FNV-1a passes): the same content always gives the
 * same key, so two pages of one checkout cannot differ in theirs.
 */
export function contentDigest(text: string): string {
  let first = 0x811c9dc5;
  let second = 0x01000193 ^ text.length;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    first = Math.imul(first ^ code, 0x01000193) >>> 0;
    second = Math.imul(second ^ code, 0x5bd1e995) >>> 0;
    second ^= second >>> 15;
  }
  return first.toString(16).padStart(8, '0') + (second >>> 0).toString(16).padStart(8, '0');
}

/**
 * The keys of one page's actions, by what the action sends: tapping again after a reply was lost
 * is the same action and reuses its key; once the backend has taken it, the next tap is a new one.
 */
export class ActionKeys {
  private readonly keys = new Map<string, string>();

  keyFor(content: string): string {
    let key = this.keys.get(content);
    if (!key) {
      key = newActionKey();
      this.keys.set(content, key);
    }
    return key;
  }

  /** The action was taken: the same content again is a new action. */
  done(content: string): void {
    this.keys.delete(content);
  }
}

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]*)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

/**
 * Whether a request to this address may carry the key. A browser asks another origin first
 * (a preflight) and fails the request if that backend does not allow the header, so across
 * origins it goes only when the configuration says the backend allows it.
 */
export function mayCarryIdempotencyKey(url: string): boolean {
  const page = pageOrigin();
  if (page === null) return true;
  if (String(GlobalConfiguration.getValue('backend_allows_idempotency_key')) === 'true') return true;
  return originOf(url) === page.toLowerCase();
}

/** The header naming the action, where the request may carry it. */
export function idempotencyHeaders(url: string, key: string | undefined): Record<string, string> {
  return key && mayCarryIdempotencyKey(url) ? { [IDEMPOTENCY_HEADER]: key } : {};
}
