import type { NavigatorState } from 'toolkit';
import { AlertDialog, AlertMessage, AlertTextButton } from './alert_dialog.tsx';
import styles from './dialogs.module.css';
import { openPopup, type PopupHandle } from './popup_route.ts';

/** What a dismissable dialog closes with: "OK" from its button, nothing from back. */
export type DismissResult = 'OK';

// A tap outside never closes these alerts; the ones that may go, go by their button or back.
const modal = { barrierDismissible: false } as const;

/** A message with one focused "OK" that closes it. */
export function showSimpleDismissableDialog(
  navigator: NavigatorState,
  title: string,
  message: string,
): Promise<DismissResult | undefined> {
  return openPopup<DismissResult>(
    navigator,
    (close) => (
      <AlertDialog
        title={title}
        actions={[{ label: 'OK', autofocus: true, onPress: () => close('OK') }]}
      >
        <AlertMessage>{message}</AlertMessage>
      </AlertDialog>
    ),
    modal,
  ).closed;
}

/**
 * A message that stays until the app is left: back is refused and its button runs `onPress`
 * without closing it.
 */
export function showUndismissableDialog(
  navigator: NavigatorState,
  title: string,
  description: string,
  buttonText: string,
  onPress: () => void,
): PopupHandle<never> {
  return openPopup<never>(
    navigator,
    () => (
      <AlertDialog title={title}>
        <AlertMessage>{description}</AlertMessage>
        <AlertTextButton label={buttonText} onPress={onPress} />
      </AlertDialog>
    ),
    { ...modal, backPolicy: 'refuse' },
  );
}

/** A message with a spinner; back is refused, so the caller closes it through the handle. */
export function showUndismissableLoadingDialog(
  navigator: NavigatorState,
  title: string,
  detail: string,
): PopupHandle<never> {
  return openPopup<never>(
    navigator,
    () => (
      <AlertDialog title={title}>
        <AlertMessage>{detail}</AlertMessage>
        <span className={styles.smallSpinner} role="progressbar" aria-label={title} />
      </AlertDialog>
    ),
    { ...modal, backPolicy: 'refuse' },
  );
}
