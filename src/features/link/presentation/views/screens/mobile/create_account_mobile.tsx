/*
 * Shows the phone sign-up form and carries a valid one through to a session. The fields, their
 * errors and the offers choice live in the component's state; `validateForm` checks them, covers
 * the screen and hands the values to the controller. The state that comes back goes to `dialogo`,
 * which alone decides between the signed-in home, the sign-in screen and a message over the kept
 * form. The inputs share one set of focus nodes, used to move between fields and to drop the focus
 * on a press elsewhere.
 */
import { useState, type ReactNode } from 'react';
import { FocusNode, NetworkImage, reportError, useNavigator, useOwned, useValue } from 'toolkit';
import { useAppLocalizations } from '../../../../../../gen_l10n/app_localizations_scope.tsx';
import { PlatformColors } from '../../../../../../shared/general/platform_colors.ts';
import {
  FormTextField,
  unfocusOutsideFields,
} from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import {
  openHtmlVisor,
  type LegalField,
} from '../../../../../../shared/widgets/mobile/html_visor.tsx';
import { PodcastActive } from '../../../../../../shared/widgets/podcast_active.tsx';
import { Cargando } from '../../../../../../utils/functions/dialogs/cargando.tsx';
import {
  showSimpleDismissableDialog,
  showUndismissableLoadingDialog,
} from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { replaceScreen } from '../../../../../../utils/screens_navigation/open_screen.ts';
import { NavigationLogIn } from '../../../../../../utils/screens_navigation/session_navigation.ts';
import { linkLearning, linkPlatform } from '../../../../data/link_platform.ts';
import { loginMobileRoute } from '../../../../routes.ts';
import { CreateAccountController } from '../../../controllers/create_account_controller.ts';
import { PasswordHideIcon } from '../../widgets/password_hide_icon.tsx';
import {
  isNewAccountValid,
  noNewAccountErrors,
  validateNewAccount,
  type NewAccountErrors,
  type NewAccountFields,
} from './create_account_mobile_view.ts';
import shared from './sign_in_forms.module.css';
import styles from './create_account_mobile.module.css';

const emptyFields: NewAccountFields = {
  user: '',
  email: '',
  firstName: '',
  lastName: '',
  password: '',
  repeated: '',
};

/**
 * Focus nodes, errors and values are all keyed by this type, so a field added to
 * `NewAccountFields` does not compile until it has a node here.
 */
type Field = keyof NewAccountFields;

/**
 * The phone sign-up of a platform account: the account's fields and the offers choice, then the
 * account, its session and (on e-learning editions) its e-learning user, and on to the home.
 */
export function CreateAccountMobile() {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const client = useValue(GlobalData.instance.client);
  const background = useValue(GlobalData.instance.colorBackGround).toCss();
  const linkColour = PlatformColors.colorhiperText.toCss();
  // Without a client the name is empty, and the sentences below are shown with a gap in its place.
  const displayName = client?.displayName ?? '';
  const controller = useOwned(() => new CreateAccountController(linkPlatform(), linkLearning()));
  // Each node comes from a hook, so these calls must stay unconditional and in the same order on
  // every render.
  const nodes: Record<Field, FocusNode> = {
    user: useOwned(() => new FocusNode({ debugLabel: 'user' })),
    email: useOwned(() => new FocusNode({ debugLabel: 'email' })),
    firstName: useOwned(() => new FocusNode({ debugLabel: 'firstName' })),
    lastName: useOwned(() => new FocusNode({ debugLabel: 'lastName' })),
    password: useOwned(() => new FocusNode({ debugLabel: 'password' })),
    repeated: useOwned(() => new FocusNode({ debugLabel: 'repeated' })),
  };
  const [fields, setFields] = useState<NewAccountFields>(emptyFields);
  // Changed only by `validateForm`: a message stays under its field while the viewer corrects it,
  // and goes at the next submit that finds the field valid.
  const [errors, setErrors] = useState<NewAccountErrors>(noNewAccountErrors);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatedHidden, setRepeatedHidden] = useState(true);
  const [acceptsAds, setAcceptsAds] = useState(false);

  // Builds on the latest state and not on this render's `fields`, so two changes before the next
  // render, as when the browser fills in several inputs, are both kept.
  const set = (field: Field) => (value: string) =>
    setFields((typed) => ({ ...typed, [field]: value }));
  // The errors hold keys of the texts, not the texts themselves, so a message shown follows the
  // current language.
  const error = (field: Field) => {
    const key = errors[field];
    return key === null ? null : texts[key];
  };

  // The single way to submit, shared by the form's submit event, the keyboard action of the last
  // field and the button. All errors are set at once, and nothing is sent unless there are none.
  const validateForm = async (): Promise<void> => {
    const found = validateNewAccount(fields);
    setErrors(found);
    if (!isNewAccountValid(found)) return;
    // Covers the screen until the answer, so a second submit cannot start.
    const overlay = Cargando(navigator);
    // The repeated password is left out: it serves only the check above. The outcome is read from
    // the returned state, so the component does not have to watch the controller.
    const state = await controller.create({
      user: fields.user,
      email: fields.email,
      firstName: fields.firstName,
      lastName: fields.lastName,
      password: fields.password,
      acceptsAds,
    });
    await dialogo(state, overlay);
  };

  // Ends a submit. Every path has to close `overlay`, or the screen would stay covered; what
  // differs is whether that happens before or after the next dialog opens.
  const dialogo = async (
    state: CreateAccountController['state'],
    overlay: { close(): void },
  ): Promise<void> => {
    if (state.kind === 'SuccessCreation' && state.signedIn) {
      // Opened before the overlay closes, so the form is not uncovered in between. The dialog
      // cannot be dismissed by the viewer and is handed to `NavigationLogIn` along with the move
      // to the home.
      const created = showUndismissableLoadingDialog(
        navigator,
        texts.registro,
        texts.cuentaCorrecta,
      );
      overlay.close();
      await NavigationLogIn(created);
      return;
    }
    overlay.close();
    if (state.kind === 'SuccessCreation') {
      // The account exists but its sign-in failed: the viewer signs in by hand.
      await showSimpleDismissableDialog(navigator, texts.registro, texts.cuentaCorrecta);
      // Runs once the dialog has been dismissed. Replacing the form, and not covering it, keeps
      // the viewer from going back and creating the same account again.
      void replaceScreen(loginMobileRoute);
      return;
    }
    // Only an error is reported. A refusal, such as a taken user name, is an ordinary answer of
    // the platform.
    if (state.kind === 'ErrorCreation') reportError(state.error, 'account creation');
    const message = state.kind === 'RefusedCreation' ? state.message : null;
    // A refusal with a message shows it, for example `taken`. An error, or a refusal whose message
    // is null, shows the generic text. The form stays in place below with its values.
    await showSimpleDismissableDialog(navigator, texts.registro, message ?? texts.errorDescono);
  };

  // Called as a plain function and not used as a component: a component defined here would be a
  // new type on every render, so its input would be remounted and lose the focus while typing.
  // Without `next` the keyboard action does nothing.
  const field = (
    name: Field,
    label: string,
    options: { next?: Field; email?: boolean } = {},
  ): ReactNode => (
    <FormTextField
      label={label}
      hint={`${label}*`}
      value={fields[name]}
      onChange={set(name)}
      error={error(name)}
      node={nodes[name]}
      autoComplete={options.email ? 'email' : name === 'user' ? 'username' : 'off'}
      action="next"
      onAction={() => options.next && nodes[options.next].requestFocus()}
    />
  );

  // Kept apart from `field` for the hidden text, the eye button and the last step. Each password
  // has its own `hidden` flag, so showing one leaves the other covered.
  const passwordField = (
    name: 'password' | 'repeated',
    label: string,
    hidden: boolean,
    flip: () => void,
  ): ReactNode => (
    <FormTextField
      label={label}
      hint={`${label}*`}
      value={fields[name]}
      onChange={set(name)}
      error={error(name)}
      node={nodes[name]}
      obscured={hidden}
      autoComplete="new-password"
      action={name === 'password' ? 'next' : 'done'}
      onAction={() => {
        // The first password only moves on to the second; the second is the last field, and its
        // action submits the form.
        if (name === 'password') {
          nodes.repeated.requestFocus();
          return;
        }
        // Gives up the focus before the check, so the last field is no longer being edited when
        // the overlay or the errors appear.
        nodes.repeated.unfocus();
        void validateForm();
      }}
      trailing={
        <button
          type="button"
          className={shared.eye}
          aria-pressed={!hidden}
          // Keeps the focus (and the cursor) in the field while the eye is pressed.
          onPointerDown={(event) => event.preventDefault()}
          onClick={flip}
        >
          <PasswordHideIcon shown={!hidden} />
        </button>
      }
    />
  );

  // `text` is what the link shows and `title` heads the opened page; they differ for the terms,
  // and the first privacy link adds a leading space to its text only. `index` and `key` must name
  // the same document: 0 for privacy, 1 for cookies and 2 for the legal notice.
  const legalLink = (text: string, index: number, title: string, key: LegalField) => (
    <button
      type="button"
      className={styles.legalLink}
      style={{ color: linkColour }}
      onClick={() =>
        void openHtmlVisor({
          index,
          title,
          requestedField: key,
          // Passed as a function, so building the link requests no legal text.
          getLegalText: (requested) => linkPlatform().getLegalTextV2(requested),
        })
      }
    >
      {text}
    </button>
  );

  // The keyboard action walks the fields from user, email, first name and last name to the two
  // passwords. The offers box and the sign-up button stand outside the form, so the button calls
  // `validateForm` itself. `noValidate` turns off the browser's own checks, leaving the messages
  // to `validateNewAccount`.
  return (
    <div
      className={shared.screen}
      data-screen="CreateAccountMobile"
      onPointerDown={(event) => unfocusOutsideFields(event, Object.values(nodes))}
    >
      <header className={shared.appBar} style={{ background }}>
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
        <p className={styles.intro}>{texts.funcionalidadesCuenta}</p>
        <form
          className={styles.form}
          noValidate
          onSubmit={(event) => {
            // Without this the browser would send the form itself and reload the page, losing the
            // typed values.
            event.preventDefault();
            void validateForm();
          }}
        >
          {field('user', texts.usuario, { next: 'email' })}
          {field('email', texts.email, { next: 'firstName', email: true })}
          <div className={styles.names}>
            {field('firstName', texts.nombre, { next: 'lastName' })}
            {field('lastName', texts.apellido, { next: 'password' })}
          </div>
          {passwordField('password', texts.pass, passwordHidden, () =>
            setPasswordHidden((value) => !value),
          )}
          {passwordField('repeated', texts.repetirPass, repeatedHidden, () =>
            setRepeatedHidden((value) => !value),
          )}
        </form>
        <label className={styles.accept}>
          <input
            type="checkbox"
            checked={acceptsAds}
            aria-label={`${texts.formAcceptEmails}${displayName}${texts.recibirEmail2}`}
            onChange={(event) => setAcceptsAds(event.target.checked)}
          />
          <span>{`${texts.recibirEmail1} ${displayName} ${texts.recibirEmail2}`}</span>
        </label>
        <p className={styles.legal}>
          {`${displayName} ${texts.enviarInformacion1} ${displayName}. ${texts.recibirEmail2}`}
          {legalLink(` ${texts.polPrivacidad}`, 0, texts.polPrivacidad, 'privacy_policy')}
          {` ${texts.enviarInformacion3} `}
          {legalLink(texts.polPrivacidad, 0, texts.polPrivacidad, 'privacy_policy')}
          {', '}
          {legalLink(texts.polCookies, 1, texts.polCookies, 'cookies_policy')}
          {' y '}
          {legalLink(texts.termCondiciones, 2, texts.aviLegal, 'legal_warning')}
          {'.'}
        </p>
        <button
          type="button"
          className={styles.signUp}
          style={{ background }}
          onClick={() => void validateForm()}
        >
          {texts.resgistrarme}
        </button>
        <PodcastActive />
      </main>
    </div>
  );
}
