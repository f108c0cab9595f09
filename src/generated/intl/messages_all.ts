import { addLocale, initializeInternalMessageLookup, type MessageLookup, verifiedLocale } from './message_lookup';
import { messages as messages_ar } from './messages_ar';
import { messages as messages_en } from './messages_en';
import { messages as messages_es } from './messages_es';
import { messages as messages_fr } from './messages_fr';
import { messages as messages_fr_CA } from './messages_fr_CA';
import { messages as messages_in } from './messages_in';
import { messages as messages_ko } from './messages_ko';
import { messages as messages_pt_BR } from './messages_pt_BR';

/** Each locale name with its table, matched exactly and case-sensitively. */
const tables: ReadonlyMap<string, MessageLookup> = new Map([
  ['ar', messages_ar],
  ['en', messages_en],
  ['es', messages_es],
  ['fr', messages_fr],
  ['fr_CA', messages_fr_CA],
  ['in', messages_in],
  ['ko', messages_ko],
  ['pt_BR', messages_pt_BR],
]);

// Every table ships with the app; the loader only keeps registration on a later turn of the
// event loop, as callers of a load expect.
const loadLibrary = (): Promise<void> => Promise.resolve();

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | null = null;

/** The loader of each known locale name. */
export function _deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map([...tables.keys()].map((name) => [name, loadLibrary]));
  return deferredLibraries;
}

/** The table of exactly this locale name, or null. */
export function _findExact(localeName: string): MessageLookup | null {
  return tables.get(localeName) ?? null;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return _findExact(localeName) !== null;
  } catch {
    return false;
  }
}

export function _findGeneratedMessagesFor(localeName: string): MessageLookup | null {
  const actualLocale = verifiedLocale(localeName, _messagesExistFor);
  return actualLocale === null ? null : _findExact(actualLocale);
}

/** Registers the table that serves `localeName`; false when no known locale serves it. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const libraries = _deferredLibraries();
  const availableLocale = verifiedLocale(localeName, (name) => libraries.has(name));
  if (availableLocale === null) return false;
  await libraries.get(availableLocale)?.();
  initializeInternalMessageLookup();
  addLocale(availableLocale, _findGeneratedMessagesFor);
  return true;
}
