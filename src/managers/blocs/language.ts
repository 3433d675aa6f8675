/** A content language the app knows; searches over `Language.values` take the first match. */
export class Language {
  static readonly english = new Language('english', 'en', 'English');
  static readonly spain = new Language('spain', 'es', 'Spanish');
  static readonly catala = new Language('catala', 'ca', 'Catala');
  static readonly galego = new Language('galego', 'gl', 'Galego');
  static readonly italian = new Language('italian', 'it', 'Italian');
  /** No known language: what a search by an unknown code ends on. */
  static readonly vacio = new Language('vacio', ' ', 'vacio');

  /** The members in their fixed order. */
  static readonly values: readonly Language[] = [
    Language.english,
    Language.spain,
    Language.catala,
    Language.galego,
    Language.italian,
    Language.vacio,
  ];

  private constructor(
    readonly name: string,
    readonly languageCode: string,
    readonly label: string,
  ) {}

  /** The first member with this code, or `vacio`. */
  static fromCode(code: string): Language {
    return Language.values.find((language) => language.languageCode === code) ?? Language.vacio;
  }

  /** True for every member but `vacio`. */
  get isKnown(): boolean {
    return this !== Language.vacio;
  }
}
