import {
  loadingOverlayShown,
  showLoadingOverlay,
  type LoadingOverlayHandle,
  type NavigatorState,
} from 'toolkit';
import { reportError } from 'toolkit';
import { interfaceLocalizations } from '../../../gen_l10n/interface_localizations.ts';
import { errorMessageKey } from '../../../shared/general/error_messages.ts';
import { Globals } from '../../../shared/general/globals.ts';
import { PlatformColors } from '../../../shared/general/platform_colors.ts';
import styles from './dialogs.module.css';
import { showSimpleDismissableDialog } from './phone_dialogs.tsx';

function Spinner() {
  return (
    <div className={styles.loading}>
      <div
        role="progressbar"
        aria-label="loading"
        className={styles.spinner}
        style={{ borderTopColor: PlatformColors.colorLoading.toCss() }}
      />
    </div>
  );
}

/**
 * The loading overlay a screen puts up while it prepares a navigation. Back does nothing while it
 * is up; the opener closes it through the handle, on success and on failure alike. Closing it
 * twice, or after something else removed it, does nothing. `Globals.isLoading` is true exactly
 * while an overlay is up.
 */
export function Cargando(navigator: NavigatorState): LoadingOverlayHandle {
  const handle = showLoadingOverlay(navigator, () => <Spinner />);
  Globals.isLoading.value = true;
  void handle.closed.then(() => {
    Globals.isLoading.value = loadingOverlayShown.value;
  });
  return handle;
}

/**
 * Runs `work` under the loading overlay. The overlay goes whichever way the work ends (it may
 * already be gone with a replaced stack); a failure is logged and told to the user with its
 * message (`errorMessageKey`), so nothing is left waiting for good.
 */
export async function underCargando(
  navigator: NavigatorState,
  what: string,
  work: (overlay: LoadingOverlayHandle) => Promise<void>,
): Promise<void> {
  const overlay = Cargando(navigator);
  try {
    await work(overlay);
  } catch (error) {
    reportError(error, what);
    overlay.close();
    const texts = interfaceLocalizations();
    await showSimpleDismissableDialog(navigator, texts.error, texts[errorMessageKey(error)]);
  } finally {
    overlay.close();
  }
}
