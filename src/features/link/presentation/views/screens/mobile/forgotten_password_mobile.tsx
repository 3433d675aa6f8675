/*
 * Draws a form with one field and turns the controller's outcome into a dialog. The typed text
 * lives in the screen's state; a press of the button runs send, which refuses an empty field,
 * awaits the controller and picks the message by the kind of state that comes back. A ref marks a
 * send in progress, and send has to set it back on its way out for the button to work again. The
 * bar's logo and the colours follow the loaded client.
 */
import { useRef, useState } from 'react';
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
import { errorMessageKey } from '../../../../../../shared/general/error_messages.ts';
import {
  FormTextField,
  unfocusOutsideFields,
} from '../../../../../../shared/widgets/mobile/form_text_field.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import { templateKey } from '../../../../../../utils/functions/loaded_records.ts';
import { GlobalData } from '../../../../../../utils/global_data.ts';
import { linkPlatform } from '../../../../data/link_platform.ts';
import { ForgottenPasswordController } from '../../../controllers/forgotten_password_controller.ts';
import { BackControl } from '../../../../../../shared/widgets/back_control.tsx';
import styles from './sign_in_forms.module.css';

/**
 * Asks the platform to mail password-reset instructions for a user name or e-mail address, and
 * tells its verdict in a dialog. The screen stays whatever the outcome.
 */
export function ForgottenPasswordMobile() {
  const texts = useAppLocalizations();
  const navigator = useNavigator({ root: true });
  const close = useCloseRoute();
  const client = useValue(GlobalData.instance.client);
  const background = useValue(GlobalData.instance.colorBackGround).toCss();
  const controller = useOwned(() => new ForgottenPasswordController(linkPlatform()));
  // Shared by the field, the handler for presses outside it and the done action, so all three act
  // on the same focus.
  const node = useOwned(() => new FocusNode({ debugLabel: 'recovery' }));
  const [typed, setTyped] = useState('');
  // Changes on a press of the button only: typing after an empty press leaves the message standing
  // until the next press.
  const [invalid, setInvalid] = useState(false);
  // False from a press until its dialog shows: a second tap meanwhile sends nothing.
  const ready = useRef(true);

  useOncePerRoute(() => accountReporting().mark('24', 'Recover password'));

  const send = async (): Promise<void> => {
    // The ref is read and cleared before the first await, so no other press can get in between.
    // With state instead, two presses handled before the next render would both see the old value
    // and send twice.
    if (!ready.current) return;
    ready.current = false;
    // Only the empty string is refused; a text made of spaces is handed to the controller as
    // typed.
    const empty = typed === '';
    setInvalid(empty);
    if (empty) {
      // Left false, the button would never send again.
      ready.current = true;
      return;
    }
    const state = await controller.recover(typed);
    // Stands for any outcome that is neither success nor error. A success brings its text
    // ready-made in the state, while an error is mapped to a key and looked up in the current
    // language, so a 400 and a 500 can read differently.
    let message = texts.errorDescono;
    if (state.kind === 'SuccessRecovery') message = state.message;
    else if (state.kind === 'ErrorRecovery') {
      reportError(state.error, 'password recovery');
      message = texts[errorMessageKey(state.error)];
    }
    const closed = showSimpleDismissableDialog(navigator, texts.recuperarPass, message);
    // Given back as soon as the dialog has been asked for, not when it is dismissed. The wait for
    // the dismissal comes last, so it cannot hold up the guard.
    ready.current = true;
    await closed;
  };

  // Only the bar depends on this: under ott-1 it lets what lies behind show through, under any
  // other template it takes the client's background colour. The send button has that colour either
  // way.
  const transparentBar = templateKey() === 'ott-1';
  return (
    <div
      className={styles.screen}
      data-screen="ForgottenPasswordMobile"
      onPointerDown={(event) => unfocusOutsideFields(event, [node])}
    >
      <header
        className={styles.appBar}
        style={{ background: transparentBar ? 'transparent' : background }}
      >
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
        <div className={styles.form}>
          <p className={styles.recoveryTitle}>{texts.recuperacionPass}</p>
          <div className={styles.gap40} />
          <FormTextField
            label={texts.recuperarPass}
            hint={texts.nomUsuario}
            value={typed}
            onChange={setTyped}
            error={invalid ? texts.errorRecuperacionPass : null}
            node={node}
            autoComplete="username"
            action="done"
            // The keyboard's done only closes it; sending is the button's.
            onAction={() => node.unfocus()}
          />
          <div className={styles.gap60} />
        </div>
        <button
          type="button"
          className={`${styles.button} ${styles.send}`}
          style={{ background }}
          onClick={() => void send()}
        >
          {texts.enviar.toUpperCase()}
        </button>
      </main>
    </div>
  );
}
