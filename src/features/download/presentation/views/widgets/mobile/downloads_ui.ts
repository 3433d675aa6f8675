/*
 * Gives the downloads manager its dialogs, notices and progress bar as one object of callbacks.
 * The two choice dialogs share a single `createChoiceDialogs` result, made once per object. Texts
 * and the navigator are looked up when a callback runs, not when the object is built, so it can be
 * created before the navigator is there.
 */
import { interfaceLocalizations } from '../../../../../../gen_l10n/interface_localizations.ts';
import { Globals } from '../../../../../../shared/general/globals.ts';
import { NewSnackbar } from '../../../../../../shared/widgets/new_snackbar.tsx';
import { showSimpleDismissableDialog } from '../../../../../../utils/functions/dialogs/phone_dialogs.tsx';
import type { DownloadsUi } from '../../../controllers/downloads_controller.ts';
import { createChoiceDialogs } from './download_dialogs.tsx';
import { hideDownloadsSnackbar, showDownloadsSnackbar } from './downloads_snackbar.tsx';

/** The manager's dialogs, notices and bar on the phone screens. */
export function downloadsUi(): DownloadsUi {
  const dialogs = createChoiceDialogs();
  return {
    qualitiesDialog: (names, urls) => dialogs.qualitiesDialogV2(names, urls),
    audiosDialog: (names, urls) => dialogs.audiosDialogV2(names, urls),
    showProtected: () => {
      // Null while no navigator is mounted; the notice is then dropped without an error.
      const navigator = Globals.navigatorKey.current;
      const texts = interfaceLocalizations();
      if (navigator)
        void showSimpleDismissableDialog(navigator, texts.descargas, texts.dialogoError);
    },
    showFailed: () => NewSnackbar.show(interfaceLocalizations().downloadError, 'error'),
    updateSnackbar: (controller) => showDownloadsSnackbar(controller),
    hideSnackbar: (controller) => hideDownloadsSnackbar(controller),
  };
}
