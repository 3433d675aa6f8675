import {
  loadingOverlayShown,
  showLoadingOverlay,
  type LoadingOverlayHandle,
  type NavigatorState,
} from 'toolkit';
import { Globals } from '../../../shared/general/globals.ts';
import { PlatformColors } from '../../../shared/general/platform_colors.ts';
import styles from './dialogs.module.css';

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
