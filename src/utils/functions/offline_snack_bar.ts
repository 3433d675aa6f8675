import { interfaceLocalizations } from '../../gen_l10n/interface_localizations.ts';
import { Globals } from '../../shared/general/globals.ts';

/** The connectivity notice's time on screen. */
export const offlineSnackBarMs = 10_000;
// Lets a closing route's own notices clear before the new one shows.
const settleMs = 100;

/**
 * The notice that matches the present connectivity, green with a connection and red without,
 * while the connection notices are on; otherwise it only clears the snack bars.
 */
export function offlineSnackBar(): void {
  const messenger = () => Globals.snackbarKey.current;
  if (!Globals.showConnectionSnack.value) {
    messenger()?.clearSnackBars();
    return;
  }
  setTimeout(() => {
    const texts = interfaceLocalizations();
    const connected = Globals.connectionStatus.hasConnection;
    const current = messenger();
    current?.clearSnackBars();
    const bar = current?.showSnackBar({
      content: connected ? texts.connectionAgain : texts.sinConexion,
      backgroundColor: connected ? '#4caf50' : '#f44336',
      durationMs: offlineSnackBarMs,
      action: { label: '✕', onPressed: () => bar?.close() },
    });
  }, settleMs);
}
