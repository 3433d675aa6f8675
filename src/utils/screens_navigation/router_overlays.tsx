/*
 * Puts the loading overlay and a plain message dialog on the navigator, and keeps the loading flag
 * in `Globals` in step with the overlays that are up.
 */
import {
  closeRoute,
  loadingOverlayShown,
  showDialog,
  showLoadingOverlay,
  type NavigatorState,
} from 'toolkit';
import { Globals } from '../../shared/general/globals.ts';
import { rootNavigator } from './open_screen.ts';

/** The back-refusing loading overlay; `Globals.isLoading` is true while one is up. */
export function showLoading(navigator: NavigatorState = rootNavigator()) {
  const handle = showLoadingOverlay(navigator, () => (
    <div role="progressbar" aria-label="loading" style={{ position: 'absolute', inset: 0 }} />
  ));
  Globals.isLoading.value = true;
  void handle.closed.then(() => {
    // Another overlay may still be up.
    Globals.isLoading.value = loadingOverlayShown.value;
  });
  // The flag is lowered in a promise callback, so it can still read true just after the caller
  // closes this handle.
  return handle;
}

/** A message with its "OK". */
export function showMessage(title: string, message: string): void {
  // The result is dropped, so callers go on without waiting for the "OK"; a tap on the barrier
  // does not close the dialog.
  void showDialog<'OK'>(
    rootNavigator(),
    (route) => (
      <div role="alertdialog" aria-label={title} style={messageStyle}>
        <h2 style={{ marginTop: 0 }}>{title}</h2>
        <p>{message}</p>
        <button type="button" autoFocus onClick={() => closeRoute(route, 'OK')}>
          OK
        </button>
      </div>
    ),
    { barrierDismissible: false },
  );
}

const messageStyle = {
  margin: '30vh auto',
  maxWidth: 320,
  padding: 20,
  background: '#fff',
  color: '#000',
  borderRadius: 8,
} as const;
