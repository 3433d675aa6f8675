import { interfaceLocalizations } from '../../gen_l10n/interface_localizations.ts';
import { Globals } from '../../shared/general/globals.ts';

/** The connectivity notice's time on screen. */
export const offlineSnackBarMs = 10_000;

/** The notice that matches the present connectivity: red without a connection, green with one. */
export function offlineSnackBar(): void {
  const texts = interfaceLocalizations();
  const connected = Globals.connectionStatus.hasConnection;
  Globals.snackbarKey.current?.showSnackBar({
    content: connected ? texts.connectionAgain : texts.sinConexion,
    backgroundColor: connected ? '#2e7d32' : '#c62828',
    durationMs: offlineSnackBarMs,
  });
}
