import { Bloc, reportError, type Emit } from 'toolkit';
import { sharedValues } from '../../shared/general/shared_values.ts';
import { PreferenceUtils } from '../../utils/shared_preferences_custom.ts';
import { Language } from './language.ts';
import type {
  ChangeLanguage,
  DefaultLanguage,
  GetLanguage,
  LanguageEvent,
} from './language_event.ts';
import { LanguageInitialState, LanguageStateOK, type LanguageState } from './language_state.ts';

/**
 * The content-language state. It does not pick the language itself: the language screens and
 * the start-up loader do; it stores the user's choice and rebuilds the listeners.
 */
export class LanguageBloc extends Bloc<LanguageEvent, LanguageState> {
  constructor() {
    super(new LanguageInitialState());
    this.on('GetLanguage', (event, emit) => this.onGetLanguage(event, emit));
    this.on('DefaultLanguage', (event, emit) => this.onDefaultLanguage(event, emit));
    this.on('ChangeLanguage', (event, emit) => this.onChangeLanguage(event, emit));
  }

  /**
   * Applies the stored choice, when it is a language the app knows, so it survives a restart
   * and the client configuration is already asked for in it.
   */
  private onGetLanguage(_event: GetLanguage, emit: Emit<LanguageState>): void {
    const stored = Language.fromCode(PreferenceUtils.getString('idiomaApp'));
    if (stored.isKnown) sharedValues.currentLanguage = stored.languageCode;
    emit(new LanguageStateOK());
  }

  private onDefaultLanguage(_event: DefaultLanguage, emit: Emit<LanguageState>): void {
    emit(new LanguageStateOK());
  }

  private onChangeLanguage(event: ChangeLanguage, emit: Emit<LanguageState>): void {
    // Not awaited: the listeners rebuild at once, the store catches up.
    PreferenceUtils.setString('idiomaApp', event.language.languageCode).catch((error: unknown) =>
      reportError(error, 'LanguageBloc'),
    );
    emit(new LanguageStateOK());
  }
}
