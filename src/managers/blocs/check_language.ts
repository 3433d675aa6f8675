import type { ClientModel } from '../../shared/models/client_model.ts';
import { Globals } from '../../shared/general/globals.ts';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { Language } from './language.ts';
import { DefaultLanguage } from './language_event.ts';
import type { LanguageBloc } from './language_bloc.ts';

export interface LanguageSettlement {
  /** The codes to offer, in the configuration's order, the default's code added last. */
  readonly supported: string[];
  /** The content language code from now on. */
  readonly current: string;
  /** What the language state is told. */
  readonly announce: Language;
}

const codeOf = (tag: string): string => tag.split('-')[0] ?? '';

const knownCode = (code: string): Language | undefined =>
  Language.values.find((language) => language.isKnown && language.languageCode === code);

/**
 * The offered languages and the current one. A current code that the configuration offers, or a
 * choice the user stored, stays; otherwise the configuration's default language becomes current
 * ("en" when the app does not know it).
 */
export function settleLanguages(
  client: Pick<ClientModel, 'availableLanguages' | 'defaultLanguage'>,
  current: string,
  storedChoice: string,
): LanguageSettlement {
  const supported: string[] = [];
  let currentOffered = false;
  for (const entry of (client.availableLanguages ?? '').split('|')) {
    const language = knownCode(codeOf(entry));
    if (!language) continue;
    if (language.languageCode === current) currentOffered = true;
    supported.push(language.languageCode);
  }
  const defaultCode = codeOf(client.defaultLanguage);
  if (!supported.includes(defaultCode)) {
    if (knownCode(defaultCode)) supported.push(defaultCode);
    else if (!supported.includes('en')) supported.push('en');
  }
  if (storedChoice !== '' || currentOffered) {
    return { supported, current, announce: Language.fromCode(current) };
  }
  const fallback = knownCode(defaultCode) ?? Language.english;
  return { supported, current: fallback.languageCode, announce: fallback };
}

/** Settles the languages for a freshly loaded configuration and tells the language state. */
export function checkLanguage(client: ClientModel, languageBloc: LanguageBloc): void {
  const settled = settleLanguages(
    client,
    sharedValues.currentLanguage,
    PreferenceUtils.getString('idiomaApp'),
  );
  Globals.languageListSupported = settled.supported;
  sharedValues.currentLanguage = settled.current;
  languageBloc.add(new DefaultLanguage(settled.announce));
}
