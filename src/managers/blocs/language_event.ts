import type { Language } from './language.ts';

/** Sent once, when the app creates the language state. */
export class GetLanguage {
  readonly type = 'GetLanguage';
}

/** The user confirmed a new content language on a language screen. */
export class ChangeLanguage {
  readonly type = 'ChangeLanguage';
  constructor(readonly language: Language) {}
}

/** The start-up loader settled the language. */
export class DefaultLanguage {
  readonly type = 'DefaultLanguage';
  constructor(readonly language: Language) {}
}

export type LanguageEvent = GetLanguage | ChangeLanguage | DefaultLanguage;
