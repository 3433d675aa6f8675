/*
 * Draws the sign-in form and takes a submit from the field check to the next screen. The button,
 * the form's submit event and the password field's done action all lead to validateLogin, which
 * shows the messages it finds or hands the values to the controller under a loading overlay. A
 * success passes its dialog on to NavigationLogIn; any other outcome ends in a dialog the user can
 * dismiss, with both fields left as they were. Recovery and account creation are opened as
 * separate screens from the buttons below the form.
 */
import { useState } from 'react';
import {
  FocusNode,
  NetworkImage,
  reportError,
  useNavigator,
  useOncePerRoute,
  useOwned,
  useValue,
  useCloseRoute,
} from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { accountReporting } from '../../../../../../managers/repositories/account_reporting.ts';
import {
  FormTextField,
  unfocusOutsideFields,
} from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import {
  showSimpleDismissableDialog,
  showUndismissableLoadingDialog,
} from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { openScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { NavigationLogIn } from '../../../../../../utils/screens_navigation/session_navigation.ts';
import { textCss } from '../../../../../../utils/typography_style/text_style.ts';
import { styleW500 } from '../../../../../../utils/typography_style/styles_general.ts';
import { linkPlatform } from '../../../../data/link_platform.ts';
import { createAccountMobileRoute, forgottenPasswordMobileRoute } from '../../../../routes.ts';
import { LoginController } from '../../../controllers/login_controller.ts';
import { PasswordHideIcon } from '../../widgets/password_hide_icon.tsx';
import {
  isLoginValid,
  noLoginErrors,
  validateLoginFields,
  type LoginFieldErrors,
} from './login_mobile_view.ts';
import { BackControl } from '../../../../../../shared/widgets/back_control.tsx';
import styles from './sign_in_forms.module.css';

/**
 * The phone sign-in of a platform account: user name and password, then the token pair and the
 * signed-in state, and on to the profile choice or the home.
 */
export function LoginMobile() {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const close = useCloseRoute();
  const client = useValue(GlobalData.instance.client);
  const background = useValue(GlobalData.instance.colorBackGround).toCss();
  const controller = useOwned(() => new LoginController(linkPlatform()));
  // Both nodes are made here rather than inside the fields, because the screen moves the focus
  // from one to the other and needs the two of them to recognise a press outside the fields.
  const userNode = useOwned(() => new FocusNode({ debugLabel: 'user' }));
  const passwordNode = useOwned(() => new FocusNode({ debugLabel: 'password' }));
  // True while the password is obscured; the eye flips only this, never the text or the cursor.
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [user, setUser] = useState('');
  const [password, setPassword] = useState('');
  // Replaced as a whole on submit and at no other time: a message stays while the user types and
  // goes at the next submit that finds its field filled.
  const [errors, setErrors] = useState<LoginFieldErrors>(noLoginErrors);

  useOncePerRoute(() => accountReporting().mark('27', 'Sing on'));

  // Works on the values of the current render. Nothing in it clears the user name or the password,
  // so after a failure the user can correct a typing mistake instead of starting again.
  const validateLogin = async (): Promise<void> => {
    // The local result decides below, not the state: after setErrors, errors still holds the value
    // of the render this call began in.
    const found = validateLoginFields(user, password);
    setErrors(found);
    if (!isLoginValid(found)) return;
    // The overlay covers the screen while the request runs, so a second submit cannot start.
    const overlay = Cargando(navigator);
    // The client's name goes along to be put before the user name, so 'u1' for the client
    // 'quillavista' is sent as 'quillavista_u1'. Without a loaded client an empty name is passed.
    const state = await controller.signIn(user, password, client?.name ?? '');
    // Closed before either dialog opens, so the overlay neither covers the dialog nor outlasts it.
    overlay.close();
    if (state.kind === 'SuccessLogin') {
      // Not awaited, because the user cannot dismiss it and a wait here would hold up the
      // navigation. It is handed to NavigationLogIn instead and stays up while the next screen is
      // being prepared.
      const signedIn = showUndismissableLoadingDialog(
        navigator,
        texts.iniSesion,
        texts.correctoIniciar,
      );
      await NavigationLogIn(signedIn);
      // Leaves before the failure dialog, which serves every kind other than success.
      return;
    }
    // Only this kind carries an error to report. Any other unsuccessful kind shows the same dialog
    // without a report, so the user reads one text whatever the cause.
    if (state.kind === 'ErrorLogin') reportError(state.error, 'sign-in');
    await showSimpleDismissableDialog(navigator, texts.iniSesion, texts.incorrectoIniciar);
  };

  // The validator returns message keys, which become text only at render, so a message follows the
  // current language. A null key stays null and the field shows no message.
  const error = (key: LoginFieldErrors['user']) => (key === null ? null : texts[key]);

  // The sign-in button stands outside the form and has type button, so it does not submit the form
  // and has to call validateLogin itself. The eye also has type button: inside the form, a button
  // without a type would submit it. noValidate turns off the browser's own checks and leaves the
  // messages to the validator.
  return (
    <div
      className={styles.screen}
      data-screen="LoginMobile"
      onPointerDown={(event) => unfocusOutsideFields(event, [userNode, passwordNode])}
    >
      <header className={styles.appBar} style={{ background }}>
        <div className={styles.barBack}>
          <BackControl onBack={() => close()} />
        </div>
        {client?.logo ? (
          <NetworkImage
            src={client.logo}
            alt={client.displayName || client.name}
            width="33.33cqw"
            height={40}
            fit="contain"
          />
        ) : null}
      </header>
      <main className={styles.body}>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load a page, losing the
            // typed values and the request under way.
            event.preventDefault();
            void validateLogin();
          }}
        >
          <p className={styles.label}>{texts.usuario}</p>
          <FormTextField
            label={texts.usuario}
            hint={texts.usuario}
            value={user}
            onChange={setUser}
            error={error(errors.user)}
            node={userNode}
            autoComplete="username"
            action="next"
            onAction={() => passwordNode.requestFocus()}
          />
          <div className={styles.gap20} />
          <p className={styles.label}>{texts.pass}</p>
          <FormTextField
            label={texts.pass}
            hint={texts.pass}
            value={password}
            onChange={setPassword}
            error={error(errors.password)}
            node={passwordNode}
            obscured={passwordHidden}
            autoComplete="current-password"
            action="done"
            onAction={() => void validateLogin()}
            trailing={
              <button
                type="button"
                className={styles.eye}
                aria-pressed={!passwordHidden}
                // Keeps the focus (and the cursor) in the field while the eye is pressed.
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => setPasswordHidden((hidden) => !hidden)}
              >
                <PasswordHideIcon shown={!passwordHidden} />
              </button>
            }
          />
        </form>
        <button
          type="button"
          className={styles.link}
          style={textCss(styleW500())}
          onClick={() => void openScreen(forgottenPasswordMobileRoute)}
        >
          {texts.olvPass}
        </button>
        <div className={styles.gap20} />
        <button
          type="button"
          className={`${styles.button} ${styles.primary}`}
          style={{ background }}
          onClick={() => void validateLogin()}
        >
          {texts.iniSesion.toUpperCase()}
        </button>
        <div className={styles.gap20} />
        <div className={styles.or}>
          <span className={styles.orText}>{' O '}</span>
        </div>
        <div className={styles.gap20} />
        <button
          type="button"
          className={`${styles.button} ${styles.secondary}`}
          onClick={() => void openScreen(createAccountMobileRoute)}
        >
          {texts.noCuenta}
        </button>
        <div className={styles.gap20} />
      </main>
    </div>
  );
}
