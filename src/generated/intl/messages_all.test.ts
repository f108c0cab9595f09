/*
 * Checks how locale names are reduced, how tables are loaded and registered, and how a message
 * falls back to English. The name functions are pure and imported directly. The registry, the
 * loaded tables and the current locale name live in module variables, so the tests that touch them
 * take new module instances from `freshRegistry`, and no table loaded in one test is visible in
 * the next.
 */
import { canonicalizedLocale, shortLocale } from './message_lookup';

/**
 * Type-only references, erased when compiled, so they load no module instance outside
 * `freshRegistry`.
 */
type Lookup = typeof import('./message_lookup');
type Registry = typeof import('./messages_all');

/** A registry as at start-up: no table registered yet. */
function freshRegistry(): { lookup: Lookup; registry: Registry } {
  let modules: { lookup: Lookup; registry: Registry } | undefined;
  // Both modules are required inside one isolated block, so the `addLocale` that `messages_all`
  // calls fills the same registry that the returned `lookup` reads. Two separate blocks would give
  // them unrelated registries.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module instance needs a require inside isolateModules */
    modules = { lookup: require('./message_lookup'), registry: require('./messages_all') };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  // `isolateModules` runs its callback synchronously, so the variable is set by now; the compiler
  // cannot see that.
  return modules!;
}

describe('locale name forms', () => {
  // Only a region of up to three characters is put in upper case, so "Hant" and "us_posix" keep
  // their letters. "fr.CA" stays as it is because its third character is neither "-" nor "_".
  it.each([
    ['C', 'en_ISO'],
    ['en', 'en'],
    ['fr_CA', 'fr_CA'],
    ['fr-ca', 'fr_CA'],
    ['pt_br', 'pt_BR'],
    ['zh_Hant', 'zh_Hant'],
    ['en_us_posix', 'en_us_posix'],
    ['fr.CA', 'fr.CA'],
  ])('canonical form of %s is %s', (name, canonical) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
  });

  it.each([
    ['fr_CA', 'fr'],
    ['FR', 'fr'],
    ['in_ID', 'in'],
    ['f', 'f'],
  ])('short form of %s is %s', (name, short) => {
    expect(shortLocale(name)).toBe(short);
  });
});

describe('initializeMessages', () => {
  // The second column is the name the table ends up under: "fr-CA" matches through its canonical
  // form, "FR" and "en_US" through their short form.
  it.each([
    ['fr_CA', ['fr_CA']],
    ['fr-CA', ['fr_CA']],
    ['FR', ['fr']],
    ['en_US', ['en']],
    ['in_ID', ['in']],
  ])('registers %s under %j', async (name, registered) => {
    const { lookup, registry } = freshRegistry();
    await expect(registry.initializeMessages(name)).resolves.toBe(true);
    for (const each of registered) expect(lookup.isLocaleRegistered(each)).toBe(true);
    // The requested spelling is registered only when it is itself the name that matched: after
    // "fr-CA", only "fr_CA" is known.
    expect(lookup.isLocaleRegistered(name)).toBe(registered.includes(name));
  });

  // "pt" and "pt_PT" find nothing because Portuguese is known only as "pt_BR", and a short form is
  // never widened to a region.
  it.each(['id', 'pt', 'pt_PT', 'fallback', 'de'])('finds no table for %s and creates no registry', async (name) => {
    const { lookup, registry } = freshRegistry();
    await expect(registry.initializeMessages(name)).resolves.toBe(false);
    // With no registry every lookup stays English, whatever the current name.
    lookup.setCurrentLocaleName('fr');
    expect(lookup.lookupMessage('Cart', 'cart')).toBe('Cart');
  });

  it('completes on a later turn, only then registering', async () => {
    const { lookup, registry } = freshRegistry();
    const done = registry.initializeMessages('fr');
    // `initializeMessages` awaits the loader before it registers, so even a table already in
    // memory is not there in the same turn.
    expect(lookup.isLocaleRegistered('fr')).toBe(false);
    await done;
    expect(lookup.isLocaleRegistered('fr')).toBe(true);
  });

  it('keeps the first table of a name registered a second time', async () => {
    const { lookup, registry } = freshRegistry();
    await registry.initializeMessages('ko');
    lookup.setCurrentLocaleName('ko');
    const before = lookup.lookupMessage('Cart', 'cart');
    await expect(registry.initializeMessages('ko')).resolves.toBe(true);
    expect(lookup.lookupMessage('Cart', 'cart')).toBe(before);
    // Guards the comparison above: had the lookups fallen back to English, both texts would be
    // equal without any table being read.
    expect(before).not.toBe('Cart');
  });
});

describe('table search', () => {
  it('matches names exactly for _findExact and through the name forms otherwise', async () => {
    const { registry } = freshRegistry();
    await registry.initializeMessages('fr_CA');
    await registry.initializeMessages('ko');
    // An exact search ignores the name forms, so "fr_ca" misses although "fr_CA" is loaded.
    expect(registry._findExact('fr_ca')).toBeNull();
    expect(registry._messagesExistFor('fr_CA')).toBe(true);
    expect(registry._findGeneratedMessagesFor('fr-CA')?.localeName).toBe('fr_CA');
    expect(registry._findGeneratedMessagesFor('ko_KR')?.localeName).toBe('ko');
    expect(registry._findGeneratedMessagesFor('id')).toBeNull();
  });

  it('builds a table once, when it is first read', () => {
    const { lookup } = freshRegistry();
    const build = jest.fn(() => ({ about: () => 'Über' }));
    const table = new lookup.MessageLookup('de', build);
    expect(build).not.toHaveBeenCalled();
    expect(table.lookup('about')).toBe('Über');
    expect(table.lookup('add')).toBeUndefined();
    expect(build).toHaveBeenCalledTimes(1);
  });

  it('knows the eight locale names and loads only the table asked for', async () => {
    const { registry } = freshRegistry();
    const libraries = registry._deferredLibraries();
    // The order is part of the check: a Map lists its keys in the order they were inserted.
    expect([...libraries.keys()]).toEqual(['ar', 'en', 'es', 'fr', 'fr_CA', 'in', 'ko', 'pt_BR']);
    expect(registry._findExact('ar')).toBeNull();
    await registry.initializeMessages('ar');
    expect(registry._findExact('ar')?.localeName).toBe('ar');
    expect(['en', 'es', 'fr', 'fr_CA', 'in', 'ko', 'pt_BR'].filter((name) => registry._findExact(name))).toEqual([]);
  });
});

describe('lookupMessage', () => {
  it('reads the current name through its forms, and the English text for a missing key', async () => {
    const { lookup, registry } = freshRegistry();
    await registry.initializeMessages('en');
    await registry.initializeMessages('fr');
    lookup.setCurrentLocaleName('fr_BE');
    expect(lookup.lookupMessage('Cart', 'cart')).toBe('Panier');
    expect(lookup.lookupMessage('Nothing', 'no_such_key')).toBe('Nothing');
    // "constructor" is inherited by every plain object; the own-property check in `lookup` keeps
    // it from being taken for a message.
    expect(lookup.lookupMessage('Nothing', 'constructor')).toBe('Nothing');
    lookup.setCurrentLocaleName('en_US');
    // The English argument differs from the table's text on purpose: "Cart" can only come from the
    // table "en", reached from "en_US" by its short form.
    expect(lookup.lookupMessage('Default', 'cart')).toBe('Cart');
    lookup.setCurrentLocaleName('de');
    expect(lookup.lookupMessage('Cart', 'cart')).toBe('Cart');
  });
});
