import { CustomTrace } from '../base/custom_trace';
import { Locale } from '../generated/l10n';
import type { Language } from '../models/language';
import { LanguagesList } from '../models/languages_list';
import type { ValueNotifier } from '../models/value_notifier';
import { getDefaultLanguage, setDefaultLanguage } from '../repository/settings_repository';
import { setting } from '../state/settings';
import { Controller } from './controller';

export interface LanguagesSetting {
  mobileLanguage: ValueNotifier<Locale>;
}

export interface LanguagesDependencies {
  setting: ValueNotifier<LanguagesSetting>;
  getDefaultLanguage: (defaultCode: string) => Promise<string>;
  setDefaultLanguage: (code: string) => Promise<void>;
  log: (message: string) => void;
}

export const languagesDependencies: LanguagesDependencies = {
  setting,
  getDefaultLanguage,
  setDefaultLanguage,
  log: (message) => CustomTrace.log(message, 'LanguagesWidget'),
};

/** The language page: which language is marked, and choosing another. */
export class LanguagesController extends Controller {
  readonly languagesList = new LanguagesList();
  // A tap decides the mark from then on; a stored language read late must not move it back.
  private chosen = false;

  constructor(private readonly deps: LanguagesDependencies = languagesDependencies) {
    super();
  }

  /** Marks the stored language, or the one in use when none is stored. */
  async markCurrentLanguage(): Promise<void> {
    const inUse = this.deps.setting.value.mobileLanguage.value.languageCode;
    const code = await this.deps.getDefaultLanguage(inUse);
    if (!this.mounted || this.chosen) return;
    this.setState(() => {
      for (const language of this.languagesList.languages) language.selected = language.code === code;
    });
  }

  /** Switches the app to the language at once and keeps the choice for the next start. */
  async chooseLanguage(language: Language): Promise<void> {
    this.chosen = true;
    const [languageCode, countryCode] = language.code.split('_');
    this.deps.setting.value.mobileLanguage.value = new Locale(languageCode, countryCode);
    this.deps.setting.notifyListeners();
    this.setState(() => {
      for (const each of this.languagesList.languages) each.selected = false;
      language.selected = true;
    });
    await this.deps.setDefaultLanguage(language.code);
  }
}
