/*
 * Drives LanguagesController with an in-memory store in place of the settings repository and looks
 * at three results of a choice: the marked card, the app's locale and the stored code. Marking
 * reads the store asynchronously while a tap acts at once, so the last test holds the read back to
 * check that the two cannot finish in the wrong order.
 */
import { Locale } from '../generated/l10n';
import { ValueNotifier } from '../models/value_notifier';
import { LanguagesController, type LanguagesSetting } from './languages_controller';

function setUp(locale: Locale, stored?: string) {
  // The listener sits on the outer notifier while a choice writes the inner locale, so the count
  // shows the controller's own notifyListeners call.
  const setting = new ValueNotifier<LanguagesSetting>({ mobileLanguage: new ValueNotifier(locale) });
  const notified = jest.fn();
  setting.addListener(notified);
  const store: { language?: string } = { language: stored };
  const controller = new LanguagesController({
    setting,
    // With nothing stored, the controller's fallback comes back, which is how the language in use
    // gets marked.
    getDefaultLanguage: async (fallback) => store.language ?? fallback,
    setDefaultLanguage: async (code) => {
      store.language = code;
    },
    log: () => undefined,
  });
  const marked = () => controller.languagesList.languages.filter((l) => l.selected).map((l) => l.code);
  const card = (code: string) => controller.languagesList.languages.find((l) => l.code === code)!;
  return { controller, setting, notified, store, marked, card };
}

describe('language page', () => {
  // Canadian French in use marks "fr", not "fr_CA", because the fallback is the language code
  // without its country. The code "de" matches no card, so the pass over the list leaves every
  // mark off.
  it.each([
    ['no stored language, English in use', new Locale('en', ''), undefined, ['en']],
    ['no stored language, Canadian French in use', new Locale('fr', 'CA'), undefined, ['fr']],
    ['a stored "pt_BR"', new Locale('en', ''), 'pt_BR', ['pt_BR']],
    ['a stored code that is no language of the list', new Locale('en', ''), 'de', []],
  ])('marks the current language with %s', async (_name, locale, stored, marked) => {
    const t = setUp(locale, stored);
    await t.controller.markCurrentLanguage();
    expect(t.marked()).toEqual(marked);
  });

  it('switches the app to a language with a country, marks only it and stores its code', async () => {
    const t = setUp(new Locale('en', ''));
    await t.controller.markCurrentLanguage();
    await t.controller.chooseLanguage(t.card('fr_CA'));
    const locale = t.setting.value.mobileLanguage.value;
    expect([locale.languageCode, locale.countryCode]).toEqual(['fr', 'CA']);
    expect(t.notified).toHaveBeenCalledTimes(1);
    expect(t.marked()).toEqual(['fr_CA']);
    expect(t.store.language).toBe('fr_CA');
  });

  it('sets a language without a country as the language alone, also when it is already marked', async () => {
    const t = setUp(new Locale('ar', ''), 'ar');
    await t.controller.markCurrentLanguage();
    await t.controller.chooseLanguage(t.card('ar'));
    expect(t.setting.value.mobileLanguage.value.toString()).toBe('ar');
    // Splitting "ar" at the underscore gives one part, so the country is undefined rather than an
    // empty text.
    expect(t.setting.value.mobileLanguage.value.countryCode).toBeUndefined();
    // Listeners are told even though the locale was Arabic before; the controller does not compare
    // old and new.
    expect(t.notified).toHaveBeenCalledTimes(1);
    expect(t.marked()).toEqual(['ar']);
  });

  it('keeps the tapped language marked when the stored language is read after the tap', async () => {
    const t = setUp(new Locale('en', ''), 'en');
    // Assigned when markCurrentLanguage asks for the stored code, which happens before its first
    // wait, so it is set by the time the test answers.
    let answer!: (code: string) => void;
    const controller = new LanguagesController({
      setting: t.setting,
      getDefaultLanguage: () => new Promise((resolve) => (answer = resolve)),
      setDefaultLanguage: async () => undefined,
      log: () => undefined,
    });
    const marking = controller.markCurrentLanguage();
    const french = controller.languagesList.languages.find((l) => l.code === 'fr')!;
    await controller.chooseLanguage(french);
    // The late answer would move the mark to English, but the tap has set the controller's flag
    // and marking stops before it touches the list.
    answer('en');
    await marking;
    expect(controller.languagesList.languages.filter((l) => l.selected).map((l) => l.code)).toEqual(['fr']);
  });
});
