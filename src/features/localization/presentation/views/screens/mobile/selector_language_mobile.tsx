/*
 * Draws two radio lists, one for the app language and one for the push language, and turns a press
 * into a confirmed change. A press goes through `choose`, which asks the controller, then the
 * dialog, and then hands the code to `confirmPush` or to `changeContentLanguage`. The rows take
 * their marks from the controller's selection, so nothing here stores the choice. Client,
 * background, language list and session come from `GlobalData` notifiers. A successful app change
 * leaves this screen for the menu; the other outcomes stay on it.
 */
import {
  NetworkImage,
  showDialog,
  showLoadingOverlay,
  useBloc,
  useFocusNode,
  useNavigator,
  useOwned,
  useValue,
  useViewModel,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import type { Language } from '../../../../../../managers/blocs/language.ts';
import { useLanguageBloc } from '../../../../../../managers/blocs/language_bloc_scope.ts';
import { useLocator } from '../../../../../../shared/general/app_services.tsx';
import { errorMessageKey } from '../../../../../../shared/general/error_messages.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { pushAndRemoveUntil } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { menuMobileRoute } from '../../../../../menu/index.ts';
import { getDisplayLanguage } from '../../../../domain/language_type.ts';
import { localizationKeys } from '../../../../localization_registrar.ts';
import {
  SelectorLanguageController,
  type Types,
} from '../../../controllers/selector_language_controller.ts';
import { ConfirmLanguageDialog } from '../../widgets/confirm_language_dialog.tsx';
import styles from './selector_language_mobile.module.css';
import { accentColor, offeredLanguages, templateKey } from './selector_language_view.ts';

export interface SelectorLanguageArgs {
  /** The signed-in user's id, "" when nobody is signed in. */
  readonly userId: string;
  /** The user's notification language as the platform keeps it, or "". */
  readonly userLanguage: string;
}

/**
 * One radio row, with the press handled by the caller. An unselected row passes undefined colours,
 * which leaves the stylesheet's own in force. `onClick` stands after the spread focus props, so it
 * wins over a handler of that name among them.
 */
function LanguageRow(props: {
  readonly language: Language;
  readonly selected: boolean;
  readonly accent: string;
  readonly autofocus: boolean;
  readonly onChoose: () => void;
}) {
  const { props: focus } = useFocusNode({
    debugLabel: props.language.languageCode,
    autofocus: props.autofocus,
  });
  // The name comes from the code through `getDisplayLanguage`, not from the translated texts.
  const { nativeName } = getDisplayLanguage(props.language.languageCode);
  return (
    <div
      role="radio"
      aria-checked={props.selected}
      className={styles.row}
      {...focus}
      onClick={props.onChoose}
    >
      <span
        className={styles.radio}
        style={{ borderColor: props.selected ? props.accent : undefined }}
      >
        {props.selected && <span className={styles.dot} style={{ background: props.accent }} />}
      </span>
      <span className={styles.name} style={{ color: props.selected ? props.accent : undefined }}>
        {nativeName}
      </span>
    </div>
  );
}

function Spinner() {
  return <div role="progressbar" aria-label="loading" className={styles.spinner} />;
}

/**
 * Chooses the content language (sent to the platform with every request) and, for a signed-in
 * user, the language of the platform's notifications and e-mails. Each choice asks first. A new
 * content language reloads the records that depend on it and restarts at the home.
 */
export function SelectorLanguageMobile({ userId, userLanguage }: SelectorLanguageArgs) {
  const texts = useAppLocalizations();
  const languageBloc = useLanguageBloc();
  // Every language state draws the screen again.
  useBloc(languageBloc);
  const locator = useLocator();
  const navigator = useNavigator({ root: true });
  const controller = useOwned(
    () =>
      new SelectorLanguageController({
        userId,
        userLanguage,
        languageBloc,
        repository: locator.get(localizationKeys.LanguageRepository),
      }),
  );
  const { selection } = useViewModel(controller);
  const client = useValue(GlobalData.instance.client);
  const background = useValue(GlobalData.instance.colorBackGround).toCss();
  // Codes the app doesn't know are dropped and the order is kept, so a row's index counts known
  // languages. Both lists share this result.
  const languages = offeredLanguages(useValue(GlobalData.instance.languageListSupported));
  // Gates the whole push section; `userId` itself is not looked at here.
  const loggedIn = useValue(GlobalData.instance.session).signedIn;
  // Under "ott-1" this is the fixed #FBC43F. Otherwise a `color1` of "1A2B3C" becomes "#1A2B3C",
  // and a missing or unreadable one gives white.
  const accent = accentColor(client);
  const template = templateKey(client);

  // Covers the screen while the records load, then decides by the controller's state. The state
  // has to be read after the await, because `confirmApp`'s own result is not used.
  const changeContentLanguage = async (code: string): Promise<void> => {
    const overlay = showLoadingOverlay(navigator, () => <Spinner />);
    await controller.confirmApp(code);
    const state = controller.state;
    // Returns before `overlay.close()`: the navigation takes the overlay away, so it is closed by
    // hand on the other path alone.
    if (state.kind === 'ChangedLanguage') {
      // The loading overlay goes with the routes removed.
      void pushAndRemoveUntil(menuMobileRoute, null, { root: state.root });
      return;
    }
    // Any state other than `ChangedLanguage` uncovers the screen again. An `ErrorLanguageRecords`
    // also shows its message, and the remaining ones end quietly.
    overlay.close();
    if (state.kind === 'ErrorLanguageRecords') {
      // The optional call means that without a mounted snack bar host the message is dropped
      // rather than throwing.
      Globals.snackbarKey.current?.showSnackBar({ content: texts[errorMessageKey(state.error)] });
    }
  };

  // The steps run from cheap to costly: the controller's check, the question, then the change. An
  // early return leaves the selection as it was.
  const choose = async (kind: Types, code: string): Promise<void> => {
    if (!controller.changes(kind, code)) return;
    const confirmed = await showDialog<boolean>(navigator, () => (
      <ConfirmLanguageDialog kind={kind} />
    ));
    // Compares with true exactly, so a dialog that closes without a value counts as a no.
    if (confirmed !== true) return;
    // The push change starts without an overlay or an await, while the app change is awaited
    // behind the spinner.
    if (kind === 'push') controller.confirmPush(code);
    else await changeContentLanguage(code);
  };

  const list = (kind: Types) => {
    // The two lists differ in which selected code they compare with. With "es" and "en" offered
    // and "en" selected for the app, the second row is marked and takes the focus; a null
    // selection focuses the first row. The push list never asks for focus, so the two don't
    // compete for it.
    const selected = kind === 'app' ? selection.currentOptionsApp : selection.languageCode;
    return (
      <div
        role="radiogroup"
        aria-label={kind === 'app' ? texts.display : texts.displayNotifications}
        className={styles.list}
      >
        {languages.map((language, index) => (
          <LanguageRow
            key={language.languageCode}
            language={language}
            selected={language.languageCode === selected}
            accent={accent}
            autofocus={
              kind === 'app' &&
              (selected === null ? index === 0 : language.languageCode === selected)
            }
            onChoose={() => void choose(kind, language.languageCode)}
          />
        ))}
      </div>
    );
  };

  // Under "ott-1" the bar fades from the background colour to transparent; the other templates
  // paint it solid. The back button belongs to "tyrd" alone.
  const transparentBar = template === 'ott-1';
  return (
    <div className={styles.screen} style={{ background }} data-screen="SelectorLanguageMobile">
      <header
        className={styles.appBar}
        style={{
          background: transparentBar
            ? `linear-gradient(to bottom, ${background}, transparent)`
            : background,
        }}
      >
        {template === 'tyrd' && (
          <button
            type="button"
            className={styles.back}
            aria-label="back"
            onClick={() => void navigator.maybePop()}
          >
            ‹
          </button>
        )}
        {client?.logo ? (
          <NetworkImage
            src={client.logo}
            alt={client.displayName || client.name}
            width="33%"
            height={40}
            fit="contain"
            placeholder={<div className={styles.logoPlaceholder} />}
          />
        ) : null}
      </header>
      <main
        className={styles.body}
        style={
          client?.backgroundAdmin
            ? { backgroundImage: `url("${client.backgroundAdmin}")` }
            : undefined
        }
      >
        <h1 className={styles.heading}>{texts.display.toUpperCase()}</h1>
        <p className={styles.hint}>{texts.selectLanguage}</p>
        {list('app')}
        {loggedIn && (
          <>
            <h2 className={styles.heading}>{texts.displayNotifications.toUpperCase()}</h2>
            <p className={styles.hint}>{texts.selectLanguageNotifications}</p>
            {list('push')}
          </>
        )}
      </main>
    </div>
  );
}
