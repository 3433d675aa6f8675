import { reportError } from 'toolkit';
import { Language } from '../../../../managers/blocs/language.ts';
import type { LanguageBloc } from '../../../../managers/blocs/language_bloc.ts';
import { ChangeLanguage } from '../../../../managers/blocs/language_event.ts';
import { RootViewModel, type LoadOutcome } from '../../../../shared/general/root_view_model.ts';
import { sharedValues } from '../../../../shared/general/shared_values.ts';
import type { ClientModel } from '../../../../shared/models/client_model.ts';
import type { RootModel } from '../../../../shared/models/home_models.ts';
import { GlobalData } from '../../../../utils/global_data.ts';
import type {
  LanguageRecords,
  LanguageRepository,
  TvLanguageRecords,
} from '../../data/language_repository.ts';

/** The two lists of the screen: the content language and the notification language. */
export type Types = 'app' | 'push';

export interface LanguageSelection {
  /** The selected content language; null when the current one is not offered. */
  readonly currentOptionsApp: string | null;
  /** The selected notification language, "" when none is known. */
  readonly languageCode: string;
}

export type SelectorLanguageState =
  | { readonly kind: 'SuccessLanguages'; readonly selection: LanguageSelection }
  | { readonly kind: 'LoadingLanguageRecords'; readonly selection: LanguageSelection }
  | {
      readonly kind: 'ErrorLanguageRecords';
      readonly selection: LanguageSelection;
      readonly error: unknown;
    }
  | {
      readonly kind: 'ChangedLanguage';
      readonly selection: LanguageSelection;
      /** The home rows in the new language, for the home the screen hands over to. */
      readonly root: RootModel;
    };

export interface SelectorLanguageOptions {
  /** The signed-in user's id, "" when nobody is signed in. */
  readonly userId: string;
  /** The user's notification language as the platform keeps it ("gl-es"), or "". */
  readonly userLanguage: string;
  readonly languageBloc: LanguageBloc;
  readonly repository: LanguageRepository;
}

const beforeDash = (text: string): string => text.split('-')[0] ?? '';

/** The selections the screen starts with, from the user's, the client's and the current code. */
export function startingSelection(
  userLanguage: string,
  client: ClientModel | null,
  supported: readonly string[],
  currentLanguage: string,
): LanguageSelection {
  let languageCode = beforeDash(userLanguage) || beforeDash(client?.defaultLanguage ?? '');
  if (!supported.includes(currentLanguage)) return { currentOptionsApp: null, languageCode };
  if (languageCode === '') languageCode = currentLanguage;
  return { currentOptionsApp: currentLanguage, languageCode };
}

/**
 * The language screen's state: what is selected, and the change of the content language, which
 * fetches the language's records first and only then makes it the app's language, so a failed
 * change leaves the app as it was.
 */
export class SelectorLanguageController extends RootViewModel<SelectorLanguageState> {
  readonly #options: SelectorLanguageOptions;

  constructor(options: SelectorLanguageOptions) {
    const data = GlobalData.instance;
    super({
      kind: 'SuccessLanguages',
      selection: startingSelection(
        options.userLanguage,
        data.client.value,
        data.languageListSupported.value,
        sharedValues.currentLanguage,
      ),
    });
    this.#options = options;
  }

  get selection(): LanguageSelection {
    return this.state.selection;
  }

  /** Whether choosing `code` in a list changes anything (and so asks first). */
  changes(kind: Types, code: string): boolean {
    const selected =
      kind === 'app' ? this.selection.currentOptionsApp : this.selection.languageCode;
    return code !== selected;
  }

  /** The user confirmed a notification language: the platform is told, not waited for. */
  confirmPush(code: string): void {
    this.emitValue({
      kind: 'SuccessLanguages',
      selection: { ...this.selection, languageCode: code },
    });
    console.info(`Notification language: ${code}`);
    this.#options.repository
      .changePushLanguage(this.#options.userId, code)
      .then((taken) => console.info(`Notification language ${taken ? 'saved' : 'refused'}`))
      .catch((error: unknown) => reportError(error, 'notification language'));
  }

  /** The user confirmed a content language: fetch its records, then make it the app's. */
  confirmApp(code: string): Promise<LoadOutcome> {
    const before = this.selection;
    const selection = { ...before, currentOptionsApp: code };
    return this.load(
      async (signal) => {
        const records = await this.#options.repository.loadLanguageRecords(code, signal);
        signal.throwIfAborted();
        this.#apply(code, records);
        return records;
      },
      {
        loading: () => ({ kind: 'LoadingLanguageRecords', selection }),
        success: (records) => ({ kind: 'ChangedLanguage', selection, root: records.root }),
        error: (error) => ({ kind: 'ErrorLanguageRecords', selection: before, error }),
      },
    );
  }

  #apply(code: string, records: LanguageRecords): void {
    applyLanguageRecords(code, records, this.#options.languageBloc);
  }
}

/**
 * Makes `code` the app's language once its records are in: stored by the language state, sent
 * with every later request, and the records in the app-wide state.
 */
export function applyLanguageRecords(
  code: string,
  records: TvLanguageRecords,
  languageBloc: LanguageBloc,
): void {
  languageBloc.add(new ChangeLanguage(Language.fromCode(code)));
  sharedValues.currentLanguage = code;
  const data = GlobalData.instance;
  data.client.value = records.client;
  data.menu.value = records.menu;
  data.badges.value = records.badges;
  data.clasifications.value = records.clasifications;
  data.genres.value = records.genres;
  // The home keeps its start-up rows; a list without a content band keeps the one it had.
  if (records.contentSlider) data.contentSlider.value = records.contentSlider;
}
