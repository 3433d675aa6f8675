export class LanguageInitialState {
  readonly kind = 'LanguageInitialState';
}

/** A new object each time, so every one rebuilds whatever listens. */
export class LanguageStateOK {
  readonly kind = 'LanguageStateOK';
}

export type LanguageState = LanguageInitialState | LanguageStateOK;
