/** One interface language of the language page. */
export class Language {
  selected = false;

  constructor(
    /** "en", or with the country where there is a regional variant: "fr_CA". */
    readonly code: string,
    readonly englishName: string,
    readonly localName: string,
    /** Asset path of the flag image. */
    readonly flag: string,
  ) {}
}
