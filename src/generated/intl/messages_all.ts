import { addLocale, initializeInternalMessageLookup, type MessageLookup, verifiedLocale } from './message_lookup';
import { messages as messages_en } from './messages_en';

// English is the language of the first screen until the settings name another; every other
// table is a chunk of its own, fetched when its locale is first loaded.
const loaders: ReadonlyMap<string, () => Promise<MessageLookup>> = new Map([
  ['ar', () => import('./messages_ar').then((m) => m.messages)],
  ['en', () => Promise.resolve(messages_en)],
  ['es', () => import('./messages_es').then((m) => m.messages)],
  ['fr', () => import('./messages_fr').then((m) => m.messages)],
  [
    'fr_CA',
    async () => {
      const [french, canadian] = await Promise.all([import('./messages_fr'), import('./messages_fr_CA')]);
      return canadian.canadianFrench(french.messages);
    },
  ],
  ['in', () => import('./messages_in').then((m) => m.messages)],
  ['ko', () => import('./messages_ko').then((m) => m.messages)],
  ['pt_BR', () => import('./messages_pt_BR').then((m) => m.messages)],
]);

/** The tables loaded so far, by locale name (matched exactly and case-sensitively). */
const tables = new Map<string, MessageLookup>();

let deferredLibraries: ReadonlyMap<string, () => Promise<void>> | null = null;

/** The loader of each known locale name. */
export function _deferredLibraries(): ReadonlyMap<string, () => Promise<void>> {
  deferredLibraries ??= new Map(
    [...loaders].map(([name, load]) => [
      name,
      async () => {
        if (!tables.has(name)) tables.set(name, await load());
      },
    ]),
  );
  return deferredLibraries;
}

/** The loaded table of exactly this locale name, or null. */
export function _findExact(localeName: string): MessageLookup | null {
  return tables.get(localeName) ?? null;
}

export function _messagesExistFor(localeName: string): boolean {
  try {
    return loaders.has(localeName);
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
