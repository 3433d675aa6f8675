/*
 * Looks up the texts for two message keys and shows them in the phone's simple dismissable dialog,
 * without waiting for the viewer to close it.
 */
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import type { MessageKey } from '../../../gen_l10n/message_keys.ts';
import { showSimpleDismissableDialog } from '../../functions/dialogs/phone_dialogs.tsx';
import { rootNavigator } from '../open_screen.ts';

/** A dismissable message with one "OK" on the root navigator. */
export function showLauncherDialog(title: MessageKey, message: MessageKey): void {
  const texts = interfaceLocalizations();
  void showSimpleDismissableDialog(rootNavigator(), texts[title], texts[message]);
}
