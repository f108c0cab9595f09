import { writeFailureMessage } from './write_failure';
import { S, type Locale } from '../generated/l10n';
import { logFailure } from '../base/custom_trace';
import type { Language } from '../models/language';
import { LanguagesList } from '../models/languages_list';
import { User } from '../models/user';
import * as userRepository from '../repository/user_repository';
import { ScaffoldKey } from '../state/scaffold_key';
import { Controller } from './controller';

/** The profile fields the settings dialog edits. */
export interface ProfileEdit {
  name: string;
  email: string;
  address: string;
}

/** What the settings page sends; tests hand in their own. */
export interface SettingsRepositories {
  /** Sends the profile; the held user is replaced only when the backend accepts it. */
  update(user: User): Promise<User>;
}

export const settingsRepositories: SettingsRepositories = {
  update: (user) => userRepository.update(user),
};

const notShorterThan3 = (value: string) => value.trim().length >= 3;

/** The message of each invalid field, or nothing for a valid one. */
export function validateProfileEdit(edit: ProfileEdit): Partial<Record<keyof ProfileEdit, string>> {
  const errors: Partial<Record<keyof ProfileEdit, string>> = {};
  if (!notShorterThan3(edit.name)) errors.name = S.current.not_a_valid_full_name;
  if (!edit.email.includes('@')) errors.email = S.current.not_a_valid_email;
  if (!notShorterThan3(edit.address)) errors.address = S.current.not_a_valid_address;
  return errors;
}

/** The language of the interface as the language page lists it. */
export function languageOf(locale: Locale, list = new LanguagesList()): Language | undefined {
  const full = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
  return (
    list.languages.find((language) => language.code === full) ??
    list.languages.find((language) => language.code === locale.languageCode)
  );
}

/** The settings page: sends the profile edits of its dialog. */
export class SettingsController extends Controller {
  readonly scaffoldKey = new ScaffoldKey();

  constructor(private readonly repositories: SettingsRepositories = settingsRepositories) {
    super();
  }

  /**
   * Sends a copy of `user` with the edited fields and no device token. The held user changes
   * only when the backend accepts; a refusal leaves it as it was and says so.
   */
  async update(user: User, edit: ProfileEdit): Promise<void> {
    const copy = Object.assign(new User(), user, edit);
    copy.deviceToken = undefined;
    try {
      await this.repositories.update(copy);
    } catch (error) {
      logFailure('update')(error);
      this.showSnackBar(writeFailureMessage(error));
      return;
    }
    if (!this.mounted) return;
    this.setState();
    this.showSnackBar(S.current.profile_settings_updated_successfully);
  }
}
