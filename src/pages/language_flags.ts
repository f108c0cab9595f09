/** The flag images of the language list, by the asset path the list names. */
export const FLAGS: Readonly<Record<string, number>> = {
  'assets/img/united-states-of-america.png': require('../../assets/img/united-states-of-america.png'),
  'assets/img/united-arab-emirates.png': require('../../assets/img/united-arab-emirates.png'),
  'assets/img/spain.png': require('../../assets/img/spain.png'),
  'assets/img/france.png': require('../../assets/img/france.png'),
  'assets/img/canada.png': require('../../assets/img/canada.png'),
  'assets/img/brazil.png': require('../../assets/img/brazil.png'),
};
