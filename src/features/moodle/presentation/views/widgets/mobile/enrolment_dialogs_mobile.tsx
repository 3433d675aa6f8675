/*
 * Asks the two questions of an enrolment, external validation and the password, as popups that the
 * caller can await. Each exported function opens a popup whose buttons close it with an answer,
 * waits for `closed`, and turns a close without an answer into a cancel. The caller therefore gets
 * a plain boolean or string and never has to handle a missing value.
 */
import { useState } from 'react';
import { NetworkImage, type NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import {
  AlertDialog,
  AlertMessage,
} from '../../../../../../utils/functions/dialogs/alert_dialog.tsx';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';
import { passwordCancelled } from '../../screens/mobile/default_moodle_mobile_road.ts';
import styles from './enrolment_dialogs_mobile.module.css';

/**
 * Names just the texts used here, so a caller can pass the full localisations or a small object
 * with these keys.
 */
type DialogTexts = Pick<
  AppLocalizations,
  | 'externalValidate'
  | 'external_dialog'
  | 'cancelar'
  | 'validate'
  | 'moodle_password'
  | 'pass'
  | 'mensajePass2'
  | 'accept'
>;

/**
 * Shared by both popups, so that a tap beside the dialog does not close it and count as an answer.
 */
const modal = { barrierDismissible: false } as const;

/** The external-validation dialog: true for `validate`. */
export async function askExternalValidation(
  navigator: NavigatorState,
  texts: DialogTexts,
): Promise<boolean> {
  const answer = await openPopup<boolean>(
    navigator,
    (close) => (
      <AlertDialog
        title={texts.externalValidate.toUpperCase()}
        actions={[
          { label: texts.cancelar, onPress: () => close(false) },
          { label: texts.validate, autofocus: true, onPress: () => close(true) },
        ]}
      >
        <AlertMessage>{texts.external_dialog}</AlertMessage>
      </AlertDialog>
    ),
    modal,
  ).closed;
  // `closed` may bring no value when the popup goes away without a button press. Comparing with
  // `true` treats that the same as the cancel button.
  return answer === true;
}

// The field's text lives only in the dialog: it goes when the dialog closes, either way.
function PasswordDialog(props: {
  readonly texts: DialogTexts;
  readonly logo: string;
  readonly close: (answer: string) => void;
}) {
  const [password, setPassword] = useState('');
  // An empty field is refused here, before anything is sent, and says what is missing.
  const [refused, setRefused] = useState(false);
  // Cancel and a successful accept both leave through here, so the field is emptied before the
  // popup is closed in either case.
  const answer = (text: string) => {
    setPassword('');
    props.close(text);
  };
  const accept = () => {
    // Only a field with nothing in it is refused. The text is not trimmed, so a single space is
    // passed on exactly as typed. Cancel does not go through this check.
    if (password === '') setRefused(true);
    else answer(password);
  };
  return (
    <AlertDialog
      title={props.texts.moodle_password}
      actions={[
        { label: props.texts.cancelar, onPress: () => answer(passwordCancelled) },
        { label: props.texts.accept, onPress: accept },
      ]}
    >
      {props.logo !== '' && <NetworkImage src={props.logo} height={50} fit="contain" alt="" />}
      <input
        type="password"
        aria-label={props.texts.pass}
        placeholder={props.texts.pass}
        autoComplete="current-password"
        value={password}
        aria-invalid={refused}
        onChange={(event) => {
          setPassword(event.target.value);
          // Any edit takes the refusal back, even one that leaves the field empty again; the next
          // accept repeats the check.
          setRefused(false);
        }}
        style={{
          marginTop: 10,
          width: '100%',
          boxSizing: 'border-box',
          padding: 7,
          borderRadius: 10,
          border: 'none',
          background: 'rgba(255, 255, 255, 0.5)',
        }}
      />
      {refused && (
        <p role="alert" className={styles.refusal}>
          {props.texts.mensajePass2}
        </p>
      )}
    </AlertDialog>
  );
}

/** The password dialog: the typed text, or "FALSE" for a cancel. */
export async function askPassword(
  navigator: NavigatorState,
  texts: DialogTexts,
  logo: string,
): Promise<string> {
  const answer = await openPopup<string>(
    navigator,
    (close) => <PasswordDialog texts={texts} logo={logo} close={close} />,
    modal,
  ).closed;
  // A popup closed without an answer gives the same marker as the cancel button, so callers
  // compare with `passwordCancelled` alone. `??` replaces only a missing answer and leaves any
  // string as it is.
  return answer ?? passwordCancelled;
}
