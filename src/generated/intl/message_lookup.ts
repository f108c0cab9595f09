/** A plain entry of a table: a fixed text. */
export type MessageEntry = () => string;
/** An entry whose text is built around one value (an order id, a product name). */
export type ArgumentMessage = (value: unknown) => string;
export type Message = MessageEntry | ArgumentMessage;

/** A locale's table of messages by key, built the first time it is read. */
export class MessageLookup<Table extends Readonly<Record<string, Message>> = Readonly<Record<string, Message>>> {
  private table: Table | null = null;

  // A locale that is never chosen never pays for building its table.
  constructor(
    readonly localeName: string,
    private readonly build: () => Table,
  ) {}

  get messages(): Table {
    this.table ??= this.build();
    return this.table;
  }

  /** The key's entry applied to the values, or undefined when this table has no entry for the key. */
  lookup(key: string, args: readonly unknown[] = []): string | undefined {
    if (!Object.prototype.hasOwnProperty.call(this.messages, key)) return undefined;
    const entry = (this.messages as Readonly<Record<string, Message>>)[key] as (...values: unknown[]) => string;
    return entry(...args);
  }
}

/** "fr-ca" and "fr_ca" give "fr_CA"; short names and names without a separator stay as they are. */
export function canonicalizedLocale(name: string): string {
  if (name === 'C') return 'en_ISO';
  if (name.length < 5) return name;
  if (name[2] !== '-' && name[2] !== '_') return name;
  let region = name.substring(3);
  if (region.length <= 3) region = region.toUpperCase();
  return `${name.substring(0, 2)}_${region}`;
}

/** The language part of a name: its first two characters in lower case. */
export function shortLocale(name: string): string {
  if (name.length < 2) return name;
  return name.substring(0, 2).toLowerCase();
}

/**
 * The first of the name itself, its canonical form, its short form and "fallback" that `accepts`
 * takes, or null when it takes none.
 */
export function verifiedLocale(name: string, accepts: (candidate: string) => boolean): string | null {
  for (const candidate of [name, canonicalizedLocale(name), shortLocale(name), 'fallback']) {
    if (accepts(candidate)) return candidate;
  }
  return null;
}

// Process-wide state: the registered tables (none until the first successful registration) and
// the name every lookup reads.
let registry: Map<string, MessageLookup> | null = null;
let currentLocaleName = 'en_US';

export function getCurrentLocaleName(): string {
  return currentLocaleName;
}

export function setCurrentLocaleName(name: string): void {
  currentLocaleName = name;
}

/** Creates the empty registry at the first registration; later calls keep what it holds. */
export function initializeInternalMessageLookup(): void {
  registry ??= new Map();
}

/** Whether a table is registered under exactly this name. */
export function isLocaleRegistered(name: string): boolean {
  return registry?.has(name) ?? false;
}

/**
 * Registers the table that `find` gives for the canonical form of `name`, under both names.
 * A name already registered keeps its table: the registry only grows.
 */
export function addLocale(name: string, find: (canonicalName: string) => MessageLookup | null): void {
  if (registry === null || registry.has(name)) return;
  const canonical = canonicalizedLocale(name);
  const table = find(canonical);
  if (table === null) return;
  registry.set(name, table);
  registry.set(canonical, table);
}

/**
 * The text of `key` in the current locale: the registered table's entry applied to `args`, or
 * `englishText` when no table serves the locale or the table lacks the key.
 */
export function lookupMessage(englishText: string, key: string, args: readonly unknown[] = []): string {
  const tables = registry;
  if (tables === null) return englishText;
  const name = verifiedLocale(currentLocaleName, (candidate) => tables.has(candidate));
  if (name === null) return englishText;
  return tables.get(name)?.lookup(key, args) ?? englishText;
}
