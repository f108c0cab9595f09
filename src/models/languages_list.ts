/*
 * Supplies the fixed choices for the interface language, each with its code, its names and a flag
 * image.
 */
import { Language } from './language';

/** The seven interface languages, in the order the language page shows them. */
export class LanguagesList {
  /**
   * Built anew for each instance, so setting "selected" on an entry does not affect another
   * LanguagesList.
   */
  readonly languages: Language[] = [
    new Language('en', 'English', 'English', 'assets/img/united-states-of-america.png'),
    new Language('ar', 'Arabic', 'العربية', 'assets/img/united-arab-emirates.png'),
    new Language('es', 'Spanish', 'Spana', 'assets/img/spain.png'),
    new Language('fr', 'French (France)', 'Français - France', 'assets/img/france.png'),
    new Language('fr_CA', 'French (Canada)', 'Français - Canadien', 'assets/img/canada.png'),
    new Language('pt_BR', 'Portugese (Brazil)', 'Brazilian', 'assets/img/brazil.png'),
    new Language('ko', 'Korean', 'Korean', 'assets/img/united-states-of-america.png'),
  ];
}
