/*
 * Opens a two-button popup and reports only the yes answer, through a callback. The popup's own
 * result is dropped, so a no simply closes it and the caller hears nothing. Tapping outside
 * doesn't dismiss it, which leaves the buttons as the dialog's own ways out.
 */
import type { NavigatorState } from 'toolkit';
import type { AppLocalizations } from '../../../../../../gen_l10n/app_localizations.ts';
import {
  AlertDialog,
  AlertMessage,
} from '../../../../../../utils/functions/dialogs/alert_dialog.tsx';
import { openPopup } from '../../../../../../utils/functions/dialogs/popup_route.ts';

/** The shop's no/yes question; `onYes` runs once the buyer says yes. */
export function confirmInStore(
  navigator: NavigatorState,
  t: AppLocalizations,
  ask: { title: string; question: string; autofocusYes?: boolean; onYes: () => void },
): void {
  void openPopup<string>(
    navigator,
    (close) => (
      <AlertDialog
        title={ask.title.toUpperCase()}
        actions={[
          { label: t.no, onPress: () => close(t.no) },
          {
            label: t.si,
            ...(ask.autofocusYes ? { autofocus: true } : {}),
            // The close comes before the callback, so a page or popup that onYes opens is
            // requested after this one was told to go.
            onPress: () => {
              close(t.si);
              ask.onYes();
            },
          },
        ]}
      >
        <AlertMessage>{ask.question}</AlertMessage>
      </AlertDialog>
    ),
    { barrierDismissible: false },
  );
}
